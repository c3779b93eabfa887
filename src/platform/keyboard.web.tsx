// In the browser the page itself makes room for the keyboard: no keyboard layer, a plain scrolling
// area and a plain bar.
import type { ReactNode } from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

export function KeyboardLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

type ScrollProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  keepAbove: number;
};

export function KeyboardScroll({ children, style, contentContainerStyle }: ScrollProps) {
  return (
    <ScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

export function KeyboardBar({ children }: { children: ReactNode; bottomInset: number }) {
  return <View>{children}</View>;
}
