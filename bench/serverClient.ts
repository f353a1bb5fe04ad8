// The demo server as the server benchmark drives it: started as its own process (`npm run server`
// on a given database and settings), and HTTP clients that can send from any address of the
// loopback range (127.0.0.2, 127.0.0.3, …), as many customers or attackers would.

import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { formBody } from '../server/testing';

const root = path.resolve(import.meta.dirname, '..');

export interface ServerProcess {
  /** "http://127.0.0.1:PORT/" */
  url: string;
  child: ChildProcess;
  /** The server process's resident memory, in megabytes, as the kernel counts it. */
  residentMb(): number;
  stop(): void;
}

/**
 * Starts `server/main.ts` on the database with the settings given, and waits until it listens
 * and has every picture drawn (drawing them takes the processor and the memory the figures read).
 */
export async function startServer(dbPath: string, env: Record<string, string> = {}): Promise<ServerProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DB_PATH: dbPath, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    let address: string | undefined;
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      address ??= /listening on (http:\/\/[^\s/]+)\//.exec(out)?.[1];
      if (address && /Pictures: all \d+ ready/.test(out)) resolve(`${address}/`);
    });
    child.once('exit', (code) => reject(new Error(`the server ended (${code}) before it was ready`)));
  });
  child.stdout!.resume();
  return {
    url,
    child,
    residentMb() {
      const status = fs.readFileSync(`/proc/${child.pid}/status`, 'utf8');
      return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1]) / 1024;
    },
    stop: () => child.kill('SIGTERM'),
  };
}

export interface Sent {
  method?: string;
  form?: Record<string, string>;
  token?: string;
  /** The client address the request leaves from; 127.0.0.1 unless given. */
  from?: string;
  headers?: Record<string, string>;
  body?: Buffer | string;
}

export interface Answered {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  ms: number;
}

/** One request on a connection of its own. */
export function send(url: string, path: string, sent: Sent = {}): Promise<Answered> {
  const body = sent.form ? formBody(sent.form) : sent.body;
  const start = performance.now();
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${url}${path}`,
      {
        method: sent.method ?? (body === undefined ? 'GET' : 'POST'),
        agent: false,
        localAddress: sent.from,
        headers: {
          ...(sent.form ? { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' } : {}),
          ...(sent.token ? { authorization: `token ${sent.token}` } : {}),
          ...sent.headers,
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
            headers: response.headers,
            text,
            ms: performance.now() - start,
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/** The text of a form POST as it goes on the wire, for sending many on one connection. */
export function formRequest(path: string, form: Record<string, string>, token?: string): string {
  const body = Buffer.from(formBody(form));
  return [
    `POST /${path} HTTP/1.1`,
    'Host: bench',
    'Content-Type: application/x-www-form-urlencoded; charset=utf-8',
    ...(token ? [`Authorization: token ${token}`] : []),
    `Content-Length: ${body.length}`,
    '',
    body.toString(),
  ].join('\r\n');
}

/**
 * Writes every request at once on one connection (HTTP pipelining) and gives the status of each
 * answer, in order, once all have come.
 */
export function pipelined(url: string, requests: string[], from?: string): Promise<number[]> {
  const { port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: '127.0.0.1', port: Number(port), localAddress: from });
    let received = Buffer.alloc(0);
    const statuses: number[] = [];
    socket.on('connect', () => socket.write(requests.join('')));
    socket.on('data', (chunk: Buffer) => {
      received = Buffer.concat([received, chunk]);
      // Every answer of the server carries its length.
      for (;;) {
        const end = received.indexOf('\r\n\r\n');
        if (end < 0) break;
        const head = received.subarray(0, end).toString('latin1');
        const length = Number(/\r\ncontent-length:\s*(\d+)/i.exec(head)?.[1] ?? 0);
        if (received.length < end + 4 + length) break;
        statuses.push(Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1]));
        received = received.subarray(end + 4 + length);
      }
      if (statuses.length === requests.length) {
        socket.destroy();
        resolve(statuses);
      }
    });
    socket.on('error', reject);
    socket.on('close', () => {
      if (statuses.length < requests.length)
        reject(new Error(`closed after ${statuses.length} of ${requests.length} answers`));
    });
  });
}

/** How many of the statuses are each code, e.g. "400 ×10, 429 ×990". */
export function tally(statuses: number[]): string {
  const counts = new Map<number, number>();
  for (const status of statuses) counts.set(status, (counts.get(status) ?? 0) + 1);
  return [...counts]
    .sort(([a], [b]) => a - b)
    .map(([status, count]) => `${status} ×${count}`)
    .join(', ');
}
