import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { SeenRequest } from '../server/app';
import type { RunningServer } from '../server/testing';

// Pages as the benchmark opens them: a phone's viewport, like the browser tests, with the page
// probe (./pageProbe.js) installed before the app's script.

const probeFile = path.join(import.meta.dirname, 'pageProbe.js');

export const TAB_LABELS = ['الرئيسية', 'الطلبات', 'السلة', 'الحساب'];

export async function benchContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  await context.addInitScript({ path: probeFile });
  return context;
}

/**
 * Calls `window.__bench[name](...args)` in the page. Expressions are sent as text: functions
 * passed to page.evaluate would carry the TypeScript loader's helpers into the page.
 */
export function probe<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  const list = args.map((arg) => JSON.stringify(arg)).join(', ');
  return page.evaluate(`window.__bench.${name}(${list})`) as Promise<T>;
}

/** Opens the app and waits for the home shell; gives the page-time it was drawn. */
export async function openHomeShell(page: Page, appUrl: string): Promise<number> {
  await page.goto(appUrl);
  return probe<number>(page, 'homeShell', TAB_LABELS);
}

/** A tab of the home shell's bottom bar. */
export function visibleTab(page: Page, name: string) {
  return page.getByRole('tab', { name, exact: true }).filter({ visible: true });
}

export function visibleButton(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/**
 * The visible card of an open store: a card is named by all it shows, its name first, then its
 * delivery time and its offer.
 */
export function visibleStoreCard(page: Page, name: string) {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByRole('button', { name: new RegExp(`^${escaped}( |$)`) }).filter({ visible: true });
}

/** Requests the server answered from index `from` on that match. */
export function requestsSince(
  server: RunningServer,
  from: number,
  match: (request: SeenRequest) => boolean,
): SeenRequest[] {
  return server.seen.slice(from).filter(match);
}

/** Waits until the server has seen no new matching request for `quietMs`. */
export async function networkQuiet(
  server: RunningServer,
  match: (request: SeenRequest) => boolean,
  quietMs = 1000,
  timeoutMs = 60_000,
): Promise<void> {
  const started = Date.now();
  let count = server.seen.filter(match).length;
  let changed = Date.now();
  while (Date.now() - changed < quietMs && Date.now() - started < timeoutMs) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = server.seen.filter(match).length;
    if (now !== count) {
      count = now;
      changed = Date.now();
    }
  }
}

/** Used JS heap after a garbage collection, in bytes (Chromium's own counters). */
export async function usedHeap(context: BrowserContext, page: Page): Promise<number> {
  const session = await context.newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  await session.send('Performance.enable');
  const { metrics } = await session.send('Performance.getMetrics');
  await session.detach();
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
}
