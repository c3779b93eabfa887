// Keeps the app clear of the side insets (the notch of a phone held sideways); the header and the
// bottom bars take care of the top and bottom insets themselves.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMeasures } from './theme';

export function SafeSides({ children }: { children: ReactNode }) {
  const { sideInsets } = useMeasures();
  return (
    <View
      style={[styles.fill, { paddingLeft: sideInsets.left, paddingRight: sideInsets.right }]}
      testID="app-sides"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
