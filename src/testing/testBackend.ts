import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { answerStore } from '../platform/answerStore';
import { nodeFetch } from './nodeFetch';

// A real HTTP server on 127.0.0.1 for screen tests. The app's base URL under Jest is
// TEST_BASE_URL (set in jest.setup.ts); while a backend runs, fetches of that origin go to the
// server's ephemeral port, so parallel test runs never fight over a port and every request still
// crosses a real socket.

export const TEST_BASE_URL = 'http://backend.test/';

export type RecordedRequest = {
  method: string;
  /** Path and query exactly as sent, without the leading "/". */
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
};

export type Answer = {
  status?: number;
  /** JSON text (or any text) of the answer. */
  body?: string;
  contentType?: string;
  /** The answer waits for this promise: a test can hold a request pending and release it. */
  hold?: Promise<unknown>;
  /** No answer at all: the connection is closed, as when the server can't be reached. */
  drop?: boolean;
};

// Requests on their way that the server is not holding back on purpose: settle() waits for them.
let unheldInFlight = 0;

/** How many requests to a test backend are on their way and not held back by the test. */
export function requestsInFlight(): number {
  return unheldInFlight;
}

type Matcher = string | RegExp | ((request: RecordedRequest) => boolean);
type Route = { method: string; match: Matcher; answer: Answer | ((request: RecordedRequest) => Answer) };

function matches(match: Matcher, request: RecordedRequest): boolean {
  if (typeof match === 'string') return request.path === match;
  if (match instanceof RegExp) return match.test(request.path);
  return match(request);
}

export class TestBackend {
  readonly requests: RecordedRequest[] = [];
  private routes: Route[] = [];
  private server?: Server;
  private restoreFetch?: () => void;

  /** Answers requests of this method whose path (with query) matches; later routes win. */
  on(method: string, match: Matcher, answer: Answer | ((request: RecordedRequest) => Answer)): this {
    this.routes.unshift({ method, match, answer });
    return this;
  }

  get(match: Matcher, answer: Answer | ((request: RecordedRequest) => Answer)): this {
    return this.on('GET', match, answer);
  }

  post(match: Matcher, answer: Answer | ((request: RecordedRequest) => Answer)): this {
    return this.on('POST', match, answer);
  }

  /** The requests whose path (with query) matches, in the order they arrived. */
  requestsTo(match: Matcher, method?: string): RecordedRequest[] {
    return this.requests.filter((r) => (!method || r.method === method) && matches(match, r));
  }

  async start(): Promise<void> {
    // Requests a previous test left held are gone with its server.
    unheldInFlight = 0;
    this.server = createServer((incoming, response) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', async () => {
        const request: RecordedRequest = {
          method: incoming.method ?? '',
          path: (incoming.url ?? '/').slice(1),
          headers: incoming.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        this.requests.push(request);
        const route = this.routes.find((r) => r.method === request.method && matches(r.match, request));
        const answer = route
          ? typeof route.answer === 'function'
            ? route.answer(request)
            : route.answer
          : { status: 404, body: '{"detail":"Not found."}' };
        if (answer.hold) {
          unheldInFlight -= 1;
          await answer.hold;
          unheldInFlight += 1;
        }
        if (answer.drop) {
          incoming.socket.destroy();
          return;
        }
        response.writeHead(answer.status ?? 200, {
          'content-type': answer.contentType ?? 'application/json',
        });
        response.end(answer.body ?? '');
      });
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    const realFetch = nodeFetch();
    const previousFetch = globalThis.fetch;
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      const target = url.startsWith(TEST_BASE_URL)
        ? `http://127.0.0.1:${port}/${url.slice(TEST_BASE_URL.length)}`
        : url;
      if (target === url) return realFetch(target, init);
      unheldInFlight += 1;
      return realFetch(target, init).finally(() => {
        unheldInFlight -= 1;
      });
    }) as typeof fetch;
    this.restoreFetch = () => {
      globalThis.fetch = previousFetch;
    };
  }

  async stop(): Promise<void> {
    this.restoreFetch?.();
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }
}

/** Starts a backend before each test of the calling file and stops it after. */
export function withTestBackend(): () => TestBackend {
  let backend: TestBackend;
  beforeEach(async () => {
    backend = new TestBackend();
    await backend.start();
  });
  afterEach(async () => {
    await backend.stop();
    // The answers the test kept are written to the device a second after they came, on a timer of
    // the answer store's own; written now, that timer does not outlive the test, where it would
    // hold the test's worker process up at the end of the run.
    await answerStore.saved();
  });
  return () => backend;
}

/** A promise a test resolves by hand, to hold an answer back. */
export function deferred(): { promise: Promise<void>; release: () => void } {
  let release = () => {};
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}
