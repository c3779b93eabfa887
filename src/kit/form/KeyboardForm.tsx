// The scrolling part of a form, which keeps the focused field in view above the on-screen
// keyboard. A bar that sits under it (the submit bar) rides up on the keyboard. Without such a
// bar the form's end keeps clear of the home indicator or gesture bar.
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useMeasures } from '@/frame/theme';
import { KeyboardFormArea } from '@/platform/keyboard';

type Props = {
  children: ReactNode;
  /** Below the scrolling content and above the keyboard (e.g. a submit bar). */
  footer?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
};

/** Room between the focused field and the keyboard, or the bar riding on it. */
const FIELD_ROOM = 20;

export function KeyboardForm({ children, footer, contentStyle }: Props) {
  const { bottomInset } = useMeasures();
  const ownEnd = Number(StyleSheet.flatten(contentStyle)?.paddingBottom ?? 0);
  return (
    <KeyboardFormArea
      contentContainerStyle={[
        contentStyle,
        footer === undefined && { paddingBottom: ownEnd + bottomInset },
      ]}
      footer={footer}
      bottomInset={bottomInset}
      keepAbove={FIELD_ROOM}
    >
      {children}
    </KeyboardFormArea>
  );
}
