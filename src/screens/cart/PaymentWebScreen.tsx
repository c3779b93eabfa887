// The online payment the server named for an accepted order, under the header: its page, or
// the bank's or wallet's app that its link names, handed to the phone. The page and the payment
// belong to the shop server; the app only shows it, and only for a link the shop gave out (see
// paymentLinks). The screen has no step of its own for the end of the payment: "Quay về trang
// chủ" is the way out, as a phone without a system back needs. The link stays in memory: a
// reload of the page's address, which names the order only, has none and offers the way home.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { param, type ScreenProps } from '@/app/routes';
import { useRequests } from '@/app/useRequests';
import { HeaderBar } from '@/frame/HeaderBar';
import { Tappable } from '@/frame/Tappable';
import { colors, fonts } from '@/frame/theme';
import { openOutside } from '@/platform/openOutside';
import { WebPage } from '@/platform/WebPage';

import { HomeBar } from './HomeBar';
import { paymentAddress, paymentRoute } from './paymentLinks';
import { cartTexts } from './texts';

export default function PaymentWebScreen({ route }: ScreenProps<'PaymentWebScreen'>) {
  const link = String(param(route.params, 'link'));
  const way = paymentRoute(link);
  const address = paymentAddress(link);

  return (
    <View style={styles.screen}>
      <HeaderBar page="payment" />
      {way === 'page' ? (
        <WebPage uri={address} title={cartTexts.paymentTitle} testID="payment-page" />
      ) : way === 'app' ? (
        <PaymentInApp address={address} />
      ) : (
        <Message text={cartTexts.paymentPageRefused} />
      )}
      <HomeBar testID="payment-bar" />
    </View>
  );
}

/** The payment in the app its link names: handed to the phone once, and again on a tap. */
function PaymentInApp({ address }: { address: string }) {
  const { run } = useRequests();
  const [isOpen, setIsOpen] = useState(true);

  const openApp = useCallback(() => {
    run(openOutside(address), setIsOpen, 'open');
  }, [run, address]);

  useEffect(openApp, [openApp]);

  return (
    <Message text={isOpen ? cartTexts.paymentInApp : cartTexts.paymentAppRefused}>
      <Tappable onPress={openApp} label={cartTexts.openPaymentApp} style={styles.again}>
        <Text style={styles.againText}>{cartTexts.openPaymentApp}</Text>
      </Tappable>
    </Message>
  );
}

function Message({ text, children }: { text: string; children?: ReactNode }) {
  return (
    <View style={styles.message}>
      <Text style={styles.messageText}>{text}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  message: { flex: 1, alignItems: 'center', paddingHorizontal: 20, paddingTop: 40 },
  messageText: {
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.text,
    textAlign: 'center',
    marginBottom: 20,
  },
  again: {
    borderWidth: 1,
    borderColor: colors.active,
    paddingVertical: 12,
    paddingHorizontal: 20,
  },
  againText: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
});
