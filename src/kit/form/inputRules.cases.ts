// The cases every reader of the input rules must agree on: the app's tests and the shop server's
// tests both run this table, so a rule cannot drift apart between the form and the server.

/** [what the case shows, the text as typed, whether the rule takes it] */
export type RuleCase = readonly [string, string, boolean];

const NAME_LIMIT = 100;
const EMAIL_LIMIT = 254;
const ADDRESS_LIMIT = 300;
const localPartOf = (length: number) => 'a'.repeat(length - '@kestrin.vn'.length);

export const FULL_NAME_CASES: readonly RuleCase[] = [
  ['ASCII name with a space', 'Nguyen Van An', true],
  ['ế, Ế and ý', 'Lê Thị Ếế Lý', true],
  ['Vietnamese letters and blanks only', 'Đặng Thị Ửng Ỷ', true],
  ['one blank', ' ', true],
  ['a tab between words', 'An\tBình', true],
  ['as long as the shop keeps', 'A'.repeat(NAME_LIMIT), true],
  ['longer than the shop keeps', 'A'.repeat(NAME_LIMIT + 1), false],
  ['hyphen', 'Trần-Anh', false],
  ['apostrophe', "O'Neil", false],
  ['digit', 'An 2', false],
  ['backslash', 'An\\Bình', false],
  ['dot', 'Nguyễn V.', false],
  ['a tone written as a combining mark', 'Le\u0302', false],
  ['a letter of another alphabet', 'Zoë', false],
  ['empty', '', false],
];

export const PHONE_CASES: readonly RuleCase[] = [
  ['ten digits', '0901234567', true],
  ['eleven digits', '01234567890', true],
  ['nine digits and two dots (11 characters)', '090.123.456', true],
  ['digits and one space (10 characters)', '090 123456', true],
  ['ten digits and two blanks (12 characters)', '090 123 4567', false],
  ['nine digits', '090123456', false],
  ['twelve digits', '090123456789', false],
  ['plus sign', '+84901234567', false],
  ['hyphen', '090-1234567', false],
  ['letters', '090123456a', false],
  ['a trailing line break', '0901234567\n', false],
  // the length alone is not a number: the shop has to be able to call it
  ['dots and a blank, no digit', '.... .....', false],
  ['ten blanks', ' '.repeat(10), false],
  ['eight digits and two dots', '090.12.345', false],
];

export const PROFILE_PHONE_CASES: readonly RuleCase[] = [
  ['0 and nine digits', '0901234567', true],
  ['not starting with 0', '9901234567', false],
  ['eleven digits', '09012345678', false],
  ['dots between the digits', '090.123.4567', false],
  ['a blank after', '0901234567 ', false],
];

export const EMAIL_CASES: readonly RuleCase[] = [
  ['plain address', 'demo@kestrin.vn', true],
  ['dotted local part and sub-domain', 'an.nguyen+shop@mail.kestrin.com.vn', true],
  ['hyphen and digits in a label', 'a@my-shop2.vn', true],
  ['quoted local part with blanks and dots', '"an..nguyen van"@kestrin.vn', true],
  ['bracketed numeric address', 'an@[10.0.0.1]', true],
  ['bracketed groups beyond 255', 'an@[999.300.256.1]', true],
  ['as long as the shop keeps', `${localPartOf(EMAIL_LIMIT)}@kestrin.vn`, true],
  ['longer than the shop keeps', `${localPartOf(EMAIL_LIMIT + 1)}@kestrin.vn`, false],
  ['two dots in a row', 'an..nguyen@kestrin.vn', false],
  ['leading dot', '.an@kestrin.vn', false],
  ['trailing dot in the local part', 'an.@kestrin.vn', false],
  ['blank in the local part', 'an nguyen@kestrin.vn', false],
  ['blank before', ' demo@kestrin.vn', false],
  ['blank after', 'demo@kestrin.vn ', false],
  ['domain without a dot', 'demo@localhost', false],
  ['last label of one letter', 'demo@kestrin.v', false],
  ['last label with a digit', 'demo@kestrin.v2', false],
  ['two at signs', 'a@b@kestrin.vn', false],
  ['comma in the local part', 'a,b@kestrin.vn', false],
  ['empty local part', '@kestrin.vn', false],
  ['quoted local part holding a line break', '"a\nb"@kestrin.vn', false],
  ['bracketed address of three groups', 'an@[10.0.1]', false],
  ['bracketed group of four digits', 'an@[1000.0.0.1]', false],
  ['underscore in the domain', 'an@my_shop.vn', false],
];

export const PASSWORD_CASES: readonly RuleCase[] = [
  ['eight characters mixing cases and digits', 'Abcdef12', true],
  ['long mix', 'Kestrin2024Shop', true],
  ['seven characters', 'Abcde12', false],
  ['no upper-case letter', 'abcdef12', false],
  ['no lower-case letter', 'ABCDEF12', false],
  ['no digit', 'Abcdefgh', false],
  ['a sign', 'Abcdef1!', false],
  ['a blank', 'Abcd ef12', false],
  ['a Vietnamese letter', 'Abcdeđ12', false],
];

export const ADDRESS_CASES: readonly RuleCase[] = [
  ['street and district', '12 Lý Thường Kiệt, Q. Hoàn Kiếm, Hà Nội', true],
  ['empty (the profile may leave it out; the forms test emptiness first)', '', true],
  ['as long as the shop keeps', 'a'.repeat(ADDRESS_LIMIT), true],
  ['longer than the shop keeps', 'a'.repeat(ADDRESS_LIMIT + 1), false],
];

/**
 * [what the case shows, the amount, whether a quantity field takes it as typed, the pieces a cart
 * line with that amount is priced for (undefined: the line is refused)]
 */
export type QuantityCase = readonly [string, string | number, boolean, number | undefined];

export const QUANTITY_CASES: readonly QuantityCase[] = [
  ['one', '1', true, 1],
  ['twelve', '12', true, 12],
  ['a leading zero', '02', true, 2],
  ['the most a line takes', '99', true, 99],
  ['a number from the cart record', 3, true, 3],
  ['one more than a line takes', '100', false, undefined],
  ['a number beyond a line', 150, false, undefined],
  ['empty', '', false, undefined],
  ['zero', '0', false, undefined],
  // older carts hold typed decimals, which are counted by their whole part
  ['a decimal', '2.5', false, 2],
  ['a decimal number', 2.5, false, 2],
  ['a decimal below one', '0.5', false, undefined],
  ['negative', '-1', false, undefined],
  ['a blank before', ' 2', false, undefined],
  ['a blank after', '2 ', false, undefined],
  ['a decimal comma', '2,5', false, undefined],
  ['a word', 'hai', false, undefined],
  ['an Arabic-Indic digit', '٢', false, undefined],
];
