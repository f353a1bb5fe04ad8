import fc from 'fast-check';
import { showDigits, showLanguage } from '../language/texts';
import { dinarText, priceText, truncatedPriceText } from './priceText';

/**
 * The rule worked out in exact decimal arithmetic: the shortest decimal text that reads back as
 * the amount, rounded to cents with halves away from zero, digits grouped by three, the decimals
 * dropped, "-" before a negative amount.
 */
function exactPriceText(amount: number): string {
  const [mantissa, exponent = '0'] = String(Math.abs(amount)).split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  // |amount| = digits × 10^-scale, exactly.
  let digits = BigInt(whole + fraction);
  let scale = fraction.length - Number(exponent);
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  const unit = 10n ** BigInt(scale);
  let cents = (digits * 100n) / unit;
  if (2n * ((digits * 100n) % unit) >= unit) cents += 1n;
  let integer = (cents / 100n).toString();
  const groups: string[] = [];
  while (integer.length > 3) {
    groups.unshift(integer.slice(-3));
    integer = integer.slice(0, -3);
  }
  groups.unshift(integer);
  return (amount < 0 ? '-' : '') + groups.join(',');
}

// Any double, prices in cents, amounts on and beside the half-cent, thousandths (whose shortest
// text often ends in 5), amounts just below a carry into the integer, and very large and small ones.
const priceAmounts = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.integer({ min: -100_000_000, max: 100_000_000 }).map((cents) => cents / 100),
  fc
    .tuple(fc.integer({ min: -10_000_000, max: 10_000_000 }), fc.constantFrom(-1, 0, 1))
    .map(([cents, ulps]) => nudged(cents / 100 + 0.005, ulps)),
  fc.integer({ min: -10_000_000_000, max: 10_000_000_000 }).map((n) => n / 1000),
  fc
    .tuple(
      fc.integer({ min: -1_000_000, max: 1_000_000 }),
      fc.constantFrom(0.99, 0.994, 0.995, 0.9949999, 0.996),
    )
    .map(([whole, tail]) => whole + Math.sign(whole || 1) * tail),
  fc.double({ min: 1e15, max: 1e25, noNaN: true }),
  fc.double({ min: -1e-3, max: 1e-3, noNaN: true }),
);

/** The double `ulps` steps away from `value`. */
function nudged(value: number, ulps: number): number {
  if (ulps === 0) return value;
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  const bits = view.getBigInt64(0);
  view.setBigInt64(0, bits + BigInt(Math.sign(value) * ulps));
  return view.getFloat64(0);
}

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
    // The exact reference below gives the same worked examples.
    expect(exactPriceText(amount)).toBe(text);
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

  test('agrees with exact decimal arithmetic on the shortest text of the amount', () => {
    fc.assert(
      fc.property(priceAmounts, (amount) => {
        expect(priceText(amount)).toBe(exactPriceText(amount));
      }),
      { numRuns: 5000 },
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

describe('in the digits and language chosen', () => {
  afterEach(async () => {
    showDigits('latin');
    await showLanguage('ar');
  });

  test.each([
    ['ar', 'latin', 12500, '12,500 د.ع'],
    ['ar', 'arabic', 12500, '١٢٬٥٠٠ د.ع'],
    ['ckb', 'arabic', 1250000, '١٬٢٥٠٬٠٠٠ د.ع'],
    ['ckb', 'latin', 900, '900 د.ع'],
    ['en', 'latin', 12500, '12,500 IQD'],
    ['en', 'arabic', -1500, '-١٬٥٠٠ IQD'],
  ] as const)('%s with %s digits: %p dinars read %p', async (language, digits, amount, shown) => {
    await showLanguage(language);
    showDigits(digits);
    expect(dinarText(priceText(amount))).toBe(shown);
  });
});
