// The bar most screens wear at their top. The page kind picks the layout; every header polls the
// signed-in user's unread count on its own 8-second timer while its screen is on the stack.
import { EvilIcons, FontAwesome, MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getTotalNotifications } from '@/api/account';
import { getCateNews, type NameEntry } from '@/api/content';
import { successful } from '@/api/request';
import { useBack, useOpen } from '@/app/navigation';
import { SharedRegistry } from '@/app/registry';
import { parseRecord, storageGet, type UserRecord } from '@/app/storage';
import { useRequests } from '@/app/useRequests';

import { colors, fonts, measures } from './theme';

export const COUNT_INTERVAL_MS = 8000;

type Props = { page: string; title?: string };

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
  const [listCateNews, setListCateNews] = useState<NameEntry[]>([]);
  const [countNotify, setCountNotify] = useState(0);
  const [isBadgeRed, setIsBadgeRed] = useState(false);
  const layout = LAYOUTS[page] ?? 'logo';

  useEffect(() => {
    run(getCateNews(), (result) => {
      const reply = successful(result);
      if (reply) setListCateNews(reply.list ?? []);
    });

    function getCountNotifi() {
      run(storageGet('user'), (text) => {
        if (text === '') {
          setCountNotify(0);
          return;
        }
        const user = parseRecord<UserRecord>(text);
        if (!user) return;
        // Each tick's reply is applied in order of arrival; a slow one never blocks the next.
        run(getTotalNotifications(user.id, user.token), (result) => {
          const reply = successful(result);
          if (!reply) return;
          setCountNotify(Number(reply.count) || 0);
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

  function gotoListNewsCate(id: NameEntry['id']) {
    back();
    SharedRegistry.onRefresh.call();
    open('CateNewsScreen', { id });
  }

  const hasBack = layout === 'back' || layout === 'cart' || layout === 'news';
  const hasLogo = layout === 'home' || layout === 'logo';

  return (
    <View style={styles.wrapper}>
      <View style={styles.bar}>
        {hasLogo ? (
          <Image
            source={require('../../assets/images/logo.png')}
            style={styles.logo}
            accessibilityLabel="Kestrin"
          />
        ) : (
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        )}
        {hasBack && (
          <Pressable
            style={styles.back}
            onPress={back}
            accessibilityLabel="back"
            testID="header-back"
          >
            <FontAwesome name="angle-left" size={35} color={colors.text} />
          </Pressable>
        )}
        {(layout === 'home' || layout === 'cart' || layout === 'logo') && (
          <Pressable
            style={styles.search}
            onPress={() => open('SearchHomeScreen')}
            accessibilityLabel="search"
            testID="header-search"
          >
            <FontAwesome name="search" size={22} color={colors.text} />
          </Pressable>
        )}
        {layout === 'news' && (
          <Pressable
            style={styles.rightButton}
            onPress={() => setListCateNewsHeader((isOpen) => !isOpen)}
            testID="header-dots"
          >
            <MaterialCommunityIcons name="dots-vertical" size={23} color={colors.text} />
          </Pressable>
        )}
        {layout === 'home' && (
          <Pressable style={styles.rightButton} onPress={gotoNotifications} testID="header-bell">
            <Image source={require('../../assets/images/bell.png')} style={styles.bell} />
            <View style={[styles.badge, isBadgeRed && styles.badgeRed]} testID="header-badge">
              {countNotify > 0 && <Text style={styles.badgeText}>{countNotify}</Text>}
            </View>
          </Pressable>
        )}
      </View>
      {layout === 'news' && ListCateNewsHeader && (
        <NewsCategoryPanel categories={listCateNews} onChoose={gotoListNewsCate} />
      )}
    </View>
  );
}

function NewsCategoryPanel({
  categories,
  onChoose,
}: {
  categories: NameEntry[];
  onChoose: (id: NameEntry['id']) => void;
}) {
  return (
    <View style={styles.panel} testID="header-news-categories">
      <Image source={require('../../assets/images/pointer-up.png')} style={styles.pointer} />
      <ScrollView style={styles.panelList}>
        {categories.map((category, index) => (
          <Pressable
            key={String(category.id)}
            style={[styles.panelRow, index > 0 && styles.panelRowDivider]}
            onPress={() => onChoose(category.id)}
          >
            <EvilIcons name="chevron-right" size={22} color={colors.text} />
            <Text style={styles.panelText}> {category.name}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: {
    zIndex: 10,
    elevation: 10,
  },
  bar: {
    height: measures.headerHeight,
    paddingTop: measures.statusBarHeight,
    backgroundColor: colors.background,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 99, height: 40, resizeMode: 'contain' },
  title: {
    fontFamily: fonts.bold,
    fontSize: 18,
    color: colors.text,
    maxWidth: measures.windowWidth - 180,
    textAlign: 'center',
  },
  back: { position: 'absolute', left: 20, bottom: 13, width: 30 },
  search: { position: 'absolute', right: 80, bottom: 20 },
  rightButton: { position: 'absolute', right: 40, bottom: 20 },
  bell: { width: 21, height: 23 },
  badge: {
    position: 'absolute',
    top: -10,
    right: -10,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeRed: { backgroundColor: colors.badge },
  badgeText: { color: colors.textOnDark, fontFamily: fonts.regular, fontSize: 12 },
  panel: {
    position: 'absolute',
    top: measures.headerHeight,
    left: 20,
    right: 20,
    maxHeight: measures.windowHeight * 0.6,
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
