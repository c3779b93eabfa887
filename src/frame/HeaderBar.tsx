// The bar most screens wear at their top. The page kind picks the layout; every header polls the
// signed-in user's unread count on its own 8-second timer while its screen is on the stack.
import { useEffect, useId, useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { EvilIcons, FontAwesome, MaterialCommunityIcons } from '@/frame/icons';
import { getTotalNotifications } from '@/api/account';
import { getCateNews, type NameEntry } from '@/api/content';
import { successful } from '@/api/request';
import { useBack, useOpen } from '@/app/navigation';
import { SharedRegistry } from '@/app/registry';
import { useRequests } from '@/app/useRequests';
import { loadUser } from '@/app/userRecord';

import { Tappable } from './Tappable';
import { frameTexts } from './texts';
import { colors, fonts, useMeasures } from './theme';

export const COUNT_INTERVAL_MS = 8000;

// The bar is 60 high on every screen: the title grows with the system's text as far as a line
// of it fits there.
const TITLE_MAX_SCALE = 2.5;

type Props = { page: string; title?: string };

const LOGO = { width: 99, height: 40 };
/** Space kept between the logo or title and the buttons beside it. */
const CENTRE_GAP = 8;
/** Below this width a centred logo or title gives way to one between the buttons. */
const MIN_CENTRE_WIDTH = 80;

/**
 * Where the logo or title stands: centred between the bar's buttons when the window leaves room
 * for that, else in all the room between them (a narrow window, or a page zoomed to 200 %), so
 * that no button ever lies over it. `left` and `right` are how far the buttons reach in from
 * each edge.
 */
export function centreSpan(width: number, left: number, right: number) {
  const side = Math.max(left, right) + CENTRE_GAP;
  if (isCentred(width, left, right)) return { left: side, right: side };
  return { left: left + CENTRE_GAP, right: right + CENTRE_GAP };
}

function isCentred(width: number, left: number, right: number): boolean {
  return width - 2 * (Math.max(left, right) + CENTRE_GAP) >= MIN_CENTRE_WIDTH;
}

/** The search button's place in a narrow window, when it stands alone at the right. */
const NARROW_SEARCH_RIGHT = 20;

type NewsCategory = NameEntry;

type Layout = 'home' | 'back' | 'cart' | 'news' | 'logo';

const LAYOUTS: Record<string, Layout> = {
  home: 'home',
  search: 'back',
  categories: 'back',
  list_products: 'back',
  videos: 'back',
  showrooms: 'back',
  user: 'back',
  user1: 'back',
  user_list_order: 'back',
  cart: 'cart',
  news: 'news',
  detail_news: 'news',
};

export function HeaderBar({ page, title = '' }: Props) {
  const open = useOpen();
  const back = useBack();
  const { run } = useRequests();
  const [ListCateNewsHeader, setListCateNewsHeader] = useState(false);
  const [listCateNews, setListCateNews] = useState<NewsCategory[]>([]);
  const [countNotify, setCountNotify] = useState(0);
  const [isBadgeRed, setIsBadgeRed] = useState(false);
  const layout = LAYOUTS[page] ?? 'logo';
  const panelId = useId();
  const { headerHeight, statusBarHeight, windowWidth, windowHeight } = useMeasures();

  useEffect(() => {
    run(getCateNews(), (result) => {
      const reply = successful(result);
      if (reply) setListCateNews(reply.list);
    });

    function getCountNotifi() {
      run(loadUser(), (user) => {
        if (!user) {
          setCountNotify(0);
          return;
        }
        // Each tick's reply is applied in order of arrival; a slow one never blocks the next.
        run(getTotalNotifications(user.id, user.token), (result) => {
          const reply = successful(result);
          if (!reply) return;
          setCountNotify(reply.count);
          setIsBadgeRed(true);
        });
      });
    }

    const timer = setInterval(getCountNotifi, COUNT_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [run]);

  function gotoNotifications() {
    setCountNotify(0);
    setIsBadgeRed(false);
    open('NotifiHomeScreen');
  }

  function gotoListNewsCate(id: NewsCategory['id']) {
    back();
    SharedRegistry.onRefresh.call();
    open('CateNewsScreen', { id });
  }

  const hasBack = layout === 'back' || layout === 'cart' || layout === 'news';
  const hasLogo = layout === 'home' || layout === 'logo';
  const hasSearch = layout === 'home' || layout === 'cart' || layout === 'logo';
  const hasRightButton = layout === 'home' || layout === 'news';
  // How far the buttons reach in from each edge, from their places in the styles below.
  const leftReach = hasBack ? styles.back.left + styles.back.width : 0;
  // A lone search button (the cart pages) keeps its place 80 from the right while the title has
  // room; in a narrow window it moves to the edge, where the bell would be, to leave the title more.
  const isLoneSearch = hasSearch && !hasRightButton;
  const searchRight =
    isLoneSearch && !isCentred(windowWidth, leftReach, styles.search.right + SEARCH_SIZE)
      ? NARROW_SEARCH_RIGHT
      : styles.search.right;
  // beside the title on the right: the search button, else the news list's dots, else nothing
  const rightReach = hasSearch
    ? searchRight + SEARCH_SIZE
    : hasRightButton
      ? styles.rightButton.right + DOTS_SIZE
      : 0;
  const span = centreSpan(windowWidth, leftReach, rightReach);
  const centreWidth = Math.max(0, windowWidth - span.left - span.right);
  const logoWidth = Math.min(LOGO.width, centreWidth);

  return (
    <View style={styles.wrapper}>
      <View
        style={[styles.bar, { height: headerHeight, paddingTop: statusBarHeight }]}
        testID="header-bar"
      >
        <View
          style={[styles.centre, { top: statusBarHeight, left: span.left, right: span.right }]}
          testID="header-centre"
        >
          {hasLogo ? (
            <Image
              source={require('../../assets/images/logo.png')}
              style={[
                styles.logo,
                { width: logoWidth, height: (logoWidth * LOGO.height) / LOGO.width },
              ]}
              role="img"
              aria-label={frameTexts.logo}
              testID="header-logo"
            />
          ) : (
            <Text
              style={styles.title}
              numberOfLines={1}
              maxFontSizeMultiplier={TITLE_MAX_SCALE}
              role="heading"
              testID="header-title"
            >
              {title}
            </Text>
          )}
        </View>
        {hasBack && (
          <Tappable
            style={styles.back}
            onPress={back}
            label={frameTexts.back}
            hitSlop={8}
            testID="header-back"
          >
            <FontAwesome name="angle-left" size={35} color={colors.text} />
          </Tappable>
        )}
        {hasSearch && (
          <Tappable
            style={[styles.search, { right: searchRight }]}
            onPress={() => open('SearchHomeScreen')}
            label={frameTexts.search}
            hitSlop={10}
            testID="header-search"
          >
            <FontAwesome name="search" size={SEARCH_SIZE} color={colors.text} />
          </Tappable>
        )}
        {layout === 'news' && (
          <Tappable
            style={styles.rightButton}
            onPress={() => setListCateNewsHeader((isOpen) => !isOpen)}
            label={frameTexts.newsCategories}
            aria-expanded={ListCateNewsHeader}
            {...controlsOf(panelId)}
            hitSlop={10}
            testID="header-dots"
          >
            <MaterialCommunityIcons name="dots-vertical" size={DOTS_SIZE} color={colors.text} />
          </Tappable>
        )}
        {layout === 'home' && (
          <Tappable
            style={styles.rightButton}
            onPress={gotoNotifications}
            label={countNotify > 0 ? frameTexts.bellWithCount(countNotify) : frameTexts.bell}
            hitSlop={10}
            testID="header-bell"
          >
            <Image source={require('../../assets/images/bell.png')} style={styles.bell} />
            <View style={[styles.badge, isBadgeRed && styles.badgeRed]} testID="header-badge">
              {countNotify > 0 && <Text style={styles.badgeText}>{countNotify}</Text>}
            </View>
          </Tappable>
        )}
      </View>
      {layout === 'news' && ListCateNewsHeader && (
        <NewsCategoryPanel
          id={panelId}
          categories={listCateNews}
          onChoose={gotoListNewsCate}
          top={headerHeight}
          maxHeight={windowHeight * 0.6}
        />
      )}
    </View>
  );
}

// On the web the dots button names the drop-down it opens, which lies over the screen's content.
function controlsOf(id: string): object {
  return Platform.OS === 'web' ? { 'aria-controls': id } : {};
}

function NewsCategoryPanel({
  id,
  categories,
  onChoose,
  top,
  maxHeight,
}: {
  id: string;
  categories: NewsCategory[];
  onChoose: (id: NewsCategory['id']) => void;
  top: number;
  maxHeight: number;
}) {
  return (
    <View style={[styles.panel, { top, maxHeight }]} nativeID={id} testID="header-news-categories">
      <Image source={require('../../assets/images/pointer-up.png')} style={styles.pointer} />
      <ScrollView style={styles.panelList}>
        {categories.map((category, index) => (
          <Tappable
            key={String(category.id)}
            style={[styles.panelRow, index > 0 && styles.panelRowDivider]}
            onPress={() => onChoose(category.id)}
            label={category.name}
          >
            <EvilIcons name="chevron-right" size={22} color={colors.text} />
            <Text style={styles.panelText}> {category.name}</Text>
          </Tappable>
        ))}
      </ScrollView>
    </View>
  );
}

const SEARCH_SIZE = 22;
const DOTS_SIZE = 23;

const styles = StyleSheet.create({
  wrapper: {
    zIndex: 10,
    elevation: 10,
  },
  bar: {
    backgroundColor: colors.background,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { position: 'absolute', bottom: 0, alignItems: 'center', justifyContent: 'center' },
  logo: { resizeMode: 'contain' },
  title: {
    fontFamily: fonts.bold,
    fontSize: 18,
    color: colors.text,
    textAlign: 'center',
    maxWidth: '100%',
  },
  back: { position: 'absolute', left: 20, bottom: 13, width: 30 },
  search: { position: 'absolute', right: 80, bottom: 20 },
  rightButton: { position: 'absolute', right: 40, bottom: 20 },
  bell: { width: 21, height: 23 },
  badge: {
    position: 'absolute',
    top: -10,
    right: -10,
    // a circle around one or two digits at the usual text size, grown around larger text
    minWidth: 22,
    minHeight: 22,
    paddingHorizontal: 3,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeRed: { backgroundColor: colors.badge },
  badgeText: { color: colors.textOnDark, fontFamily: fonts.regular, fontSize: 12 },
  panel: {
    position: 'absolute',
    left: 20,
    right: 20,
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.panelBorder,
    padding: 20,
  },
  pointer: { position: 'absolute', top: -10, right: 23, width: 20, height: 10 },
  panelList: { flexGrow: 0 },
  panelRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  panelRowDivider: { borderTopWidth: 1, borderTopColor: colors.rowDivider },
  panelText: { fontFamily: fonts.regular, fontSize: 16, color: colors.text },
});
