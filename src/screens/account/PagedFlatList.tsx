// The scrolling list of a paged screen: asks for the next page within half its height of the
// end, and starts the new page at its top so that it does not at once reach the end again.
import { useEffect, useRef, type ReactElement } from 'react';
import { FlatList, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

type Props<Item> = {
  data: Item[];
  page: number;
  renderItem: ListRenderItem<Item>;
  keyOf: (item: Item, index: number) => string;
  onEndReached: () => void;
  footer?: ReactElement | null;
  testID?: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

export function PagedFlatList<Item>({
  data,
  page,
  renderItem,
  keyOf,
  onEndReached,
  footer,
  testID,
  contentContainerStyle,
}: Props<Item>) {
  const listRef = useRef<FlatList<Item>>(null);

  useEffect(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [page]);

  return (
    <FlatList
      ref={listRef}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      ListFooterComponent={footer}
      testID={testID}
      contentContainerStyle={contentContainerStyle}
    />
  );
}
