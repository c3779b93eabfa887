// The page of a filtered product list (the whole shop, one category): the header, the sort and
// toggle bar, the list, the footer tabs, and the filter panel that opens over them.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FooterTabBar } from '@/frame/FooterTabBar';
import { HeaderBar } from '@/frame/HeaderBar';
import { colors } from '@/frame/theme';

import { FilterBar, FilterPanel } from './FilterPanel';
import type { FilterLists, ProductFilter } from './productFilter';

type Props = {
  title: string;
  /** The footer tab the page belongs to. */
  footerPage: string;
  filter: ProductFilter;
  lists: FilterLists;
  showSales: boolean;
  /** The product list. */
  children: ReactNode;
  testID: string;
};

export function FilteredListPage({
  title,
  footerPage,
  filter,
  lists,
  showSales,
  children,
  testID,
}: Props) {
  return (
    <View style={styles.screen} testID={testID}>
      <HeaderBar page="list_products" title={title} />
      <FilterBar filter={filter} showSales={showSales} />
      <View style={styles.body}>{children}</View>
      <FooterTabBar page={footerPage} />
      <FilterPanel filter={filter} lists={lists} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
});
