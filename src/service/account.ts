import { isJsonObject } from '../models/json';
import { User } from '../models/user';
import { Links } from './links';
import {
  decodeJson,
  expectStatus,
  type FormBody,
  type HttpResponse,
  Network,
  NetworkError,
  refusal,
} from './network';
import { query, type Shown, useQuery } from './query';

// The account's requests: log in, sign up, and the user's own record, which the profile reads,
// changes and deletes at the users endpoint followed by the id and "/". Each resolves when the
// server did what was asked and otherwise fails with the kind of the failure: 'refused' (with its
// status) for an answer that is no success, 'no-response' or 'timeout' when none came.

/**
 * Logs in with the body's phone and password; `login` stores the session. A login the server
 * refused, or whose answer is no login, fails as 'refused'.
 */
export async function logIn(body: FormBody): Promise<void> {
  const status = await Network.anonymous().tryLogin(Links.login, body);
  if (status !== 200) throw new NetworkError('refused', `the login was answered ${status}`, { status });
}

/** How a sign-up that the server answered ended: an account made, or its phone already had one. */
export type SignUpOutcome = 'created' | 'phone-taken';

/**
 * Whether a refused sign-up's answer says that the phone has an account already: the field's
 * messages, as the backend lists them under "phone" ("user with this phone already exists.").
 * Another message under "phone" (not a phone number at all) is another refusal.
 */
function namesPhoneTaken(response: HttpResponse): boolean {
  let answer: unknown;
  try {
    answer = decodeJson(response);
  } catch {
    return false;
  }
  if (!isJsonObject(answer)) return false;
  const messages = answer.phone;
  return (
    Array.isArray(messages) &&
    messages.some((message) => typeof message === 'string' && /already exists/i.test(message))
  );
}

/**
 * Creates an account: a 201 answer made it, a 400 naming the phone as taken is told apart, and
 * every other answer fails as its refusal.
 */
export async function createAccount(body: FormBody): Promise<SignUpOutcome> {
  const response = await Network.anonymous().postHttp(Links.signUp, body);
  if (response.status === 201) return 'created';
  if (response.status === 400 && namesPhoneTaken(response)) return 'phone-taken';
  throw refusal(response.status, 'the sign-up');
}

export function retrieveAccount(network: Network, userId: number): Promise<User> {
  return network.retrieveUser(Links.signUp, userId, new User());
}

function accountUrl(userId: number): string {
  return `${Links.signUp}${userId}/`;
}

/** Saves the account's fields; only a 200 answer took them. */
export async function saveAccount(network: Network, userId: number, body: FormBody): Promise<void> {
  expectStatus(await network.patchHttp(accountUrl(userId), body), 200, 'the account save');
}

/** Deletes the account; any success (2xx) answer deleted it. */
export async function deleteAccount(network: Network, userId: number): Promise<void> {
  const { status } = await network.deleteHttp(accountUrl(userId));
  if (status < 200 || status >= 300) throw refusal(status, 'the account deletion');
}

/** The user's own record, asked for when the profile is drawn, with the token of its client. */
export function useAccount(network: Network, userId: number): Shown<User> {
  return useQuery(query(`token ${accountUrl(userId)}`, () => retrieveAccount(network, userId)));
}
