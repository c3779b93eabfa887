// In the browser the page itself makes room for the keyboard: a plain scrolling area with the bar
// under it.
import { ScrollView, StyleSheet, View } from 'react-native';

import type { FormProps } from './keyboard.types';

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
