import http from 'node:http';
import type { AddressInfo } from 'node:net';

// An HTTP proxy on 127.0.0.1 between the web app and the demo server. It forwards every request
// as it came (method, path and query, headers with the token, body, CORS preflights) and hands
// back the server's answer, unless a test has armed a fault for the request: then it answers
// with an error page, a body that is not JSON, an answer of the wrong JSON shape or types, a
// reset connection, the server's answer three seconds late, or never at all (the connection held
// open). A test can also stop the proxy altogether, so that its port refuses every connection as
// a stopped server's does, and start it again on the same port.
//
// Every answer closes its connection. A browser resends a request on its own when a reused
// keep-alive connection is reset before any answer, which would turn a reset into a success; on
// a fresh connection a reset is final, as a dropped connection is for the app.

export type Fault =
  /** 500 with an HTML page; the server never sees the request. */
  | 'html500'
  /** 200 "application/json" whose body is not JSON; the server never sees the request. */
  | 'malformedJson'
  /** The server's answer with every decimal literal written as an integer (5000.0 → 5000). */
  | 'integerForDecimal'
  /** The server's answer in the wrong container: a list inside an object, a record inside a list. */
  | 'objectForList'
  /** The connection is reset before any answer; the server never sees the request. */
  | 'reset'
  /** The request is forwarded `faultDelayMs` late, and the server's answer passed on. */
  | 'delay'
  /** No answer ever: the connection is held open until the app gives up; the server never sees the request. */
  | 'hang';

/** Well within the app's request deadline in the browser tests, so a late answer still lands. */
export const faultDelayMs = 3000;

/** A request as the proxy matches it: path without the leading "/" and query without "?". */
export interface ProxiedRequest {
  method: string;
  path: string;
  query: string;
}

/** An exact path (any method but OPTIONS, any query), or a test of the request. */
export type RequestMatch = string | ((request: ProxiedRequest) => boolean);

export interface FaultOptions {
  /** How many matching requests get the fault; every one until cleared when not given. */
  times?: number;
  /**
   * For 'html500', 'malformedJson', 'reset' and 'hang': forward the request first, so the server
   * acts on it, and lose its answer; the app sees the same fault ('malformedJson' keeps the
   * server's status, e.g. 201 for a record the server made).
   */
  afterServer?: boolean;
}

export interface ServedFault extends ProxiedRequest {
  /** For the rewriting faults: whether the rewrite changed the server's answer. */
  changed: boolean;
}

export interface ArmedFault {
  readonly fault: Fault;
  /** The requests that got the fault so far, oldest first. */
  readonly served: readonly ServedFault[];
  /** Resolves once `count` requests have got the fault (the answer sent or the socket reset). */
  whenServed(count?: number, timeoutMs?: number): Promise<void>;
}

export interface FaultProxy {
  /** The address the web build talks to, e.g. "http://127.0.0.1:18766/". */
  url: string;
  /** Arms a fault for the requests that match; the newest armed fault that matches wins. */
  fail(match: RequestMatch, fault: Fault, options?: FaultOptions): ArmedFault;
  /** Disarms every fault; requests are forwarded again. */
  clear(): void;
  /** Stops listening and drops every connection: the port refuses connections, as a stopped server's does. */
  stop(): Promise<void>;
  /** Listens on the same port again after `stop`; nothing when it is listening. */
  start(): Promise<void>;
  close(): Promise<void>;
}

interface Armed extends ArmedFault {
  matches(request: ProxiedRequest): boolean;
  left: number;
  afterServer: boolean;
  record(served: ServedFault): void;
}

function arm(match: RequestMatch, fault: Fault, options: FaultOptions): Armed {
  const served: ServedFault[] = [];
  const waiters: { count: number; wake: () => void }[] = [];
  return {
    fault,
    served,
    left: options.times ?? Number.POSITIVE_INFINITY,
    afterServer: options.afterServer === true,
    matches: (request) =>
      typeof match === 'string' ? request.method !== 'OPTIONS' && request.path === match : match(request),
    record(entry) {
      served.push(entry);
      for (const waiter of [...waiters])
        if (served.length >= waiter.count) {
          waiters.splice(waiters.indexOf(waiter), 1);
          waiter.wake();
        }
    },
    whenServed(count = 1, timeoutMs = 15_000) {
      if (served.length >= count) return Promise.resolve();
      return new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => {
          waiters.splice(waiters.indexOf(waiter), 1);
          reject(new Error(`the ${fault} fault was served ${served.length} of ${count} times`));
        }, timeoutMs);
        const waiter = {
          count,
          wake: () => {
            clearTimeout(timer);
            resolve();
          },
        };
        waiters.push(waiter);
      });
    },
  };
}

// What the server would send with any answer: the app's fetches are cross-origin.
const corsHeaders = { 'access-control-allow-origin': '*' };

const htmlPage =
  '<!DOCTYPE html><html><head><title>Server Error (500)</title></head><body><h1>Server Error (500)</h1></body></html>';
const notJson = '{"id": 1, "name": "بلا نهاية", ';

/** Every number literal with a fraction or an exponent written as its integer part; strings untouched. */
export function integersForDecimals(json: string): string {
  return json.replace(/"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g, (token) => {
    if (token.startsWith('"') || !/[.eE]/.test(token)) return token;
    const value = Math.trunc(Number(token));
    return Number.isFinite(value) ? BigInt(value).toString() : token;
  });
}

