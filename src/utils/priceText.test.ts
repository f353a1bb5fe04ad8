import fc from 'fast-check';
import { dinarText, priceText, truncatedPriceText } from './priceText';

describe('priceText', () => {
  test.each<[number, string]>([
    [12500.0, '12,500'],
    [750.5, '750'],
    [1999.99, '1,999'],
    [1999.996, '2,000'],
    [0.0, '0'],
    [-2500.0, '-2,500'],
    [999999.995, '1,000,000'],
    [-1999.996, '-2,000'],
    [1234567.891, '1,234,567'],
    [0.995, '1'],
    [0.994, '0'],
    // Stored just below the half in binary, but their shortest texts end in 5: rounded up.
    [1.005, '1'],
    [2.675, '2'],
    [1999.995, '2,000'],
    [99.995, '100'],
    // Exponent forms of the shortest text.
    [1e21, '1,000,000,000,000,000,000,000'],
    [1.5e-7, '0'],
    [-0.001, '-0'],
    [-0, '0'],
  ])('%p gives %p', (amount, text) => {
    expect(priceText(amount)).toBe(text);
  });

  test('agrees with the en-US "#,##0.00" formatter cut at the point', () => {
    const reference = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    const amounts = fc.oneof(
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      fc.integer({ min: -10_000_000, max: 10_000_000 }).map((cents) => cents / 100 + 0.005),
      fc.integer({ min: -100_000, max: 100_000 }).map((n) => n - 0.005),
    );
    fc.assert(
      fc.property(amounts, (amount) => {
        fc.pre(!Object.is(amount, -0));
        expect(priceText(amount)).toBe(reference.format(amount).split('.')[0]);
      }),
      { numRuns: 3000 },
    );
  });

  test('cart totals are cut to whole dinars before formatting', () => {
    expect(truncatedPriceText(1999.996)).toBe('1,999');
    expect(truncatedPriceText(-2500.7)).toBe('-2,500');
  });

  test('the dinar sign follows a price; no price gives no text', () => {
    expect(dinarText(priceText(12500))).toBe('12,500 د.ع');
    expect(dinarText('')).toBe('');
  });
});
