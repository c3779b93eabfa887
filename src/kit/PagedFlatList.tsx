// The scrolling list of a paged screen: asks for the next page within half its height of the
// end, or when the shopper drags or turns the wheel at its end (a page that fits the screen);
// the paged list scrolls it back to the top when a new page is shown.
import type { ReactElement, RefObject } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useEndGestures } from './useEndGestures';
import type { ScrollsToOffset } from './usePagedList';

type Props<Item> = {
  data: Item[];
  listRef: RefObject<ScrollsToOffset | null>;
  renderItem: ListRenderItem<Item>;
  keyOf: (item: Item, index: number) => string;
  onEndReached: () => void;
  /** Lets the paged list know the shopper has scrolled the page shown. */
  onScroll: (event: { nativeEvent: { contentOffset: { y: number } } }) => void;
  /** Lets the paged list know the shopper has moved the page at its end (see `useEndGestures`). */
  onShopperMove: (isNewGesture: boolean) => void;
  footer?: ReactElement | null;
  /** The spinner a pull on the list draws (see `pullToRefresh`). */
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

export function PagedFlatList<Item>({
  data,
  listRef,
  renderItem,
  keyOf,
  onEndReached,
  onScroll,
  onShopperMove,
  footer,
  refreshControl,
  testID,
  contentContainerStyle,
}: Props<Item>) {
  const endGestures = useEndGestures({ onScroll, onShopperMove, onEndReached });
  return (
    <FlatList
      ref={listRef as RefObject<FlatList<Item> | null>}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      {...endGestures}
      scrollEventThrottle={100}
      ListFooterComponent={footer ?? undefined}
      refreshControl={refreshControl}
      testID={testID}
      contentContainerStyle={contentContainerStyle}
    />
  );
}
