// One past order in full: its state, the recipient, the delivery method and the ordered lines.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getDetailOrder, type OrderDetail } from '@/api/account';
import type { OrderLine } from '@/api/cart';
import { successful } from '@/api/request';
import { param, type ScreenProps } from '@/app/routes';
import { useRequests } from '@/app/useRequests';
import { HeaderBar } from '@/frame/HeaderBar';
import { colors, fonts } from '@/frame/theme';
import { priceText } from '@/kit/price';
import { Picture } from '@/platform/Picture';

import { accountTexts } from './texts';

/**
 * The labels for code, status, size and the like are joined directly to their values, so any blank
 * or colon between the two has to be part of the text itself.
 */
const texts = accountTexts.orders;

/** A member of the order, "" until the order has arrived. */
const textOf = (value: string | undefined) => value ?? '';

/**
 * Draws its full layout at once, with blank values, and fills it in when the order arrives. One
 * reply supplies both the order's details and its lines.
 */
export default function UserDetailOrderScreen({ route }: ScreenProps<'UserDetailOrderScreen'>) {
  const { run } = useRequests();
  const order_id = param(route.params, 'order_id');
  // Starts as an empty object, which is why the type is Partial: until the reply arrives each
  // member read below is undefined, and textOf turns that into "" so that the word "undefined"
  // never lands in a label.
  const [detail, setDetail] = useState<Partial<OrderDetail>>({});
  // Starts as an empty array so that the map below works before the reply; the heading then simply
  // has no rows under it.
  const [list, setList] = useState<OrderLine[]>([]);

  useEffect(() => {
    run(getDetailOrder(order_id), (result) => {
      const reply = successful(result);
      // After a refusal or a failed request both states keep their starting values: the labels
      // stay, the values are blank, and this screen shows no message.
      if (!reply) return;
      // Both parts come from the same reply and are set together, so the details and the lines
      // belong to the same order.
      setDetail(reply.detail);
      setList(reply.list);
    });
    // The order is read once, for the id the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [run]);

  // The header sits outside the ScrollView and stays put while the order scrolls. The order time
  // and date are joined with one blank between them. Line keys combine id and index, so two lines
  // that share the id 7 become "7-0" and "7-1" and remain distinct to React.
  return (
    <View style={styles.screen}>
      <HeaderBar page="user_list_order" title={texts.detailTitle} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.block}>
          <Text style={styles.heading}>{textOf(detail.name)}</Text>
          <Text style={styles.line}>{`${texts.code}${textOf(detail.code)}`}</Text>
          <Text style={styles.line}>
            {`${texts.ordered}${textOf(detail.time_order)} ${textOf(detail.created_time)}`}
          </Text>
          <Text style={styles.line}>{`${texts.status}${textOf(detail.status)}`}</Text>
        </View>

        <View style={styles.block}>
          <Text style={styles.heading}>{texts.recipient}</Text>
          <Text style={styles.line}>{textOf(detail.fullname)}</Text>
          <Text style={styles.line}>{textOf(detail.phone)}</Text>
          <Text style={styles.line}>{textOf(detail.address)}</Text>
        </View>

        <View style={styles.block}>
          <Text style={styles.heading}>{texts.method}</Text>
          <Text style={styles.line}>{textOf(detail.method)}</Text>
        </View>

        <Text style={[styles.heading, styles.linesHeading]}>{texts.lines}</Text>
        {list.map((line, index) => (
          <OrderLineRow key={`${line.id}-${index}`} line={line} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Only the price is formatted; style, size and amount are printed as they arrive after their
 * labels. The picture is fitted with "contain", so it is shown whole inside its 80 by 100 box and
 * not cropped.
 */
function OrderLineRow({ line }: { line: OrderLine }) {
  return (
    <View style={styles.lineRow}>
      <Picture uri={line.image} style={styles.picture} contentFit="contain" />
      <View style={styles.lineWords}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{line.title}</Text>
          <Text style={styles.price}>{priceText(line.price)}</Text>
        </View>
        <Text style={styles.line}>{`${texts.style}${line.style}`}</Text>
        <Text style={styles.line}>{`${texts.size}${line.size}`}</Text>
        <Text style={styles.line}>{`${texts.amount}${line.amount}`}</Text>
      </View>
    </View>
  );
}

/**
 * Title and price share their row 7 to 3. The price is right-aligned in its share, so prices line
 * up from row to row however long the titles are, and a long title wraps within its own part.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  block: {
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.rowDivider,
  },
  heading: { fontFamily: fonts.bold, fontSize: 17, color: colors.text, marginBottom: 4 },
  linesHeading: { marginTop: 14 },
  line: { fontFamily: fonts.regular, fontSize: 15, color: colors.text, marginTop: 2 },
  lineRow: {
    flexDirection: 'row',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.rowDivider,
  },
  picture: { width: 80, height: 100 },
  lineWords: { flex: 1, marginLeft: 12 },
  titleRow: { flexDirection: 'row', marginBottom: 4 },
  title: { flex: 7, fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  price: { flex: 3, fontFamily: fonts.bold, fontSize: 15, color: colors.price, textAlign: 'right' },
});
