import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  isIntegerLiteral,
  isLosslessNumber,
  type JsonValue,
  jsonInt,
  LosslessNumber,
  parseJson,
  stringifyJson,
} from '../models/json';
import { tokenStore } from './tokenStore';

// The app's one persistent key-value container. Values live in memory: a read gives the very
// object last written in this run (the cart depends on getting the very records back, so a
// count changed on a record is seen everywhere), and a key not written since start gives the
// plain JSON loaded from the device. Each key is saved under its own AsyncStorage item of the
// same name, in the background after a write, as lossless JSON so that integers and decimals
// stay apart; "token" goes to the protected token store instead.

export type StoreKey =
  | 'token'
  | 'userId'
  | 'phone'
  | 'first_name'
  | 'building_nu'
  | 'house_nu'
  | 'cart'
  | 'resId'
  | 'fav'
  | 'facebook'
  | 'instagram'
  | 'whatsapp'
  | 'delivery';

const storeKeys: readonly StoreKey[] = [
  'token',
  'userId',
  'phone',
  'first_name',
  'building_nu',
  'house_nu',
  'cart',
  'resId',
  'fav',
  'facebook',
  'instagram',
  'whatsapp',
  'delivery',
];

/** A typed read found a value of another type. */
export class StoreTypeError extends Error {
  constructor(
    readonly key: StoreKey,
    readonly expected: string,
  ) {
    super(`"${key}" does not hold ${expected}`);
    this.name = 'StoreTypeError';
  }
}

interface PendingSave {
  done: Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
}

const memory = new Map<StoreKey, unknown>();
// Keys written since their last save began; one save per key covers a burst of writes.
const pending = new Map<StoreKey, PendingSave>();
// The save of each key that is under way, so that the saves of one key land in order.
const saving = new Map<StoreKey, Promise<void>>();
let opened: Promise<void> | undefined;

function parseSaved(text: string | null | undefined): JsonValue | undefined {
  if (text === null || text === undefined) return undefined;
  try {
    return parseJson(text);
  } catch {
    // A value that no longer parses reads as absent rather than stopping every start.
    return undefined;
  }
}

async function load(): Promise<void> {
  const plainKeys = storeKeys.filter((key) => key !== 'token');
  // Credential storage can refuse (a device key invalidated by a restore): the app then starts
  // without a token, as after a logout, rather than not at all.
  const token = tokenStore.load().catch(() => undefined);
  const [pairs, tokenText] = await Promise.all([AsyncStorage.multiGet(plainKeys), token]);
  for (const [name, text] of pairs) {
    const value = parseSaved(text);
    // A key written while the load was under way keeps what was written.
    if (value !== undefined && !memory.has(name as StoreKey)) memory.set(name as StoreKey, value);
  }
  const tokenValue = parseSaved(tokenText);
  if (tokenValue !== undefined && !memory.has('token')) memory.set('token', tokenValue);
}

/** The saved form of a value: records as their toJson, JS integers as JSON integers. */
function toJsonValue(value: unknown): JsonValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (Number.isSafeInteger(value)) return jsonInt(value);
    if (Number.isFinite(value)) return new LosslessNumber(String(value));
    throw new TypeError(`cannot save the number ${value}`);
  }
  if (isLosslessNumber(value)) return value;
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (typeof value === 'object') {
    const toJson = (value as { toJson?: unknown }).toJson;
    if (typeof toJson === 'function') return toJsonValue(toJson.call(value));
    const object: { [key: string]: JsonValue } = {};
    for (const [key, entry] of Object.entries(value)) object[key] = toJsonValue(entry);
    return object;
  }
  throw new TypeError(`cannot save a value of type ${typeof value}`);
}

async function saveNow(key: StoreKey): Promise<void> {
  const value = memory.get(key);
  if (key === 'token') {
    if (value === undefined) await tokenStore.remove();
    else await tokenStore.save(stringifyJson(toJsonValue(value)));
  } else if (value === undefined) await AsyncStorage.removeItem(key);
  else await AsyncStorage.setItem(key, stringifyJson(toJsonValue(value)));
}

function scheduleSave(key: StoreKey): Promise<void> {
  const waiting = pending.get(key);
  if (waiting) return waiting.done;
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const done = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // A caller that does not wait for the save still hears of a failure on the console, once.
  done.catch((error: unknown) => {
    console.warn(`saving "${key}" failed: ${error instanceof Error ? error.message : String(error)}`);
  });
  pending.set(key, { done, resolve, reject });
  // The save starts after the current task's writes, so a burst of writes saves the last value once.
  const before = saving.get(key) ?? Promise.resolve();
  const run = before
    .catch(() => {})
    .then(() => {
      pending.delete(key);
      return saveNow(key);
    })
    .then(resolve, reject)
    .finally(() => {
      if (saving.get(key) === run) saving.delete(key);
    });
  saving.set(key, run);
  return done;
}

function readTyped<T>(
  key: StoreKey,
  expected: string,
  accept: (value: unknown) => T | undefined,
): T | undefined {
  const value = memory.get(key);
  if (value === undefined) return undefined;
  const typed = accept(value);
  if (typed === undefined) throw new StoreTypeError(key, expected);
  return typed;
}

export const localStore = {
  /** Loads the saved content into memory; resolves once it is there. Loads only once per run. */
  open(): Promise<void> {
    opened ??= load();
    return opened;
  },

  /** The value as last written in this run, the very same object; else the loaded plain JSON. */
  read(key: StoreKey): unknown {
    return memory.get(key);
  },

  /** The value as text; throws StoreTypeError when it is not text. */
  readText(key: StoreKey): string | undefined {
    return readTyped(key, 'text', (value) => (typeof value === 'string' ? value : undefined));
  },

  /** The value as an integer (a JS integer written, or an integer literal loaded); else throws StoreTypeError. */
  readInt(key: StoreKey): number | undefined {
    return readTyped(key, 'an integer', (value) => {
      if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
      if (isLosslessNumber(value) && isIntegerLiteral(value)) {
        const number = Number(value.value);
        return Number.isSafeInteger(number) ? number : undefined;
      }
      return undefined;
    });
  },

  /**
   * Sets the value in memory at once and saves it in the background. The promise resolves when
   * that save is done; nobody has to wait for it. undefined and null store an absent value.
   */
  write(key: StoreKey, value: unknown): Promise<void> {
    if (value === undefined || value === null) memory.delete(key);
    else memory.set(key, value);
    return scheduleSave(key);
  },

  /** Removes the key from memory at once and from the device in the background. */
  remove(key: StoreKey): Promise<void> {
    memory.delete(key);
    return scheduleSave(key);
  },
};

/** Resolves when every save asked for so far is done, failed ones included. */
export async function localStoreSaved(): Promise<void> {
  while (saving.size > 0) await Promise.allSettled([...saving.values()]);
}

/** Like a new run of the app: waits for the saves, forgets the memory; `open` loads afresh. */
export async function restartLocalStoreForTests(): Promise<void> {
  await localStoreSaved();
  memory.clear();
  opened = undefined;
}

/** Forgets the memory and empties the device's saved content, for a test's fresh start. */
export async function resetLocalStoreForTests(): Promise<void> {
  await restartLocalStoreForTests();
  await AsyncStorage.multiRemove(storeKeys.filter((key) => key !== 'token'));
  await tokenStore.remove();
}
