import AsyncStorage from '@react-native-async-storage/async-storage';

// The server's answers that the app keeps on the device, to draw them while a fresh answer is on
// its way and in its place when none can be had. Each answer is kept as its JSON text under its
// own AsyncStorage item ("keptAnswer:" and the answer's key), and one index item ("keptAnswers")
// lists every kept answer with when it arrived and whose it is, oldest first. In a page
// AsyncStorage is localStorage, whose writes are synchronous and whose room is about 5 MB for
// everything the app keeps: the answers together take at most `keptAnswersBound` bytes (as
// localStorage counts them, two a character), the oldest dropped first, and what changed is
// written at most once every `saveDelayMs`, outside the drawing that brought it. Removals for
// privacy (a customer's own answers at logout) are written at once.

/** Bytes the kept answers may take on the device, keys and index included: 5 MB. */
export const keptAnswersBound = 5 * 1024 * 1024;

/** Milliseconds between a kept answer and its write to the device; later answers join that write. */
export const saveDelayMs = 1000;

const indexItem = 'keptAnswers';
const answerPrefix = 'keptAnswer:';

/** A kept answer: its JSON text, when it arrived (ms since the epoch) and whose it is. */
export interface KeptText {
  readonly text: string;
  readonly at: number;
  /** The customer whose answer it is (their user id); none for the catalogue's answers. */
  readonly owner?: string;
}

type IndexEntry = [key: string, at: number, owner: string | null];

// Oldest first: a Map keeps the order of insertion, and a fresh answer is put in again at the end.
const kept = new Map<string, KeptText>();
// Keys whose text changed since the last write, and keys to remove from the device.
const changedTexts = new Set<string>();
const removed = new Set<string>();
let indexChanged = false;
let saveTimer: ReturnType<typeof setTimeout> | undefined;
let saving: Promise<void> = Promise.resolve();
let opened: Promise<void> | undefined;

/** Bytes an item takes in localStorage: its key and its value, two bytes a character. */
function itemBytes(key: string, value: string): number {
  return 2 * (key.length + value.length);
}

function indexText(): string {
  const entries: IndexEntry[] = [...kept].map(([key, answer]) => [key, answer.at, answer.owner ?? null]);
  return JSON.stringify(entries);
}

/** Bytes the kept answers take on the device, with an index that lists them. */
export function keptAnswersBytes(): number {
  let bytes = itemBytes(indexItem, indexText());
  for (const [key, answer] of kept) bytes += itemBytes(answerPrefix + key, answer.text);
  return bytes;
}

function drop(key: string): void {
  if (!kept.delete(key)) return;
  changedTexts.delete(key);
  removed.add(key);
  indexChanged = true;
}

/** Drops the oldest answers until the rest fit the bound. */
function keepWithinBound(): void {
  for (const key of kept.keys()) {
    if (keptAnswersBytes() <= keptAnswersBound) return;
    drop(key);
  }
}

async function writeChanges(): Promise<void> {
  const texts = [...changedTexts].flatMap((key) => {
    const answer = kept.get(key);
    return answer ? [[answerPrefix + key, answer.text] as [string, string]] : [];
  });
  const gone = [...removed].map((key) => answerPrefix + key);
  const index = indexChanged ? indexText() : undefined;
  changedTexts.clear();
  removed.clear();
  indexChanged = false;
  try {
    if (gone.length > 0) await AsyncStorage.multiRemove(gone);
    if (texts.length > 0) await AsyncStorage.multiSet(texts);
    if (index !== undefined) await AsyncStorage.setItem(indexItem, index);
  } catch (error) {
    // The device refused (its room is full): the answers stay in memory for this run, and the
    // device keeps what it had, which the index written next time tells apart.
    console.warn(`keeping answers on the device failed: ${error instanceof Error ? error.message : error}`);
  }
}

