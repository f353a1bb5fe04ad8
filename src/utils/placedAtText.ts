import { wallClockOf, wallClockText } from './wallClock';

// When an order was placed, as its card shows it: the server's own wall-clock date and time
// ("2025-03-01", "14:05:09") in the language shown as written in Iraq, with the month's name and
// the digits the amounts are written in ("1 آذار 2025 في 2:05 م"). The server sends no time zone,
// so the time is shown as the server wrote it, not moved into the phone's zone.

/**
 * The date and time an order was placed, as text for its card; a date the pattern does not fit
 * is shown as the server wrote it, and nothing is shown without a date.
 */
export function placedAtText(date: string | undefined, time: string | undefined): string {
  if (date === undefined || date === '') return '';
  const at = wallClockOf(date, time);
  if (at === undefined) return time ? `${date} ${time}` : date;
  return wallClockText(at, time ? 'dateAndTime' : 'dateOnly');
}
