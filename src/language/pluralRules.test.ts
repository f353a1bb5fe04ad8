import i18next from 'i18next';
import { AppPluralRules, providePluralRulesWhereMissing } from './pluralRules';

// The stand-in for Intl.PluralRules on phones (Hermes has none) must choose the forms the
// engines that have it choose (Node's ICU here), for the counts a screen shows.

const counts = [
  0, 1, 2, 3, 4, 10, 11, 12, 50, 99, 100, 101, 102, 103, 110, 111, 199, 200, 1000, 1002, 1011, 1.5,
];

test.each(['ar', 'ar-IQ', 'ckb', 'en', 'en-GB'])('%s: each count takes the form ICU gives it', (locale) => {
  const icu = new Intl.PluralRules(locale);
  const ours = new AppPluralRules(locale);
  expect(counts.map((count) => ours.select(count))).toEqual(counts.map((count) => icu.select(count)));
  expect([...ours.resolvedOptions().pluralCategories].sort()).toEqual(
    [...icu.resolvedOptions().pluralCategories].sort(),
  );
});

test('without Intl.PluralRules, as on Hermes, i18next tells apart all six Arabic forms', () => {
  const engines = Object.getOwnPropertyDescriptor(Intl, 'PluralRules')!;
  Reflect.deleteProperty(Intl, 'PluralRules');
  try {
    providePluralRulesWhereMissing();
    const forms = { zero: 'صفر', one: 'واحد', two: 'اثنان', few: 'قليل', many: 'كثير', other: 'غير ذلك' };
    const texts = Object.fromEntries(Object.entries(forms).map(([form, word]) => [`items_${form}`, word]));
    const arabic = i18next.createInstance();
    arabic.init({ lng: 'ar', initAsync: false, resources: { ar: { translation: texts } } });
    // A catalogue of its own, not the app's, whose keys the app's types know.
    const t = arabic.t as unknown as (key: string, options: { count: number }) => string;
    expect([0, 1, 2, 3, 11, 100].map((count) => t('items', { count }))).toEqual([
      'صفر',
      'واحد',
      'اثنان',
      'قليل',
      'كثير',
      'غير ذلك',
    ]);
  } finally {
    Object.defineProperty(Intl, 'PluralRules', engines);
  }
});

test("an engine's own Intl.PluralRules is left in place", () => {
  const engines = Intl.PluralRules;
  providePluralRulesWhereMissing();
  expect(Intl.PluralRules).toBe(engines);
});
