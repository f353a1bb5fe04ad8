/** How long a request waits for its whole answer when the build sets nothing: 15 seconds. */
export const defaultRequestDeadlineMs = 15_000;

/** The deadline a setting names: a whole number of milliseconds above 0, else the default. */
export function deadlineFromSetting(raw: string | undefined): number {
  const value = raw === undefined || !/^\s*\d+\s*$/.test(raw) ? Number.NaN : Number(raw);
  return Number.isSafeInteger(value) && value > 0 ? value : defaultRequestDeadlineMs;
}

// Written as one literal expression so that the bundler inlines the build's setting
// (EXPO_PUBLIC_REQUEST_DEADLINE_MS; the browser tests build the app with a short one).
/** How long every request of `Network` waits for its whole answer before it is given up, in milliseconds. */
export const requestDeadlineMs = deadlineFromSetting(process.env.EXPO_PUBLIC_REQUEST_DEADLINE_MS);
