import type { Browser, BrowserContext } from 'playwright-core';
import type { SeenRequest } from '../server/app';
import type { RunningServer } from '../server/testing';
import {
  benchContext,
  networkQuiet,
  openHomeShell,
  probe,
  requestsSince,
  TAB_LABELS,
  usedHeap,
  visibleButton,
} from './browser';
import { BENCH_PASSWORD } from './seed';

// The orders tab of an account with a long history against one with a short history. Each
// account logs in once through the login screen; each repetition is a new page of that logged-in
// browser context, opening the orders tab, waiting for its requests to end, then scrolling the
// list to its end.

export interface HistoryRun {
  itemsRequestsAtFirstDraw: number;
  itemsRequestsAfterScroll: number;
  domElementsAtFirstDraw: number;
  domElementsAfterScroll: number;
  heapBytesAtFirstDraw: number;
  heapBytesAfterScroll: number;
  longTasksWhileScrolling: number;
  longTaskMsWhileScrolling: number;
  scrollMs: number;
}

/** How fast the benchmark scrolls: two screens every 50 ms, a quick fling repeated. */
export const SCROLL = { screensPerStep: 2, intervalMs: 50 };

const isItems = (request: SeenRequest) => request.path === 'api/v1/core/OrderItem';

/** A browser context in which `phone` is logged in, through the account tab and the login screen. */
export async function loggedInContext(
  browser: Browser,
  appUrl: string,
  phone: string,
): Promise<BrowserContext> {
  const context = await benchContext(browser);
  const page = await context.newPage();
  await openHomeShell(page, appUrl);
  await visibleButton(page, 'الحساب').click();
  await page.getByText('تسجيل دخول', { exact: true }).filter({ visible: true }).first().click();
  await page.getByPlaceholder('رقم الهاتف').filter({ visible: true }).fill(phone);
  await page.getByPlaceholder('الرمز السري').filter({ visible: true }).fill(BENCH_PASSWORD);
  await visibleButton(page, 'تسجيل دخول').click();
  // An accepted login opens a new home shell; its keys are saved in the background.
  await page.getByPlaceholder('رقم الهاتف').filter({ visible: true }).waitFor({ state: 'detached' });
  await probe(page, 'homeShell', TAB_LABELS);
  for (let tries = 0; tries < 50; tries++) {
    const stored = await page.evaluate("localStorage.getItem('userId')");
    if (stored !== null && stored !== '0') break;
    await page.waitForTimeout(100);
  }
  await page.close();
  return context;
}

export async function historyRun(
  context: BrowserContext,
  server: RunningServer,
  appUrl: string,
): Promise<HistoryRun> {
  const page = await context.newPage();
  try {
    await openHomeShell(page, appUrl);
    const seenBefore = server.seen.length;
    await visibleButton(page, 'الطلبات').click();
    await probe(page, 'ordersDrawn');
    await networkQuiet(server, isItems);
    const itemsRequestsAtFirstDraw = requestsSince(server, seenBefore, isItems).length;
    const domElementsAtFirstDraw = await probe<number>(page, 'domElements');
    const heapBytesAtFirstDraw = await usedHeap(context, page);

    const scroll = await probe<{ started: number; ended: number }>(
      page,
      'scrollToEnd',
      SCROLL.screensPerStep,
      SCROLL.intervalMs,
    );
    await networkQuiet(server, isItems);
    const longTasks = (await probe<{ start: number; duration: number }[]>(page, 'longTasks')).filter(
      (task) => task.start >= scroll.started && task.start <= scroll.ended,
    );
    return {
      itemsRequestsAtFirstDraw,
      itemsRequestsAfterScroll: requestsSince(server, seenBefore, isItems).length,
      domElementsAtFirstDraw,
      domElementsAfterScroll: await probe<number>(page, 'domElements'),
      heapBytesAtFirstDraw,
      heapBytesAfterScroll: await usedHeap(context, page),
      longTasksWhileScrolling: longTasks.length,
      longTaskMsWhileScrolling: longTasks.reduce((total, task) => total + task.duration, 0),
      scrollMs: scroll.ended - scroll.started,
    };
  } finally {
    await page.close();
  }
}
