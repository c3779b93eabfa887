// What every text field of the forms shares: the typing hints of its kind and the return key,
// which moves to the next field (`next`) or, on the last field, submits the form (`onSubmit`), so
// a form can be filled without leaving the keyboard.
import type { RefObject } from 'react';
import { Platform, type TextInputInstance, type TextInputProps } from 'react-native';

import { colors } from '@/frame/theme';

type KindHints = Required<
  Pick<TextInputProps, 'keyboardType' | 'autoComplete' | 'textContentType' | 'autoCapitalize'>
>;

/** The keyboard and autofill hints of each kind of field the forms ask for. */
export const FIELD_KINDS = {
  name: {
    keyboardType: 'default',
    autoComplete: 'name',
    textContentType: 'name',
    autoCapitalize: 'words',
  },
  phone: {
    keyboardType: 'numeric',
    autoComplete: 'tel',
    textContentType: 'telephoneNumber',
    autoCapitalize: 'none',
  },
  email: {
    keyboardType: 'email-address',
    autoComplete: 'email',
    textContentType: 'emailAddress',
    autoCapitalize: 'none',
  },
  address: {
    keyboardType: 'default',
    autoComplete: 'street-address',
    textContentType: 'fullStreetAddress',
    autoCapitalize: 'none',
  },
  /** An e-mail address or a phone number, whichever the account was made with. */
  username: {
    keyboardType: 'email-address',
    autoComplete: 'username',
    textContentType: 'username',
    autoCapitalize: 'none',
  },
  password: {
    keyboardType: 'default',
    autoComplete: 'current-password',
    textContentType: 'password',
    autoCapitalize: 'none',
  },
  newPassword: {
    keyboardType: 'default',
    autoComplete: 'new-password',
    textContentType: 'newPassword',
    autoCapitalize: 'none',
  },
} as const satisfies Record<string, KindHints>;

export type FieldKind = keyof typeof FIELD_KINDS;

/** A field with no kind: the ordinary keyboard, no autofill hint, no capitals added. */
const NO_KIND: Partial<KindHints> = { keyboardType: 'default', autoCapitalize: 'none' };

export type FieldInputOptions = {
  kind?: FieldKind;
  /** Where a form differs from its kind (e.g. a phone field on the ordinary keyboard). */
  keyboardType?: TextInputProps['keyboardType'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** The field the return key moves to; without it the return key submits. */
  next?: RefObject<TextInputInstance | null>;
  onSubmit?: () => void;
};

// In the browser the e-mail keyboard type makes an e-mail input, which drops the blanks around
// what was typed; every form must see the text exactly as typed, so the browser gets a plain input.
function browserSafe(keyboardType: TextInputProps['keyboardType']): TextInputProps['keyboardType'] {
  return Platform.OS === 'web' && keyboardType === 'email-address' ? 'default' : keyboardType;
}

/** The props of a form's TextInput that do not depend on how the field is drawn. */
export function fieldInputProps({
  kind,
  keyboardType,
  autoCapitalize,
  next,
  onSubmit,
}: FieldInputOptions): TextInputProps {
  const hints = kind === undefined ? NO_KIND : FIELD_KINDS[kind];
  const isLast = next === undefined;
  return {
    ...hints,
    keyboardType: browserSafe(keyboardType ?? hints.keyboardType),
    autoCapitalize: autoCapitalize ?? hints.autoCapitalize,
    placeholderTextColor: colors.textSecondary,
    autoCorrect: false,
    returnKeyType: isLast ? 'done' : 'next',
    submitBehavior: isLast ? 'blurAndSubmit' : 'submit',
    onSubmitEditing: () => (next ? next.current?.focus() : onSubmit?.()),
  };
}
