import { dateLocale } from '../language/texts';

// When an order was placed, as its card shows it: the server's own wall-clock date and time
// ("2025-03-01", "14:05:09") in the language shown as written in Iraq, with the month's name and
// the digits the amounts are written in ("1 آذار 2025 في 2:05 م"). The server sends no time zone,
// so the time is shown as the server wrote it, not moved into the phone's zone.

const datePattern = /^(\d{4})-(\d{2})-(\d{2})/;
const timePattern = /^(\d{1,2}):(\d{2})/;

type Formatter = { format(date: Date): string };

type Formatters = { dateAndTime: Formatter; dateOnly: Formatter } | null;

const formatters = new Map<string, Formatters>();

/** Made once for each locale; null where the platform has no date formatting for it. */
function localFormatters(): Formatters {
  const locale = dateLocale();
  let made = formatters.get(locale);
  if (made !== undefined) return made;
  try {
    const day = { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' } as const;
    made = {
      dateAndTime: new Intl.DateTimeFormat(locale, { ...day, hour: 'numeric', minute: '2-digit' }),
      dateOnly: new Intl.DateTimeFormat(locale, day),
    };
  } catch {
    made = null;
  }
  formatters.set(locale, made);
  return made;
}

/**
 * The date and time an order was placed, as text for its card; a date the pattern does not fit
 * is shown as the server wrote it, and nothing is shown without a date.
 */
export function placedAtText(date: string | undefined, time: string | undefined): string {
  if (date === undefined || date === '') return '';
  const raw = time ? `${date} ${time}` : date;
  const day = datePattern.exec(date);
  const shown = localFormatters();
  if (!day || !shown) return raw;
  const clock = time === undefined ? null : timePattern.exec(time);
  if (time && !clock) return raw;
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
  if (back.some((value, index) => value !== parts[index])) return raw;
  return (clock ? shown.dateAndTime : shown.dateOnly).format(at);
}
