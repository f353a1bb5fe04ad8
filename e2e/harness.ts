import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { SeenRequest } from '../server/app';
import type { Db } from '../server/db';
import type { OrderStatus } from '../server/orders';
import type { Answer, Call } from '../server/testing';
import type { FaultProxy } from './faultProxy';

// What a browser test receives. A test file (e2e/*.e2e.ts) exports named async functions, one per
// test; each runs in a fresh browser context (empty local storage) on the app's web build, which
// talks to the run's demo server through the fault proxy.

export interface E2eContext {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  /** The web build, e.g. "http://127.0.0.1:41234/". */
  appUrl: string;
  /** The demo server, e.g. "http://127.0.0.1:18765/"; the build reaches it through `faults`. */
  serverUrl: string;
  /** Between the build and the demo server: forwards all until a test arms a fault; cleared after a test. */
  faults: FaultProxy;
  /** Requests the demo server answered since this test began, oldest first (kept up to date). */
  requests: SeenRequest[];
  /** The first request since this test began that matches, waiting for it up to `timeoutMs`. */
  waitForRequest(match: (request: SeenRequest) => boolean, timeoutMs?: number): Promise<SeenRequest>;
  /** Uncaught errors of the page since this test began. */
  pageErrors: Error[];
  /** The run's database: one for the whole run, so tests make their own accounts and orders. */
  db: Db;
  /** Runs one SQL statement with bound parameters: rows for a query, nothing for a change. */
  sql(text: string, ...params: unknown[]): unknown[];
  /** Moves an order as the order-status command does. */
  setOrderStatus(orderId: number, status: OrderStatus): void;
  /** Calls the demo server directly, e.g. to sign up an account before the test logs in. */
  api(path: string, request?: Call): Promise<Answer>;
  /** The seeded demo account. */
  demoAccount: { phone: string; password: string };
  /** Saves a screenshot of the page as e2e/artifacts/NAME.png and gives its path. */
  screenshot(name: string): Promise<string>;
}

export type E2eTest = (context: E2eContext) => Promise<void>;
