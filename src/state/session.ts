import { isLosslessNumber } from '../models/json';
import { localStore, StoreTypeError } from '../platform/localStore';
import { encodeQueryValue } from '../utils/queryValue';

// The session: who is logged in, with which token, and the account's details that orders are
// sent with. The login writes it, the profile changes the details, the logout forgets the login
// but keeps the details (and the cart and favourites) for the next one.

/** A text form of a value stored under a text key by an older version: how it is shown. */
function asShown(read: () => string | undefined): string | undefined {
  try {
    return read();
  } catch (error) {
    if (error instanceof StoreTypeError) return String(error.found);
    throw error;
  }
}

/** Whether someone is logged in: "userId" holds a value other than the integer 0 that start-up seeds. */
export function isLoggedIn(): boolean {
  try {
    const userId = localStore.read('userId');
    return userId !== undefined && userId !== 0;
  } catch (error) {
    if (error instanceof StoreTypeError) return true;
    throw error;
  }
}

/** The stored user id: 0 is the seed (nobody), undefined after a logout; StoreTypeError when it is no integer. */
export function storedUserId(): number | undefined {
  return localStore.read('userId');
}

/** The stored user id, with 0 (nobody) for an absent id or one that is no integer. */
export function userIdOrNobody(): number {
  try {
    return storedUserId() ?? 0;
  } catch {
    return 0;
  }
}

/**
 * Whatever "userId" holds, as a query value: the digits of an integer (0 for the seed), "null"
 * when nothing is stored, and the text form of a value of another type, encoded (a number loaded
 * from the device gives its digits as they were saved).
 */
export function userIdQueryText(): string {
  let stored: unknown;
  try {
    stored = storedUserId();
  } catch (error) {
    if (!(error instanceof StoreTypeError)) throw error;
    stored = error.found;
  }
  if (stored === undefined) return 'null';
  if (isLosslessNumber(stored)) return stored.value;
  return encodeQueryValue(String(stored));
}

/**
 * The stored login token, for the token header: undefined when there is none, when it is the
 * seed 0 (nobody logged in) and when it is no text.
 */
export function storedToken(): string | undefined {
  try {
    const token = localStore.read('token');
    return typeof token === 'string' ? token : undefined;
  } catch {
    return undefined;
  }
}

/** On a first start (no user id stored at all): "userId" and then "token" are seeded with 0, nobody logged in. */
export function seedOnFirstStart(): void {
  let stored: boolean;
  try {
    stored = storedUserId() !== undefined;
  } catch {
    stored = true;
  }
  if (stored) return;
  localStore.write('userId', 0);
  localStore.write('token', 0);
}

/** The first step of a login the server accepted: its token. */
export function saveLoginToken(token: string): void {
  localStore.write('token', token);
}

export type AccountDetails = {
  phone: string | undefined;
  firstName: string | undefined;
  building: string | undefined;
  flat: string | undefined;
};

/** The account's details, as a login answer gives them or as the profile saved them. */
export function saveAccountDetails(details: AccountDetails): void {
  localStore.write('phone', details.phone);
  localStore.write('building_nu', details.building);
  localStore.write('house_nu', details.flat);
  localStore.write('first_name', details.firstName);
}

/** The rest of a login the server accepted: the user's id, then the account's details. */
export function saveLoginUser(userId: number, details: AccountDetails): void {
  localStore.write('userId', userId);
  saveAccountDetails(details);
}

/** Forgets the login: removes "token", then "userId"; resolves when both are gone from the device. */
export async function forgetLogin(): Promise<void> {
  await Promise.all([localStore.remove('token'), localStore.remove('userId')]);
}

/**
 * The delivery address as the home bar shows it: each part's stored text (a value of another
 * type as its text form), undefined when nothing is stored.
 */
export function deliveryAddress(): { building: string | undefined; flat: string | undefined } {
  return {
    building: asShown(() => localStore.read('building_nu')),
    flat: asShown(() => localStore.read('house_nu')),
  };
}

/** What an order is sent with; a detail that is no text throws StoreTypeError. */
export function storedAccountDetails(): AccountDetails {
  return {
    phone: localStore.read('phone'),
    firstName: localStore.read('first_name'),
    building: localStore.read('building_nu'),
    flat: localStore.read('house_nu'),
  };
}
