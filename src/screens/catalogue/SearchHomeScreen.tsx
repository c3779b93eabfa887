// Product search: every change of the text asks the server again from page 1, and only the reply
// to the latest text is shown.
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';

import { FontAwesome } from '@/frame/icons';
import { carriedSearchProducts, getSearchProducts, type SearchProduct } from '@/api/catalogue';
import type { Id } from '@/api/request';
import { useOpen } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { FooterTabBar } from '@/frame/FooterTabBar';
import { HeaderBar } from '@/frame/HeaderBar';
import { colors, fonts, useMeasures } from '@/frame/theme';
import { Tappable } from '@/frame/Tappable';
import { ProductRow } from '@/kit/ProductRow';
import { pullToRefresh } from '@/kit/pullToRefresh';
import { useEndGestures } from '@/kit/useEndGestures';
import { usePagedList, type FetchPage } from '@/kit/usePagedList';

import { catalogueTexts } from './texts';

const T = catalogueTexts;

/**
 * Binds the text to the source, so that a later page is asked for with the text its first page was
 * found by: searchFor('ao')(2) asks for page 2 of "ao".
 */
const searchFor =
  (search: string): FetchPage<SearchProduct> =>
  (page) =>
    getSearchProducts(page, search);

export default function SearchHomeScreen(_props: ScreenProps<'SearchHomeScreen'>) {
  const { footerSpace } = useMeasures();
  const open = useOpen();
  const paged = usePagedList<SearchProduct>({ waitForScroll: true });
  const { list, count, isEmptyResult, start, handleLoadMore, listRef, refreshing, refresh } = paged;
  // Drags and wheel turns at the end come through here, beside the list's own onEndReached below.
  // A first page that is shorter than the window cannot scroll, so these moves are what leads on
  // from it.
  const endGestures = useEndGestures({
    onScroll: paged.onScroll,
    onShopperMove: paged.onShopperMove,
    // Called with no argument on purpose: handleLoadMore can take a page source first, and passing
    // it directly would let an event's argument land in that place.
    onEndReached: () => handleLoadMore(),
  });
  const [search, setSearchText] = useState('');

  // The first page the web page carries is in the first frame, the server's drawing and the
  // browser's alike; shown during this first render, it is not asked for again.
  const [carried, setCarried] = useState(() => carriedSearchProducts(1, ''));
  // Remembers the answer of the first render. By the time the effect below runs, carried has been
  // cleared, and testing it there would ask for page 1 a second time.
  const [hadCarried] = useState(carried !== undefined);
  if (carried) {
    // Setting state while rendering makes React render again at once; clearing carried ends that
    // after one extra pass, where leaving it set would repeat without end.
    setCarried(undefined);
    paged.showCarried(searchFor(''), carried);
  }

  // Without a carried page the first request goes out here, with the empty text, so products are
  // listed before anything is typed.
  useEffect(() => {
    if (!hadCarried) start(searchFor(''));
    // Loaded once per screen; later loads come from the text field.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The field is controlled, so its text is stored as well as searched for. There is no delay and
  // no trimming: typing "ao" letter by letter starts two searches, "a" and then "ao".
  function setSearch(text: string) {
    setSearchText(text);
    start(searchFor(text));
  }

  // The row hands over its record_id, which is the id the detail opens with; the entry's own id
  // serves only as the list's key.
  function detailProduct(id: Id) {
    open('DetailProductScreeen', { id });
  }

  // The header, the text field and the footer stay mounted whatever the reply, so typing goes on
  // undisturbed while the list comes and goes. The list's condition compares count with 0 instead
  // of using the number itself, because a bare 0 would be rendered as text outside a Text.
  return (
    <View style={styles.screen} testID="screen-SearchHomeScreen">
      <HeaderBar page="search" title={T.searchTitle} />
      <View style={styles.box}>
        <Tappable label={T.labels.search} style={styles.glyph}>
          <FontAwesome name="search" size={18} color={colors.textSecondary} />
        </Tappable>
        <TextInput
          style={styles.input}
          value={search}
          onChangeText={setSearch}
          placeholder={T.searchPlaceholder}
          placeholderTextColor={colors.textSecondary}
          accessibilityLabel={T.searchPlaceholder}
          autoCorrect={false}
          returnKeyType="search"
          testID="search-input"
        />
      </View>
      <View style={styles.body}>
        {count > 0 && !isEmptyResult && (
          <FlatList
            ref={listRef as never}
            testID="search-list"
            data={list}
            keyExtractor={(product) => String(product.id)}
            renderItem={({ item, index }) => (
              <ProductRow
                id={item.record_id}
                name={item.name}
                image={item.image}
                price={item.price}
                onPress={detailProduct}
                testID={`search-${item.record_id}`}
                isFirst={index === 0}
              />
            )}
            onEndReached={() => handleLoadMore()}
            onEndReachedThreshold={0.5}
            {...endGestures}
            scrollEventThrottle={100}
            refreshControl={pullToRefresh(refreshing, () => refresh())}
            contentContainerStyle={[styles.listContent, { paddingBottom: footerSpace }]}
          />
        )}
      </View>
      <FooterTabBar page="muster" />
    </View>
  );
}

/**
 * The body takes the height left between the search box and the footer, even with no list in it.
 * The list's bottom padding is added inline because it is measured while rendering.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginVertical: 12,
    paddingHorizontal: 10,
    minHeight: 44,
    borderRadius: 6,
    backgroundColor: colors.placeholder,
  },
  glyph: { paddingRight: 10, paddingVertical: 8 },
  // A browser gives a text field a width of its own; it must give way to the narrow window.
  input: {
    flex: 1,
    minWidth: 0,
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.text,
    minHeight: 44,
  },
  body: { flex: 1 },
  listContent: { paddingHorizontal: 20 },
});
