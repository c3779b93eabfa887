/*
 * Runs the form rules against their case tables, and checks the full-name rule's letters against
 * an alphabet composed here. Each text rule is paired with its own cases, which give a label, a
 * text and whether it passes. Quantities have a separate table because each amount goes through
 * two functions that can disagree: one tests a typed quantity, the other counts the pieces of a
 * cart line.
 */
import {
  ADDRESS_CASES,
  EMAIL_CASES,
  FULL_NAME_CASES,
  PASSWORD_CASES,
  PHONE_CASES,
  PROFILE_PHONE_CASES,
  QUANTITY_CASES,
  type RuleCase,
} from './inputRules.cases';
import {
  isAddress,
  isEmail,
  isFullName,
  isPassword,
  isPhone,
  isProfilePhone,
  isWholeQuantity,
  linePieces,
  VIETNAMESE_LETTERS,
} from './inputRules';

// Built from the base letters and the combining tone marks, so that the table of letters in the
// rule is checked against an independent spelling of the alphabet.
const TONES = ['', '\u0300', '\u0301', '\u0303', '\u0309', '\u0323'];
/**
 * Twelve vowels in two cases with six tones (one of them empty) make 144 letters; the filter drops
 * the 12 bare ASCII ones, and đ and Đ bring the remaining 132 to 134.
 */
const composedLetters = [...'aăâeêioôơuưy']
  .flatMap((vowel) => [vowel, vowel.toUpperCase()])
  .flatMap((vowel) => TONES.map((tone) => (vowel + tone).normalize('NFC')))
  .filter((letter) => letter.charCodeAt(0) > 0x7f)
  .concat(['đ', 'Đ']);

describe('full-name rule', () => {
  test('the Vietnamese letters are the 134 precomposed letters beyond ASCII', () => {
    expect(composedLetters).toHaveLength(134);
    expect(new Set(VIETNAMESE_LETTERS).size).toBe(134);
    expect([...VIETNAMESE_LETTERS].sort()).toEqual([...composedLetters].sort());
  });

  test.each(composedLetters)('accepts %s', (letter) => {
    expect(isFullName(`Ng${letter}n`)).toBe(true);
  });
});

describe.each<[string, (text: string) => boolean, readonly RuleCase[]]>([
  ['full-name rule', isFullName, FULL_NAME_CASES],
  ['phone rule', isPhone, PHONE_CASES],
  ['profile phone rule', isProfilePhone, PROFILE_PHONE_CASES],
  ['e-mail rule', isEmail, EMAIL_CASES],
  ['password rule', isPassword, PASSWORD_CASES],
  ['address rule', isAddress, ADDRESS_CASES],
])('%s', (_rule, rule, cases) => {
  test.each(cases)('%s', (_case, text, passes) => {
    expect(rule(text)).toBe(passes);
  });
});

describe('quantities', () => {
  test.each(QUANTITY_CASES)('%s (%p)', (_case, amount, isTyped, pieces) => {
    expect(isWholeQuantity(amount)).toBe(isTyped);
    expect(linePieces(String(amount))).toBe(pieces);
  });
});
