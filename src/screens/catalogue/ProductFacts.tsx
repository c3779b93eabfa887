// The product block of the detail screen: the name in capitals, then price (in red), code,
// style and material, each after its label. The name's line is there before the detail, so
// that nothing below it moves when the detail comes.
import { StyleSheet, Text, View } from 'react-native';

import type { ProductDetailReply } from '@/api/catalogue';
import { colors, fonts } from '@/frame/theme';
import { priceText } from '@/kit/price';

import { catalogueTexts } from './texts';

const T = catalogueTexts.detail;

type Props = {
  /** "" until the detail has come. */
  detail: ProductDetailReply['detail'] | '';
  kieu_dang: string;
  chat_lieu: string;
};

export function ProductFacts({ detail, kieu_dang, chat_lieu }: Props) {
  return (
    <View style={styles.block}>
      <Text style={styles.name}>{detail === '' ? '' : detail.name.toUpperCase()}</Text>
      <Line label={T.price} value={detail === '' ? '' : priceText(detail.price)} isPrice />
      <Line label={T.code} value={detail === '' ? '' : detail.code} />
      <Line label={T.style} value={kieu_dang} />
      <Line label={T.material} value={chat_lieu} />
    </View>
  );
}

function Line({
  label,
  value,
  isPrice = false,
}: {
  label: string;
  value: string;
  isPrice?: boolean;
}) {
  return (
    <Text style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={isPrice ? styles.red : styles.value}>{value}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 20, paddingTop: 15, rowGap: 6 },
  name: {
    fontFamily: fonts.bold,
    fontSize: 20,
    lineHeight: 26,
    minHeight: 26,
    color: colors.text,
    marginBottom: 4,
  },
  line: { fontSize: 16 },
  label: { fontFamily: fonts.regular, fontSize: 16, color: colors.textSecondary },
  value: { fontFamily: fonts.regular, fontSize: 16, color: colors.text },
  red: { fontFamily: fonts.regular, fontSize: 16, color: colors.price },
});
