// The quantity row of the detail screen: "-", the typed amount (digits only) and "+".
import { StyleSheet, Text, View } from 'react-native';

import { Tappable } from '@/frame/Tappable';
import { colors, fonts } from '@/frame/theme';
import { QuantityField } from '@/kit/form/QuantityField';

import { catalogueTexts } from './texts';

const T = catalogueTexts.detail;
const L = catalogueTexts.labels;

type Props = {
  /**
   * A string, not a number, so that the parent can hold the field's text as typed, the empty text
   * included.
   */
  amount: string;
  onChange: (amount: string) => void;
  /**
   * Neither step passes an amount: the parent works out the next value from the one it holds, and
   * any lower or upper limit is its own to keep.
   */
  onMinus: () => void;
  onPlus: () => void;
};

/**
 * Keeps no state: typed text goes out through onChange, and the field is given whatever amount the
 * parent passes back.
 */
export function QuantityStepper({ amount, onChange, onMinus, onPlus }: Props) {
  return (
    <View style={styles.amountRow}>
      <Text style={styles.label}>{T.amount}</Text>
      <Tappable label={L.minus} style={styles.step} onPress={onMinus}>
        <Text style={styles.stepText}>-</Text>
      </Tappable>
      <QuantityField
        style={styles.amount}
        value={amount}
        onChangeText={onChange}
        placeholder="1"
        // the box stays 30 by 30: two digits still fit it at one and a half times the text size
        maxFontSizeMultiplier={AMOUNT_MAX_SCALE}
        accessibilityLabel={L.amount}
        testID="detail-amount"
      />
      <Tappable label={L.plus} style={styles.step} onPress={onPlus}>
        <Text style={styles.stepText}>+</Text>
      </Tappable>
    </View>
  );
}

/**
 * Declared below its use, which works because the component reads it only when it renders, after
 * the module has run. With the 15 point font it allows 15 × 1.5 = 22.5 points, within the 28 left
 * between the box's borders.
 */
const AMOUNT_MAX_SCALE = 1.5;

const styles = StyleSheet.create({
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    marginTop: 20,
    columnGap: 8,
  },
  label: { fontFamily: fonts.regular, fontSize: 16, color: colors.textSecondary },
  step: { minWidth: 30, minHeight: 30, alignItems: 'center', justifyContent: 'center' },
  stepText: { fontFamily: fonts.bold, fontSize: 20, color: colors.text },
  amount: {
    width: 30,
    height: 30,
    padding: 0,
    textAlign: 'center',
    borderWidth: 1,
    borderColor: colors.selected,
    fontFamily: fonts.regular,
    fontSize: 15,
    color: colors.text,
  },
});
