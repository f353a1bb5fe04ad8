import { User } from '../models/user';
import { Links } from './links';
import type { FormBody, HttpResponse, Network } from './network';

// The account's requests: log in, sign up, and the user's own record, which the profile reads,
// changes and deletes at the users endpoint followed by the id and "/".

/**
 * Logs in with the body's phone and password; `login` stores the session. The status code, 404
 * for an answer that is no login; fails (see `isNoAnswer`) when the server gave no answer in time.
 */
export function logInToAccount(network: Network, body: FormBody): Promise<number> {
  return network.tryLogin(Links.login, body);
}

/** Creates an account; the status code (201 when it was made). */
export function createAccount(network: Network, body: FormBody): Promise<number> {
  return network.create(Links.signUp, body);
}

export function retrieveAccount(network: Network, userId: number): Promise<User> {
  return network.retrieveUser(Links.signUp, userId, new User());
}

function accountUrl(userId: number): string {
  return `${Links.signUp}${userId}/`;
}

/** Saves the account's fields; the server answers 200 when it took them. */
export function saveAccount(network: Network, userId: number, body: FormBody): Promise<HttpResponse> {
  return network.patchHttp(accountUrl(userId), body);
}

export function deleteAccount(network: Network, userId: number): Promise<HttpResponse> {
  return network.deleteHttp(accountUrl(userId));
}
