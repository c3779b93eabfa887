// The on-screen keyboard on phones, from the platform's own keyboard events. On iOS and on
// Android's edge-to-edge windows (always so from Android 15) the window keeps its size while the
// keyboard is up, so the form makes room for it itself: the part of the window the keyboard
// covers is kept free below the form, and the focused field is scrolled into view above it.
import { useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Keyboard,
  Platform,
  ScrollView,
  type HostInstance,
  type ScrollViewInstance,
  TextInput,
  View,
  type KeyboardEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { FormProps } from './keyboard.types';

/**
 * How far up from the window's bottom a keyboard reaches. iOS tells where its top edge is;
 * Android tells its height above the system bars, whose bottom one (`bottomInset`) it covers too.
 */
export function keyboardCover(event: KeyboardEvent, bottomInset: number): number {
  const { height, screenY } = event.endCoordinates;
  if (Platform.OS === 'android') return height > 0 ? height + bottomInset : 0;
  return Math.max(0, Math.min(height, Dimensions.get('window').height - screenY));
}

/** The keyboard's cover of the window (0 while it is down), followed as it comes and goes. */
function useKeyboardCover(bottomInset: number): number {
  const [cover, setCover] = useState(0);
  useEffect(() => {
    // iOS announces the keyboard before it moves, Android once it has moved
    const [show, hide] =
      Platform.OS === 'ios'
        ? (['keyboardWillShow', 'keyboardWillHide'] as const)
        : (['keyboardDidShow', 'keyboardDidHide'] as const);
    const subscriptions = [
      Keyboard.addListener(show, (event) => setCover(keyboardCover(event, bottomInset))),
      Keyboard.addListener(hide, () => setCover(0)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [bottomInset]);
  return cover;
}

/**
 * A form's scrolling part and the bar under it, kept above the keyboard: the room the keyboard
 * takes is padding under both, and once the scrolling part has shrunk the focused field is
 * brought into view. The bottom inset is already room under the form's end (or in the bar),
 * so the padding is what the keyboard covers beyond it.
 */
export function KeyboardFormArea({
  children,
  footer,
  contentContainerStyle,
  bottomInset,
  keepAbove,
}: FormProps) {
  const cover = useKeyboardCover(bottomInset);
  const area = useRef<HostInstance>(null);
  const scroll = useRef<ScrollViewInstance>(null);
  const offset = useRef(0);
  const [gapBelow, setGapBelow] = useState(0);

  const measureGap = () =>
    area.current?.measureInWindow((_x, y, _width, height) => {
      if (Number.isFinite(y) && Number.isFinite(height) && height > 0) {
        setGapBelow(Math.max(0, Dimensions.get('window').height - (y + height)));
      }
    });

  const revealFocused = () => {
    const field = TextInput.State.currentlyFocusedInput();
    const view = scroll.current;
    if (cover === 0 || !field || !view) return;
    view.getNativeScrollRef()?.measureInWindow((_x, top, _width, height) => {
      field.measureInWindow((_fx, fieldTop, _fw, fieldHeight) => {
        const hidden = fieldTop + fieldHeight + keepAbove - (top + height);
        if (hidden > 0) view.scrollTo({ y: offset.current + hidden, animated: true });
      });
    });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  };

  return (
    <View
      ref={area}
      style={{ flex: 1, paddingBottom: Math.max(0, cover - bottomInset - gapBelow) }}
      onLayout={measureGap}
      testID="keyboard-form"
    >
      <ScrollView
        ref={scroll}
        style={{ flex: 1 }}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
        onLayout={revealFocused}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {children}
      </ScrollView>
      {footer}
    </View>
  );
}
