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

  /** The events of `key` in the window. */
  count(key: string): number {
    return this.recent(key).length;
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

  /** Counts an event of `key` now; gives the way to take that one event back. */
  record(key: string): () => void {
    const time = this.now();
    const times = this.recent(key);
    times.push(time);
    // Only the newest `count` events decide when the next one may come.
    this.events.set(key, times.slice(-this.rate.count));
    if (this.events.size > MAX_KEYS) {
      const oldest = this.events.keys().next().value;
      if (oldest !== undefined) this.events.delete(oldest);
    }
    let takenBack = false;
    return () => {
      const kept = this.events.get(key);
      const index = takenBack || !kept ? -1 : kept.lastIndexOf(time);
      takenBack = true;
      if (kept && index >= 0) kept.splice(index, 1);
    };
  }

  /**
   * Checks and counts in one step, before the work the event stands for, so that requests sent
   * side by side cannot all pass the check before any of them is counted.
   */
  take(key: string): () => void {
    this.check(key);
    return this.record(key);
  }

  forget(key: string): void {
    this.events.delete(key);
  }

  /** Forgets every key that begins with `prefix`. */
  forgetStartingWith(prefix: string): void {
    for (const key of this.events.keys()) if (key.startsWith(prefix)) this.events.delete(key);
  }

  clear(): void {
    this.events.clear();
  }
}

export function tooManyRequests(seconds: number): HttpError {
  return new HttpError(
    429,
    { detail: `Request was throttled. Expected available in ${seconds} seconds.` },
    { 'retry-after': String(seconds) },
  );
}
