// The scrolling part of a form, which keeps the focused field in view above the on-screen
// keyboard. A bar that sits under it (the submit bar) stays outside and rides up on the keyboard.
// Without such a bar the form's end keeps clear of the home indicator or gesture bar.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useMeasures } from '@/frame/theme';
import { KeyboardBar, KeyboardScroll } from '@/platform/keyboard';

type Props = {
  children: ReactNode;
  /** Below the scrolling content and above the keyboard (e.g. a submit bar). */
  footer?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
};

/** Room between the focused field and the keyboard, or the bar riding on it. */
const FIELD_ROOM = 20;

export function KeyboardForm({ children, footer, contentStyle }: Props) {
  const { bottomInset, bottomBarHeight } = useMeasures();
  const ownEnd = Number(StyleSheet.flatten(contentStyle)?.paddingBottom ?? 0);
  return (
    <View style={styles.fill}>
      <KeyboardScroll
        style={styles.fill}
        contentContainerStyle={[
          contentStyle,
          footer === undefined && { paddingBottom: ownEnd + bottomInset },
        ]}
        keepAbove={footer === undefined ? FIELD_ROOM : bottomBarHeight - bottomInset + FIELD_ROOM}
      >
        {children}
      </KeyboardScroll>
      {footer !== undefined && <KeyboardBar bottomInset={bottomInset}>{footer}</KeyboardBar>}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
