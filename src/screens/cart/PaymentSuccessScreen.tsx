// The confirmation of a cash-on-delivery order, read back from the server: its code, the thank
// you with the shop's domain, the recipient and the ordered lines.
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getDetailOrder, type OrderLine, type PlacedOrder } from '@/api/cart';
import { successful } from '@/api/request';
import { shopDomain } from '@/app/config';
import { param, type ScreenProps } from '@/app/routes';
import { useRequests } from '@/app/useRequests';
import { HeaderBar } from '@/frame/HeaderBar';
import { colors, fonts } from '@/frame/theme';

import { CartLineBlock } from './CartLineBlock';
import { HomeBar } from './HomeBar';
import { cartTexts } from './texts';

/**
 * Empty texts instead of null let the markup read every field before the reply arrives. Until then
 * the recipient line shows only its " - " separator, and the order code line ends after its label.
 */
const NO_ORDER: PlacedOrder = {
  code: '',
  name: '',
  recipients_telephone: '',
  recipients_address: '',
};

/**
 * Draws the fixed texts on the first render and fills in the order when the read succeeds. There
 * is no loading or error view: a waiting read and a refused one look the same, with empty fields
 * and no lines.
 */
export default function PaymentSuccessScreen({ route }: ScreenProps<'PaymentSuccessScreen'>) {
  const order_id = param(route.params, 'order_id');
  const { run } = useRequests();
  const [detail, setDetail] = useState<PlacedOrder>(NO_ORDER);
  // Kept in the server's order. Position is part of each line's key, so one product ordered twice
  // still gets two keys: id 3 at positions 0 and 2 gives "0-3" and "2-3".
  const [list, setList] = useState<OrderLine[]>([]);
  const domain = shopDomain();

  // Reads the order after mounting and again if `order_id` changes. `run` is a dependency too, so
  // a new function from `useRequests` would also send the read again.
  useEffect(() => {
    run(getDetailOrder(order_id), (result) => {
      const reply = successful(result);
      // Leaves both states as they were on an unsuccessful reply, even one that carries a `detail`
      // and a `list`.
      if (!reply) return;
      setDetail(reply.detail);
      setList(reply.list);
    });
  }, [run, order_id]);

  // The order's lines name their fields differently from what `CartLineBlock` takes, so each is
  // mapped by hand: `title` becomes `name`, `style` becomes `style_name` and `size` becomes
  // `size_name`. `HomeBar` sits outside the scroll view and stays in view however long the list
  // is.
  return (
    <View style={styles.screen}>
      <HeaderBar page="payment_success" />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <Image
          source={require('../../../assets/images/success.png')}
          style={styles.icon}
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.title}>{cartTexts.success}</Text>
        <Text style={styles.paragraph}>
          {cartTexts.orderCode}
          <Text style={styles.bold}>{detail.code}</Text>
        </Text>
        <Text style={styles.paragraph}>
          {cartTexts.thanksBefore}
          {detail.name}
          {cartTexts.thanksAfter}
          <Text style={styles.bold}>{domain}</Text>
        </Text>
        <Text style={[styles.paragraph, styles.justified]}>
          {cartTexts.noCallBefore}
          <Text style={styles.bold}>{domain}</Text>
          {cartTexts.noCallAfter}
        </Text>
        <Text style={[styles.paragraph, styles.justified]}>{cartTexts.recipientNote}</Text>

        <Text style={styles.heading}>{cartTexts.recipientInfo}</Text>
        <Text style={styles.paragraph}>
          {detail.name}
          {' - '}
          {detail.recipients_telephone}
        </Text>
        <Text style={styles.paragraph}>{detail.recipients_address}</Text>

        <Text style={styles.heading}>{cartTexts.orderLines}</Text>
        {list.map((line, position) => (
          <CartLineBlock
            key={`${position}-${line.id}`}
            line={{
              image: line.image,
              name: line.title,
              price: line.price,
              style_name: line.style,
              size_name: line.size,
              amount: line.amount,
            }}
            inset={false}
            testID={`order-line-${position}`}
          />
        ))}
      </ScrollView>
      <HomeBar testID="success-bar" />
    </View>
  );
}

/**
 * `bold` sets only the font family, because a nested Text inherits size and colour from the
 * paragraph around it. `fill` gives the scroll view the height left between the header and the
 * home bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  content: { paddingHorizontal: 15, paddingVertical: 20 },
  icon: { width: 100, height: 100, alignSelf: 'center' },
  title: {
    fontFamily: fonts.bold,
    fontSize: 20,
    color: colors.text,
    textAlign: 'center',
    marginTop: 10,
    marginBottom: 15,
  },
  paragraph: {
    fontFamily: fonts.regular,
    fontSize: 15,
    lineHeight: 22,
    color: colors.text,
    marginBottom: 8,
  },
  justified: { textAlign: 'justify' },
  bold: { fontFamily: fonts.bold },
  heading: {
    fontFamily: fonts.bold,
    fontSize: 18,
    color: colors.text,
    marginTop: 15,
    marginBottom: 8,
  },
});
