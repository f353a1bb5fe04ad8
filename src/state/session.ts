import { useSyncExternalStore } from 'react';
import { answerStore } from '../platform/answerStore';
import { localStore } from '../platform/localStore';
import { encodeQueryValue } from '../utils/queryValue';
import { forgetFollowedOrders } from './followedOrders';

// The session: who is logged in, with which token, and the account's details that orders are
// sent with. The login writes it, the profile changes the details, the logout forgets the login
// but keeps the details (and the cart and favourites) for the next one.

const subscribeToUserId = (listener: () => void) => localStore.subscribe(['userId'], listener);
const subscribeToAddress = (listener: () => void) =>
  localStore.subscribe(['building_nu', 'house_nu'], listener);

/** Whether someone is logged in: "userId" holds a value other than the integer 0 that start-up seeds. */
export function isLoggedIn(): boolean {
  const userId = localStore.read('userId');
  return userId !== undefined && userId !== 0;
}

/** Whether someone is logged in, for a screen that draws it: it is drawn again when that changes. */
export function useIsLoggedIn(): boolean {
  return useSyncExternalStore(subscribeToUserId, isLoggedIn, isLoggedIn);
}

/**
 * The stored user id: 0 is the seed (nobody), undefined after a logout; a value of another type
 * that an older version saved is its text form.
 */
export function storedUserId(): number | string | undefined {
  return localStore.read('userId');
}

/** The stored user id, with 0 (nobody) for an absent id or one that is no integer. */
export function userIdOrNobody(): number {
  const userId = storedUserId();
  return typeof userId === 'number' ? userId : 0;
}

/**
 * Whatever "userId" holds, as a query value: the digits of an integer (0 for the seed), "null"
 * when nothing is stored, and the text form of a value of another type, encoded.
 */
export function userIdQueryText(): string {
  const userId = storedUserId();
  if (userId === undefined) return 'null';
  return typeof userId === 'number' ? String(userId) : encodeQueryValue(userId);
}

/**
 * The stored login token, for the token header: undefined when there is none and when it is the
 * seed 0 (nobody logged in).
 */
export function storedToken(): string | undefined {
  const token = localStore.read('token');
  return typeof token === 'string' ? token : undefined;
}

/** On a first start (no user id stored at all): "userId" and then "token" are seeded with 0, nobody logged in. */
export function seedOnFirstStart(): void {
  if (storedUserId() !== undefined) return;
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

/**
 * The rest of a login the server accepted: the user's id, then the account's details; the
 * orders followed for whoever was logged in before are forgotten.
 */
export function saveLoginUser(userId: number, details: AccountDetails): void {
  localStore.write('userId', userId);
  saveAccountDetails(details);
  void forgetFollowedOrders();
}

/**
 * Forgets the login: removes "token", then "userId", the customer's own answers kept on the
 * device (their order list) and the orders followed for it; resolves when all are gone from the
 * device.
 */
export async function forgetLogin(): Promise<void> {
  await Promise.all([
    localStore.remove('token'),
    localStore.remove('userId'),
    answerStore.forgetOwned(),
    forgetFollowedOrders(),
  ]);
}

export type DeliveryAddress = { building: string | undefined; flat: string | undefined };

const storedBuilding = () => localStore.read('building_nu');
const storedFlat = () => localStore.read('house_nu');

/** The delivery address as the home bar shows it, drawn again when it changes; undefined parts are not stored. */
export function useDeliveryAddress(): DeliveryAddress {
  const building = useSyncExternalStore(subscribeToAddress, storedBuilding, storedBuilding);
  const flat = useSyncExternalStore(subscribeToAddress, storedFlat, storedFlat);
  return { building, flat };
}

/** What an order is sent with. */
export function storedAccountDetails(): AccountDetails {
  return {
    phone: localStore.read('phone'),
    firstName: localStore.read('first_name'),
    building: storedBuilding(),
    flat: storedFlat(),
  };
}
