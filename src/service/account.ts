import { User } from '../models/user';
import { Links } from './links';
import { expectStatus, type FormBody, Network, NetworkError, refusal } from './network';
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

/** Creates an account; only a 201 answer made it. */
export async function createAccount(body: FormBody): Promise<void> {
  expectStatus(await Network.anonymous().postHttp(Links.signUp, body), 201, 'the sign-up');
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
