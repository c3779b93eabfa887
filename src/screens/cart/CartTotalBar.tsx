// The bar held at the foot of the cart while it has lines: "Tổng tiền: " with the total in red,
// and "Thanh toán". It reaches under the home indicator or gesture bar, its contents above it.
import { StyleSheet, Text, View } from 'react-native';

import type { Id } from '@/api/request';
import { Tappable } from '@/frame/Tappable';
import { colors, fonts, oneLine, useMeasures } from '@/frame/theme';
import { priceText } from '@/kit/price';

import { cartTexts } from './texts';

type Props = { total: Id; onCheckout: () => void };

export function CartTotalBar({ total, onCheckout }: Props) {
  const { bottomBarHeight, bottomInset } = useMeasures();
  return (
    <View
      style={[styles.bottomBar, { minHeight: bottomBarHeight, paddingBottom: bottomInset }]}
      testID="cart-bar"
    >
      <View style={styles.contents}>
        <Text style={styles.total}>
          {cartTexts.total}
          <Text style={[styles.totalValue, oneLine]}>{priceText(total)}</Text>
        </Text>
        <Tappable onPress={onCheckout} label={cartTexts.checkout} style={styles.checkout}>
          <Text style={styles.checkoutText}>{cartTexts.checkout}</Text>
        </Tappable>
      </View>
    </View>
  );
}

/** Above and below the bar's contents when a narrow window makes the bar grow around them. */
const BAR_PADDING = 8;

const styles = StyleSheet.create({
  // 68 high; in a window too narrow for the total beside the button, the button goes below it
  // and the bar grows around both
  bottomBar: {
    borderTopWidth: 1,
    borderTopColor: colors.panelBorder,
    backgroundColor: colors.background,
  },
  contents: {
    flexGrow: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 10,
    rowGap: BAR_PADDING,
    paddingVertical: BAR_PADDING,
    paddingHorizontal: 15,
  },
  total: { fontFamily: fonts.regular, fontSize: 16, color: colors.text, flexShrink: 1 },
  totalValue: { fontFamily: fonts.bold, color: colors.price },
  checkout: {
    marginLeft: 'auto',
    backgroundColor: colors.actionBackground,
    paddingVertical: 12,
    paddingHorizontal: 20,
  },
  checkoutText: { fontFamily: fonts.bold, fontSize: 16, color: colors.textOnDark },
});
