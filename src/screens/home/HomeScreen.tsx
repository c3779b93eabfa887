// The storefront: slide carousel, shortcuts, banners, the category grid, the big categories.
// It is the bottom screen of the stack, so its feeds load once per run of the app, when it is
// first shown: beneath a screen opened by its address (a shared product link) it draws nothing
// and asks for nothing until the shopper comes down to it. The cart counter is rebuilt at once
// all the same, since the screen above may show it. Its pictures load at once, as on a phone,
// rather than when the browser scrolls near them: the carousel brings its slides in by itself,
// and home is the page every visit starts from.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { BigCategory, Slide, SlidesReply, SmallCategory } from '@/api/home';
import { successful, type Id, type Result } from '@/api/request';
import { debugLog } from '@/platform/log';
import { useOpen } from '@/app/navigation';
import type { RouteName } from '@/app/routes';
import { preloadScreens } from '@/app/screenPreload';
import { storageGet } from '@/app/storage';
import { useCounterDispatch } from '@/app/store';
import { useRequests } from '@/app/useRequests';
import { FooterTabBar } from '@/frame/FooterTabBar';
import { HeaderBar } from '@/frame/HeaderBar';
import { Tappable } from '@/frame/Tappable';
import { colors, fonts, useMeasures, wholeWords } from '@/frame/theme';
import { Picture } from '@/platform/Picture';
import { rebuildCounter } from '@/kit/cartCounter';

import { BigCategoryBlock } from './BigCategoryBlock';
import { CategoryTile } from './CategoryTile';
import { arrived, takeHomeFeeds } from './homeFeeds';
import { opensCategory, SlideCarousel, SlidePicture } from './SlideCarousel';
import { homeTexts } from './texts';

const SHORTCUTS: readonly { label: string; route: RouteName; icon: number }[] = [
  {
    label: homeTexts.shortcuts.products,
    route: 'AllProductsScreen',
    icon: require('../../../assets/images/shortcut-products.png'),
  },
  {
    label: homeTexts.shortcuts.sales,
    route: 'SalesProductsScreen',
    icon: require('../../../assets/images/shortcut-sales.png'),
  },
  {
    label: homeTexts.shortcuts.showrooms,
    route: 'ListShowroomsScreen',
    icon: require('../../../assets/images/shortcut-showrooms.png'),
  },
  {
    label: homeTexts.shortcuts.videos,
    route: 'ListVideosAll',
    icon: require('../../../assets/images/shortcut-videos.png'),
  },
  {
    label: homeTexts.shortcuts.news,
    route: 'NewsScreen',
    icon: require('../../../assets/images/shortcut-news.png'),
  },
];

/** The carousel's height over its width; undefined (no carousel height) for a senseless one. */
function swiperRatio(reply: SlidesReply): number | undefined {
  const ratio = reply.heightSwiper / reply.widthSwiper;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : undefined;
}

/** Home's feeds in the order their sections stand on the screen, top first. */
const FEED_ORDER = ['slides', 'banner', 'categories', 'bigCategories'] as const;
type Feed = (typeof FEED_ORDER)[number];

/**
 * How long a section waits for the feeds above it, from the moment home is drawn. Within it the
 * feeds may come in any order without moving what is on the screen; a feed that has not answered
 * by then holds nothing back, and when it comes at last it is drawn in its place.
 */
export const FEED_PATIENCE_MS = 800;

/**
 * How many sections, top first, may be drawn: each waits until its own feed and every feed
 * above it have answered (or failed), so that a feed that comes late never pushes down what is
 * already on the screen; once home's patience is over, every section is drawn.
 */
export function sectionsReady(settled: ReadonlySet<Feed>, isPatienceOver: boolean): number {
  if (isPatienceOver) return FEED_ORDER.length;
  const waiting = FEED_ORDER.findIndex((feed) => !settled.has(feed));
  return waiting === -1 ? FEED_ORDER.length : waiting;
}

