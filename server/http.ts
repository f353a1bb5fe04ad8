import type { FastifyReply, FastifyRequest } from 'fastify';
import { userIdFromAuthorization } from './auth';
import type { Db } from './db';
import { fieldError, notAuthenticated, notFound, parseId } from './fields';
import { type JsonOut, writeJson } from './json';
import type { MediaUrl } from './records';

/** What every route needs: the database and the address pictures are served from. */
export interface RouteContext {
  db: Db;
  mediaUrl(request: FastifyRequest): MediaUrl;
}

export function sendJson(reply: FastifyReply, status: number, value: JsonOut): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(writeJson(value));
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

/** Rows of a table found by id, or 404. The table name is one of ours, never request text. */
export function rowById<Row>(db: Db, table: string, id: number): Row {
  const row = db.prepare(`SELECT * FROM ${table} WHERE id = ? AND is_active = 1`).get(id) as Row | undefined;
  if (!row) throw notFound();
  return row;
}
