import { FollowedOrder } from './followedOrder';
import { isIntegerLiteral, isJsonObject, isLosslessNumber, type JsonObject, type JsonValue } from './json';
import type { ModelInterface } from './model';
import { Product } from './product';
import { Restaurant } from './restaurant';
import { SavedAddress } from './savedAddress';

// The saved cart, favourites, addresses and followed orders turned back into records when the local store loads them. An
// element that does not decode is left out rather than stopping the start, and counted so that
// the store can tell.

export type RestoredList<T> = { lines: T[]; dropped: number };

export function restoreCart(stored: readonly JsonValue[]): RestoredList<Product> {
  return restoreList(stored, Product, (json, product) => {
    product.count = savedCount(json);
  });
}

export function restoreFavourites(stored: readonly JsonValue[]): RestoredList<Restaurant> {
  return restoreList(stored, Restaurant);
}

export function restoreAddresses(stored: readonly JsonValue[]): RestoredList<SavedAddress> {
  return restoreList(stored, SavedAddress);
}

export function restoreFollowedOrders(stored: readonly JsonValue[]): RestoredList<FollowedOrder> {
  return restoreList(stored, FollowedOrder);
}

function restoreList<T extends ModelInterface<T>>(
  stored: readonly JsonValue[],
  kind: new () => T,
  restoreExtra?: (json: JsonObject, record: T) => void,
): RestoredList<T> {
  const prototype = new kind();
  const lines: T[] = [];
  let dropped = 0;
  for (const element of stored) {
    if (!isJsonObject(element)) {
      dropped += 1;
      continue;
    }
    try {
      const record = prototype.fromJson(element);
      restoreExtra?.(element, record);
      lines.push(record);
    } catch {
      dropped += 1;
    }
  }
  return { lines, dropped };
}

/** The saved quantity of a cart line; carts saved without one, or with a wrong one, give 1. */
function savedCount(json: JsonObject): number {
  const value = json.count;
  if (!isLosslessNumber(value) || !isIntegerLiteral(value)) return 1;
  const count = Number(value.value);
  return Number.isSafeInteger(count) && count >= 1 ? count : 1;
}
