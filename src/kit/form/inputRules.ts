// What the checkout and account forms accept as a full name, a phone number, an e-mail address,
// a password, an address and a quantity. Each rule tests the whole text exactly as typed: nothing
// is trimmed, no case is folded, and the forms test emptiness before any of these.
//
// The shop server checks what the forms send with these same rules, so this module stays plain
// TypeScript that imports nothing: the server loads it outside the app's bundler.

/** The longest texts the shop keeps; a longer one fails the rule of its field. */
export const MAX_LENGTH = { fullname: 100, email: 254, address: 300 } as const;

/**
 * The vowels a ă â e ê i o ô ơ u ư y in both cases, bare (beyond ASCII) or with one of the five
 * tone marks, plus đ and Đ, as single precomposed characters: 134 letters.
 */
export const VIETNAMESE_LETTERS =
  'àáãảạăằắẵẳặâầấẫẩậ' +
  'ÀÁÃẢẠĂẰẮẴẲẶÂẦẤẪẨẬ' +
  'èéẽẻẹêềếễểệ' +
  'ÈÉẼẺẸÊỀẾỄỂỆ' +
  'ìíĩỉị' +
  'ÌÍĨỈỊ' +
  'òóõỏọôồốỗổộơờớỡởợ' +
  'ÒÓÕỎỌÔỒỐỖỔỘƠỜỚỠỞỢ' +
  'ùúũủụưừứữửự' +
  'ÙÚŨỦỤƯỪỨỮỬỰ' +
  'ỳýỹỷỵ' +
  'ỲÝỸỶỴ' +
  'đĐ';

const FULL_NAME = new RegExp(`^[a-zA-Z\\s${VIETNAMESE_LETTERS}]+$`);

// Digits, spaces and dots only, the spaces and dots counting towards the length.
const PHONE = /^[0-9 .]{10,11}$/;
// The fewest digits of a Vietnamese number (without its leading 0): the length alone would let
// through ".... ....", which nobody can call and whose digits name no account.
const MIN_PHONE_DIGITS = 9;
// The profile keeps a number in its plain form, 0 and nine digits.
const PROFILE_PHONE = /^0[0-9]{9}$/;

const LOCAL_RUN = '[^\\s@<>()[\\]\\\\.,;:"]+';
const LOCAL_PART = `(?:${LOCAL_RUN}(?:\\.${LOCAL_RUN})*|"[^\\n\\r\\u2028\\u2029]+")`;
const DOMAIN =
  '(?:\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\]|(?:[a-zA-Z0-9-]+\\.)+[a-zA-Z]{2,})';
const EMAIL = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`);

const PASSWORD = /^(?=[^]*[0-9])(?=[^]*[a-z])(?=[^]*[A-Z])[a-zA-Z0-9]{8,}$/;

export function isFullName(text: string): boolean {
  return text.length <= MAX_LENGTH.fullname && FULL_NAME.test(text);
}

/** The digits of a phone number, the form in which numbers are compared. */
export function phoneDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

export function isPhone(text: string): boolean {
  return PHONE.test(text) && phoneDigits(text).length >= MIN_PHONE_DIGITS;
}

/** The profile form's own phone rule, stricter than the one of registration and checkout. */
export function isProfilePhone(text: string): boolean {
  return PROFILE_PHONE.test(text);
}

export function isEmail(text: string): boolean {
  return text.length <= MAX_LENGTH.email && EMAIL.test(text);
}

export function isPassword(text: string): boolean {
  return PASSWORD.test(text);
}

/** Any text up to the length the shop keeps; the checkout tests emptiness itself. */
export function isAddress(text: string): boolean {
  return text.length <= MAX_LENGTH.address;
}

// The shop prices a cart line of at most 99 pieces, so that is the most a quantity field takes.
export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 99;

const inQuantityRange = (pieces: number) => pieces >= MIN_QUANTITY && pieces <= MAX_QUANTITY;

/**
 * A quantity the cart takes: a whole number from 1 to 99, as typed ("2", "02"; not "2.5", " 2",
 * "0" or "100"). Amounts already in the cart may come back from the server as numbers.
 */
export function isWholeQuantity(amount: string | number): boolean {
  const typed = String(amount);
  return /^[0-9]+$/.test(typed) && inQuantityRange(Number(typed));
}

/**
 * The pieces a cart line's amount is priced for, or undefined when the line cannot be sold.
 * Carts written by earlier versions of the app may hold a typed decimal such as "2.5", which
 * counts by its whole part, as the cart counter counts it.
 */
export function linePieces(amount: string): number | undefined {
  if (!/^[0-9]{1,6}(\.[0-9]*)?$/.test(amount)) return undefined;
  const pieces = Math.floor(Number(amount));
  return inQuantityRange(pieces) ? pieces : undefined;
}
