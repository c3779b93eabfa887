// The scrolling list of product tiles of a paged product list: the next page is asked for within
// half the list's height of its end (or at a drag or wheel turn there), a spinner row stands at
// its foot while a page loads, and a list with nothing in it is an empty area.
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { ProductEntry } from '@/api/catalogue';
import type { Id } from '@/api/request';
import { colors, useMeasures } from '@/frame/theme';
import { pullToRefresh } from '@/kit/pullToRefresh';
import { useEndGestures } from '@/kit/useEndGestures';
import type { PagedList } from '@/kit/usePagedList';

import { ProductTile } from './ProductTile';

type Props = {
  paged: PagedList<ProductEntry>;
  pictureHeight: (product: ProductEntry, width: number) => number;
  onOpen: (record_id: Id) => void;
  /** Replaces the plain next page, for a screen whose next request follows its route. */
  onEndReached?: () => void;
  /** Replaces the plain pull to refresh, likewise. */
  onRefresh?: () => void;
};

export function ProductList({ paged, pictureHeight, onOpen, onEndReached, onRefresh }: Props) {
  const { footerSpace } = useMeasures();
  const { list, count, loading, isEmptyResult, handleLoadMore, listRef, refreshing, refresh } =
    paged;
  const endGestures = useEndGestures({
    onScroll: paged.onScroll,
    onShopperMove: paged.onShopperMove,
    onEndReached: onEndReached ?? (() => handleLoadMore()),
  });
  if (count <= 0 || isEmptyResult) return <View style={styles.empty} testID="product-list-empty" />;
  return (
    <FlatList
      ref={listRef as never}
      testID="product-list"
      data={list}
      keyExtractor={(product) => String(product.id)}
      renderItem={({ item, index }) => (
        <ProductTile
          product={item}
          pictureHeight={pictureHeight}
          onPress={onOpen}
          isFirst={index === 0}
        />
      )}
      onEndReached={onEndReached ?? (() => handleLoadMore())}
      onEndReachedThreshold={0.5}
      {...endGestures}
      scrollEventThrottle={100}
      ListFooterComponent={loading ? <LoadingRow /> : undefined}
      refreshControl={pullToRefresh(refreshing, onRefresh ?? (() => refresh()))}
      contentContainerStyle={[styles.content, { paddingBottom: footerSpace }]}
    />
  );
}

function LoadingRow() {
  return (
    <View style={styles.loadingRow} testID="list-loading">
      <ActivityIndicator size="large" />
      <View style={styles.rule} />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1 },
  content: { paddingTop: 10 },
  loadingRow: { paddingVertical: 20 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.listRule, marginTop: 20 },
});
