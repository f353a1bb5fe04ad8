import fc from 'fast-check';
import { isIntegerLiteral, isLosslessNumber, parseJson } from '../models/json';
import { decimalText } from './decimalText';

/** Significant digits of a number text: leading and trailing zeros do not count. */
function significantDigits(text: string): number {
  const mantissa = text.replace(/^-/, '').split('e')[0].replace('.', '');
  return mantissa.replace(/^0+/, '').replace(/0+$/, '').length;
}

/** The fewest significant digits with which some decimal text reads back as n. */
function fewestDigits(n: number): number {
  for (let precision = 1; precision < 17; precision++)
    if (Number(n.toPrecision(precision)) === n) return precision;
  return 17;
}

describe('decimalText', () => {
  test.each<[number, string]>([
    [750, '750.0'],
    [1750.5, '1750.5'],
    [12500, '12500.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-2500, '-2500.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1.0e+21'],
    [1.5e-7, '1.5e-7'],
    [2e-7, '2.0e-7'],
  ])('%p is written %p', (n, text) => {
    expect(decimalText(n)).toBe(text);
    expect(Number(text)).toBe(n);
    // Still a decimal to a JSON reader: a fraction or an exponent, never a bare integer.
    expect(text).not.toMatch(/^-?\d+$/);
  });

  test.each([Number.NaN, Number.POSITIVE_INFINITY])('%p has no decimal text', (n) => {
    expect(() => decimalText(n)).toThrow(TypeError);
  });

  test('any finite double: a fraction always, read back exactly, in the fewest digits', () => {
    const numbers = fc.oneof(
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      fc.integer({ min: -100_000_000, max: 100_000_000 }),
      fc.integer({ min: -100_000_000, max: 100_000_000 }).map((cents) => cents / 100),
      fc.maxSafeInteger(),
    );
    fc.assert(
      fc.property(numbers, (n) => {
        const text = decimalText(n);
        expect(text).toMatch(/^-?(0|[1-9]\d*)\.\d+(e[+-]\d+)?$/);
        expect(Object.is(Number(text), n)).toBe(true);
        const json = parseJson(text);
        expect(isLosslessNumber(json) && !isIntegerLiteral(json)).toBe(true);
        if (n !== 0) expect(significantDigits(text)).toBe(fewestDigits(n));
      }),
      { numRuns: 2000 },
    );
  });
});
