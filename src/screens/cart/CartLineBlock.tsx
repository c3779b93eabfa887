// One priced cart line as the cart and the checkout show it: picture, name and price, then the
// style, size and quantity rows. The cart screen puts its editing controls into the rows.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CartLine } from '@/api/cart';
import { colors, fonts, oneLine } from '@/frame/theme';
import { priceText } from '@/kit/price';
import { Picture } from '@/platform/Picture';

import { cartTexts } from './texts';

/** How high a line stands at least: its picture and the space around it. */
export const CART_LINE_HEIGHT = 155;

type Props = {
  line: Pick<CartLine, 'image' | 'name' | 'price' | 'style_name' | 'size_name' | 'amount'>;
  /** Stand in for the style, size and quantity values while the line is being edited. */
  styleControl?: ReactNode;
  sizeControl?: ReactNode;
  amountControl?: ReactNode;
  /** Under the rows (the cart screen's buttons). */
  children?: ReactNode;
  /** Off where the block sits in an already padded column. */
  inset?: boolean;
  testID?: string;
  /** The screen's first line, whose picture is asked for first. */
  isFirst?: boolean;
};

export function CartLineBlock({
  line,
  styleControl,
  sizeControl,
  amountControl,
  children,
  inset = true,
  testID,
  isFirst = false,
}: Props) {
  return (
    <View style={[styles.block, inset && styles.inset]} testID={testID}>
      <Picture
        uri={line.image}
        style={styles.picture}
        contentFit="contain"
        priority={isFirst ? 'high' : undefined}
      />
      <View style={styles.body}>
        <Text style={styles.name}>{line.name}</Text>
        <Text style={[styles.price, oneLine]}>{priceText(line.price)}</Text>
        <DetailRow label={cartTexts.styleLabel} value={line.style_name} control={styleControl} />
        <DetailRow label={cartTexts.sizeLabel} value={line.size_name} control={sizeControl} />
        <DetailRow
          label={cartTexts.amountLabel}
          value={String(line.amount)}
          control={amountControl}
        />
        {children}
      </View>
    </View>
  );
}

function DetailRow({
  label,
  value,
  control,
}: {
  label: string;
  value: string;
  control?: ReactNode;
}) {
  if (control === undefined) {
    return (
      <Text style={styles.detail}>
        {label}
        {value}
      </Text>
    );
  }
  return (
    <View style={styles.controlRow}>
      <Text style={styles.detail}>{label}</Text>
      <View style={styles.control}>{control}</View>
    </View>
  );
}

/** The least width the texts beside the picture read in; in a narrower window they go below it. */
const BODY_MIN_WIDTH = 150;

const styles = StyleSheet.create({
  block: {
    minHeight: CART_LINE_HEIGHT,
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 12,
    rowGap: 10,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.rowDivider,
  },
  inset: { paddingHorizontal: 15 },
  picture: { width: 100, height: 130 },
  body: { flexGrow: 1, flexShrink: 1, flexBasis: BODY_MIN_WIDTH },
  name: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  price: { fontFamily: fonts.bold, fontSize: 15, color: colors.price, marginVertical: 4 },
  detail: { fontFamily: fonts.regular, fontSize: 14, color: colors.text, marginTop: 3 },
  // the control goes under its label where the two do not fit side by side
  controlRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 4,
    marginTop: 3,
  },
  control: { flexGrow: 1, flexShrink: 1 },
});
