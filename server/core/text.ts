// Text helpers shared by the seed and the paths: folding for search, the shop's price and date
// formats, and the form rules the app also applies.
import {
  isAddress,
  isEmail,
  isFullName,
  isPassword,
  isPhone,
  phoneDigits,
} from '../../src/kit/form/inputRules';

/** Lower case without diacritics, so that "ao so mi" finds "Áo sơ mi". */
export function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/** 450000 → "450.000" */
export function formatPrice(amount: number): string {
  const sign = amount < 0 ? '-' : '';
  return sign + String(Math.abs(Math.round(amount))).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

const VIETNAM_OFFSET_MS = 7 * 3600 * 1000;

function vietnamParts(iso: string) {
  const d = new Date(new Date(iso).getTime() + VIETNAM_OFFSET_MS);
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    date: `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`,
    time: `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`,
  };
}

/** An ISO instant as the shop's date in Vietnam, "DD/MM/YYYY". */
export function formatDate(iso: string): string {
  return vietnamParts(iso).date;
}

/** An ISO instant as the shop's clock time in Vietnam, "HH:MM". */
export function formatTime(iso: string): string {
  return vietnamParts(iso).time;
}

export function formatDateTime(iso: string): string {
  const parts = vietnamParts(iso);
  return `${parts.time} ${parts.date}`;
}

/** True when text is a real calendar date written "DD/MM/YYYY". */
export function isDayMonthYear(text: string): boolean {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return false;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    year >= 1900 &&
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day
  );
}

// the app's own input rules, so that a form and the server never disagree on a field
export const rules = {
  fullname: isFullName,
  phone: isPhone,
  email: isEmail,
  password: isPassword,
  address: isAddress,
};

// NUL, ESC, CR, LF and the rest of C0 and C1, and DEL: nothing a shopper types into a form
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f-\u009f]/;

/** True when text holds a control character, which no stored text may. */
export function hasControlCharacter(text: string): boolean {
  return CONTROL_CHARACTER.test(text);
}

/** The digits of a phone number, the form in which numbers are compared. */
export const phoneKey = phoneDigits;

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
