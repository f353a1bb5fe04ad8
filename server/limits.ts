import { type LoginDelay, LoginGuard, parseDelay } from './loginGuard';
import { parseRate, type Rate, RateLimit } from './rateLimit';

/** The demo server's limits, each a setting (see the README). */
export interface Limits {
  /** Orders one account may create. */
  orders: Rate;
  /** Refused logins of one phone number from one client address. */
  loginsPerPhone: Rate;
  /** Refused logins from one client address, whatever the phone. */
  loginsPerAddress: Rate;
  /** The wait before a login of a phone its client address has had refused. */
  loginDelay: LoginDelay;
  /** Sign-ups and phone changes from one client address: each tells whether a phone has an account. */
  signUps: Rate;
}

export const DEFAULT_LIMITS: Limits = {
  orders: { count: 10, seconds: 600 },
  loginsPerPhone: { count: 10, seconds: 900 },
  loginsPerAddress: { count: 100, seconds: 900 },
  loginDelay: { firstMs: 500, longestMs: 8000 },
  signUps: { count: 10, seconds: 600 },
};

/** The environment variable of each limit and how its text reads. */
const LIMIT_SETTINGS: {
  [Key in keyof Limits]: [name: string, parse: (name: string, text: string) => Limits[Key]];
} = {
  orders: ['ORDER_RATE', parseRate],
  loginsPerPhone: ['LOGIN_PHONE_RATE', parseRate],
  loginsPerAddress: ['LOGIN_ADDRESS_RATE', parseRate],
  loginDelay: ['LOGIN_DELAY', parseDelay],
  signUps: ['SIGNUP_RATE', parseRate],
};

/** The limits given in the environment, each one absent there keeping its default. */
export function limitsFromEnvironment(env: NodeJS.ProcessEnv): Limits {
  const read = <Key extends keyof Limits>(key: Key): Limits[Key] => {
    const [name, parse] = LIMIT_SETTINGS[key];
    const text = env[name];
    return text ? parse(name, text) : DEFAULT_LIMITS[key];
  };
  return {
    orders: read('orders'),
    loginsPerPhone: read('loginsPerPhone'),
    loginsPerAddress: read('loginsPerAddress'),
    loginDelay: read('loginDelay'),
    signUps: read('signUps'),
  };
}

/** The counts the server keeps against its limits, in memory. */
export class ServerLimits {
  /** Orders per account id. */
  readonly orders: RateLimit;
  /** Sign-ups and phone changes per client address. */
  readonly signUps: RateLimit;
  readonly logins: LoginGuard;

  constructor(limits: Limits) {
    this.orders = new RateLimit(limits.orders);
    this.signUps = new RateLimit(limits.signUps);
    this.logins = new LoginGuard({
      perPair: limits.loginsPerPhone,
      perAddress: limits.loginsPerAddress,
      delay: limits.loginDelay,
    });
  }

  /** Forgets what was counted of a deleted account, so that nothing of it passes to another. */
  forgetAccount(userId: number, phone: number): void {
    this.orders.forget(String(userId));
    this.logins.forgetPhone(String(phone));
  }

  clear(): void {
    this.orders.clear();
    this.signUps.clear();
    this.logins.clear();
  }
}
