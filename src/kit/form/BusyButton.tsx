// The submit button of a form. While the work its tap started is outstanding it shows a spinner
// and ignores further taps, so a second tap can never send the same request twice.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { PRESSED_OPACITY, Tappable } from '@/frame/Tappable';
import { colors, fonts } from '@/frame/theme';

type Props = {
  label: string;
  /** The work of one tap; the button stays busy until the promise settles. */
  onPress: () => Promise<unknown> | void;
  /** Shown instead of the label while busy. */
  busyLabel?: string;
  /** Shown in capital letters. */
  upperCase?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function BusyButton({ label, busyLabel, onPress, upperCase = false, style, testID }: Props) {
  // The ref guards taps that arrive before the busy state has been drawn.
  const busyRef = useRef(false);
  const [isBusy, setIsBusy] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  function press() {
    if (busyRef.current) return;
    const work = onPress();
    if (!work) return;
    busyRef.current = true;
    setIsBusy(true);
    const done = () => {
      busyRef.current = false;
      if (mounted.current) setIsBusy(false);
    };
    work.then(done, done);
  }

  const shown = isBusy && busyLabel !== undefined ? busyLabel : label;

  return (
    <Tappable
      onPress={press}
      label={label}
      aria-busy={isBusy}
      aria-disabled={isBusy}
      // A busy button stays dimmed as if held.
      style={[styles.button, isBusy && styles.busy, style]}
      testID={testID}
    >
      {isBusy ? (
        <ActivityIndicator color={colors.textOnDark} style={styles.spinner} testID="busy-spinner" />
      ) : null}
      <Text style={styles.label}>{upperCase ? shown.toUpperCase() : shown}</Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.actionBackground,
    paddingVertical: 12,
    paddingHorizontal: 20,
  },
  busy: { opacity: PRESSED_OPACITY },
  spinner: { marginRight: 10 },
  label: { fontFamily: fonts.bold, fontSize: 16, color: colors.textOnDark },
});
