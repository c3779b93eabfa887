// The bar held at the foot of the cart while it has lines: "Tổng tiền: " with the total in red,
// and "Thanh toán". It reaches under the home indicator or gesture bar, its contents above it.
import { StyleSheet, Text, View } from 'react-native';

import type { Id } from '@/api/request';
import { Tappable } from '@/frame/Tappable';
import { colors, fonts, useMeasures } from '@/frame/theme';
import { priceText } from '@/kit/price';

import { cartTexts } from './texts';

type Props = { total: Id; onCheckout: () => void };

export function CartTotalBar({ total, onCheckout }: Props) {
  const { bottomBarHeight, bottomInset } = useMeasures();
  return (
    <View
      style={[styles.bottomBar, { height: bottomBarHeight, paddingBottom: bottomInset }]}
      testID="cart-bar"
    >
      <Text style={styles.total}>
        {cartTexts.total}
        <Text style={styles.totalValue}>{priceText(total)}</Text>
      </Text>
      <Tappable onPress={onCheckout} label={cartTexts.checkout} style={styles.checkout}>
        <Text style={styles.checkoutText}>{cartTexts.checkout}</Text>
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderTopWidth: 1,
    borderTopColor: colors.panelBorder,
    backgroundColor: colors.background,
  },
  total: { fontFamily: fonts.regular, fontSize: 16, color: colors.text, flexShrink: 1 },
  totalValue: { fontFamily: fonts.bold, color: colors.price },
  checkout: {
    backgroundColor: colors.actionBackground,
    paddingVertical: 12,
    paddingHorizontal: 20,
  },
  checkoutText: { fontFamily: fonts.bold, fontSize: 16, color: colors.textOnDark },
});
