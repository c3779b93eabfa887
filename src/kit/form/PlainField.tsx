// A text input that shows its placeholder instead of a label above it (the sign-in, registration,
// profile and recovery forms). A password field names its show/hide pair, whose button sits at
// the right end and masks or shows what was typed.
import type { Ref } from 'react';
import { StyleSheet, Text, TextInput, type TextInputInstance, View } from 'react-native';

import { Tappable } from '@/frame/Tappable';
import { colors, fonts } from '@/frame/theme';

import type { ShowHide } from './useShowHide';
import { fieldInputProps, useFieldRef, type FieldInputOptions } from './fieldInput';

export type PlainFieldProps = FieldInputOptions & {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Masks the field and puts its "Hiện" / "Ẩn" button at the right end. */
  showHide?: ShowHide;
  inputRef?: Ref<TextInputInstance>;
  testID?: string;
};

export function PlainField({
  placeholder,
  value,
  onChangeText,
  showHide,
  inputRef,
  testID,
  ...options
}: PlainFieldProps) {
  const input = fieldInputProps(options);
  const ref = useFieldRef(options.kind, inputRef);
  return (
    <View style={styles.row}>
      <TextInput
        {...input}
        secureTextEntry={showHide?.isMasked ?? false}
        ref={ref}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        testID={testID}
      />
      {showHide !== undefined && (
        <Tappable
          onPress={showHide.flip}
          style={styles.action}
          label={`${showHide.label} ${placeholder}`}
          hitSlop={8}
        >
          <Text style={styles.actionLabel}>{showHide.label}</Text>
        </Tappable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    marginBottom: 16,
  },
  // A browser gives a text field a width of its own; it must give way to the "Hiện" beside it.
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 10,
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.text,
  },
  action: { flexShrink: 0, paddingHorizontal: 8, paddingVertical: 6 },
  actionLabel: { fontFamily: fonts.bold, fontSize: 14, color: colors.textSecondary },
});