/** Writes what changed now, after any write under way. */
function saveNow(): Promise<void> {
  clearTimeout(saveTimer);
  saveTimer = undefined;
  saving = saving.then(writeChanges);
  return saving;
}

function saveSoon(): void {
  saveTimer ??= setTimeout(() => void saveNow(), saveDelayMs);
}

async function load(): Promise<void> {
  const index = await AsyncStorage.getItem(indexItem);
  let entries: IndexEntry[] = [];
  try {
    const parsed: unknown = index === null ? [] : JSON.parse(index);
    if (Array.isArray(parsed))
      entries = parsed.filter(
        (entry): entry is IndexEntry =>
          Array.isArray(entry) &&
          typeof entry[0] === 'string' &&
          typeof entry[1] === 'number' &&
          (entry[2] === null || typeof entry[2] === 'string'),
      );
  } catch {
    // An index that does not parse keeps nothing.
  }
  const items = await AsyncStorage.multiGet(entries.map(([key]) => answerPrefix + key));
  const texts = new Map(items);
  for (const [key, at, owner] of entries) {
    const text = texts.get(answerPrefix + key);
    // An answer kept in this run before the load finished is newer than the device's.
    if (typeof text === 'string' && !kept.has(key))
      kept.set(key, owner === null ? { text, at } : { text, at, owner });
  }
  // Items of answers the index no longer lists (a write cut short) are removed.
  const listed = new Set(entries.map(([key]) => answerPrefix + key));
  const orphans = (await AsyncStorage.getAllKeys()).filter(
    (item) => item.startsWith(answerPrefix) && !listed.has(item),
  );
  if (orphans.length > 0) await AsyncStorage.multiRemove(orphans);
}

export const answerStore = {
  /** Reads what the device kept into memory; loads once per run. Never fails. */
  open(): Promise<void> {
    opened ??= load().catch((error: unknown) => {
      console.warn(`the kept answers could not be read: ${error instanceof Error ? error.message : error}`);
    });
    return opened;
  },

  /** The answer kept under the key, if any. */
  read(key: string): KeptText | undefined {
    return kept.get(key);
  },

  /**
   * Keeps an answer's JSON text under its key, arrived now, in place of any older one; written
   * to the device soon. An answer larger than the bound is not kept.
   */
  keep(key: string, text: string, owner?: string, at = Date.now()): void {
    if (itemBytes(answerPrefix + key, text) > keptAnswersBound) {
      answerStore.forget(key);
      return;
    }
    const before = kept.get(key);
    // Put in again at the end, as the newest.
    kept.delete(key);
    kept.set(key, owner === undefined ? { text, at } : { text, at, owner });
    if (before?.text !== text) changedTexts.add(key);
    removed.delete(key);
    indexChanged = true;
    keepWithinBound();
    saveSoon();
  },

  /** Forgets the answer kept under the key, on the device too. */
  forget(key: string): void {
    if (!kept.has(key)) return;
    drop(key);
    saveSoon();
  },

  /** Forgets every customer's own answers, from the device at once; resolves when they are gone. */
  forgetOwned(): Promise<void> {
    for (const [key, answer] of [...kept]) if (answer.owner !== undefined) drop(key);
    return saveNow();
  },

  /** Resolves when every change so far is on the device. */
  saved(): Promise<void> {
    return saveNow();
  },
};

/** Forgets every kept answer, in memory and on the device, as on a fresh install; for tests. */
export async function resetAnswerStoreForTests(): Promise<void> {
  clearTimeout(saveTimer);
  saveTimer = undefined;
  await saving;
  for (const key of kept.keys()) removed.add(key);
  kept.clear();
  changedTexts.clear();
  indexChanged = true;
  await writeChanges();
  removed.clear();
  opened = undefined;
}

/** Forgets the memory but not the device, as a new run of the app does; `open` loads afresh. */
export async function restartAnswerStoreForTests(): Promise<void> {
  await saveNow();
  kept.clear();
  opened = undefined;
}
