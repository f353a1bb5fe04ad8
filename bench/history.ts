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
  visibleTab,
} from './browser';
import { BENCH_PASSWORD } from './seed';

// The orders tab of an account with a long history against one with a short history. Each
// account logs in once through the login screen; each repetition is a new page of that logged-in
// browser context, opening the orders tab, waiting for its requests to end, then scrolling the
// list to its end.

export interface HistoryRun {
  itemsRequestsAtFirstDraw: number;
  /** Order cards in the window at first draw, once the network is quiet. */
  visibleCardsAtFirstDraw: number;
  itemsRequestsAfterScroll: number;
  /**
   * The browser's CORS preflights (OPTIONS) before the items requests: the token header makes each
   * new address of the API ask first, until the answer's max-age runs out. Not the app's requests.
   */
  itemsPreflightsAfterScroll: number;
  /** Orders whose items were asked for at least once by the end. */
  ordersReached: number;
  domElementsAtFirstDraw: number;
  domElementsAfterScroll: number;
  heapBytesAtFirstDraw: number;
  heapBytesAfterScroll: number;
  longTasksWhileScrolling: number;
  longTaskMsWhileScrolling: number;
  scrollMs: number;
  scrollSteps: number;
  /** 1 when the scroll reached the end of the list, 0 when it stopped at the time limit. */
  reachedEnd: number;
}

/**
 * How the benchmark scrolls: two screens at a time (the list draws two screens ahead), each step
 * drawn (at most 2 s) before the next, for at most a minute.
 */
export const SCROLL = { screensPerStep: 2, settleMs: 2000, maxMs: 60_000 };

const isItemsAddress = (request: SeenRequest) => request.path === 'api/v1/core/OrderItem';
const isItems = (request: SeenRequest) => isItemsAddress(request) && request.method === 'GET';
const isItemsPreflight = (request: SeenRequest) => isItemsAddress(request) && request.method === 'OPTIONS';

/** A browser context in which `phone` is logged in, through the account tab and the login screen. */
export async function loggedInContext(
  browser: Browser,
  appUrl: string,
  phone: string,
): Promise<BrowserContext> {
  const context = await benchContext(browser);
  const page = await context.newPage();
  await openHomeShell(page, appUrl);
  await visibleTab(page, 'الحساب').click();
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
    await visibleTab(page, 'الطلبات').click();
    await probe(page, 'ordersDrawn');
    await networkQuiet(server, isItems);
    const itemsRequestsAtFirstDraw = requestsSince(server, seenBefore, isItems).length;
    const visibleCardsAtFirstDraw = await probe<number>(page, 'visibleOrderCards');
    const domElementsAtFirstDraw = await probe<number>(page, 'domElements');
    const heapBytesAtFirstDraw = await usedHeap(context, page);

    const scroll = await probe<{ started: number; ended: number; steps: number; reachedEnd: boolean }>(
      page,
      'scrollToEnd',
      SCROLL.screensPerStep,
      SCROLL.settleMs,
      SCROLL.maxMs,
    );
    await networkQuiet(server, isItems);
    const longTasks = (await probe<{ start: number; duration: number }[]>(page, 'longTasks')).filter(
      (task) => task.start >= scroll.started && task.start <= scroll.ended,
    );
    return {
      itemsRequestsAtFirstDraw,
      visibleCardsAtFirstDraw,
      itemsRequestsAfterScroll: requestsSince(server, seenBefore, isItems).length,
      itemsPreflightsAfterScroll: requestsSince(server, seenBefore, isItemsPreflight).length,
      ordersReached: new Set(requestsSince(server, seenBefore, isItems).map((request) => request.query)).size,
      domElementsAtFirstDraw,
      domElementsAfterScroll: await probe<number>(page, 'domElements'),
      heapBytesAtFirstDraw,
      heapBytesAfterScroll: await usedHeap(context, page),
      longTasksWhileScrolling: longTasks.length,
      longTaskMsWhileScrolling: longTasks.reduce((total, task) => total + task.duration, 0),
      scrollMs: scroll.ended - scroll.started,
      scrollSteps: scroll.steps,
      reachedEnd: scroll.reachedEnd ? 1 : 0,
    };
  } finally {
    await page.close();
  }
}
