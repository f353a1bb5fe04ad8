import { latinDigits, writeDigits } from './digits';

test.each([
  ['12,500', 'latin', '12,500'],
  ['12,500', 'arabic', '١٢,٥٠٠'],
  ['طلب رقم 31 - A910', 'arabic', 'طلب رقم ٣١ - A٩١٠'],
  ['', 'arabic', ''],
] as const)('%p in %s digits reads %p', (text, digits, written) => {
  expect(writeDigits(text, digits)).toBe(written);
});

test.each([
  // Arabic-Indic, as Arabic keyboards type them; Extended Arabic-Indic, as Persian and some Kurdish ones do.
  ['٠٧٧٠١٢٣٤٥٦٧', '07701234567'],
  ['۰۷۷۰۱۲۳۴۵۶۷', '07701234567'],
  ['A٩١٠', 'A910'],
  ['شقة ۳۱۲ / 4', 'شقة 312 / 4'],
  ['0770 123', '0770 123'],
])('typed %p is sent as %p', (typed, sent) => {
  expect(latinDigits(typed)).toBe(sent);
});
