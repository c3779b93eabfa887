// The online payment page the server named for an accepted order, under the header. The page
// and the payment belong to the shop server; the app only shows it, and only at a web address
// that the shop gave out (see paymentLinks). The link stays in memory: a reload of the page's
// address, which names the order only, has none and offers the way home instead.
import { StyleSheet, Text, View } from 'react-native';

import { useOpen } from '@/app/navigation';
import { param, type ScreenProps } from '@/app/routes';
import { HeaderBar } from '@/frame/HeaderBar';
import { colors, fonts } from '@/frame/theme';
import { BusyButton } from '@/kit/form/BusyButton';
import { WebPage } from '@/platform/WebPage';

import { canShowPaymentPage } from './paymentLinks';
import { cartTexts } from './texts';

export default function PaymentWebScreen({ route }: ScreenProps<'PaymentWebScreen'>) {
  const open = useOpen();
  const link = String(param(route.params, 'link'));
  const canOpen = canShowPaymentPage(link);

  function gotoHome() {
    open('HomeScreen');
  }

  return (
    <View style={styles.screen}>
      <HeaderBar page="payment" />
      {canOpen ? (
        <WebPage uri={link} title={cartTexts.paymentTitle} testID="payment-page" />
      ) : (
        <View style={styles.refused}>
          <Text style={styles.refusedText}>{cartTexts.paymentPageRefused}</Text>
          <BusyButton label={cartTexts.backHome} upperCase onPress={gotoHome} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  refused: { paddingHorizontal: 20, paddingTop: 40 },
  refusedText: {
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.text,
    textAlign: 'center',
    marginBottom: 20,
  },
});
