import { parseJson } from '../models/json';
import { answerStore } from '../platform/answerStore';
import type { JsonAnswer, ListAnswer } from './network';
import { type Kept, type Query, query } from './query';

// Queries whose answers are kept on the device (platform/answerStore): the catalogue's (site
// information, banners, categories, the store lists, a store's record, its sub-categories and
// products) and the logged-in customer's own order list, kept as its owner's and forgotten at the
// logout. Nothing else sent with the token is kept, and no search answer: those queries are made
// with `query` alone. An answer is kept as the server's JSON text and read back through the same
// decoding as a fresh one, so a kept answer that no longer decodes (the app changed) is dropped.

/**
 * A query whose answer, once it has arrived and decoded, is kept under `key`; `owner` is the
 * customer whose answer it is (forgotten at their logout).
 */
export function keptQuery<T>(
  key: string,
  fetch: () => Promise<JsonAnswer>,
  decode: (answer: JsonAnswer) => T,
  owner?: string,
): Query<T> {
  return keptDecodedQuery(
    key,
    async () => {
      const answer = await fetch();
      return { value: decode(answer), text: answer.text };
    },
    decode,
    owner,
  );
}

/**
 * A list query kept as keptQuery keeps one, whose fresh answer the network decodes itself (a long
 * one a slice at a time, see Network.listWithText); `decode` reads the kept text back.
 */
export function keptRecordsQuery<T>(
  key: string,
  fetch: () => Promise<ListAnswer<T>>,
  decode: (answer: JsonAnswer) => T[],
  owner?: string,
): Query<T[]> {
  return keptDecodedQuery(
    key,
    async () => {
      const { records, text } = await fetch();
      return { value: records, text };
    },
    decode,
    owner,
  );
}

function keptDecodedQuery<T>(
  key: string,
  fetch: () => Promise<{ value: T; text: string }>,
  decode: (answer: JsonAnswer) => T,
  owner: string | undefined,
): Query<T> {
  return query(
    key,
    async () => {
      const { value, text } = await fetch();
      answerStore.keep(key, text, owner);
      return value;
    },
    () => keptAnswer(key, decode),
  );
}

/** The answer kept under the key, decoded afresh; none when there is none or it no longer decodes. */
function keptAnswer<T>(key: string, decode: (answer: JsonAnswer) => T): Kept<T> | undefined {
  const saved = answerStore.read(key);
  if (!saved) return undefined;
  try {
    return { value: decode({ json: parseJson(saved.text), text: saved.text, status: 200 }), at: saved.at };
  } catch {
    answerStore.forget(key);
    return undefined;
  }
}

/** A kept answer drawn from other kept answers (a record out of a kept list): the oldest one's time. */
export function keptFrom<T>(
  parts: readonly (Kept<unknown> | undefined)[],
  value: T | undefined,
): Kept<T> | undefined {
  if (value === undefined || parts.some((part) => part === undefined)) return undefined;
  return { value, at: Math.min(...parts.map((part) => part?.at ?? 0)) };
}
