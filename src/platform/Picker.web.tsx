// The browser twin of the choice list: the page's own <select> and <option>, drawn through
// react-native-web's element factory so that the app's styles and accessibility props apply as
// on any view. The picker library's web files import react-native-web whole (`import * as`),
// which kept all of it in the first load.
import type { ReactElement, ReactNode } from 'react';
import { unstable_createElement } from 'react-native-web';
import type { StyleProp, TextStyle } from 'react-native';

type Value = string | number;

type ItemProps = {
  label: string;
  value?: Value;
  enabled?: boolean;
  color?: string;
  testID?: string;
};

function PickerItem({ label, value, enabled = true, color, testID }: ItemProps): ReactElement {
  return unstable_createElement('option', {
    disabled: enabled === false ? true : undefined,
    style: color ? { color } : undefined,
    testID,
    value,
    label,
    children: label,
  });
}

type PickerProps = {
  selectedValue?: Value;
  onValueChange?: (value: string, index: number) => void;
  enabled?: boolean;
  style?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
  /** the phones' display modes; the browser has one */
  mode?: 'dialog' | 'dropdown';
  /** iOS only */
  itemStyle?: StyleProp<TextStyle>;
};

function PickerSelect({
  selectedValue,
  onValueChange,
  enabled,
  style,
  accessibilityLabel,
  testID,
  children,
}: PickerProps): ReactElement {
  return unstable_createElement('select', {
    disabled: enabled === false ? true : undefined,
    onChange: (event: { target: { value: string; selectedIndex: number } }) =>
      onValueChange?.(event.target.value, event.target.selectedIndex),
    // the browser compares the option values as texts
    value: selectedValue === undefined ? undefined : String(selectedValue),
    style,
    accessibilityLabel,
    testID,
    children,
  });
}

export const Picker = Object.assign(PickerSelect, { Item: PickerItem });
