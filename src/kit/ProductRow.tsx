// One product as a row (search results, the wishlist): the thumbnail, the name over most of the
// width and the price at the right, with the product's heart beside them.
import { StyleSheet, Text, View } from 'react-native';

import type { Id } from '@/api/request';
import { Tappable } from '@/frame/Tappable';
import { colors, fonts, oneLine, useMeasures } from '@/frame/theme';
import { Picture } from '@/platform/Picture';

import { priceText } from './price';
import { WishHeart } from './wishlist/WishHeart';

type Props = {
  /** The id the detail opens with, which is also the product's id in the wishlist. */
  id: Id;
  name: string;
  image: string;
  price: Id;
  onPress: (id: Id) => void;
  testID: string;
  /** The list's first row, whose picture is asked for first. */
  isFirst?: boolean;
};

export function ProductRow({ id, name, image, price, onPress, testID, isFirst = false }: Props) {
  const { contentWidth } = useMeasures();
  const thumbWidth = contentWidth / 5;
  return (
    <View style={styles.row}>
      <Tappable label={null} style={styles.open} onPress={() => onPress(id)} testID={testID}>
        <Picture
          uri={image}
          recyclingKey={image}
          priority={isFirst ? 'high' : undefined}
          style={{ width: thumbWidth, height: (thumbWidth * 100) / 67 }}
        />
        <View style={styles.rowText}>
          <Text style={styles.name} numberOfLines={3}>
            {name}
          </Text>
          <Text style={[styles.price, oneLine]}>{priceText(price)}</Text>
        </View>
      </Tappable>
      <WishHeart product={{ id, name, image, price }} look="plain" />
    </View>
  );
}

/** The least width the name reads in beside the price. */
const NAME_MIN_WIDTH = 90;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowDivider,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  // the price goes under the name where the two do not fit side by side
  rowText: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingLeft: 12,
  },
  name: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: NAME_MIN_WIDTH,
    fontFamily: fonts.regular,
    fontSize: 15,
    color: colors.text,
  },
  // A price stays on one line: it takes at least its 30 % and more when its figures need it.
  price: {
    minWidth: '30%',
    flexShrink: 0,
    marginLeft: 'auto',
    paddingLeft: 6,
    fontFamily: fonts.regular,
    fontSize: 15,
    color: colors.text,
    textAlign: 'right',
  },
});
