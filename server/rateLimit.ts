import { HttpError } from './fields';

/** At most `count` events in any `seconds` seconds. */
export interface Rate {
  count: number;
  seconds: number;
}

/** A rate written as "COUNT/SECONDS", e.g. "10/600" for ten in ten minutes. */
export function parseRate(name: string, text: string): Rate {
  const match = /^\s*(\d{1,9})\s*\/\s*(\d{1,9})\s*$/.exec(text);
  const rate = match ? { count: Number(match[1]), seconds: Number(match[2]) } : undefined;
  if (!rate || rate.count < 1 || rate.seconds < 1) {
    throw new Error(`${name} must be COUNT/SECONDS with both above 0, e.g. 10/600; got ${text}`);
  }
  return rate;
}

// Keys are kept in memory only while they have events in their window; past this many keys the
// oldest are dropped, so that a flood of new keys cannot fill the memory.
const MAX_KEYS = 100_000;

/** Events per key (an account, a phone, a client address) over a sliding window. */
export class RateLimit {
  private readonly events = new Map<string, number[]>();

  constructor(
    readonly rate: Rate,
    private readonly now: () => number = Date.now,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.rate.seconds * 1000;
    const times = (this.events.get(key) ?? []).filter((time) => time > since);
    if (times.length === 0) this.events.delete(key);
    else this.events.set(key, times);
    return times;
  }

  /** Whole seconds until `key` may have another event; 0 when it may now. */
  secondsToWait(key: string): number {
    const times = this.recent(key);
    if (times.length < this.rate.count) return 0;
    const freed = times[times.length - this.rate.count] + this.rate.seconds * 1000;
    return Math.max(1, Math.ceil((freed - this.now()) / 1000));
  }

  /** Refuses with 429 when `key` has had its count of events in the window. */
  check(key: string): void {
    const seconds = this.secondsToWait(key);
    if (seconds > 0) throw tooManyRequests(seconds);
  }

  record(key: string): void {
    const times = this.recent(key);
    times.push(this.now());
    // Only the newest `count` events decide when the next one may come.
    this.events.set(key, times.slice(-this.rate.count));
    if (this.events.size > MAX_KEYS) {
      const oldest = this.events.keys().next().value;
      if (oldest !== undefined) this.events.delete(oldest);
    }
  }

  forget(key: string): void {
    this.events.delete(key);
  }
}

export function tooManyRequests(seconds: number): HttpError {
  return new HttpError(
    429,
    { detail: `Request was throttled. Expected available in ${seconds} seconds.` },
    { 'retry-after': String(seconds) },
  );
}

/** The demo server's limits, each a setting (see the README). */
export interface Limits {
  /** Orders one account may create. */
  orders: Rate;
  /** Refused logins for one phone number. */
  loginsPerPhone: Rate;
  /** Refused logins from one client address, whatever the phone. */
  loginsPerAddress: Rate;
}

export const DEFAULT_LIMITS: Limits = {
  orders: { count: 10, seconds: 600 },
  loginsPerPhone: { count: 10, seconds: 900 },
  loginsPerAddress: { count: 100, seconds: 900 },
};

/** The environment variable of each limit. */
export const LIMIT_SETTINGS: Record<keyof Limits, string> = {
  orders: 'ORDER_RATE',
  loginsPerPhone: 'LOGIN_PHONE_RATE',
  loginsPerAddress: 'LOGIN_ADDRESS_RATE',
};

/** The limits given in the environment, each one absent there keeping its default. */
export function limitsFromEnvironment(env: NodeJS.ProcessEnv): Limits {
  const limits = { ...DEFAULT_LIMITS };
  for (const [key, name] of Object.entries(LIMIT_SETTINGS) as [keyof Limits, string][]) {
    const text = env[name];
    if (text) limits[key] = parseRate(name, text);
  }
  return limits;
}
