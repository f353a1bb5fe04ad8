import { decimalText } from './decimalText';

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
});
