import { text } from './texts';

// A text with a count has a form for each of Arabic's plural categories (zero, one, two, few,
// many, other); the cart button's name is the same in all of them.
const counts = [0, 1, 2, 3, 11, 100, 102];

test.each(counts)('the cart button with %p on its badge is named "السلة، %p"', (count) => {
  expect(text('cart.button', { count })).toBe(`السلة، ${count}`);
});

test('without Intl.PluralRules, as on Hermes, counted texts still read the same', () => {
  const pluralRules = Object.getOwnPropertyDescriptor(Intl, 'PluralRules')!;
  // Taken away, as a phone's engine has none.
  Reflect.deleteProperty(Intl, 'PluralRules');
  try {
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
