// The list cell of one product, shared by the category list and the all-products list: the
// picture (sized before it loads), the sale badge, the name in capitals and the price line, and
// the product's heart over the picture's corner (beside the tile's own button, not inside it).
import { StyleSheet, Text, View } from 'react-native';

import type { ProductEntry } from '@/api/catalogue';
import type { Id } from '@/api/request';
import { colors, fonts, useMeasures } from '@/frame/theme';
import { Picture } from '@/platform/Picture';
import { Tappable } from '@/frame/Tappable';
import { priceText } from '@/kit/price';
import { WishHeart } from '@/kit/wishlist/WishHeart';

/** The category list draws every picture this high. */
export const FIXED_PICTURE_HEIGHT = 500;

// Clothes are photographed upright; a picture without its size is drawn in this proportion.
const FALLBACK_RATIO = 4 / 3;

/** The all-products variant: the picture keeps its own proportions at the tile's width. */
export function proportionalHeight(width: number, widthImage: unknown, heightImage: unknown) {
  const w = Number(widthImage);
  const h = Number(heightImage);
  return w > 0 && h > 0 ? (width * h) / w : width * FALLBACK_RATIO;
}

const isOnSale = (product: { is_sales?: unknown }) => String(product.is_sales) === '1';

type Props = {
  product: ProductEntry;
  /** The picture height at the given tile width. */
  pictureHeight: (product: ProductEntry, width: number) => number;
  onPress: (record_id: Id) => void;
  /** The list's first tile, whose picture is the screen's largest: asked at once, first. */
  isFirst?: boolean;
};

export function ProductTile({ product, pictureHeight, onPress, isFirst = false }: Props) {
  const { contentWidth } = useMeasures();
  const height = pictureHeight(product, contentWidth);
  const onSale = isOnSale(product);
  return (
    <View style={[styles.tile, { width: contentWidth }]}>
      <Tappable
        label={null}
        onPress={() => onPress(product.record_id)}
        testID={`product-${product.record_id}`}
      >
        <View>
          {/* A recycled cell starts from the placeholder, never from another product's picture. */}
          <Picture
            uri={product.image}
            recyclingKey={product.image}
            priority={isFirst ? 'high' : undefined}
            style={{ width: contentWidth, height }}
          />
          {onSale && (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{product.giam}</Text>
            </View>
          )}
        </View>
        <Text style={styles.name}>{product.name.toUpperCase()}</Text>
        {onSale ? (
          <View style={styles.prices}>
            <Text style={styles.oldPrice}>{priceText(product.price_old)}</Text>
            <Text style={styles.salePrice}>{priceText(product.price)}</Text>
          </View>
        ) : (
          <Text style={styles.price}>{priceText(product.price)}</Text>
        )}
      </Tappable>
      <WishHeart product={wishEntryOf(product)} look="light" style={styles.heart} />
    </View>
  );
}

/** The product as the wishlist keeps it: by the id its detail opens with. */
function wishEntryOf(product: ProductEntry) {
  const { record_id: id, name, image, price } = product;
  return { id, name, image, price };
}

const styles = StyleSheet.create({
  tile: { marginLeft: 20, marginBottom: 40 },
  heart: { position: 'absolute', top: 10, right: 10 },
  badge: {
    position: 'absolute',
    left: 20,
    bottom: 20,
    backgroundColor: colors.price,
    borderRadius: 5,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { color: colors.textOnDark, fontFamily: fonts.bold, fontSize: 14 },
  name: { fontFamily: fonts.bold, fontSize: 17, color: colors.text, marginTop: 12 },
  prices: { flexDirection: 'row', columnGap: 20, marginTop: 4 },
  oldPrice: {
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.textSecondary,
    textDecorationLine: 'line-through',
  },
  salePrice: { fontFamily: fonts.regular, fontSize: 16, color: colors.price },
  price: { fontFamily: fonts.regular, fontSize: 16, color: colors.text, marginTop: 4 },
});
