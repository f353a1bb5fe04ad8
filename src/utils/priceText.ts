// Amounts shown to the customer: the pattern "#,##0.00" under English (US) conventions, cut at
// the decimal point, in the digits chosen (Arabic-Indic ones with their own separator of
// thousands, "١٢٬٥٠٠"). Rounding is done here rather than through Intl so that the phone's
// JavaScript engine and the test runner give the same text.
//
// The two decimals are rounded, halves away from zero, from the shortest decimal text that reads
// back as the number (what String(n) gives), not from its exact binary value: 1999.995 is stored
// just below the half, yet it is written "1999.995" and shows "2,000", as ICU's formatter does.
// Only a carry into the integer part can change the result, since the decimals are then dropped.

import { type Digits, thousandsSeparator, writeDigits } from '../language/digits';
import { shownDigits, text } from '../language/texts';

/** The price text of an amount in the digits chosen. */
export function priceText(amount: number): string {
  return priceTextIn(amount, shownDigits());
}

/**
 * The price text of an amount in the given digits, whichever are shown: Latin ones ("50,000") for
 * an amount the app writes into a text it sends.
 */
export function priceTextIn(amount: number, digits: Digits): string {
  if (Number.isNaN(amount)) return 'NaN';
  const sign = amount < 0 ? '-' : '';
  if (!Number.isFinite(amount)) return `${sign}∞`;
  const { integer, fraction } = plainDigits(Math.abs(amount));
  // Two decimals, rounded on the third: only "99" followed by 5 or more carries into the integer.
  const carries = fraction.startsWith('99') && fraction.length > 2 && fraction[2] >= '5';
  const whole = carries ? (BigInt(integer) + 1n).toString() : integer;
  return writeDigits(sign + whole.replace(/\B(?=(\d{3})+(?!\d))/g, thousandsSeparator[digits]), digits);
}

/** The price text of an amount cut to whole dinars first, as the cart and order totals are. */
export function truncatedPriceText(amount: number): string {
  return priceText(Math.trunc(amount));
}

/**
 * A price text as an amount of dinars, as the catalogue writes one ("12,500 د.ع"); an empty price
 * text (no amount) stays empty. Every amount the app writes goes through here, whatever the
 * rounding of the screen that shows it.
 */
export function dinarText(price: string): string {
  return price === '' ? '' : text('amount.dinars', { amount: price });
}

/** The integer and fraction digits of the shortest decimal form of a finite number ≥ 0. */
function plainDigits(value: number): { integer: string; fraction: string } {
  const [mantissa, exponent = '0'] = String(value).split('e');
  const [head, tail = ''] = mantissa.split('.');
  const digits = head + tail;
  const point = head.length + Number(exponent);
  if (point <= 0) return { integer: '0', fraction: '0'.repeat(-point) + digits };
  if (point >= digits.length) return { integer: digits + '0'.repeat(point - digits.length), fraction: '' };
  return { integer: digits.slice(0, point), fraction: digits.slice(point) };
}
