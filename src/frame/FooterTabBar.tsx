// The five tabs fixed over the bottom of the main browsing screens. The tab matching `page` is
// black; `muster` (and any other key) matches none. The bar reaches under the home indicator or
// gesture bar, its tabs above it.
import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { EvilIcons, Feather, FontAwesome, SimpleLineIcons } from '@/frame/icons';
import { useOpen } from '@/app/navigation';
import type { RouteName } from '@/app/routes';

import { Tappable } from './Tappable';
import { frameTexts } from './texts';
import {
  colors,
  FOOTER_LABEL,
  fonts,
  longestWordWide,
  NARROW_WINDOW,
  useMeasures,
  wholeWords,
} from './theme';

type TabKey = keyof typeof frameTexts.tabs;

type Tab = { key: TabKey; route: RouteName; icon: (color: string) => ReactNode };

const TABS: readonly Tab[] = [
  {
    key: 'home',
    route: 'HomeScreen',
    icon: (c) => <FontAwesome name="home" size={27} color={c} />,
  },
  {
    key: 'categories',
    route: 'CategoriesScreen',
    icon: (c) => <Feather name="menu" size={27} color={c} />,
  },
  {
    key: 'cart',
    route: 'CartScreen',
    icon: (c) => <SimpleLineIcons name="handbag" size={27} color={c} />,
  },
  {
    key: 'showrooms',
    route: 'ListShowroomsScreen',
    icon: (c) => <EvilIcons name="location" size={33} color={c} />,
  },
  {
    key: 'user',
    route: 'UserScreen',
    icon: (c) => <FontAwesome name="user-o" size={27} color={c} />,
  },
];

// On the web a button cannot be "selected" (that is for tabs and options of a list); the tab of
// the current screen is the current page there.
function currentTab(isCurrent: boolean): object {
  if (Platform.OS !== 'web') return { 'aria-selected': isCurrent };
  return isCurrent ? { 'aria-current': 'page' } : {};
}

export function FooterTabBar({ page }: { page: string }) {
  const open = useOpen();
  const { footerHeight, bottomInset, windowWidth } = useMeasures();
  return (
    <View
      style={[
        styles.bar,
        {
          height: footerHeight,
          paddingBottom: 8 + bottomInset,
          // a narrow window (or a page zoomed to 200 %) gives the tabs' words the margins too
          paddingHorizontal: windowWidth < NARROW_WINDOW ? 4 : 20,
        },
      ]}
      testID="footer"
    >
      {TABS.map((tab) => {
        const isCurrent = tab.key === page;
        const color = isCurrent ? colors.active : colors.inactive;
        return (
          <Tappable
            key={tab.key}
            style={[styles.tab, longestWordWide]}
            onPress={() => open(tab.route)}
            label={frameTexts.tabs[tab.key]}
            {...currentTab(isCurrent)}
            testID={`footer-${tab.key}`}
          >
            <View style={styles.icon}>{tab.icon(color)}</View>
            <Text
              style={[styles.label, wholeWords, { color }]}
              numberOfLines={FOOTER_LABEL.lines}
              maxFontSizeMultiplier={FOOTER_LABEL.maxScale}
            >
              {frameTexts.tabs[tab.key]}
            </Text>
          </Tappable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: colors.background,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    paddingTop: 8,
  },
  tab: { flex: 1, alignItems: 'center' },
  icon: { height: 30, justifyContent: 'center', alignItems: 'center' },
  label: {
    marginTop: 5,
    fontFamily: fonts.bold,
    fontSize: 12,
    lineHeight: FOOTER_LABEL.lineHeight,
    textAlign: 'center',
  },
});
