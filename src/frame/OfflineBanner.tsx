// A thin line above the bottom bars while the device has no network. It only tells: screens
// that failed meanwhile load again when the shopper taps or pulls; only a paged list asks once
// more by itself for the page it could not get (see usePagedList), so the connection coming back
// sets off no burst of reloads.
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import { watchConnection } from '@/platform/connection';

import { frameTexts } from './texts';
import { colors, fonts, useMeasures } from './theme';

export function OfflineBanner() {
  const [offline, setOffline] = useState(false);
  // The footer's height already takes in the bottom inset.
  const { footerHeight } = useMeasures();
  // offline only when the platform says so; an unknown state shows nothing
  useEffect(() => watchConnection((isOffline) => setOffline(isOffline === true)), []);
  useEffect(() => {
    // Android and the web read a live region as it appears; iOS has to be told
    if (offline && Platform.OS === 'ios')
      AccessibilityInfo.announceForAccessibility(frameTexts.offline);
  }, [offline]);
  if (!offline) return null;
  return (
    <View
      style={[styles.banner, { bottom: footerHeight }]}
      pointerEvents="none"
      accessible
      role="alert"
      aria-live="polite"
      testID="offline-banner"
    >
      <Text style={styles.text}>{frameTexts.offline}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingVertical: 4,
    paddingHorizontal: 20,
    backgroundColor: colors.actionBackground,
    alignItems: 'center',
  },
  text: { color: colors.textOnDark, fontFamily: fonts.regular, fontSize: 13 },
});