/** Becomes true `ms` after the first render. */
function useTimePassed(ms: number): boolean {
  const [isPassed, setIsPassed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setIsPassed(true), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return isPassed;
}

function arrivedReply<R extends { error?: unknown }>(feed: Promise<Result<R>>): R | undefined {
  const result = arrived(feed);
  return result && successful(result);
}

export default function HomeScreen() {
  const dispatch = useCounterDispatch();
  const { run } = useRequests();
  const isFocused = useIsFocused();
  // once shown, home stays drawn beneath the screens opened from it
  const [hasBeenShown, setHasBeenShown] = useState(isFocused);
  if (isFocused && !hasBeenShown) setHasBeenShown(true);

  useEffect(() => {
    // makeRemoteRequest: the counter starts at 0 every run and is rebuilt from the stored cart.
    run(storageGet('cart'), (text) => {
      const pieces = rebuildCounter(text, dispatch);
      if (pieces !== undefined) debugLog(`cart pieces: ${pieces}`);
    });
  }, [run, dispatch]);

  return hasBeenShown ? <Storefront isFocused={isFocused} /> : null;
}

function Storefront({ isFocused }: { isFocused: boolean }) {
  const open = useOpen();
  const { run } = useRequests();
  const [feeds] = useState(takeHomeFeeds);
  // replies that came in before home was first drawn are in its first frame
  const [first] = useState(() => ({
    slides: arrivedReply(feeds.slides),
    banner: arrivedReply(feeds.banner),
    categories: arrivedReply(feeds.categories),
    bigCategories: arrivedReply(feeds.bigCategories),
  }));
  const [listSlide, setListSlide] = useState<Slide[]>(first.slides?.list ?? []);
  const [heightSwiper, setHeightSwiper] = useState(first.slides && swiperRatio(first.slides));
  const [oneBanner, setOneBanner] = useState<Slide[]>(first.banner?.list ?? []);
  const [listCate, setListCate] = useState<SmallCategory[]>(first.categories?.list ?? []);
  const [img_top_sales, setImgTopSales] = useState(first.categories?.img_top_sales ?? '');
  const [listCateBig, setListCateBig] = useState<BigCategory[]>(first.bigCategories?.list ?? []);
  const [settled, setSettled] = useState<ReadonlySet<Feed>>(
    () => new Set(FEED_ORDER.filter((feed) => arrived<unknown>(feeds[feed]) !== undefined)),
  );
  const isPatienceOver = useTimePassed(FEED_PATIENCE_MS);
  const ready = sectionsReady(settled, isPatienceOver);
  const { windowWidth: W, windowHeight: H, tileWidth, footerSpace } = useMeasures();
  const { fontScale } = useWindowDimensions();
  // The shortcut row is laid out for an 812-high window.
  const byHeight = (units: number) => (units / 812) * H;

  useEffect(() => {
    const settle = (feed: Feed) =>
      setSettled((before) => (before.has(feed) ? before : new Set([...before, feed])));
    run(feeds.slides, (result) => {
      settle('slides');
      const reply = successful(result);
      if (!reply) return;
      setListSlide(reply.list);
      setHeightSwiper(swiperRatio(reply));
    });
    run(feeds.banner, (result) => {
      settle('banner');
      const reply = successful(result);
      if (reply) setOneBanner(reply.list);
    });
    run(feeds.categories, (result) => {
      settle('categories');
      const reply = successful(result);
      if (!reply) return;
      setListCate(reply.list);
      setImgTopSales(reply.img_top_sales);
    });
    run(feeds.bigCategories, (result) => {
      settle('bigCategories');
      const reply = successful(result);
      if (reply) setListCateBig(reply.list);
    });
    // what home's pictures and tiles open, fetched once home itself is drawn
    run(feeds.pictures, () => preloadScreens(['ListProductsInCateScreeen']));
  }, [feeds, run]);

  function listProductsInCate(id: Id, name: string, id_material?: Id, id_style?: Id) {
    const presets =
      id_material === undefined && id_style === undefined ? {} : { id_material, id_style };
    open('ListProductsInCateScreeen', { id, name, ...presets, type: 'all' });
  }

  function openSlide(slide: Slide) {
    if (!opensCategory(slide)) return;
    listProductsInCate(slide.cate_id, slide.cate_name, slide.id_material, slide.id_style);
  }

  const tile = { width: tileWidth };
  const tilePicture = { width: tileWidth, height: tileWidth };

  return (
    <View style={styles.screen}>
      <HeaderBar page="home" />
      <ScrollView contentContainerStyle={{ paddingBottom: footerSpace }} testID="home-page">
        <SlideCarousel
          slides={listSlide}
          width={W}
          height={heightSwiper === undefined ? 0 : W * heightSwiper}
          onPressSlide={openSlide}
          isShown={isFocused}
        />

        {ready >= 1 && (
          <View
            style={[
              styles.shortcuts,
              {
                paddingHorizontal: byHeight(20),
                paddingTop: byHeight(30),
                paddingBottom: byHeight(25),
              },
            ]}
          >
            {SHORTCUTS.map((shortcut) => (
              <Tappable
                key={shortcut.route}
                style={[styles.shortcut, { minWidth: SHORTCUT_MIN_WIDTH * Math.max(fontScale, 1) }]}
                onPress={() => open(shortcut.route)}
                label={shortcut.label}
              >
                <Image
                  source={shortcut.icon}
                  style={[styles.shortcutIcon, { width: byHeight(40), height: byHeight(40) }]}
                />
                <Text style={[styles.shortcutLabel, wholeWords]}>{shortcut.label}</Text>
              </Tappable>
            ))}
          </View>
        )}

        {ready >= 2 &&
          oneBanner.map((banner, position) => (
            <SlidePicture
              key={`${position}-${banner.image}`}
              slide={banner}
              width={W}
              label={homeTexts.bannerLabel(opensCategory(banner) ? banner.cate_name : '')}
              onOpen={() => openSlide(banner)}
              testID={`home-banner-${position}`}
            />
          ))}

        {ready >= 3 && (
          <>
            <View style={styles.grid}>
              {listCate.map((category) => (
                <CategoryTile
                  key={String(category.id)}
                  style={tile}
                  picture={<Picture loading="eager" uri={category.image} style={tilePicture} />}
                  name={category.name}
                  onPress={() =>
                    listProductsInCate(
                      category.id,
                      category.name,
                      category.id_material,
                      category.id_style,
                    )
                  }
                />
              ))}
              <CategoryTile
                style={tile}
                picture={
                  img_top_sales === '' ? (
                    <Image
                      source={require('../../../assets/images/category-placeholder.png')}
                      style={tilePicture}
                    />
                  ) : (
                    <Picture loading="eager" uri={img_top_sales} style={tilePicture} />
                  )
                }
                name={homeTexts.topSales}
                onPress={() => open('SalesProductsScreen')}
              />
            </View>

            <View style={styles.divider} testID="home-divider">
              <View style={[styles.dividerLine, tile]} />
              <View style={[styles.dividerLine, tile]} />
            </View>
          </>
        )}

        <View style={styles.bigList}>
          {ready >= 4 &&
            listCateBig.map((category) => (
              <BigCategoryBlock
                key={String(category.id)}
                category={category}
                width={W}
                onPress={() => listProductsInCate(category.id, category.name)}
              />
            ))}
        </View>
      </ScrollView>
      <FooterTabBar page="home" />
    </View>
  );
}

/** A shortcut's least width at the usual text size: its icon, or its longest word. */
const SHORTCUT_MIN_WIDTH = 48;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  shortcuts: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 12,
    backgroundColor: colors.background,
  },
  // Five to a row at the usual text size; larger text takes more rows, labels wrapping between
  // their words.
  shortcut: { alignItems: 'center', flexBasis: '20%', flexGrow: 1 },
  shortcutIcon: { resizeMode: 'contain' },
  shortcutLabel: {
    fontFamily: fonts.regular,
    fontSize: 15,
    textAlign: 'center',
    color: colors.text,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: 10,
    marginTop: 10,
  },
  divider: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 10,
    marginBottom: 30,
  },
  dividerLine: { height: 2, backgroundColor: colors.text },
  bigList: { marginBottom: 65 },
});
