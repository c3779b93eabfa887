// A text input that shows its placeholder instead of a label above it (the sign-in, registration,
// profile and recovery forms), with an optional button at its right end such as show/hide. The
// return key moves to `next`, or submits on the last field.
import type { Ref, RefObject } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { Tappable } from '@/frame/Tappable';
import { colors, fonts } from '@/frame/theme';

const isBrowser = Platform.OS === 'web';

export type PlainFieldProps = {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: TextInputProps['keyboardType'];
  /** The autofill hint (email, tel, name, username, password, new-password, …). */
  autoComplete?: TextInputProps['autoComplete'];
  /** The same hint for iOS. */
  textContentType?: TextInputProps['textContentType'];
  secureTextEntry?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  next?: RefObject<TextInput | null>;
  onSubmit?: () => void;
  inputRef?: Ref<TextInput>;
  /** The label of the button at the right end, e.g. "Hiện" / "Ẩn". */
  actionLabel?: string;
  onAction?: () => void;
  testID?: string;
};

export function PlainField({
  placeholder,
  value,
  onChangeText,
  keyboardType = 'default',
  autoComplete,
  textContentType,
  secureTextEntry = false,
  autoCapitalize = 'none',
  next,
  onSubmit,
  inputRef,
  actionLabel,
  onAction,
  testID,
}: PlainFieldProps) {
  const isLast = next === undefined;
  return (
    <View style={styles.row}>
      <TextInput
        ref={inputRef}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textSecondary}
        // In the browser the e-mail keyboard type makes an e-mail input, which drops the blanks
        // around what was typed; the form must see the text exactly as typed.
        keyboardType={isBrowser && keyboardType === 'email-address' ? 'default' : keyboardType}
        autoComplete={autoComplete}
        textContentType={textContentType}
        secureTextEntry={secureTextEntry}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        returnKeyType={isLast ? 'done' : 'next'}
        submitBehavior={isLast ? 'blurAndSubmit' : 'submit'}
        onSubmitEditing={() => (next ? next.current?.focus() : onSubmit?.())}
        accessibilityLabel={placeholder}
        testID={testID}
      />
      {actionLabel !== undefined && (
        <Tappable
          onPress={onAction}
          style={styles.action}
          label={`${actionLabel} ${placeholder}`}
          hitSlop={8}
        >
          <Text style={styles.actionLabel}>{actionLabel}</Text>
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
  input: {
    flex: 1,
    paddingVertical: 10,
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.text,
  },
  action: { paddingHorizontal: 8, paddingVertical: 6 },
  actionLabel: { fontFamily: fonts.bold, fontSize: 14, color: colors.textSecondary },
});