/** A list answer inside an object, a record answer inside a list; anything else unchanged. */
export function swappedContainer(json: string): string {
  const start = json.trimStart()[0];
  if (start === '[') return `{"results": ${json}}`;
  if (start === '{') return `[${json}]`;
  return json;
}

const rewrites: Partial<Record<Fault, (json: string) => string>> = {
  integerForDecimal: integersForDecimals,
  objectForList: swappedContainer,
};

interface Upstream {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** Passes the request on; `plain` asks for an uncompressed answer, for a fault that rewrites it. */
function forward(
  target: URL,
  request: http.IncomingMessage,
  body: Buffer,
  plain: boolean,
): Promise<Upstream> {
  return new Promise((resolve, reject) => {
    const headers = { ...request.headers, host: target.host };
    delete headers.connection;
    if (plain) delete headers['accept-encoding'];
    const outgoing = http.request(
      { host: target.hostname, port: target.port, method: request.method, path: request.url, headers },
      (answer) => {
        const parts: Buffer[] = [];
        answer.on('data', (part: Buffer) => parts.push(part));
        answer.on('end', () =>
          resolve({ status: answer.statusCode ?? 502, headers: answer.headers, body: Buffer.concat(parts) }),
        );
        answer.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

function readBody(request: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    request.on('data', (part: Buffer) => parts.push(part));
    request.on('end', () => resolve(Buffer.concat(parts)));
    request.on('error', reject);
  });
}

function send(
  response: http.ServerResponse,
  status: number,
  headers: http.OutgoingHttpHeaders,
  body: Buffer,
) {
  const kept = { ...headers };
  for (const name of ['connection', 'keep-alive', 'transfer-encoding', 'content-length']) delete kept[name];
  response.writeHead(status, { ...kept, 'content-length': body.length, connection: 'close' });
  response.end(body);
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Starts the proxy in front of `targetUrl` on `port` (a free one when taken or 0). */
export async function startFaultProxy(targetUrl: string, port = 0): Promise<FaultProxy> {
  const target = new URL(targetUrl);
  let armed: Armed[] = [];

  const faultFor = (request: ProxiedRequest): Armed | undefined => {
    for (let index = armed.length - 1; index >= 0; index--) {
      const candidate = armed[index];
      if (candidate.left > 0 && candidate.matches(request)) {
        candidate.left -= 1;
        return candidate;
      }
    }
    return undefined;
  };

  const server = http.createServer(async (request, response) => {
    const [pathname, query = ''] = (request.url ?? '/').split(/\?(.*)/s);
    const seen: ProxiedRequest = {
      method: request.method ?? 'GET',
      path: pathname.replace(/^\//, ''),
      query,
    };
    const chosen = faultFor(seen);
    try {
      if (chosen?.fault === 'reset' && !chosen.afterServer) {
        request.socket.resetAndDestroy();
        chosen.record({ ...seen, changed: true });
        return;
      }
      const body = await readBody(request);
      if (chosen?.fault === 'delay') await wait(faultDelayMs);
      const reachesServer =
        chosen === undefined || chosen.fault === 'delay' || chosen.afterServer || chosen.fault in rewrites;
      const forRewrite = chosen !== undefined && chosen.fault in rewrites;
      const upstream = reachesServer ? await forward(target, request, body, forRewrite) : undefined;
      if (chosen?.fault === 'hang') {
        // Served once the request is held; the socket stays open until the app or `stop` closes it.
        chosen.record({ ...seen, changed: true });
        return;
      }
      if (chosen === undefined || chosen.fault === 'delay') {
        send(response, upstream!.status, upstream!.headers, upstream!.body);
      } else if (chosen.fault === 'reset') {
        request.socket.resetAndDestroy();
      } else if (chosen.fault === 'html500') {
        send(
          response,
          500,
          { ...corsHeaders, 'content-type': 'text/html; charset=utf-8' },
          Buffer.from(htmlPage),
        );
      } else if (chosen.fault === 'malformedJson') {
        const status = upstream?.status ?? 200;
        send(response, status, { ...corsHeaders, 'content-type': 'application/json' }, Buffer.from(notJson));
      } else {
        const original = upstream!.body.toString('utf8');
        const rewritten = rewrites[chosen.fault]!(original);
        send(response, upstream!.status, upstream!.headers, Buffer.from(rewritten));
        chosen.record({ ...seen, changed: rewritten !== original });
        return;
      }
      chosen?.record({ ...seen, changed: true });
    } catch (error) {
      // The server can't be reached, or the app went away meanwhile (a closed page).
      if (!response.headersSent && !response.destroyed)
        send(response, 502, corsHeaders, Buffer.from(String(error)));
    }
  });

  const listen = (on: number) =>
    new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(on, '127.0.0.1', () => {
        server.off('error', reject);
        resolve();
      });
    });
  try {
    await listen(port);
  } catch (error) {
    if (port === 0 || (error as { code?: string }).code !== 'EADDRINUSE') throw error;
    await listen(0);
  }
  const { port: bound } = server.address() as AddressInfo;
  const stop = () => {
    if (!server.listening) return Promise.resolve();
    const closed = new Promise<void>((resolve) => server.close(() => resolve()));
    server.closeAllConnections();
    return closed;
  };

  return {
    url: `http://127.0.0.1:${bound}/`,
    fail(match, fault, options = {}) {
      const entry = arm(match, fault, options);
      armed.push(entry);
      return entry;
    },
    clear() {
      armed = [];
    },
    stop,
    start: async () => {
      if (!server.listening) await listen(bound);
    },
    close: stop,
  };
}
