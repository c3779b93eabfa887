// The round buttons over the detail's pictures: back at the left; at the right the cart, with
// the counter on it while the cart holds pieces, and before it the buttons the screen adds. In a
// window too narrow for them all in one row, the added buttons go to a second row under the cart,
// so that none lies over the back button.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FontAwesome, SimpleLineIcons } from '@/frame/icons';
import { Tappable } from '@/frame/Tappable';
import { colors, fonts } from '@/frame/theme';

import { roundButton } from './roundButton';
import { catalogueTexts } from './texts';

const L = catalogueTexts.labels;

/** Space between the round buttons, across and down. */
const GAP = 10;

/** How far the counter sticks out of the cart button, up and to the right. */
const COUNTER_OUTSIDE = { top: 6, right: 6 };

type Props = {
  top: number;
  numberBuy: number;
  onBack: () => void;
  onCart: () => void;
  /** Round buttons drawn before the cart. */
  children?: ReactNode;
};

export function DetailCorners({ top, numberBuy, onBack, onCart, children }: Props) {
  const hasCount = numberBuy !== 0;
  return (
    // The row lets taps between its buttons through to the picture under it.
    <View style={[styles.row, { top }]} testID="detail-corners">
      <Tappable label={L.back} style={roundButton} onPress={onBack}>
        <FontAwesome name="angle-left" size={28} color={colors.textOnDark} />
      </Tappable>
      <View style={styles.rightCorner}>
        {children}
        {/* The counter is part of the cart button, which is named with what it shows; the
            press area reaches as far as the counter sticks out. */}
        <Tappable
          label={hasCount ? L.cartWithCount(numberBuy) : L.cart}
          style={roundButton}
          onPress={onCart}
          hitSlop={hasCount ? COUNTER_OUTSIDE : undefined}
          testID="detail-cart"
        >
          <SimpleLineIcons name="handbag" size={20} color={colors.textOnDark} />
          {hasCount && (
            <View style={styles.counter} testID="detail-counter">
              <Text style={styles.counterText}>{numberBuy}</Text>
            </View>
          )}
        </Tappable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 15,
    right: 15,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    columnGap: GAP,
    pointerEvents: 'box-none',
  },
  // The first row is the lowest: the cart keeps the top right corner when the row wraps.
  rightCorner: {
    flexShrink: 1,
    flexDirection: 'row',
    flexWrap: 'wrap-reverse',
    justifyContent: 'flex-end',
    columnGap: GAP,
    rowGap: GAP,
    pointerEvents: 'box-none',
  },
  counter: {
    position: 'absolute',
    top: -COUNTER_OUTSIDE.top,
    right: -COUNTER_OUTSIDE.right,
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
