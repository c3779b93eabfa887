// The two round buttons over the detail's pictures: back at the left, the cart at the right
// with the counter on it while the cart holds pieces.
import { StyleSheet, Text, View } from 'react-native';

import { FontAwesome, SimpleLineIcons } from '@/frame/icons';
import { Tappable } from '@/frame/Tappable';
import { colors, fonts } from '@/frame/theme';

import { catalogueTexts } from './texts';

const L = catalogueTexts.labels;

type Props = { top: number; numberBuy: number; onBack: () => void; onCart: () => void };

export function DetailCorners({ top, numberBuy, onBack, onCart }: Props) {
  return (
    <>
      <Tappable label={L.back} style={[styles.round, styles.backButton, { top }]} onPress={onBack}>
        <FontAwesome name="angle-left" size={28} color={colors.textOnDark} />
      </Tappable>
      <View style={[styles.cartCorner, { top }]}>
        <Tappable label={L.cart} style={styles.round} onPress={onCart}>
          <SimpleLineIcons name="handbag" size={20} color={colors.textOnDark} />
        </Tappable>
        {numberBuy !== 0 && (
          <Tappable label={L.cart} style={styles.counter} onPress={onCart} testID="detail-counter">
            <Text style={styles.counterText}>{numberBuy}</Text>
          </Tappable>
        )}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.actionBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backButton: { position: 'absolute', left: 15 },
  cartCorner: { position: 'absolute', right: 15 },
  counter: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.cartBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counterText: { color: colors.textOnDark, fontFamily: fonts.bold, fontSize: 11 },
});
