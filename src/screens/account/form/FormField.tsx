// One labelled text input of a form. The return key moves to the next field (`next`) or, on the
// last field, submits the form (`onSubmit`), so a form can be filled without leaving the keyboard.
import type { Ref, RefObject } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors, fonts } from '@/frame/theme';

export type FormFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** Shows the red "*" after the label. */
  required?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  /** The autofill hint (name, email, tel, street-address, password, new-password, …). */
  autoComplete?: TextInputProps['autoComplete'];
  secureTextEntry?: boolean;
  /** Off unless asked for: what the shopper types is sent exactly as typed. */
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** The field the return key moves to; without it the return key submits. */
  next?: RefObject<TextInput | null>;
  onSubmit?: () => void;
  inputRef?: Ref<TextInput>;
  testID?: string;
};

export function FormField({
  label,
  value,
  onChangeText,
  placeholder,
  required = false,
  keyboardType = 'default',
  autoComplete,
  secureTextEntry = false,
  autoCapitalize = 'none',
  next,
  onSubmit,
  inputRef,
  testID,
}: FormFieldProps) {
  const isLast = next === undefined;

  function onSubmitEditing() {
    if (next) next.current?.focus();
    else onSubmit?.();
  }

  return (
    <View style={styles.row}>
      <Text style={styles.label}>
        {label}
        {required ? <Text style={styles.required}> *</Text> : null}
      </Text>
      <TextInput
        ref={inputRef}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textSecondary}
        keyboardType={keyboardType}
        autoComplete={autoComplete}
        secureTextEntry={secureTextEntry}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        returnKeyType={isLast ? 'done' : 'next'}
        submitBehavior={isLast ? 'blurAndSubmit' : 'submit'}
        onSubmitEditing={onSubmitEditing}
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
});
