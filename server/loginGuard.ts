import { setTimeout as sleep } from 'node:timers/promises';
import { type Rate, RateLimit, tooManyRequests } from './rateLimit';
import { Turns } from './turns';

/**
 * How long a login waits before its password check once its phone has been refused from its
 * client address: the first wait, doubled after each further refusal, up to the longest.
 */
export interface LoginDelay {
  firstMs: number;
  longestMs: number;
}

/** A delay written as "FIRST/LONGEST" in milliseconds, e.g. "500/8000"; "0/0" for none. */
export function parseDelay(name: string, text: string): LoginDelay {
  const match = /^\s*(\d{1,7})\s*\/\s*(\d{1,7})\s*$/.exec(text);
  const delay = match ? { firstMs: Number(match[1]), longestMs: Number(match[2]) } : undefined;
  if (!delay || delay.firstMs > delay.longestMs) {
    throw new Error(
      `${name} must be FIRST/LONGEST in milliseconds, the first no longer, e.g. 500/8000; got ${text}`,
    );
  }
  return delay;
}

/** The wait of a login whose phone and address have been refused `refusals` times. */
export function loginDelayMs(refusals: number, delay: LoginDelay): number {
  if (refusals === 0) return 0;
  return Math.min(delay.firstMs * 2 ** Math.min(refusals - 1, 30), delay.longestMs);
}

export interface LoginRules {
  /** Refused logins of one phone from one client address; past it that pair is refused. */
  perPair: Rate;
  /** Refused logins from one client address, whatever the phone. */
  perAddress: Rate;
  delay: LoginDelay;
}

/**
 * What stands before a password check, so that guessing is slow for the guesser and costs
 * nobody else their login:
 * - a refusal is counted before the check (and taken back when the password matches), so logins
 *   sent side by side cannot all pass the limits before any of them is counted;
 * - the attempts of one phone from one address run one after another, each after a wait that
 *   grows with the pair's refusals, and past the pair's count it is refused (429): the owner of
 *   the phone, logging in from elsewhere, is a pair of their own;
 * - past an address's count of refusals, only phones without a refusal from it are still
 *   checked, so that the customers behind one carrier address are not shut out together;
 * - one check at a time per phone and per address, so that no flood takes every thread.
 */
export class LoginGuard {
  private readonly pairs: RateLimit;
  private readonly addresses: RateLimit;
  private readonly pairTurns = new Turns();
  private readonly addressTurns = new Turns();
  private readonly phoneTurns = new Turns();

  constructor(private readonly rules: LoginRules) {
    this.pairs = new RateLimit(rules.perPair);
    this.addresses = new RateLimit(rules.perAddress);
  }

  /**
   * Runs `check`, the password check of `phone` (what the login gives when the password matches,
   * undefined when not), for a login from `address`, or refuses with 429 first. A `phone` that is
   * no phone number is counted as a refusal of the address and nothing is checked.
   */
  async attempt<T>(
    phone: string | undefined,
    address: string,
    check: () => Promise<T | undefined>,
  ): Promise<T | undefined> {
    if (phone === undefined) {
      this.addresses.record(address);
      return undefined;
    }
    const pair = `${phone} ${address}`;
    // The pair's refusals and the attempts still ahead of this one.
    const refusals = this.pairs.count(pair);
    this.pairs.check(pair);
    if (refusals > 0) {
      const seconds = this.addresses.secondsToWait(address);
      if (seconds > 0) throw tooManyRequests(seconds);
    }
    const takeBackPair = this.pairs.record(pair);
    const takeBackAddress = this.addresses.record(address);
    let login: T | undefined;
    try {
      login = await this.pairTurns.run(pair, async () => {
        const wait = loginDelayMs(refusals, this.rules.delay);
        // Not holding the process open: a server that stops does not wait for a guesser.
        if (wait > 0) await sleep(wait, undefined, { ref: false });
        return this.addressTurns.run(address, () => this.phoneTurns.run(phone, check));
      });
    } catch (error) {
      takeBackPair();
      takeBackAddress();
      throw error;
    }
    if (login !== undefined) {
      takeBackAddress();
      this.pairs.forget(pair);
    }
    return login;
  }

  /** Forgets the refusals of a phone from every address. */
  forgetPhone(phone: string): void {
    this.pairs.forgetStartingWith(`${phone} `);
  }

  clear(): void {
    this.pairs.clear();
    this.addresses.clear();
  }
}
