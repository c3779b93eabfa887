// A short word in place of a screen's content (an empty list, the shop's refusal), centred under
// the top of the screen.
import { StyleSheet, Text } from 'react-native';

import { colors, fonts } from '@/frame/theme';

export function CentredMessage({ children }: { children: string }) {
  return <Text style={styles.message}>{children}</Text>;
}

const styles = StyleSheet.create({
  message: {
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.text,
    textAlign: 'center',
    marginTop: 40,
    marginHorizontal: 20,
  },
});
