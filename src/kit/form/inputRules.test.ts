/*
 * Pins the four text rules with tables of accepted and refused input, each given to the rule
 * exactly as typed. The alphabet is first built on its own and compared with the exported letters,
 * then every letter is tried inside a name. The remaining tables sit on the edges of each rule:
 * length, allowed characters and position.
 */
import { isEmail, isFullName, isPassword, isPhone, VIETNAMESE_LETTERS } from './inputRules';

// Built from the base letters and the combining tone marks, so that the table of letters in the
// rule is checked against an independent spelling of the alphabet.
const TONES = ['', '\u0300', '\u0301', '\u0303', '\u0309', '\u0323'];
/**
 * Twelve vowels in two cases with six tones, the bare one included, make 144 strings. NFC joins
 * each into one character, and the filter drops the 12 plain ASCII ones (a, e, i, o, u, y in both
 * cases). That leaves 132, and đ and Đ, which take no tone, bring it to 134.
 */
const composedLetters = [...'aăâeêioôơuưy']
  .flatMap((vowel) => [vowel, vowel.toUpperCase()])
  .flatMap((vowel) => TONES.map((tone) => (vowel + tone).normalize('NFC')))
  .filter((letter) => letter.charCodeAt(0) > 0x7f)
  .concat(['đ', 'Đ']);

describe('full-name rule', () => {
  test('the Vietnamese letters are the 134 precomposed letters beyond ASCII', () => {
    expect(composedLetters).toHaveLength(134);
    // The set counts distinct letters only; the sorted comparison below it also fails on a letter
    // listed twice, since the lengths would then differ.
    expect(new Set(VIETNAMESE_LETTERS).size).toBe(134);
    expect([...VIETNAMESE_LETTERS].sort()).toEqual([...composedLetters].sort());
  });

  test.each(composedLetters)('accepts %s', (letter) => {
    expect(isFullName(`Ng${letter}n`)).toBe(true);
  });

  // A name must arrive with precomposed letters: "Le" followed by a combining circumflex looks
  // like "Lê" but is refused, because the mark is a character of its own outside the allowed set.
  // White space alone passes, so emptiness has to be tested separately.
  test.each([
    ['ASCII name with a space', 'Nguyen Van An', true],
    ['ế, Ế and ý', 'Lê Thị Ếế Lý', true],
    ['Vietnamese letters and blanks only', 'Đặng Thị Ửng Ỷ', true],
    ['one blank', ' ', true],
    ['a tab between words', 'An\tBình', true],
    ['hyphen', 'Trần-Anh', false],
    ['apostrophe', "O'Neil", false],
    ['digit', 'An 2', false],
    ['backslash', 'An\\Bình', false],
    ['dot', 'Nguyễn V.', false],
    ['a tone written as a combining mark', 'Le\u0302', false],
    ['a letter of another alphabet', 'Zoë', false],
    ['empty', '', false],
  ])('%s', (_case, text, passes) => {
    expect(isFullName(text)).toBe(passes);
  });
});

describe('phone rule', () => {
  // The limit of 10 to 11 counts characters, not digits. "090.123.456" has nine digits and two
  // dots, 11 in all, and passes; "090 123 4567" has ten digits but 12 characters and fails.
  // Without the multiline flag, `$` matches only at the very end, so a trailing line break fails
  // too.
  test.each([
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
  ])('%s', (_case, text, passes) => {
    expect(isPhone(text)).toBe(passes);
  });
});

describe('e-mail rule', () => {
  // Quotes allow blanks and repeated dots in the local part but no line break; unquoted, each dot
  // needs text on both sides. Bracketed groups are limited by digit count, not by value, so 999
  // passes and 1000 does not.
  test.each([
    ['plain address', 'demo@kestrin.vn', true],
    ['dotted local part and sub-domain', 'an.nguyen+shop@mail.kestrin.com.vn', true],
    ['hyphen and digits in a label', 'a@my-shop2.vn', true],
    ['quoted local part with blanks and dots', '"an..nguyen van"@kestrin.vn', true],
    ['bracketed numeric address', 'an@[10.0.0.1]', true],
    ['bracketed groups beyond 255', 'an@[999.300.256.1]', true],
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
  ])('%s', (_case, text, passes) => {
    expect(isEmail(text)).toBe(passes);
  });
});

describe('password rule', () => {
  // Having all three kinds of character is not enough: "Abcdef1!" is eight long and has them, yet
  // the sign falls outside the ASCII letters and digits allowed. The same goes for đ.
  test.each([
    ['eight characters mixing cases and digits', 'Abcdef12', true],
    ['long mix', 'Kestrin2024Shop', true],
    ['seven characters', 'Abcde12', false],
    ['no upper-case letter', 'abcdef12', false],
    ['no lower-case letter', 'ABCDEF12', false],
    ['no digit', 'Abcdefgh', false],
    ['a sign', 'Abcdef1!', false],
    ['a blank', 'Abcd ef12', false],
    ['a Vietnamese letter', 'Abcdeđ12', false],
  ])('%s', (_case, text, passes) => {
    expect(isPassword(text)).toBe(passes);
  });
});
