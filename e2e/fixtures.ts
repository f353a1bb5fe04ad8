import { test as base } from '@playwright/test';
import type { SeenRequest } from '../server/app';
import type { Db } from '../server/db';
import { type OrderStatus, setOrderPlacedAt, setOrderStatus } from '../server/orders';
import { DEMO_ACCOUNT } from '../server/seed';
import { type Answer, type Call, call, type RunningServer, startDemoServer } from '../server/testing';
import { type FaultProxy, startFaultProxy } from './faultProxy';
import { standInApiUrl, webBuildSetting } from './globalSetup';
import { serveFolder } from './staticServer';

// What a browser test receives besides Playwright's own `page`, `context` and `browser`. Each
// worker has its own demo server on a fresh temporary database, its own fault proxy in front of
// it, and a static server that serves the run's web build talking to that proxy; its tests run
// one after another, each in a fresh browser context (empty local storage) at a phone's viewport.
//
// For test writers: on the web the native stack keeps the screens below the top one in the
// page, hidden. Select visible elements only, e.g. page.getByText('…').filter({ visible: true })
// or a ':visible' selector, or a test will find the same text on a screen underneath.

export interface E2eFixtures {
  /** The web build, e.g. "http://127.0.0.1:41234/". */
  appUrl: string;
  /** The demo server, e.g. "http://127.0.0.1:38765/"; the build reaches it through `faults`. */
  serverUrl: string;
  /**
   * Between the build and the demo server: forwards all until a test arms a fault or stops it;
   * cleared and listening again after a test.
   */
  faults: FaultProxy;
  /** Requests the demo server answered since this test began, oldest first (kept up to date). */
  requests: SeenRequest[];
  /** The first request since this test began that matches, waiting for it up to `timeoutMs`. */
  waitForRequest(match: (request: SeenRequest) => boolean, timeoutMs?: number): Promise<SeenRequest>;
  /** Uncaught errors of the page since this test began. */
  pageErrors: Error[];
  /** The worker's database: shared by the worker's tests, so tests make their own accounts and orders. */
  db: Db;
  /** Runs one SQL statement with bound parameters: rows for a query, nothing for a change. */
  sql(text: string, ...params: unknown[]): unknown[];
  /** Moves an order as the order-status command does. */
  setOrderStatus(orderId: number, status: OrderStatus): void;
  /** Dates an order as the order-status command's --placed does: placed at `at`, in the server's local time. */
  setOrderPlacedAt(orderId: number, at: Date): void;
  /** Calls the demo server directly, e.g. to sign up an account before the test logs in. */
  api(path: string, request?: Call): Promise<Answer>;
  /** The seeded demo account. */
  demoAccount: { phone: string; password: string };
  /** Saves a screenshot of the page as NAME.png in the test's folder of e2e/artifacts/ and gives its path. */
  saveScreenshot(name: string): Promise<string>;
}

interface SeenSoFar {
  requests: SeenRequest[];
  /** Woken on every request the server answers. */
  waiters: Set<() => void>;
}

interface WorkerFixtures extends Pick<E2eFixtures, 'appUrl' | 'serverUrl' | 'db'> {
  demoServer: RunningServer & { watch(listener: ((request: SeenRequest) => void) | undefined): void };
  faultProxy: FaultProxy;
}

type TestFixtures = Omit<E2eFixtures, keyof WorkerFixtures> & { seenSoFar: SeenSoFar };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  demoServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern
    async ({}, use) => {
      let listener: ((request: SeenRequest) => void) | undefined;
      const server = await startDemoServer({ onRequestSeen: (request) => listener?.(request) });
      await use({
        ...server,
        watch: (next) => {
          listener = next;
        },
      });
      await server.close();
    },
    { scope: 'worker' },
  ],
  faultProxy: [
    async ({ demoServer }, use) => {
      const proxy = await startFaultProxy(demoServer.url);
      await use(proxy);
      await proxy.close();
    },
    { scope: 'worker' },
  ],
  appUrl: [
    async ({ faultProxy }, use) => {
      const folder = process.env[webBuildSetting];
      if (!folder) throw new Error(`${webBuildSetting} is not set: the run's global setup builds the app`);
      const app = await serveFolder(folder, { from: standInApiUrl, to: faultProxy.url });
      await use(app.url);
      await app.close();
    },
    { scope: 'worker' },
  ],
  serverUrl: [async ({ demoServer }, use) => use(demoServer.url), { scope: 'worker' }],
  db: [async ({ demoServer }, use) => use(demoServer.db), { scope: 'worker' }],

  page: async ({ page }, use) => {
    page.setDefaultTimeout(15_000);
    await use(page);
  },
  // Collected in every test, so that a failure can show them.
  pageErrors: [
    async ({ page }, use, testInfo) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      if (errors.length > 0 && testInfo.status !== testInfo.expectedStatus)
        await testInfo.attach('page errors', {
          body: errors.map((error) => error.stack ?? error.message).join('\n\n'),
          contentType: 'text/plain',
        });
    },
    { auto: true },
  ],
  faults: async ({ faultProxy }, use) => {
    await use(faultProxy);
    faultProxy.clear();
    await faultProxy.start();
  },
  seenSoFar: async ({ demoServer }, use) => {
    const seen: SeenSoFar = { requests: [], waiters: new Set() };
    demoServer.watch((request) => {
      seen.requests.push(request);
      for (const wake of seen.waiters) wake();
    });
    await use(seen);
    demoServer.watch(undefined);
  },
  requests: async ({ seenSoFar }, use) => use(seenSoFar.requests),
  waitForRequest: async ({ seenSoFar }, use) => {
    const { requests, waiters } = seenSoFar;
    await use(
      (match, timeoutMs = 15_000) =>
        new Promise((resolve, reject) => {
          const check = () => {
            const found = requests.find(match);
            if (!found) return false;
            waiters.delete(wake);
            clearTimeout(timer);
            resolve(found);
            return true;
          };
          const wake = () => void check();
          const timer = setTimeout(() => {
            waiters.delete(wake);
            const seen = requests
              .map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`)
              .join(', ');
            reject(
              new Error(`no matching request within ${timeoutMs} ms; the server saw: ${seen || 'nothing'}`),
            );
          }, timeoutMs);
          if (!check()) waiters.add(wake);
        }),
    );
  },
  sql: async ({ db }, use) =>
    use((text, ...params) => {
      const statement = db.prepare(text);
      if (statement.reader) return statement.all(...params);
      statement.run(...params);
      return [];
    }),
  setOrderStatus: async ({ db }, use) =>
    use((orderId, status) => {
      if (setOrderStatus(db, orderId, status) === undefined) throw new Error(`no order ${orderId}`);
    }),
  setOrderPlacedAt: async ({ db }, use) =>
    use((orderId, at) => {
      if (!setOrderPlacedAt(db, orderId, at)) throw new Error(`no order ${orderId}`);
    }),
  api: async ({ serverUrl }, use) => use((apiPath, request) => call(serverUrl, apiPath, request)),
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern
  demoAccount: async ({}, use) => use({ ...DEMO_ACCOUNT }),
  saveScreenshot: async ({ page }, use, testInfo) =>
    use(async (name) => {
      const file = testInfo.outputPath(`${name}.png`);
      await page.screenshot({ path: file });
      return file;
    }),
});
