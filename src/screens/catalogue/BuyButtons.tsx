// The two buttons held at the foot of the detail screen: "Thêm vào giỏ" and "Mua ngay". They
// reach under the home indicator or gesture bar, their labels above it.
import { StyleSheet, Text, View } from 'react-native';

import { Tappable } from '@/frame/Tappable';
import { colors, fonts, useMeasures } from '@/frame/theme';

import { catalogueTexts } from './texts';

const T = catalogueTexts.detail;

type Props = { onAddCart: () => void; onBuyNow: () => void };

export function BuyButtons({ onAddCart, onBuyNow }: Props) {
  const { bottomBarHeight, bottomInset } = useMeasures();
  const button = [styles.bottomButton, { height: bottomBarHeight, paddingBottom: bottomInset }];
  return (
    <View style={styles.bottom} testID="detail-buy-buttons">
      <Tappable label={T.addCart} style={[button, styles.addCart]} onPress={onAddCart}>
        <Text style={styles.bottomText}>{T.addCart}</Text>
      </Tappable>
      <Tappable label={T.buyNow} style={[button, styles.buyNow]} onPress={onBuyNow}>
        <Text style={styles.bottomText}>{T.buyNow}</Text>
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  bottomButton: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  // a grey that white text reads on at 4.5:1
  addCart: { backgroundColor: colors.inactive },
  buyNow: { backgroundColor: colors.actionBackground },
  bottomText: {
    fontFamily: fonts.bold,
    fontSize: 17,
    color: colors.textOnDark,
    textAlign: 'center',
  },
});
