import type { Browser } from 'playwright-core';
import type { SeenRequest } from '../server/app';
import type { RunningServer } from '../server/testing';
import { benchContext, networkQuiet, openHomeShell, probe, requestsSince, visibleButton } from './browser';
import { BENCH_STORE } from './seed';
import type { BenchSites } from './startAndStore';

// Ten characters typed as fast as the browser takes them into the store search, opened from the
// home bar's magnifier: the requests sent, the answers drawn on the way (a drawn answer is a new
// look of the list that is not the progress indicator) and the time from the last key to the
// final list; beside it the floor, a warm fetch and parse of the same final request by an empty
// page in the same context, and the length of one frame.

export const TYPED = BENCH_STORE.slice(0, 10);

export interface TypingRun {
  requestsSent: number;
  answersDrawn: number;
  lastKeyToList: number;
  typingMs: number;
  /** A warm fetch and parse of the final search request. */
  floor: number;
  frameMs: number;
}

const isSearch = (request: SeenRequest) =>
  request.path === 'api/v1/core/Restaurant' && request.query.startsWith('name__icontains=');

export async function typingRun(
  browser: Browser,
  server: RunningServer,
  sites: BenchSites,
  storeNames: string[],
): Promise<TypingRun> {
  const context = await benchContext(browser);
  try {
    const page = await context.newPage();
    await openHomeShell(page, sites.app);
    await visibleButton(page, 'بحث').click();
    // The first answer (every store) drawn before typing starts.
    await probe(page, 'searchDrawn', '', storeNames, null);
    const field = page.getByPlaceholder('بحث').filter({ visible: true });
    await field.click();
    const seenBefore = server.seen.length;
    const inputsBefore = (await probe<number[]>(page, 'inputTimes')).length;
    await probe(page, 'watchResults', storeNames);
    await page.keyboard.type(TYPED);
    const expected = storeNames.filter((name) => name.includes(TYPED)).join('|') || 'none';
    const drawnAt = await probe<number>(page, 'searchDrawn', TYPED, storeNames, expected);
    const inputs = (await probe<number[]>(page, 'inputTimes')).slice(inputsBefore);
    await networkQuiet(server, isSearch, 300);
    const states = await probe<{ state: string; at: number }[]>(page, 'stopResults');
    const frameMs = await probe<number>(page, 'frameMs', 20);
    const searches = requestsSince(server, seenBefore, isSearch);
    const last = searches.at(-1)!;
    const floorPage = await context.newPage();
    await floorPage.goto(sites.baseline);
    const floor = await probe<number>(floorPage, 'warmFetch', `${server.url}${last.path}?${last.query}`);
    return {
      requestsSent: searches.length,
      answersDrawn: states.filter((entry) => entry.at > inputs[0] && entry.state !== 'pending').length,
      lastKeyToList: drawnAt - inputs.at(-1)!,
      typingMs: inputs.at(-1)! - inputs[0],
      floor,
      frameMs,
    };
  } finally {
    await context.close();
  }
}
