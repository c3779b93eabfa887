// The heart that puts a product into the wishlist or takes it out, at once and without a word:
// outlined while the product is not in it, filled while it is. Its label says what a tap does.
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { FontAwesome } from '@/frame/icons';
import { Tappable } from '@/frame/Tappable';
import { colors } from '@/frame/theme';

import { wishlistTexts } from './texts';
import { toggleWish, useIsWished } from './useWishlist';
import type { WishEntry } from './wishlistRecord';

/** `light`: a pale round over a picture; `dark`: the detail's black corner round; `plain`: none. */
export type HeartLook = 'light' | 'dark' | 'plain';

type Props = { product: WishEntry; look: HeartLook; style?: StyleProp<ViewStyle> };

const OUTLINE: Record<HeartLook, string> = {
  light: colors.text,
  dark: colors.textOnDark,
  plain: colors.text,
};

export function WishHeart({ product, look, style }: Props) {
  const isIn = useIsWished(product.id);
  return (
    <Tappable
      label={isIn ? wishlistTexts.remove : wishlistTexts.add}
      style={[styles.target, look !== 'plain' && styles.round, styles[look], style]}
      onPress={() => void toggleWish(product)}
      testID={`wish-${product.id}`}
    >
      <FontAwesome
        name={isIn ? 'heart' : 'heart-o'}
        size={20}
        color={isIn ? colors.wished : OUTLINE[look]}
      />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  target: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: 22 },
  light: { backgroundColor: colors.overPicture },
  dark: { backgroundColor: colors.actionBackground },
  plain: {},
});
