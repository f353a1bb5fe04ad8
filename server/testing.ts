import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { isLosslessNumber, type LosslessNumber, parse } from 'lossless-json';
import { buildServer, type SeenRequest, type ServerOptions } from './app';
import { type Db, openDatabase } from './db';
import { DEMO_ACCOUNT } from './seed';

// A real demo server for tests: a fresh seeded database in a temporary folder, listening on an
// ephemeral port of 127.0.0.1. Used by the server tests and the browser tests.

const TEST_PICTURES = path.join(os.tmpdir(), 'demo-server-pictures');

export interface RunningServer {
  /** "http://127.0.0.1:PORT/" */
  url: string;
  db: Db;
  dbPath: string;
  /** Every request answered so far, in order. */
  seen: SeenRequest[];
  close(): Promise<void>;
}

export async function startDemoServer(
  options: Omit<ServerOptions, 'db'> & { port?: number } = {},
): Promise<RunningServer> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-server-'));
  const dbPath = path.join(folder, 'demo.sqlite');
  const db = openDatabase(dbPath);
  const seen: SeenRequest[] = [];
  const app = await buildServer({
    // One picture folder for every test server, so a picture is drawn once per machine.
    pictureCache: TEST_PICTURES,
    ...options,
    // The tests sign up a new account for nearly every case, all from 127.0.0.1.
    limits: { signUps: { count: 10_000, seconds: 60 }, ...options.limits },
    db,
    onRequestSeen: (request) => {
      seen.push(request);
      options.onRequestSeen?.(request);
    },
  });
  const address = await listenOn(app, options.port ?? 0);
  return {
    url: `${address}/`,
    db,
    dbPath,
    seen,
    async close() {
      await app.close();
      db.close();
      fs.rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** Listens on the port asked for, or on a free one when that one is taken. */
async function listenOn(app: FastifyInstance, port: number): Promise<string> {
  try {
    return await app.listen({ port, host: '127.0.0.1' });
  } catch (error) {
    if (port === 0 || (error as { code?: string }).code !== 'EADDRINUSE') throw error;
    return app.listen({ port: 0, host: '127.0.0.1' });
  }
}

/** JSON as the app reads it: numbers keep their literal, so 5000 and 5000.0 differ. */
export type Wire = null | boolean | string | LosslessNumber | Wire[] | { [key: string]: Wire };

export interface Answer {
  status: number;
  contentType: string;
  text: string;
  json: Wire;
}

export interface Call {
  method?: string;
  /** Form fields, sent form-encoded as the app sends them. */
  form?: Record<string, string>;
  token?: string;
  headers?: Record<string, string>;
  rawBody?: string;
}

/** An order body as the order sheet sends it, every value as text in its order: store 1, 1750 dinars. */
export function orderForm(fields: Record<string, string> = {}): Record<string, string> {
  return {
    phone: '07700000000',
    name: 'مستخدم تجريبي',
    building_nu: 'A910',
    house_nu: '312',
    restaurant: '1',
    total_price: '1750.0',
    notes: '',
    is_active: 'true',
    ...fields,
  };
}

export function formBody(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`.replace(/%20/g, '+'))
    .join('&');
}

/** Sends a request to the server at `base` ("http://…/") for `path` ("api/v1/…"). */
export async function call(
  base: string,
  path: string,
  { method, form, token, headers, rawBody }: Call = {},
): Promise<Answer> {
  const body = form ? formBody(form) : rawBody;
  const response = await fetch(`${base}${path}`, {
    method: method ?? (body === undefined ? 'GET' : 'POST'),
    headers: {
      ...(form ? { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' } : {}),
      ...(token !== undefined ? { authorization: `token ${token}` } : {}),
      ...headers,
    },
    body,
  });
  const text = await response.text();
  return {
    status: response.status,
    contentType: response.headers.get('content-type') ?? '',
    text,
    json: wireOf(text),
  };
}

/** The answer's JSON, or null when it is empty or no JSON. */
function wireOf(text: string): Wire {
  try {
    return text === '' ? null : (parse(text) as Wire);
  } catch {
    return null;
  }
}

/** The answer of `call` and its retry-after header, if any. */
export interface AnswerFrom extends Answer {
  retryAfter: string | undefined;
}

/**
 * Sends a request as `call` does, but from a client address of the loopback range (127.0.0.2,
 * 127.0.0.3, …): another customer or another attacker, as the server tells them apart.
 */
export function callFrom(
  address: string,
  base: string,
  path: string,
  { method, form, token, headers, rawBody, signal }: Call & { signal?: AbortSignal } = {},
): Promise<AnswerFrom> {
  const body = form ? formBody(form) : rawBody;
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${base}${path}`,
      {
        method: method ?? (body === undefined ? 'GET' : 'POST'),
        localAddress: address,
        agent: false,
        signal,
        headers: {
          ...(form ? { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' } : {}),
          ...(token !== undefined ? { authorization: `token ${token}` } : {}),
          ...headers,
        },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => {
          text += chunk;
        });
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            contentType: response.headers['content-type'] ?? '',
            text,
            json: wireOf(text),
            retryAfter: response.headers['retry-after'],
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * A GET through node:http, which sends only the headers given (fetch adds its own host and
 * accept-encoding) and hands back the body's bytes as they came, compressed or not.
 */
export function rawGet(
  url: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const request = http.get(url, { headers }, (response) => {
      const parts: Buffer[] = [];
      response.on('data', (part: Buffer) => parts.push(part));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(parts) }),
      );
    });
    request.on('error', reject);
  });
}

export async function loginDemo(base: string): Promise<{ token: string; userId: number }> {
  return login(base, DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password);
}

export async function login(
  base: string,
  phone: string,
  password: string,
): Promise<{ token: string; userId: number }> {
  const answer = await call(base, 'api/v1/users/login/', { form: { phone, password } });
  if (answer.status !== 200) throw new Error(`login failed: ${answer.status} ${answer.text}`);
  const json = answer.json as { token: { key: string }; user: { id: LosslessNumber } };
  return { token: json.token.key, userId: Number(json.user.id.value) };
}

/** Signs up a new account with a phone of its own and logs in. */
export async function newAccount(base: string, phone: string): Promise<{ token: string; userId: number }> {
  const fields = {
    phone,
    first_name: 'زائر',
    password: 'secret-1',
    building_nu: 'B1',
    house_nu: '7',
    is_active: 'true',
  };
  const answer = await call(base, 'api/v1/users/', { form: fields });
  if (answer.status !== 201) throw new Error(`sign-up failed: ${answer.status} ${answer.text}`);
  return login(base, phone, 'secret-1');
}

export type WireType = 'int' | 'decimal' | 'text' | 'bool' | 'intList' | 'object' | 'null';

/** The JSON type of a value as the app tells them apart. */
export function wireType(value: Wire): WireType | 'list' {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'string') return 'text';
  if (isLosslessNumber(value)) return /^-?\d+$/.test(value.value) ? 'int' : 'decimal';
  if (Array.isArray(value)) return value.every((item) => wireType(item) === 'int') ? 'intList' : 'list';
  return 'object';
}

/** Key names in order with the type of each value ("text|null" allows either). */
export function shapeOf(record: Wire): Record<string, string> {
  const shape: Record<string, string> = {};
  for (const [key, value] of Object.entries(record as Record<string, Wire>)) shape[key] = wireType(value);
  return shape;
}

export function num(value: Wire): number {
  if (!isLosslessNumber(value)) throw new TypeError(`not a number: ${JSON.stringify(value)}`);
  return Number(value.value);
}
