// The three ways into the catalogue, stacked on the left of the category screens.
import { StyleSheet, Text, View } from 'react-native';

import { useOpen } from '@/app/navigation';
import type { RouteName } from '@/app/routes';
import { colors, fonts, wholeWords } from '@/frame/theme';
import { Tappable } from '@/frame/Tappable';

import { catalogueTexts } from './texts';

/**
 * The `string & {}` part accepts any other string while editors still suggest the two literals.
 */
export type TabsPage = 'tab_home_products' | 'tab_sales_products' | (string & {});

/**
 * A tab without a page is the fallback highlighted by isHighlighted. The route is also the React
 * key and part of the testID, so no two tabs may share one.
 */
const TABS: readonly { label: string; route: RouteName; page?: TabsPage }[] = [
  { label: catalogueTexts.tabs.products, route: 'CategoriesScreen', page: 'tab_home_products' },
  { label: catalogueTexts.tabs.sales, route: 'SalesProductsScreen', page: 'tab_sales_products' },
  { label: catalogueTexts.tabs.all, route: 'AllProductsScreen' },
];

/**
 * Highlights one tab for any page. 'tab_sales_products' matches the second entry alone; an unknown
 * name such as 'other' fails both comparisons and falls to the entry without a page. A fourth tab
 * with its own page name would have to be excluded here too, or two tabs would light up.
 */
const isHighlighted = (tab: (typeof TABS)[number], page: TabsPage) =>
  tab.page === undefined
    ? page !== 'tab_home_products' && page !== 'tab_sales_products'
    : tab.page === page;

export function CatalogueTabs({ page }: { page: TabsPage }) {
  const open = useOpen();
  return (
    <View style={styles.tabs}>
      {TABS.map((tab) => {
        // Feeds both the look and the selected state told to screen readers; the tests read the
        // latter.
        const highlighted = isHighlighted(tab, page);
        return (
          <Tappable
            key={tab.route}
            label={tab.label}
            accessibilityState={{ selected: highlighted }}
            style={[styles.tab, highlighted && styles.highlighted]}
            onPress={() => open(tab.route)}
            testID={`catalogue-tab-${tab.route}`}
          >
            <Text style={[styles.text, wholeWords]}>{tab.label}</Text>
          </Tappable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { backgroundColor: colors.background },
  tab: {
    minHeight: 60,
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: colors.background,
  },
  highlighted: { backgroundColor: colors.pageLight },
  text: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
});
