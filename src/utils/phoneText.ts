/**
 * A phone number as the customer writes it. The server keeps it as an integer, which loses the
 * leading 0 of a mobile number: a 10-digit number starting with 7 (an Iraqi mobile, 07XX…) is
 * written with its 0 again; any other is written in its decimal digits.
 */
export function phoneText(phone: number): string {
  const digits = String(phone);
  return /^7\d{9}$/.test(digits) ? `0${digits}` : digits;
}
