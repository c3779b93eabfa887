// The two tabs under the banner of the sign-in and registration screens.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useOpen } from '@/app/navigation';
import { PRESSED_OPACITY } from '@/frame/Tappable';
import { colors, fonts, wholeWords } from '@/frame/theme';

import { accountTexts } from './texts';

/**
 * The members are route names, so one value both marks the active tab and says which screen a
 * press opens.
 */
export type AuthTab = 'LoginScreen' | 'RegisterScreen';

/**
 * The order here is the order on screen, from left to right, as the row lays its children out.
 */
const TABS: readonly { route: AuthTab; label: string }[] = [
  { route: 'LoginScreen', label: accountTexts.tabs.login },
  { route: 'RegisterScreen', label: accountTexts.tabs.register },
];

/**
 * Holds no state of its own: the screen says which tab is active, and a press only opens a route.
 * The highlight changes because the other screen renders these tabs with its own `active`.
 */
export function AuthTabs({ active }: { active: AuthTab }) {
  const open = useOpen();
  return (
    <View style={styles.row} role="tablist">
      {TABS.map((tab) => {
        // With `active` as 'LoginScreen' the first tab gets the coloured underline, the active
        // label colour and the selected state for screen readers, and the second gets none of
        // them.
        const isActive = tab.route === active;
        return (
          <Pressable
            key={tab.route}
            // The active tab opens its own route, which the opening rule leaves as it is.
            onPress={() => open(tab.route)}
            style={({ pressed }) => [
              styles.tab,
              isActive && styles.activeTab,
              pressed && styles.pressed,
            ]}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: isActive }}
          >
            <Text
              style={[
                styles.label,
                wholeWords,
                isActive ? styles.activeLabel : styles.inactiveLabel,
              ]}
            >
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The 4-point underline is present on both tabs, transparent when inactive, so the labels keep the
 * same height whichever tab is active.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: 4,
    borderBottomColor: 'transparent',
  },
  activeTab: { borderBottomColor: colors.active },
  pressed: { opacity: PRESSED_OPACITY },
  label: { fontFamily: fonts.bold, fontSize: 18 },
  activeLabel: { color: colors.active },
  inactiveLabel: { color: colors.inactive },
});
