// The line under "Thông tin đặt hàng": for a shopper who is not signed in, the invitation to sign
// in with its underlined link; for a signed-in one, a blank line of the same height.
import { StyleSheet, Text } from 'react-native';

import { colors, fonts } from '@/frame/theme';

import { cartTexts } from './texts';

type Props = { isSignedIn: boolean; onSignIn: () => void };

export function SignInNote({ isSignedIn, onSignIn }: Props) {
  if (isSignedIn) return <Text style={styles.note}> </Text>;
  return (
    <Text style={styles.note}>
      {cartTexts.signInBefore}
      <Text
        style={styles.link}
        onPress={onSignIn}
        accessibilityRole="link"
        accessibilityLabel={cartTexts.signInLink}
      >
        {cartTexts.signInLink}
      </Text>
      {cartTexts.signInAfter}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: { fontFamily: fonts.regular, fontSize: 14, color: colors.text, marginBottom: 12 },
  link: { color: colors.price, textDecorationLine: 'underline' },
});
