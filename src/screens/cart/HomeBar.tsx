// The bar fixed at the bottom of the screens that follow an order, with "Quay về trang chủ":
// the way out of the order confirmation and of the payment, whatever the payment page did.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOpen } from '@/app/navigation';
import { colors, useMeasures } from '@/frame/theme';
import { BusyButton } from '@/kit/form/BusyButton';
import { leaveFrameEntries } from '@/platform/frameHistory';

import { cartTexts } from './texts';

/** A bar at the foot of a checkout screen holding one button, reaching under the home indicator. */
export function FootBar({ testID, children }: { testID?: string; children: ReactNode }) {
  const { bottomBarHeight, bottomInset } = useMeasures();
  return (
    <View
      style={[styles.bar, { height: bottomBarHeight, paddingBottom: bottomInset }]}
      testID={testID}
    >
      {children}
    </View>
  );
}

export function HomeBar({ testID }: { testID?: string }) {
  const open = useOpen();

  function gotoHome() {
    // Home's entry is counted back from the app's own entries, not from a payment page's.
    const stepping = leaveFrameEntries();
    if (!stepping) return open('HomeScreen');
    return stepping.then(() => open('HomeScreen'));
  }

  return (
    <FootBar testID={testID}>
      <BusyButton label={cartTexts.backHome} upperCase onPress={gotoHome} />
    </FootBar>
  );
}

const styles = StyleSheet.create({
  bar: {
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderTopWidth: 1,
    borderTopColor: colors.panelBorder,
    backgroundColor: colors.background,
  },
});
