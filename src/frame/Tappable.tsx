// The one tappable control of the app: a button to assistive technology, named by `label`, that
// dims while a finger (or the mouse) holds it, so every tap shows that it landed. However small
// its drawing, a finger can tap it anywhere in a MIN_TARGET square around it: on phones the
// press area reaches past the drawing (`hitSlop`), on the web a transparent area inside the
// control does, since a browser takes a tap only on the element's own boxes.
import { useCallback, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type Insets,
  type LayoutChangeEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export const PRESSED_OPACITY = 0.6;

/** The least width and height of the area that works a control. */
export const MIN_TARGET = 44;

type Props = Omit<PressableProps, 'style' | 'children' | 'role' | 'aria-label' | 'hitSlop'> & {
  /**
   * What a screen reader says for the control, in the app's language; null for a control that
   * shows several texts (a title, a price, a date), which is named by all of them as drawn.
   */
  label: string | null;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Reach past the drawing beyond what MIN_TARGET needs. */
  hitSlop?: number | Insets;
};

type Reach = { x: number; y: number };

const NO_REACH: Reach = { x: 0, y: 0 };

/** How far past each edge the press area must reach for a drawing of this size. */
export function reachFor(width: number, height: number): Reach {
  return {
    x: Math.max(0, Math.ceil((MIN_TARGET - width) / 2)),
    y: Math.max(0, Math.ceil((MIN_TARGET - height) / 2)),
  };
}

function insetsOf(slop: number | Insets | undefined): Required<Insets> {
  if (typeof slop === 'number') return { top: slop, bottom: slop, left: slop, right: slop };
  return { top: 0, bottom: 0, left: 0, right: 0, ...slop } as Required<Insets>;
}

/**
 * The press area of a control drawn `hitSlop` past its edges or more, so that it covers at least
 * a MIN_TARGET square: hand `onLayout` and `hitSlop` to the Pressable and draw `reach` first
 * inside it.
 */
export function useTapReach(
  hitSlop?: number | Insets,
  onLayout?: (event: LayoutChangeEvent) => void,
  style?: StyleProp<ViewStyle>,
): {
  onLayout: (event: LayoutChangeEvent) => void;
  hitSlop: Insets | undefined;
  reach: ReactNode;
} {
  const [needed, setNeeded] = useState(NO_REACH);
  const measure = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      const next = reachFor(width, height);
      setNeeded((now) => (now.x === next.x && now.y === next.y ? now : next));
      onLayout?.(event);
    },
    [onLayout],
  );
  const asked = insetsOf(hitSlop);
  const slop = {
    top: Math.max(asked.top, needed.y),
    bottom: Math.max(asked.bottom, needed.y),
    left: Math.max(asked.left, needed.x),
    right: Math.max(asked.right, needed.x),
  };
  const reaches = slop.top + slop.bottom + slop.left + slop.right > 0;
  const onWeb = Platform.OS === 'web';
  // The layout measures the control with its border; a view inside it is placed from within it.
  const border = bordersOf(onWeb && reaches ? style : undefined);
  return {
    onLayout: measure,
    hitSlop: !onWeb && reaches ? slop : undefined,
    reach:
      onWeb && reaches ? (
        <View
          style={[
            styles.reach,
            {
              top: -slop.top - border.top,
              bottom: -slop.bottom - border.bottom,
              left: -slop.left - border.left,
              right: -slop.right - border.right,
            },
          ]}
          aria-hidden
          testID="tap-reach"
        />
      ) : null,
  };
}

function bordersOf(style: StyleProp<ViewStyle>): Required<Insets> {
  const flat = StyleSheet.flatten(style) ?? {};
  const all = flat.borderWidth ?? 0;
  return {
    top: flat.borderTopWidth ?? all,
    bottom: flat.borderBottomWidth ?? all,
    left: flat.borderLeftWidth ?? flat.borderStartWidth ?? all,
    right: flat.borderRightWidth ?? flat.borderEndWidth ?? all,
  };
}

/**
 * How assistive technology reads a control that stays on or off (a toggle, a sort in force):
 * checked, or selected, on phones; on the web, where a button can be neither, pressed.
 */
export function onOffState(
  isOn: boolean,
  onPhones: 'checked' | 'selected' = 'checked',
): Pick<PressableProps, 'accessibilityState'> {
  if (Platform.OS === 'web') return { 'aria-pressed': isOn } as object;
  return { accessibilityState: { [onPhones]: isOn } };
}

export function Tappable({ label, style, children, hitSlop, onLayout, ...rest }: Props) {
  const tap = useTapReach(hitSlop, onLayout, style);
  return (
    <Pressable
      role="button"
      aria-label={label ?? undefined}
      style={({ pressed }) => [style, pressed && styles.pressed]}
      onLayout={tap.onLayout}
      hitSlop={tap.hitSlop}
      {...rest}
    >
      {tap.reach}
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: PRESSED_OPACITY },
  reach: { position: 'absolute' },
});
