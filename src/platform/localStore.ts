import AsyncStorage from '@react-native-async-storage/async-storage';
import { digitKinds } from '../language/digits';
import { languages } from '../language/languages';
import { describeJson } from '../models/decode';
import {
  isIntegerLiteral,
  isJsonObject,
  isLosslessNumber,
  type JsonValue,
  jsonInt,
  LosslessNumber,
  parseJson,
  stringifyJson,
} from '../models/json';
import {
  type RestoredList,
  restoreAddresses,
  restoreCart,
  restoreFavourites,
  restoreFollowedOrders,
} from '../models/storedLists';
import { colourSchemeChoices } from '../theme/colourScheme';
import { resetAnswerStoreForTests } from './answerStore';
import { tokenStore } from './tokenStore';

// The app's one persistent key-value container, with one type per key. Values live in memory: a
// read gives the very object last written in this run (the cart depends on getting the very
// records back, so a count changed on a record is seen everywhere). What the device kept is
// decoded once, when the store loads, into the key's type: a saved value of another type, or a
// list element that no longer decodes, is left out then, said once on the console and dropped
// from the device too, so that a read never meets a value of the wrong type. Each key is saved
// under its own AsyncStorage item of the same name, in the background after a write, as lossless
// JSON so that integers and decimals stay apart; "token" goes to the protected token store
// instead. A screen that draws a stored value subscribes to its key and is told of every change.

/** A saved value decoded as its key's type: the value, and what was left out of it, if anything. */
type Decoded<T> = { value: T | undefined; leftOut?: string };

/** How a key's saved value is read back when the store loads. */
interface StoreType<T> {
  decode(saved: JsonValue): Decoded<T>;
}

/** An integer literal within the exact range of a JS number. */
function integerOf(saved: JsonValue): number | undefined {
  if (!isLosslessNumber(saved) || !isIntegerLiteral(saved)) return undefined;
  const number = Number(saved.value);
  return Number.isSafeInteger(number) ? number : undefined;
}

function typed<T>(expected: string, accept: (saved: JsonValue) => T | undefined): StoreType<T> {
  return {
    decode(saved) {
      const value = accept(saved);
      return value === undefined ? { value, leftOut: `${describeJson(saved)}, not ${expected}` } : { value };
    },
  };
}

const text = typed('text', (saved) => (typeof saved === 'string' ? saved : undefined));

const integer = typed('an integer', integerOf);

const textOrSeed = typed<string | 0>('text or the integer 0', (saved) =>
  typeof saved === 'string' ? saved : integerOf(saved) === 0 ? 0 : undefined,
);

/** One of a few texts; any other value is none of them. */
function oneOf<T extends string>(choices: readonly T[]): StoreType<T> {
  return typed(choices.map((choice) => `"${choice}"`).join(' or '), (saved) =>
    (choices as readonly unknown[]).includes(saved) ? (saved as T) : undefined,
  );
}

/**
 * An integer, or the text form of a value of another type that an older version saved (its
 * digits for a number): every value but the integer 0 means that someone is logged in, so none
 * is left out.
 */
const integerOrTextForm: StoreType<number | string> = {
  decode(saved) {
    const integerValue = integerOf(saved);
    if (integerValue !== undefined) return { value: integerValue };
    if (typeof saved === 'string') return { value: saved };
    if (isLosslessNumber(saved)) return { value: saved.value };
    return { value: typeof saved === 'boolean' ? String(saved) : stringifyJson(saved) };
  },
};

/** A list of records, each element decoded on its own: one that no longer decodes is left out. */
function recordList<T>(
  kind: string,
  restore: (saved: readonly JsonValue[]) => RestoredList<T>,
): StoreType<T[]> {
  return {
    decode(saved) {
      if (!Array.isArray(saved)) return { value: undefined, leftOut: `${describeJson(saved)}, not a list` };
      const { lines, dropped } = restore(saved);
      if (dropped === 0) return { value: lines };
      return { value: lines, leftOut: `${dropped} ${dropped === 1 ? 'element' : 'elements'} not ${kind}` };
    },
  };
}

/**
 * Lists of texts by name, in the order they were written; a value that is not a list of texts is
 * left out.
 */
const textListsByName: StoreType<Record<string, string[]>> = {
  decode(saved) {
    if (!isJsonObject(saved)) return { value: undefined, leftOut: `${describeJson(saved)}, not an object` };
    const lists = Object.entries(saved).filter(
      (entry): entry is [string, string[]] =>
        Array.isArray(entry[1]) && entry[1].every((element) => typeof element === 'string'),
    );
    // Own properties whatever the names, "__proto__" included.
    const value = Object.fromEntries(lists);
    const dropped = Object.keys(saved).length - lists.length;
    if (dropped === 0) return { value };
    return { value, leftOut: `${dropped} ${dropped === 1 ? 'value' : 'values'} not a list of texts` };
  },
};

