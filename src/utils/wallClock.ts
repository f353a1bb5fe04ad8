// Wall-clock times: a date and a time of day as a clock on the wall reads them, with no zone.
// The server writes an order's "date" and "time" so, in its own local time; the phone's clock is
// read so too, in the phone's zone, and the two are compared as they read, the service and its
// customers being in one place (Iraq). A wall-clock time is held as the milliseconds that
// Date.UTC gives for it, so that adding minutes never meets a change of zone or of summer time,
// and it is written in the language shown as written in Iraq, with the month's name and the
// digits the amounts are written in ("1 آذار 2025 في 2:05 م").

import { dateLocale, localDigits } from '../language/texts';

const datePattern = /^(\d{4})-(\d{2})-(\d{2})/;
const timePattern = /^(\d{1,2}):(\d{2})/;

/**
 * The wall-clock time of a server's date ("2025-03-01") and time of day ("14:05:09", seconds and
 * their fractions ignored; none is midnight); undefined for a date or time of another pattern, or
 * one that does not exist (a 31 February, 25:00).
 */
export function wallClockOf(date: string | undefined, time: string | undefined): number | undefined {
  const day = date === undefined ? null : datePattern.exec(date);
  if (!day) return undefined;
  const clock = time ? timePattern.exec(time) : null;
  if (time && !clock) return undefined;
  const parts = [
    Number(day[1]),
    Number(day[2]) - 1,
    Number(day[3]),
    Number(clock?.[1] ?? 0),
    Number(clock?.[2] ?? 0),
  ];
  const at = new Date(Date.UTC(parts[0], parts[1], parts[2], parts[3], parts[4]));
  // Date.UTC rolls a 31 February over into March and 25:00 into the next day: such a moment is none.
  const back = [at.getUTCFullYear(), at.getUTCMonth(), at.getUTCDate(), at.getUTCHours(), at.getUTCMinutes()];
  return back.every((value, index) => value === parts[index]) ? at.getTime() : undefined;
}

/** The wall-clock time the phone's clock reads at `now`, in the phone's zone. */
export function wallClockNow(now: Date = new Date()): number {
  return Date.UTC(
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
}

type Formatter = { format(date: Date): string };

type Formatters = { dateAndTime: Formatter; dateOnly: Formatter; timeOnly: Formatter } | null;

const formatters = new Map<string, Formatters>();

/** Made once for each locale; null where the platform has no date formatting for it. */
function localFormatters(): Formatters {
  const locale = dateLocale();
  let made = formatters.get(locale);
  if (made !== undefined) return made;
  try {
    const day = { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' } as const;
    const clock = { hour: 'numeric', minute: '2-digit', timeZone: 'UTC' } as const;
    made = {
      dateAndTime: new Intl.DateTimeFormat(locale, { ...day, ...clock }),
      dateOnly: new Intl.DateTimeFormat(locale, day),
      timeOnly: new Intl.DateTimeFormat(locale, clock),
    };
  } catch {
    made = null;
  }
  formatters.set(locale, made);
  return made;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * A wall-clock time as text in the language shown, in the digits chosen: its date and time of
 * day, the date only, or the time of day only. Where the platform cannot write dates in the
 * language, its digits as the server writes them ("2025-03-01 14:05"), in the digits chosen.
 */
export function wallClockText(at: number, shown: 'dateAndTime' | 'dateOnly' | 'timeOnly'): string {
  const date = new Date(at);
  const format = localFormatters();
  if (format) return format[shown].format(date);
  const day = `${date.getUTCFullYear()}-${twoDigits(date.getUTCMonth() + 1)}-${twoDigits(date.getUTCDate())}`;
  const clock = `${twoDigits(date.getUTCHours())}:${twoDigits(date.getUTCMinutes())}`;
  return localDigits(shown === 'dateOnly' ? day : shown === 'timeOnly' ? clock : `${day} ${clock}`);
}

/** Whether two wall-clock times fall on the same day. */
export function sameDay(a: number, b: number): boolean {
  const day = 24 * 60 * 60 * 1000;
  return Math.floor(a / day) === Math.floor(b / day);
}
