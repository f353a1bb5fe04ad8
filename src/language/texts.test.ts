/*
 * Checks the text module through its public functions: which catalogue a text comes from, how
 * values are put into it, and which digits and date locale go with it. Language and digits are
 * module state in `texts`, so a test that changes them affects the next one unless they are put
 * back. The last part leaves that module aside and compares the catalogues as plain objects,
 * flattening each to a map from key to forms so that languages with different plural forms can be
 * matched.
 */
import { ar } from './ar';
import { ckb } from './ckb';
import { en } from './en';
import { languages } from './languages';
import { dateLocale, showDigits, showLanguage, shownLanguage, text, writingDirection } from './texts';

afterEach(async () => {
  await showLanguage('ar');
  showDigits('latin');
});

// A text with a count has a form for each of Arabic's plural categories (zero, one, two, few,
// many, other); the cart button's name is the same in all of them.
const counts = [0, 1, 2, 3, 11, 100, 102];

// The counts reach all six Arabic forms: 0, 1 and 2 have their own, 3 is few, 11 is many, and 100
// and 102 are other, since their remainders by 100 are 0 and 2.
test.each(counts)('the cart button with %p on its badge is named "السلة، %p"', (count) => {
  expect(text('cart.button', { count })).toBe(`السلة، ${count}`);
});

test('without Intl.PluralRules, as on Hermes, counted texts still read the same', () => {
  const pluralRules = Object.getOwnPropertyDescriptor(Intl, 'PluralRules')!;
  // Taken away, as a phone's engine has none.
  Reflect.deleteProperty(Intl, 'PluralRules');
  try {
    // The copy imported at the top did its plural setup on import, so a fresh registry is needed
    // to run that setup again with the rules gone. The callback is synchronous, hence `require`.
    jest.isolateModules(() => {
      const phone: typeof import('./texts') = require('./texts');
      expect(counts.map((count) => phone.text('cart.button', { count }))).toEqual(
        counts.map((count) => `السلة، ${count}`),
      );
    });
  } finally {
    Object.defineProperty(Intl, 'PluralRules', pluralRules);
  }
});

test('values go in as sent: no markup, value or nested key in them is read', () => {
  expect(text('homeBar.address', { building: '{{flat}} $t(common.back) <b>&amp;', flat: 'A"1' })).toBe(
    'بناية {{flat}} $t(common.back) <b>&amp; ، شقة A"1',
  );
});

describe('another language', () => {
  test.each([
    ['en', 'Cart, 3', 'ltr', 'Building A910, flat 312'],
    ['ckb', 'سەبەتە، 3', 'rtl', 'باڵەخانەی A910، شوقەی 312'],
    ['ar', 'السلة، 3', 'rtl', 'بناية A910 ، شقة 312'],
  ] as const)('%s: texts from its catalogue, written %s', async (language, cart, direction, address) => {
    await showLanguage(language);
    expect(shownLanguage()).toBe(language);
    expect(text('cart.button', { count: 3 })).toBe(cart);
    expect(text('homeBar.address', { building: 'A910', flat: '312' })).toBe(address);
    expect(writingDirection()).toBe(direction);
  });

  test('chosen twice in a row, the later choice is shown whichever catalogue arrives first', async () => {
    // Not awaited, so the second choice is made while the first may still be under way.
    const first = showLanguage('en');
    const second = showLanguage('ckb');
    await Promise.all([first, second]);
    expect(shownLanguage()).toBe('ckb');
    expect(text('shell.cart')).toBe('سەبەتە');
  });
});

describe('digits', () => {
  test('numbers handed to a text are written in the chosen digits, texts handed to it as they are', async () => {
    showDigits('arabic');
    expect(text('orders.number', { id: 31 })).toBe('طلب رقم ٣١');
    expect(text('cart.button', { count: 12 })).toBe('السلة، ١٢');
    // Both values are strings, so 312 keeps its Latin digits although Arabic ones are chosen.
    expect(text('homeBar.address', { building: 'A910', flat: '312' })).toBe('بناية A910 ، شقة 312');
    await showLanguage('en');
    expect(text('orders.number', { id: 31 })).toBe('Order no. ٣١');
    showDigits('latin');
    expect(text('orders.number', { id: 31 })).toBe('Order no. 31');
  });

  test.each([
    ['ar', 'latin', 'ar-IQ-u-nu-latn'],
    ['ar', 'arabic', 'ar-IQ-u-nu-arab'],
    ['ckb', 'arabic', 'ckb-IQ-u-nu-arab'],
    ['en', 'latin', 'en-u-nu-latn'],
  ] as const)('dates in %s with %s digits are written in %s', async (language, digits, locale) => {
    await showLanguage(language);
    showDigits(digits);
    expect(dateLocale()).toBe(locale);
  });
});

type Texts = { [key: string]: string | Texts };

/** Every text of a catalogue by its key, a counted text's forms by the key without its form. */
function flatTexts(texts: Texts, prefix = ''): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const [key, value] of Object.entries(texts)) {
    if (typeof value !== 'string') {
      for (const [inner, values] of flatTexts(value, `${prefix}${key}.`)) found.set(inner, values);
      continue;
    }
    // Without the suffix, `button_one` and `button_other` under `cart.` both gather at
    // `cart.button`, so six Arabic forms can match two English ones.
    const name = prefix + key.replace(/_(zero|one|two|few|many|other)$/, '');
    found.set(name, [...(found.get(name) ?? []), value]);
  }
  return found;
}

/**
 * Sorted because word order differs between languages; a name used twice is listed twice.
 */
const placeholders = (value: string) => [...value.matchAll(/\{\{(\w+)\}\}/g)].map((match) => match[1]).sort();

test.each([
  ['ckb', ckb],
  ['en', en],
] as const)(
  '%s: every text asks for the values its Arabic text asks for, and is written',
  (_name, catalogue) => {
    const arabic = flatTexts(ar);
    const translated = flatTexts(catalogue);
    expect([...translated.keys()].sort()).toEqual([...arabic.keys()].sort());
    for (const [key, values] of translated) {
      // The first Arabic form speaks for all of them. The key is sure to exist, as the key lists
      // were just found equal.
      const wanted = placeholders(arabic.get(key)![0]);
      for (const value of values) {
        // The key is put in both objects so that a failure shows which text it concerns.
        expect({ key, value: value.trim() === '' ? 'empty' : 'written' }).toEqual({ key, value: 'written' });
        expect({ key, placeholders: placeholders(value) }).toEqual({ key, placeholders: wanted });
      }
    }
  },
);

test('every language the app offers has a catalogue', () => {
  expect(languages).toEqual(['ar', 'ckb', 'en']);
});
