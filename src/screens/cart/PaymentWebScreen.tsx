// The online payment page the server named for an accepted order, under the header. The page
// and the payment belong to the shop server; the app only shows it, and only at a web address
// that the shop gave out (see paymentLinks).
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { param, type ScreenProps } from '@/app/routes';
import { HeaderBar } from '@/frame/HeaderBar';
import { colors } from '@/frame/theme';
import { showAlert } from '@/platform/alert';
import { WebPage } from '@/platform/WebPage';

import { canShowPaymentPage } from './paymentLinks';
import { cartTexts } from './texts';

export default function PaymentWebScreen({ route }: ScreenProps<'PaymentWebScreen'>) {
  const link = String(param(route.params, 'link'));
  const canOpen = canShowPaymentPage(link);

  useEffect(() => {
    if (!canOpen) showAlert(cartTexts.paymentPageRefused, { title: cartTexts.notice });
  }, [canOpen]);

  return (
    <View style={styles.screen}>
      <HeaderBar page="payment" />
      {canOpen ? (
        <WebPage uri={link} title={cartTexts.paymentTitle} testID="payment-page" />
      ) : (
        <View style={styles.screen} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
