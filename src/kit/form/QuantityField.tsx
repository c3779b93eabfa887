// The box a quantity is typed into (the product detail, a cart line being edited): the digit
// keypad, and only the digits of what is typed or pasted kept, so that a letter, a minus sign or
// a decimal point never reaches the amount. Each screen draws the box its own size.
import { TextInput, type StyleProp, type TextStyle } from 'react-native';

import { QUANTITY_DIGITS } from '@/kit/quantity';

import { fieldInputProps } from './fieldInput';

/** The digits of a typed text, in order: "1a2" gives "12", "-3" gives "3". */
export const digitsOf = (text: string) => text.replace(/[^0-9]/g, '');

type Props = {
  value: string;
  onChangeText: (digits: string) => void;
  style: StyleProp<TextStyle>;
  placeholder: string;
  accessibilityLabel: string;
  /** How far the box's text follows a larger system text size. */
  maxFontSizeMultiplier?: number;
  testID?: string;
};

export function QuantityField({ onChangeText, ...shown }: Props) {
  return (
    <TextInput
      {...fieldInputProps({ kind: 'quantity' })}
      {...shown}
      onChangeText={(text) => onChangeText(digitsOf(text))}
      maxLength={QUANTITY_DIGITS}
    />
  );
}
