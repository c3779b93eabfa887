// In the browser the page itself makes room for the keyboard: a plain scrolling area with the bar
// under it.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type FormProps = {
  children: ReactNode;
  footer?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  bottomInset: number;
  keepAbove: number;
};

export function KeyboardFormArea({ children, footer, contentContainerStyle }: FormProps) {
  return (
    <View style={styles.fill}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
