// The on-screen keyboard on phones, through react-native-keyboard-controller: it follows the
// keyboard the same way on iOS and on edge-to-edge Android, where the window no longer shrinks
// for it. `KeyboardLayer` goes once around the app.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import {
  KeyboardAwareScrollView,
  KeyboardProvider,
  KeyboardStickyView,
} from 'react-native-keyboard-controller';

export function KeyboardLayer({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

type ScrollProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The room kept between the focused field and the keyboard (or what sits on the keyboard). */
  keepAbove: number;
};

/** A scrolling area that scrolls the focused field into view above the keyboard. */
export function KeyboardScroll({ children, style, contentContainerStyle, keepAbove }: ScrollProps) {
  return (
    <KeyboardAwareScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
      bottomOffset={keepAbove}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}

/**
 * A bar that rides on top of the keyboard while it is up. The keyboard covers the bottom inset,
 * so the bar then drops by it, its contents still just above the keyboard.
 */
export function KeyboardBar({
  children,
  bottomInset,
}: {
  children: ReactNode;
  bottomInset: number;
}) {
  return (
    <KeyboardStickyView offset={{ closed: 0, opened: bottomInset }}>{children}</KeyboardStickyView>
  );
}
