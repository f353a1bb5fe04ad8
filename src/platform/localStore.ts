import AsyncStorage from '@react-native-async-storage/async-storage';
import { digitKinds } from '../language/digits';
import { languages } from '../language/languages';
import {
  isIntegerLiteral,
  isLosslessNumber,
  type JsonValue,
  jsonInt,
  LosslessNumber,
  parseJson,
  stringifyJson,
} from '../models/json';
import { Product } from '../models/product';
import { Restaurant } from '../models/restaurant';
import { type RestoredList, restoreCart, restoreFavourites } from '../models/storedLists';
import { colourSchemeChoices } from '../theme/colourScheme';
import { tokenStore } from './tokenStore';

// The app's one persistent key-value container, with one type per key. Values live in memory: a
// read gives the very object last written in this run (the cart depends on getting the very
// records back, so a count changed on a record is seen everywhere), and a key not written since
// start gives the plain JSON loaded from the device, read as the key's type. Each key is saved under its own AsyncStorage item of the
// same name, in the background after a write, as lossless JSON so that integers and decimals
// stay apart; "token" goes to the protected token store instead.

/** How a key's value is read: the type's name, and the value as that type (undefined when it is not). */
interface StoreType<T> {
  readonly name: string;
  accept(value: unknown): T | undefined;
}

/** A JS integer written, or an integer literal loaded from the device. */
function integerOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (isLosslessNumber(value) && isIntegerLiteral(value)) {
    const number = Number(value.value);
    return Number.isSafeInteger(number) ? number : undefined;
  }
  return undefined;
}

const text: StoreType<string> = {
  name: 'text',
  accept: (value) => (typeof value === 'string' ? value : undefined),
};

const integer: StoreType<number> = { name: 'an integer', accept: integerOf };

const textOrSeed: StoreType<string | 0> = {
  name: 'text or the integer 0',
  accept: (value) => (typeof value === 'string' ? value : integerOf(value) === 0 ? 0 : undefined),
};

/** One of a few texts; any other value is none of them. */
function oneOf<T extends string>(choices: readonly T[]): StoreType<T> {
  return {
    name: choices.map((choice) => `"${choice}"`).join(' or '),
    accept: (value) => ((choices as readonly unknown[]).includes(value) ? (value as T) : undefined),
  };
}

/**
 * A list of records. The records written in this run come back as the very list; a list loaded
 * from the device is plain JSON, decoded into new records at each read (an element that no
 * longer decodes is left out) until the key is written again.
 */
function recordList<T>(
  name: string,
  kind: abstract new (...args: never[]) => T,
  restore: (stored: unknown[]) => RestoredList<T>,
): StoreType<T[]> {
  return {
    name,
    accept(value) {
      if (!Array.isArray(value)) return undefined;
      return value.every((element) => element instanceof kind) ? (value as T[]) : restore(value).lines;
    },
  };
}

// Every key the app keeps, and the type of its value.
const storeTypes = {
  /** The login token; the integer 0 is the start-up seed, meaning that nobody is logged in. */
  token: textOrSeed,
  /** The logged-in user's id; 0 is the start-up seed, meaning that nobody is logged in. */
  userId: integer,
  phone: text,
  first_name: text,
  building_nu: text,
  house_nu: text,
  /** The cart's lines, each product with its count. */
  cart: recordList('a list of products', Product, restoreCart),
  /** The id of the store the cart's products come from. */
  resId: integer,
  /** The favourite stores. */
  fav: recordList('a list of stores', Restaurant, restoreFavourites),
  facebook: text,
  instagram: text,
  whatsapp: text,
  delivery: text,
  /** The language the app is shown in, chosen in the account menu (Arabic when absent). */
  lang: oneOf(languages),
  /** The digits numbers are written in (Latin when absent). */
  digits: oneOf(digitKinds),
  /** The colours: light, dark, or the device's (when absent). */
  theme: oneOf(colourSchemeChoices),
} satisfies Record<string, StoreType<unknown>>;

export type StoreKey = keyof typeof storeTypes;

/** The type of the value a key holds. */
export type StoreValue<K extends StoreKey> = (typeof storeTypes)[K] extends StoreType<infer T> ? T : never;

const storeKeys = Object.keys(storeTypes) as StoreKey[];

/** A read found a value of another type than its key's (saved by an older version, say). */
export class StoreTypeError extends Error {
  constructor(
    readonly key: StoreKey,
    readonly expected: string,
    /** What the key holds instead. */
    readonly found: unknown,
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
    // A saved null is an absent value, as a write of null is.
    return parseJson(text) ?? undefined;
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

function put(key: StoreKey, value: unknown): Promise<void> {
  if (value === undefined || value === null) memory.delete(key);
  else memory.set(key, value);
  return scheduleSave(key);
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

export const localStore = {
  /** Loads the saved content into memory; resolves once it is there. Loads only once per run. */
  open(): Promise<void> {
    opened ??= load();
    return opened;
  },

  /**
   * The value as its key's type: as last written in this run, the very same object; else as
   * loaded from the device. Undefined when the key holds nothing; throws StoreTypeError when it
   * holds a value of another type.
   */
  read<K extends StoreKey>(key: K): StoreValue<K> | undefined {
    const value = memory.get(key);
    if (value === undefined) return undefined;
    const typed = (storeTypes[key] as StoreType<StoreValue<K>>).accept(value);
    if (typed === undefined) throw new StoreTypeError(key, storeTypes[key].name, value);
    return typed;
  },

  /**
   * Sets the value in memory at once and saves it in the background. The promise resolves when
   * that save is done; nobody has to wait for it. undefined and null store an absent value.
   */
  write<K extends StoreKey>(key: K, value: StoreValue<K> | undefined): Promise<void> {
    return put(key, value);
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

/**
 * Puts a value of any type under a key, as an older version of the app may have left it, for the
 * tests of what the app then does.
 */
export function writeAnyValueForTests(key: StoreKey, value: unknown): Promise<void> {
  return put(key, value);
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