// Every key the app keeps, and the type of its value.
const storeTypes = {
  /** The login token; the integer 0 is the start-up seed, meaning that nobody is logged in. */
  token: textOrSeed,
  /** The logged-in user's id; 0 is the start-up seed, meaning that nobody is logged in. */
  userId: integerOrTextForm,
  phone: text,
  first_name: text,
  building_nu: text,
  house_nu: text,
  /** The cart's lines, each product with its count. */
  cart: recordList('a product', restoreCart),
  /** The id of the store the cart's products come from. */
  resId: integer,
  /** The favourite stores. */
  fav: recordList('a store', restoreFavourites),
  /** The delivery addresses the customer added, after the account's own (building and flat). */
  addresses: recordList('an address', restoreAddresses),
  /** Which address orders go to: 0 the account's own, 1 the first added, and so on. */
  chosenAddress: integer,
  /**
   * The logged-in customer's orders followed while they are on their way, with the status each
   * had when last seen; emptied at every login and logout.
   */
  followedOrders: recordList('a followed order', restoreFollowedOrders),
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
  /** The recent searches of each search that had results, newest first (state/recentSearches.ts). */
  recentSearches: textListsByName,
} satisfies Record<string, StoreType<unknown>>;

export type StoreKey = keyof typeof storeTypes;

/** The type of the value a key holds. */
export type StoreValue<K extends StoreKey> = (typeof storeTypes)[K] extends StoreType<infer T> ? T : never;

const storeKeys = Object.keys(storeTypes) as StoreKey[];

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
// Who is told of each key's changes.
const listeners = new Map<StoreKey, Set<() => void>>();

/** A saved text decoded as its key's type; what is left out is said on the console. */
function decodeSaved<K extends StoreKey>(key: K, saved: string): Decoded<StoreValue<K>> {
  let decoded: Decoded<StoreValue<K>>;
  try {
    const json = parseJson(saved);
    // A saved null is an absent value, as a write of null is.
    decoded =
      json === null ? { value: undefined } : (storeTypes[key] as StoreType<StoreValue<K>>).decode(json);
  } catch {
    decoded = { value: undefined, leftOut: 'a saved text that does not parse' };
  }
  if (decoded.leftOut !== undefined) console.warn(`local store: "${key}" held ${decoded.leftOut}: left out`);
  return decoded;
}

/** Takes a saved value into memory; a value left out, whole or in part, is saved again as it now reads. */
function takeSaved(key: StoreKey, saved: string | null | undefined): void {
  // A key written while the load was under way keeps what was written.
  if (saved === null || saved === undefined || memory.has(key)) return;
  const { value, leftOut } = decodeSaved(key, saved);
  if (value !== undefined) memory.set(key, value);
  if (leftOut !== undefined) void scheduleSave(key);
}

async function load(): Promise<void> {
  const plainKeys = storeKeys.filter((key) => key !== 'token');
  // Credential storage can refuse (a device key invalidated by a restore): the app then starts
  // without a token, as after a logout, rather than not at all.
  const token = tokenStore.load().catch(() => undefined);
  const [pairs, tokenText] = await Promise.all([AsyncStorage.multiGet(plainKeys), token]);
  for (const [name, saved] of pairs) takeSaved(name as StoreKey, saved);
  takeSaved('token', tokenText);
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
  changed(key);
  return scheduleSave(key);
}

/** Tells the listeners of the key that its value has changed. */
function changed(key: StoreKey): void {
  for (const listener of [...(listeners.get(key) ?? [])]) listener();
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
   * decoded from what the device kept. Undefined when the key holds nothing.
   */
  read<K extends StoreKey>(key: K): StoreValue<K> | undefined {
    return memory.get(key) as StoreValue<K> | undefined;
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
    return put(key, undefined);
  },

  /**
   * Calls `listener` after every write or removal of one of the keys, for a hook on
   * useSyncExternalStore; gives the function that stops it.
   */
  subscribe(keys: readonly StoreKey[], listener: () => void): () => void {
    for (const key of keys) {
      const keyListeners = listeners.get(key) ?? new Set();
      keyListeners.add(listener);
      listeners.set(key, keyListeners);
    }
    return () => {
      for (const key of keys) listeners.get(key)?.delete(listener);
    };
  },
};

/** Resolves when every save asked for so far is done, failed ones included. */
export async function localStoreSaved(): Promise<void> {
  while (saving.size > 0) await Promise.allSettled([...saving.values()]);
}

/**
 * Puts a value of any type under a key as an older version of the app may have saved it: in its
 * saved form, decoded as the store decodes what it loads (so a value of another type is left out,
 * and said so), for the tests of what the app then does.
 */
export function writeAnyValueForTests(key: StoreKey, value: unknown): Promise<void> {
  if (value === undefined || value === null) return put(key, undefined);
  return put(key, decodeSaved(key, stringifyJson(toJsonValue(value))).value);
}

/** Like a new run of the app: waits for the saves, forgets the memory; `open` loads afresh. */
export async function restartLocalStoreForTests(): Promise<void> {
  await localStoreSaved();
  memory.clear();
  opened = undefined;
}

/**
 * Forgets the memory and empties the device's saved content, the kept answers included, for a
 * test's fresh start.
 */
export async function resetLocalStoreForTests(): Promise<void> {
  await restartLocalStoreForTests();
  await AsyncStorage.multiRemove(storeKeys.filter((key) => key !== 'token'));
  await tokenStore.remove();
  await resetAnswerStoreForTests();
}
