// The foot of the detail screen: "Sản phẩm cùng loại" over a short rule, then each product of
// the same kind with its picture, name in capitals and price, and its heart over the picture.
import { StyleSheet, Text, View } from 'react-native';

import type { OtherProduct } from '@/api/catalogue';
import type { Id } from '@/api/request';
import { Tappable } from '@/frame/Tappable';
import { colors, fonts } from '@/frame/theme';
import { Picture } from '@/platform/Picture';
import { priceText } from '@/kit/price';
import { WishHeart } from '@/kit/wishlist/WishHeart';

import { catalogueTexts } from './texts';

/**
 * `width` is the picture's width as the caller worked it out; the 20-point margins each row adds
 * at its sides are not taken off here.
 */
type Props = { products: OtherProduct[]; width: number; onOpen: (id: Id) => void };

/**
 * The picture's height comes from its width, not from the image, so the text below has its place
 * before the picture loads: a width of 350 gives a height of 525. The heart is a sibling of the
 * tappable block, which keeps a press on it from also opening the product. Ids serve as React keys
 * and must differ within the list. With no products the heading and its rule are still drawn.
 */
export function SameKindProducts({ products, width, onOpen }: Props) {
  return (
    <>
      <Text style={styles.sameKind}>{catalogueTexts.detail.sameKind}</Text>
      <View style={styles.sameKindRule} />
      {products.map((product) => (
        <View key={String(product.id)} style={styles.other}>
          <Tappable
            label={product.name}
            onPress={() => onOpen(product.id)}
            testID={`other-${product.id}`}
          >
            <Picture uri={product.image} style={{ width, height: width * 1.5 }} />
            <Text style={styles.otherName}>{product.name.toUpperCase()}</Text>
            <Text style={styles.otherPrice}>{priceText(product.price)}</Text>
          </Tappable>
          <WishHeart product={product} look="light" style={styles.heart} />
        </View>
      ))}
    </>
  );
}

/**
 * `heart` is positioned against `other`, the row's own view, so it sits 10 points in from that
 * row's top right corner.
 */
const styles = StyleSheet.create({
  sameKind: {
    fontFamily: fonts.bold,
    fontSize: 20,
    color: colors.text,
    textAlign: 'center',
    marginTop: 30,
  },
  sameKindRule: {
    width: 150,
    height: 2,
    backgroundColor: colors.text,
    alignSelf: 'center',
    marginTop: 8,
    marginBottom: 20,
  },
  other: { marginHorizontal: 20, marginBottom: 30 },
  heart: { position: 'absolute', top: 10, right: 10 },
  otherName: { fontFamily: fonts.bold, fontSize: 17, color: colors.text, marginTop: 10 },
  otherPrice: { fontFamily: fonts.regular, fontSize: 16, color: colors.text, marginTop: 4 },
});
