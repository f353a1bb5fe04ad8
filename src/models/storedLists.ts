import { isIntegerLiteral, isJsonObject, isLosslessNumber, type JsonObject } from './json';
import type { ModelInterface } from './model';
import { Product } from './product';
import { Restaurant } from './restaurant';

// Start-up turns the stored cart and favourites back into records. The store hands back plain
// JSON when the value was loaded from the device, and the very records when it was written in
// this run; both are accepted. An element that does not decode is dropped rather than stopping
// the start, and counted so that the caller can tell.

export type RestoredList<T> = { lines: T[]; dropped: number };

export function restoreCart(stored: unknown): RestoredList<Product> {
  return restoreList(stored, Product, (json, product) => {
    product.count = savedCount(json);
  });
}

export function restoreFavourites(stored: unknown): RestoredList<Restaurant> {
  return restoreList(stored, Restaurant);
}

function restoreList<T extends ModelInterface<T>>(
  stored: unknown,
  kind: new () => T,
  restoreExtra?: (json: JsonObject, record: T) => void,
): RestoredList<T> {
  if (stored === undefined || stored === null) return { lines: [], dropped: 0 };
  // A value that is not a list at all counts as one dropped value.
  if (!Array.isArray(stored)) return { lines: [], dropped: 1 };
  const prototype = new kind();
  const lines: T[] = [];
  let dropped = 0;
  for (const element of stored) {
    if (element instanceof kind) {
      lines.push(element);
    } else if (isJsonObject(element)) {
      try {
        const record = prototype.fromJson(element);
        restoreExtra?.(element, record);
        lines.push(record);
      } catch {
        dropped += 1;
      }
    } else {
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
