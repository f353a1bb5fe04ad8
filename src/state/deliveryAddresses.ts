import { useSyncExternalStore } from 'react';
import { SavedAddress } from '../models/savedAddress';
import { localStore } from '../platform/localStore';

// Where orders are delivered: the addresses saved on the device, the account's own first (its
// building and flat, "building_nu" and "house_nu", as the login and the profile keep them), then
// those the customer added ("addresses", each with a name, a building, a flat and a landmark),
// and which of them orders go to ("chosenAddress", by place; the account's own when none is
// chosen or the one chosen is no longer there).

const keys = ['addresses', 'chosenAddress', 'building_nu', 'house_nu'] as const;
const subscribeToAddresses = (listener: () => void) => localStore.subscribe(keys, listener);

/** The addresses orders can go to: the account's own (no name, no landmark), then those added. */
export function deliveryAddresses(): SavedAddress[] {
  const account = SavedAddress.of({
    building: localStore.read('building_nu'),
    flat: localStore.read('house_nu'),
  });
  return [account, ...(localStore.read('addresses') ?? [])];
}

/** The place of the address orders go to among `deliveryAddresses()`. */
export function chosenAddressIndex(): number {
  const chosen = localStore.read('chosenAddress') ?? 0;
  return chosen >= 0 && chosen < deliveryAddresses().length ? chosen : 0;
}

/** The address orders go to. */
export function chosenAddress(): SavedAddress {
  return deliveryAddresses()[chosenAddressIndex()];
}

/** Orders go to the address at this place of `deliveryAddresses()`. */
export function chooseAddress(index: number): void {
  localStore.write('chosenAddress', index);
}

/** Saves an address after the others and chooses it. */
export function addAddress(address: SavedAddress): void {
  const added = [...(localStore.read('addresses') ?? []), address];
  localStore.write('addresses', added);
  chooseAddress(added.length);
}

export type DeliveryChoice = { addresses: readonly SavedAddress[]; chosen: number };

// The same object while nothing it is made of changed, as useSyncExternalStore needs.
let lastChoice: { of: readonly unknown[]; choice: DeliveryChoice } | undefined;

function currentChoice(): DeliveryChoice {
  const of = keys.map((key) => localStore.read(key));
  if (lastChoice && of.every((value, index) => value === lastChoice?.of[index])) return lastChoice.choice;
  lastChoice = { of, choice: { addresses: deliveryAddresses(), chosen: chosenAddressIndex() } };
  return lastChoice.choice;
}

/** The addresses and the one chosen, for a screen that draws them: drawn again when they change. */
export function useDeliveryChoice(): DeliveryChoice {
  return useSyncExternalStore(subscribeToAddresses, currentChoice, currentChoice);
}
