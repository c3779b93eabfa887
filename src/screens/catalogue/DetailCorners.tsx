// The round buttons over the detail's pictures: back at the left; at the right the cart, with
// the counter on it while the cart holds pieces, and before it the buttons the screen adds.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FontAwesome, SimpleLineIcons } from '@/frame/icons';
import { Tappable } from '@/frame/Tappable';
import { colors, fonts } from '@/frame/theme';

import { roundButton } from './roundButton';
import { catalogueTexts } from './texts';

const L = catalogueTexts.labels;

type Props = {
  top: number;
  numberBuy: number;
  onBack: () => void;
  onCart: () => void;
  /** Round buttons drawn before the cart. */
  children?: ReactNode;
};

export function DetailCorners({ top, numberBuy, onBack, onCart, children }: Props) {
  return (
    <>
      <Tappable label={L.back} style={[roundButton, styles.backButton, { top }]} onPress={onBack}>
        <FontAwesome name="angle-left" size={28} color={colors.textOnDark} />
      </Tappable>
      <View style={[styles.rightCorner, { top }]}>
        {children}
        <View>
          <Tappable label={L.cart} style={roundButton} onPress={onCart}>
            <SimpleLineIcons name="handbag" size={20} color={colors.textOnDark} />
          </Tappable>
          {numberBuy !== 0 && (
            <Tappable
              label={L.cart}
              style={styles.counter}
              onPress={onCart}
              testID="detail-counter"
            >
              <Text style={styles.counterText}>{numberBuy}</Text>
            </Tappable>
          )}
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  backButton: { position: 'absolute', left: 15 },
  rightCorner: { position: 'absolute', right: 15, flexDirection: 'row', columnGap: 10 },
  counter: {
    position: 'absolute',
    top: -6,
    right: -6,
    // a circle around the count at the usual text size, grown around larger text
    minWidth: 20,
    minHeight: 20,
    paddingHorizontal: 2,
    borderRadius: 10,
    backgroundColor: colors.cartBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counterText: { color: colors.textOnDark, fontFamily: fonts.bold, fontSize: 11 },
});
