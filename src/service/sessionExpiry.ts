import { forgetLogin, isLoggedIn, seedOnFirstStart, storedToken } from '../state/session';

// A login ends on the server too: a token expires, or the account's password changed elsewhere.
// The server then answers a request carrying that token with 401. The login is forgotten here, once
// however many requests come back so, and whoever listens (the home shell) takes the customer to
// the login screen.

type Listener = () => void;

const listeners = new Set<Listener>();

/** Calls `listener` each time the stored login turns out to have ended; until the returned function is called. */
export function onSessionExpired(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * A token request was answered 401. When it carried the login stored now, that login is over:
 * "token" and "userId" are forgotten and seeded with 0, nobody logged in, as on a first start.
 * A request that carried no token, or an older login's, changes nothing.
 */
export function tokenRefused(token: string | undefined): void {
  if (token === undefined || token !== storedToken() || !isLoggedIn()) return;
  void forgetLogin();
  seedOnFirstStart();
  for (const listener of [...listeners]) listener();
}
