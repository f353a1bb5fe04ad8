import { firstNumber } from './digits';
import { sameDay, wallClockOf, wallClockText } from './wallClock';

// When an order is expected: the moment it was placed plus its store's delivery time, the store's
// "d_time" ("30 دقيقة", "٤٥ دقيقة"), whose digits are the minutes.

/** The minutes a store's delivery time gives: its first number; none for a text without digits. */
export function deliveryMinutes(dTime: string | undefined): number | undefined {
  return firstNumber(dTime);
}

/** The wall-clock time an order placed at `placedAt` is expected, with the store's delivery time. */
export function expectedArrival(placedAt: number | undefined, dTime: string | undefined): number | undefined {
  const minutes = deliveryMinutes(dTime);
  return placedAt === undefined || minutes === undefined ? undefined : placedAt + minutes * 60_000;
}

/** The expected arrival of an order of the server's date and time. */
export function orderArrival(
  date: string | undefined,
  time: string | undefined,
  dTime: string | undefined,
): number | undefined {
  return expectedArrival(wallClockOf(date, time), dTime);
}

/** An arrival as text: its time of day, with its date when that is not today's (`now`). */
export function arrivalText(arrival: number, now: number): string {
  return wallClockText(arrival, sameDay(arrival, now) ? 'timeOnly' : 'dateAndTime');
}
