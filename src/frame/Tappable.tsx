// The one tappable control of the app: a button to assistive technology, named by `label`, that
// dims while a finger (or the mouse) holds it, so every tap shows that it landed.
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export const PRESSED_OPACITY = 0.6;

type Props = Omit<PressableProps, 'style' | 'children' | 'role' | 'aria-label'> & {
  /** What a screen reader says for the control, in the app's language. */
  label: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function Tappable({ label, style, children, ...rest }: Props) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      style={({ pressed }) => [style, pressed && styles.pressed]}
      {...rest}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: PRESSED_OPACITY },
});
