// What every text field of the forms shares: the keyboard and autofill hints of its kind, and the
// return key, which moves to the next field (`next`) or, on the last field, submits the form
// (`onSubmit`), so a form can be filled without leaving the keyboard. A screen names a field's
// kind; the hints of each kind are set here and nowhere else.
import { useCallback, type Ref, type RefObject } from 'react';
import { Platform, type TextInputInstance, type TextInputProps } from 'react-native';

import { colors } from '@/frame/theme';

type KindHints = Required<
  Pick<TextInputProps, 'keyboardType' | 'autoComplete' | 'textContentType' | 'autoCapitalize'>
> & {
  /**
   * The browser's keyboard, where the keyboard type would give the field an input type of its
   * own that changes what was typed (an e-mail input drops the blanks around its text).
   */
  webInputMode?: 'email';
};

/** The keyboard and autofill hints of each kind of field the forms ask for. */
export const FIELD_KINDS = {
  name: {
    keyboardType: 'default',
    autoComplete: 'name',
    textContentType: 'name',
    autoCapitalize: 'words',
  },
  phone: {
    keyboardType: 'phone-pad',
    autoComplete: 'tel',
    textContentType: 'telephoneNumber',
    autoCapitalize: 'none',
  },
  email: {
    keyboardType: 'email-address',
    autoComplete: 'email',
    textContentType: 'emailAddress',
    autoCapitalize: 'none',
    webInputMode: 'email',
  },
  address: {
    keyboardType: 'default',
    autoComplete: 'street-address',
    textContentType: 'fullStreetAddress',
    autoCapitalize: 'words',
  },
  /** An e-mail address or a phone number, whichever the account was made with. */
  username: {
    keyboardType: 'email-address',
    autoComplete: 'username',
    textContentType: 'username',
    autoCapitalize: 'none',
    webInputMode: 'email',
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
  /** A number of pieces: the digits alone, nothing to fill in from elsewhere. */
  quantity: {
    keyboardType: 'number-pad',
    autoComplete: 'off',
    textContentType: 'none',
    autoCapitalize: 'none',
  },
} as const satisfies Record<string, KindHints>;

export type FieldKind = keyof typeof FIELD_KINDS;

/** A field with no kind: the ordinary keyboard, no autofill hint, no capitals added. */
const NO_KIND: Partial<KindHints> = { keyboardType: 'default', autoCapitalize: 'none' };

export type FieldInputOptions = {
  kind?: FieldKind;
  /** The field the return key moves to; without it the return key submits. */
  next?: RefObject<TextInputInstance | null>;
  onSubmit?: () => void;
};

// In the browser the e-mail keyboard type makes an e-mail input, which drops the blanks around
// what was typed; every form must see the text exactly as typed, so the browser gets a plain
// input, told by its input mode which keyboard to show.
function browserSafe(keyboardType: TextInputProps['keyboardType']): TextInputProps['keyboardType'] {
  return Platform.OS === 'web' && keyboardType === 'email-address' ? 'default' : keyboardType;
}

const hintsOf = (kind: FieldKind | undefined): Partial<KindHints> =>
  kind === undefined ? NO_KIND : FIELD_KINDS[kind];

/** The props of a form's TextInput that do not depend on how the field is drawn. */
export function fieldInputProps({ kind, next, onSubmit }: FieldInputOptions): TextInputProps {
  const { webInputMode: _browserOnly, ...hints } = hintsOf(kind);
  const isLast = next === undefined;
  return {
    ...hints,
    keyboardType: browserSafe(hints.keyboardType),
    placeholderTextColor: colors.textSecondary,
    autoCorrect: false,
    returnKeyType: isLast ? 'done' : 'next',
    submitBehavior: isLast ? 'blurAndSubmit' : 'submit',
    onSubmitEditing: () => (next ? next.current?.focus() : onSubmit?.()),
  };
}

function handOn<T>(ref: Ref<T> | undefined, node: T | null) {
  if (typeof ref === 'function') ref(node);
  else if (ref) (ref as { current: T | null }).current = node;
}

/**
 * The ref to hand the field's TextInput: the form's own ref, and in the browser the input mode of
 * the field's kind, set on the input itself (the web's TextInput would make it an e-mail input).
 */
export function useFieldRef(
  kind: FieldKind | undefined,
  inputRef: Ref<TextInputInstance> | undefined,
): (node: TextInputInstance | null) => void {
  const inputMode = hintsOf(kind).webInputMode;
  return useCallback(
    (node: TextInputInstance | null) => {
      // (in the browser the node is the input element itself)
      if (
        Platform.OS === 'web' &&
        inputMode !== undefined &&
        node !== null &&
        'setAttribute' in node
      ) {
        (node as unknown as Element).setAttribute('inputmode', inputMode);
      }
      handOn(inputRef, node);
    },
    [inputMode, inputRef],
  );
}
