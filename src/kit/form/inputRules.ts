// What the checkout and account forms accept as a full name, a phone number, an e-mail address
// and a password. Each rule tests the whole text exactly as typed: nothing is trimmed, no case
// is folded, and the forms test emptiness before any of these.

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

const LOCAL_RUN = '[^\\s@<>()[\\]\\\\.,;:"]+';
const LOCAL_PART = `(?:${LOCAL_RUN}(?:\\.${LOCAL_RUN})*|"[^\\n\\r\\u2028\\u2029]+")`;
const DOMAIN =
  '(?:\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\]|(?:[a-zA-Z0-9-]+\\.)+[a-zA-Z]{2,})';
const EMAIL = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`);

const PASSWORD = /^(?=[^]*[0-9])(?=[^]*[a-z])(?=[^]*[A-Z])[a-zA-Z0-9]{8,}$/;

export function isFullName(text: string): boolean {
  return FULL_NAME.test(text);
}

export function isPhone(text: string): boolean {
  return PHONE.test(text);
}

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

export function isPassword(text: string): boolean {
  return PASSWORD.test(text);
}
