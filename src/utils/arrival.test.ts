/*
 * Follows a store's delivery text to the arrival a customer sees: minutes are read from the text,
 * added to the order's wall-clock moment, and the sum is written as text. Expected moments are
 * built with wallClockOf, which the code under test also uses, so the cases compare moments
 * without fixing the numbers behind them.
 */
import { arrivalText, deliveryMinutes, orderArrival } from './arrival';
import { wallClockNow, wallClockOf } from './wallClock';

test.each([
  ['Latin digits', '30 دقيقة', 30],
  ['Arabic-Indic digits', '٤٥ دقيقة', 45],
  ['Eastern Arabic-Indic digits', '۲۰ دقيقة', 20],
  ['digits alone', '50', 50],
  ['the first of two numbers', '30 - 45 دقيقة', 30],
  ['a range, its sooner end', '30-45 دقيقة', 30],
  ['words before the number', 'التوصيل خلال 30 دقيقة', 30],
  ['three digits alone', '120', 120],
  ['no digits but words of time', 'ساعة ونصف', undefined],
  ['no digits', 'ساعة واحدة', undefined],
  ['an empty text', '', undefined],
  ['none', undefined, undefined],
])('the delivery time of %s gives %p minutes', (_case, dTime, minutes) => {
  expect(deliveryMinutes(dTime)).toBe(minutes);
});

test.each([
  ['within the day', '2025-03-01', '14:05:09', '30 دقيقة', '2025-03-01', '14:35'],
  ['over midnight', '2025-03-01', '23:50:00', '٢٠ دقيقة', '2025-03-02', '00:10'],
  ['at the end of February', '2024-02-29', '23:30:00', '45', '2024-03-01', '00:15'],
])('an order placed %s is expected its store time later', (_case, date, time, dTime, day, clock) => {
  // 20 minutes after 23:50 passes midnight into 2 March; 45 minutes after 23:30 on 29 February, a
  // leap day, lands on 1 March.
  expect(orderArrival(date, time, dTime)).toBe(wallClockOf(day, clock));
});

test.each([
  ['without digits in the store time', '2025-03-01', '14:05:09', 'ساعة'],
  ['without a time of the pattern', '2025-03-01', 'noon', '30 دقيقة'],
  ['without a date', undefined, '14:05:09', '30 دقيقة'],
])('an order %s has no expected arrival', (_case, date, time, dTime) => {
  // The sum needs both a moment and minutes, so losing either one gives undefined rather than NaN.
  expect(orderArrival(date, time, dTime)).toBeUndefined();
});

test('an arrival today reads as its time of day; another day as its date and time', () => {
  const arrival = wallClockOf('2025-03-01', '14:35')!;
  expect(arrivalText(arrival, wallClockOf('2025-03-01', '14:10')!)).toBe('2:35 م');
  expect(arrivalText(arrival, wallClockOf('2025-03-05', '09:00')!)).toBe('1 آذار 2025 في 2:35 م');
});

test("the phone's clock is read as the wall clock shows it, in the phone's zone", () => {
  const now = new Date(2025, 2, 1, 14, 5, 9);
  // wallClockOf drops the seconds of "14:05:09" while wallClockNow keeps them, hence the 9000 ms
  // added.
  expect(wallClockNow(now)).toBe(wallClockOf('2025-03-01', '14:05:09')! + 9000);
});
