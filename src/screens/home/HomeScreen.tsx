// The storefront: slide carousel, shortcuts, banners, the category grid, the big categories.
// It is the bottom screen of the stack, so its feeds load once per run of the app.
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  cateBigHome,
  getCateIdHome,
  getOneBanner,
  getSlidesHome,
  type BigCategory,
  type Slide,
  type SmallCategory,
} from '@/api/home';
import { successful, type Id } from '@/api/request';
import { debugLog } from '@/app/log';
import { useOpen } from '@/app/navigation';
import type { RouteName } from '@/app/routes';
import { countCartPieces, storageGet } from '@/app/storage';
import { kestrin, useCounterDispatch } from '@/app/store';
import { useRequests } from '@/app/useRequests';
import { FooterTabBar } from '@/frame/FooterTabBar';
import { HeaderBar } from '@/frame/HeaderBar';
import { colors, fonts, fullWidthHeight, measures, scaleHeight } from '@/frame/theme';

import { SlideCarousel } from './SlideCarousel';
import { homeTexts } from './texts';

const W = measures.windowWidth;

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

export default function HomeScreen() {
  const open = useOpen();
  const dispatch = useCounterDispatch();
  const { run } = useRequests();
  const [listSlide, setListSlide] = useState<Slide[]>([]);
  const [heightSwiper, setHeightSwiper] = useState<number | undefined>(undefined);
  const [oneBanner, setOneBanner] = useState<Slide[]>([]);
  const [listCate, setListCate] = useState<SmallCategory[]>([]);
  const [img_top_sales, setImgTopSales] = useState('');
  const [listCateBig, setListCateBig] = useState<BigCategory[]>([]);

  useEffect(() => {
    run(getSlidesHome(), (result) => {
      const reply = successful(result);
      if (!reply) return;
      setListSlide(reply.list ?? []);
      const ratio = Number(reply.heightSwiper) / Number(reply.widthSwiper);
      setHeightSwiper(Number.isFinite(ratio) && ratio > 0 ? ratio : undefined);
    });
    run(getOneBanner(), (result) => {
      const reply = successful(result);
      if (reply) setOneBanner(reply.list ?? []);
    });
    run(getCateIdHome(), (result) => {
      const reply = successful(result);
      if (!reply) return;
      setListCate(reply.list ?? []);
      setImgTopSales(reply.img_top_sales ?? '');
    });
    run(cateBigHome(), (result) => {
      const reply = successful(result);
      if (reply) setListCateBig(reply.list ?? []);
    });
    // makeRemoteRequest: the counter starts at 0 every run and is rebuilt from the stored cart.
    run(storageGet('cart'), (text) => {
      const pieces = countCartPieces(text);
      if (pieces === undefined) return;
      debugLog(`cart pieces: ${pieces}`);
      dispatch(kestrin('pay', pieces));
    });
  }, [run, dispatch]);

  function listProductsInCate(id: Id, name: string, id_material?: Id, id_style?: Id) {
    const presets =
      id_material === undefined && id_style === undefined ? {} : { id_material, id_style };
    open('ListProductsInCateScreeen', { id, name, ...presets, type: 'all' });
  }

  function openSlide(slide: Slide) {
    if (slide.cate_id === '' || slide.cate_id === undefined || slide.cate_id === null) return;
    listProductsInCate(slide.cate_id, slide.cate_name, slide.id_material, slide.id_style);
  }

  return (
    <View style={styles.screen}>
      <HeaderBar page="home" />
      <ScrollView contentContainerStyle={styles.content}>
        <SlideCarousel
          slides={listSlide}
          width={W}
          height={heightSwiper === undefined ? 0 : W * heightSwiper}
          onPressSlide={openSlide}
        />

        <View style={styles.shortcuts}>
          {SHORTCUTS.map((shortcut) => (
            <Pressable
              key={shortcut.route}
              style={styles.shortcut}
              onPress={() => open(shortcut.route)}
            >
              <Image source={shortcut.icon} style={styles.shortcutIcon} />
              <Text style={styles.shortcutLabel}>{shortcut.label}</Text>
            </Pressable>
          ))}
        </View>

        {oneBanner.map((banner, position) => (
          <Pressable
            key={`${position}-${banner.image}`}
            onPress={() => openSlide(banner)}
            testID={`home-banner-${position}`}
          >
            <Image
              source={{ uri: banner.image }}
              style={{ width: W, height: fullWidthHeight(banner.widthImage, banner.heightImage) }}
            />
          </Pressable>
        ))}

        <View style={styles.grid}>
          {listCate.map((category) => (
            <CategoryTile
              key={String(category.id)}
              image={{ uri: category.image }}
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
            image={
              img_top_sales === ''
                ? require('../../../assets/images/category-placeholder.png')
                : { uri: img_top_sales }
            }
            name={homeTexts.topSales}
            onPress={() => open('SalesProductsScreen')}
          />
        </View>

        <View style={styles.divider}>
          <View style={styles.dividerLine} />
          <View style={styles.dividerLine} />
        </View>

        <View style={styles.bigList}>
          {listCateBig.map((category) => (
            <BigCategoryBlock
              key={String(category.id)}
              category={category}
              onPress={() => listProductsInCate(category.id, category.name)}
            />
          ))}
        </View>
      </ScrollView>
      <FooterTabBar page="home" />
    </View>
  );
}

function CategoryTile({
  image,
  name,
  onPress,
}: {
  image: number | { uri: string };
  name: string;
  onPress: () => void;
}) {
  return (
    <Pressable style={styles.tile} onPress={onPress}>
      <Image source={image} style={styles.tileImage} />
      <View style={styles.tileBand}>
        <Text style={styles.tileName}>{name.toUpperCase()}</Text>
        <Text style={styles.tileLink}>{homeTexts.seeAllProducts}</Text>
      </View>
    </Pressable>
  );
}

function BigCategoryBlock({ category, onPress }: { category: BigCategory; onPress: () => void }) {
  return (
    <View>
      <Pressable onPress={onPress}>
        <Image
          source={{ uri: category.image }}
          style={{ width: W, height: fullWidthHeight(category.widthImage, category.heightImage) }}
        />
      </Pressable>
      <Text style={styles.bigTitle}>
        {`${category.name}${homeTexts.bigCategorySuffix}`.toUpperCase()}
      </Text>
      <Pressable style={styles.seeMore} onPress={onPress}>
        <Text style={styles.seeMoreText}>{homeTexts.seeMore.toUpperCase()}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: measures.footerSpace },
  shortcuts: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: colors.background,
    paddingHorizontal: scaleHeight(20),
    paddingTop: scaleHeight(30),
    paddingBottom: scaleHeight(25),
  },
  shortcut: { alignItems: 'center' },
  shortcutIcon: { width: scaleHeight(40), height: scaleHeight(40), resizeMode: 'contain' },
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
  tile: { width: measures.tileWidth, marginTop: 10, backgroundColor: colors.background },
  tileImage: { width: measures.tileWidth, height: measures.tileWidth },
  tileBand: {
    backgroundColor: colors.actionBackground,
    paddingVertical: 10,
    paddingHorizontal: 8,
    alignItems: 'center',
  },
  tileName: { fontFamily: fonts.bold, fontSize: 20, color: colors.textOnDark, textAlign: 'center' },
  tileLink: { fontFamily: fonts.light, color: colors.textOnDark },
  divider: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 10,
    marginBottom: 30,
  },
  dividerLine: { width: measures.tileWidth, height: 2, backgroundColor: colors.text },
  bigList: { marginBottom: 65 },
  bigTitle: {
    fontFamily: fonts.bold,
    fontSize: 28,
    color: colors.text,
    textAlign: 'center',
    margin: 15,
  },
  seeMore: {
    alignSelf: 'center',
    backgroundColor: colors.actionBackground,
    paddingVertical: 10,
    paddingHorizontal: 15,
    marginBottom: 50,
  },
  seeMoreText: { fontFamily: fonts.light, fontSize: 15, color: colors.textOnDark },
});
