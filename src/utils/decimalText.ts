// A decimal number as text that reads back as the same number and is still seen as a decimal,
// not an integer: the shortest round-trip form, always with a fractional part (750 → "750.0").
// Very large or small numbers keep JavaScript's exponent form with a fraction in the mantissa
// ("1.0e+21"), which is a valid JSON number and a number text that servers parse as a decimal.
export function decimalText(n: number): string {
  if (!Number.isFinite(n)) throw new TypeError(`not a finite number: ${n}`);
  if (Object.is(n, -0)) return '-0.0';
  const [mantissa, exponent] = String(n).split('e');
  const withFraction = mantissa.includes('.') ? mantissa : `${mantissa}.0`;
  return exponent === undefined ? withFraction : `${withFraction}e${exponent}`;
}
