import { Readable } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { userIdFromAuthorization } from './auth';
import type { Db } from './db';
import { fieldError, notAuthenticated, notFound, parseId } from './fields';
import { type JsonOut, writeJson } from './json';
import type { ServerLimits } from './limits';
import type { MediaUrl } from './records';

/** What every route needs: the database, the address pictures are served from, the limits. */
export interface RouteContext {
  db: Db;
  mediaUrl(request: FastifyRequest): MediaUrl;
  limits: ServerLimits;
}

const JSON_TYPE = 'application/json; charset=utf-8';

export function sendJson(reply: FastifyReply, status: number, value: JsonOut): FastifyReply {
  return reply.code(status).type(JSON_TYPE).send(writeJson(value));
}

/** How a list is read: in id order, a page at a time, each page the rows after the last one. */
export interface ListPages<Row> {
  /** At most `limit` rows whose id is above `afterId`, in id order. */
  readPage(afterId: number, limit: number): Row[];
  idOf(row: Row): number;
  toJson(row: Row): JsonOut;
}

/** Rows per page: small enough that reading and writing one page takes about a millisecond. */
export const PAGE_ROWS = 20;

// Lists that wait for a turn of the event loop, oldest first. One is let through per turn, so
// however many long lists are being sent, a request that arrives waits for one page at most.
const waitingLists: (() => void)[] = [];

function letOneListThrough(): void {
  waitingLists.shift()?.();
  if (waitingLists.length > 0) setImmediate(letOneListThrough);
}

function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    waitingLists.push(resolve);
    if (waitingLists.length === 1) setImmediate(letOneListThrough);
  });
}

/**
 * Sends a list as a JSON array. A list of one page goes out as one text; a longer one is streamed
 * page by page, one page of all the lists being sent per turn of the event loop, so that
 * long order histories never hold up the answers to anyone else. A page is
 * read only when the client has taken the one before.
 */
export function sendJsonList<Row>(reply: FastifyReply, list: ListPages<Row>): FastifyReply {
  const page = (rows: Row[]) => rows.map((row) => writeJson(list.toJson(row))).join(',');
  const first = list.readPage(0, PAGE_ROWS);
  reply.code(200).type(JSON_TYPE);
  if (first.length < PAGE_ROWS) return reply.send(`[${page(first)}]`);
  async function* pages() {
    let rows = first;
    yield `[${page(rows)}`;
    while (rows.length === PAGE_ROWS) {
      await nextTurn();
      rows = list.readPage(list.idOf(rows[rows.length - 1]), PAGE_ROWS);
      if (rows.length > 0) yield `,${page(rows)}`;
    }
    yield ']';
  }
  return reply.send(Readable.from(pages(), { objectMode: false }));
}

/** The caller's user id from the token header; 401 without a known token. */
export function requireUser(db: Db, request: FastifyRequest): number {
  const userId = userIdFromAuthorization(db, request.headers.authorization);
  if (userId === undefined) throw notAuthenticated();
  return userId;
}

/** The ":id" of a path; anything but a positive decimal number names nothing. */
export function pathId(request: FastifyRequest): number {
  const id = parseId(String((request.params as { id?: string }).id ?? ''));
  if (id === undefined) throw notFound();
  return id;
}

export function query(request: FastifyRequest): Record<string, string> {
  return request.query as Record<string, string>;
}

/** An id filter of the query; an empty value means no filter, as the client may send one. */
export function idFilter(request: FastifyRequest, key: string): number | undefined {
  const text = query(request)[key];
  if (text === undefined || text === '') return undefined;
  const id = parseId(text);
  if (id === undefined) throw fieldError(key, 'Enter a whole number.');
  return id;
}

export function textFilter(request: FastifyRequest, key: string): string | undefined {
  const text = query(request)[key];
  if (text === undefined || text === '') return undefined;
  if (text.length > 100) throw fieldError(key, 'Ensure this value has at most 100 characters.');
  return text;
}
