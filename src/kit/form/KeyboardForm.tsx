// The scrolling part of a form, which shrinks to stay above the on-screen keyboard. A bar that
// sits under it (the submit bar) stays outside, so the keyboard pushes it up with the form.
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type Props = {
  children: ReactNode;
  /** Below the scrolling content and above the keyboard (e.g. a submit bar). */
  footer?: ReactNode;
  /** The height of what sits above the form (the header bar). */
  verticalOffset?: number;
  contentStyle?: StyleProp<ViewStyle>;
};

export function KeyboardForm({ children, footer, verticalOffset = 80, contentStyle }: Props) {
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior="height"
      keyboardVerticalOffset={verticalOffset}
    >
      <ScrollView
        style={styles.fill}
        contentContainerStyle={contentStyle}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      {footer}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
