// One labelled text input of a form (the checkout).
import type { Ref } from 'react';
import { StyleSheet, Text, TextInput, type TextInputInstance, View } from 'react-native';

import { colors, fonts } from '@/frame/theme';

import { fieldInputProps, useFieldRef, type FieldInputOptions } from './fieldInput';

export type FormFieldProps = FieldInputOptions & {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** Shows the red "*" after the label. */
  required?: boolean;
  /**
   * An object ref or a callback, both of which useFieldRef can fill. A form passes the same ref as
   * the previous field's `next` so that the return key can focus this input.
   */
  inputRef?: Ref<TextInputInstance>;
  /** false: the value is shown, greyed, and cannot be changed. */
  editable?: boolean;
  testID?: string;
};

/**
 * What is not named here (`kind`, `next`, `onSubmit`) gathers in `input` for fieldInputProps. A
 * new prop has to be named in this list too, or it lands in `input` and never reaches the drawing.
 */
export function FormField({
  label,
  value,
  onChangeText,
  placeholder,
  required = false,
  inputRef,
  editable = true,
  testID,
  ...input
}: FormFieldProps) {
  // The kind is needed here as well as in the props, because in the browser an e-mail or username
  // field gets its input mode set on the mounted node.
  const ref = useFieldRef(input.kind, inputRef);
  return (
    <View style={styles.row}>
      <Text style={styles.label}>
        {label}
        {required ? <Text style={styles.required}> *</Text> : null}
      </Text>
      <TextInput
        {...fieldInputProps(input)}
        ref={ref}
        style={[styles.input, !editable && styles.locked]}
        editable={editable}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 12 },
  label: { fontFamily: fonts.regular, fontSize: 15, color: colors.text, marginBottom: 6 },
  required: { color: colors.price },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontFamily: fonts.regular,
    fontSize: 15,
    color: colors.text,
    backgroundColor: colors.background,
  },
  locked: { backgroundColor: colors.placeholder },
});
