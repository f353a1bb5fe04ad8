/*
 * Covers the order and omission of the lines in an order's notes, and the reading of a typed
 * amount such as the one a customer will pay with.
 */
import { typedWholeNumber } from './digits';
import { orderNotes } from './orderNotes';

test.each([
  ['nothing added: what was typed', {}, 'بدون بصل', 'بدون بصل'],
  ['nothing at all: an empty note', {}, '', ''],
  [
    'a landmark first',
    { landmark: ' قرب جامع النور ' },
    'بدون بصل',
    'اقرب نقطة دالة : قرب جامع النور\nبدون بصل',
  ],
  [
    'the landmark, then the change, then what was typed',
    { landmark: 'قرب جامع النور', changeFrom: 50000 },
    'الطابق الثاني',
    'اقرب نقطة دالة : قرب جامع النور\nاحتاج باقي من 50,000 د.ع\nالطابق الثاني',
  ],
  ['the change alone', { changeFrom: 25000 }, '', 'احتاج باقي من 25,000 د.ع'],
  ['a blank landmark and no change: left out', { landmark: '  ', changeFrom: 0 }, 'x', 'x'],
])('%s', (_case, added, typed, notes) => {
  // The landmark is trimmed, and a blank one or a change of 0 adds no line. An empty typed text
  // adds no line after others.
  expect(orderNotes({ ...added, typed })).toBe(notes);
});

test.each([
  ['50000', 50000],
  ['50,000', 50000],
  ['٥٠٬٠٠٠', 50000],
  ['۲۵۰۰۰', 25000],
  [' 10 000 ', 10000],
  ['', undefined],
  ['خمسين', undefined],
  ['50.5', undefined],
  ['-5', undefined],
])('the amount typed %p is %p dinars', (typed, amount) => {
  // Commas and spaces are dropped before the digits are checked; "." and "-" are not, so "50.5"
  // and "-5" give undefined instead of 505 or 5.
  expect(typedWholeNumber(typed)).toBe(amount);
});
