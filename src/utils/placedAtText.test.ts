/*
 * Checks how an order's date and time read on its card, first with the Arabic text and Latin
 * digits in force at the start, then in other languages and digits. Values that form no real date
 * and time fall back to the server's own text. The language and digits are shared settings, not
 * arguments, so a test that changes them must put them back.
 */
import { showDigits, showLanguage } from '../language/texts';
import { placedAtText } from './placedAtText';

test.each([
  ['an afternoon', '2025-03-01', '14:05:09', '1 آذار 2025 في 2:05 م'],
  ['a morning, with fractions of a second', '2024-12-31', '09:30:00.123456', '31 كانون الأول 2024 في 9:30 ص'],
  ['midnight', '2025-01-09', '00:00:00', '9 كانون الثاني 2025 في 12:00 ص'],
  ['a date without a time', '2025-07-15', undefined, '15 تموز 2025'],
  ['an empty time', '2025-07-15', '', '15 تموز 2025'],
  ['no date', undefined, '14:05:09', ''],
  ['an empty date', '', '14:05:09', ''],
  ['a date of another pattern', '01/03/2025', '14:05', '01/03/2025 14:05'],
  ['a day that does not exist', '2025-02-31', '10:00', '2025-02-31 10:00'],
  ['an hour that does not exist', '2025-02-01', '25:00', '2025-02-01 25:00'],
  ['a time of another pattern', '2025-02-01', 'noon', '2025-02-01 noon'],
])('%s: %p %p reads %p', (_case, date, time, shown) => {
  // The same wall-clock time wherever the phone is: the server's time is shown as it wrote it.
  expect(placedAtText(date, time)).toBe(shown);
});

describe('in the language and digits chosen', () => {
  // Without this reset, the settings of one case would carry over into the next.
  afterEach(async () => {
    showDigits('latin');
    await showLanguage('ar');
  });

  test.each([
    ['ar', 'arabic', '١ آذار ٢٠٢٥ في ٢:٠٥ م'],
    ['ckb', 'latin', '1ی ئازاری 2025 2:05 د.ن'],
    ['ckb', 'arabic', '١ی ئازاری ٢٠٢٥ ٢:٠٥ د.ن'],
    ['en', 'latin', 'March 1, 2025 at 2:05 PM'],
  ] as const)('%s with %s digits: %p', async (language, digits, shown) => {
    // Awaited so that the language is in place before the text is built.
    await showLanguage(language);
    showDigits(digits);
    expect(placedAtText('2025-03-01', '14:05:09')).toBe(shown);
  });

  test('a date of another pattern is shown as the server wrote it, in its own digits', async () => {
    showDigits('arabic');
    // The fallback joins the two strings without going through wallClockText, so the chosen digits
    // do not touch it.
    expect(placedAtText('01/03/2025', '14:05')).toBe('01/03/2025 14:05');
  });
});
