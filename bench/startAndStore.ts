import type { Browser, Page } from 'playwright-core';
import type { SeenRequest } from '../server/app';
import type { RunningServer } from '../server/testing';
import {
  benchContext,
  networkQuiet,
  openHomeShell,
  probe,
  requestsSince,
  visibleButton,
  visibleStoreCard,
} from './browser';
import { BENCH_CATEGORY, BENCH_STORE, SECTION_COUNT, sectionName } from './seed';

// One repetition of the start and of the tap on a store: the app from a fresh browser context
// to the home shell, then through the bench category to the 500-product store; the network
// floor of that store page and the same tap in the list floor app, both in the same context; the
// first paint of each baseline app in a fresh context of its own. And the start on a slow
// connection, the app's and the stack baseline's, with the app's home tab and the pictures in its
// window drawn.

const SPLASH_WAIT_MS = 2000;

export interface StartAndStoreRun {
  appBundleLoaded: number;
  appScripts: number;
  appScriptBytes: number;
  baselineBundleLoaded: number;
  stackBaselineBundleLoaded: number;
  appFirstPaint: number;
  appFirstContentfulPaint: number;
  baselineFirstPaint: number;
  stackBaselineFirstPaint: number;
  infoToHomeShell: number;
  tapToContent: number;
  networkFloor: number;
  listFloor: number;
  subCategoryRequests: number;
  productRequests: number;
  pictureRequests: number;
  otherRequests: number;
}

const isSubCategory = (request: SeenRequest) => request.path === 'api/v1/core/Restaurant_sub_category';
const isProduct = (request: SeenRequest) => request.path === 'api/v1/core/Product';
const isPicture = (request: SeenRequest) => request.path.startsWith('media/');
const pathOf = (request: SeenRequest) => (request.query ? `${request.path}?${request.query}` : request.path);
const SECTION_NAMES = Array.from({ length: SECTION_COUNT }, (_, index) => sectionName(index));

/** The addresses of the builds a repetition opens. */
export interface BenchSites {
  app: string;
  baseline: string;
  stackBaseline: string;
  /** The list floor app (./listFloor): the store page's requests and rows, nothing of the app's own. */
  listFloor: string;
}

interface ScriptsLoaded {
  count: number;
  transferBytes: number;
  bytes: number;
  loadedAt: number;
}

export async function startAndStoreRun(
  browser: Browser,
  server: RunningServer,
  sites: BenchSites,
): Promise<StartAndStoreRun> {
  const { app: appUrl, baseline: baselineUrl } = sites;
  const context = await benchContext(browser);
  try {
    const page = await context.newPage();
    const homeShellAt = await openHomeShell(page, appUrl);
    const paints = await probe<Record<string, number>>(page, 'paints');
    // Every script the page loaded by the time the home shell was drawn.
    const appScripts = await probe<ScriptsLoaded>(page, 'scripts');
    const infoAt = await probe<number | undefined>(page, 'responseEnd', 'api/v1/core/Info/1');
    if (infoAt === undefined) throw new Error('the app did not ask for the site information');

    await visibleButton(page, BENCH_CATEGORY).click();
    const card = visibleStoreCard(page, BENCH_STORE);
    await card.waitFor();
    const seenBefore = server.seen.length;
    await card.click();
    const drawnAt = await probe<number>(page, 'storeDrawn', SECTION_NAMES, SECTION_COUNT);
    const tapAt = (await probe<number[]>(page, 'pointerDownTimes')).at(-1)!;
    // What the page asks for once it is drawn (its pictures) counts too.
    await networkQuiet(server, () => true, 500);
    const sent = requestsSince(server, seenBefore, () => true);
    const subCategories = sent.filter(isSubCategory);
    const products = sent.filter(isProduct);

    // The floor's page is the baseline app (an empty screen) in the same context: a page on
    // 127.0.0.1 that may call the demo server, as the app does, and sends nothing of its own.
    const floorPage = await context.newPage();
    await floorPage.goto(baselineUrl);
    const networkFloor = await probe<number>(
      floorPage,
      'floor',
      server.url,
      subCategories.map(pathOf),
      products.map(pathOf),
    );
    const listFloor = await listFloorTap(await context.newPage(), server, sites.listFloor, [
      ...subCategories,
      ...products,
    ]);

    const baselineStart = await pageStart(browser, baselineUrl);
    const stackBaselineStart = await pageStart(browser, sites.stackBaseline);
    return {
      appBundleLoaded: appScripts.loadedAt,
      appScripts: appScripts.count,
      appScriptBytes: appScripts.transferBytes,
      baselineBundleLoaded: baselineStart.scriptsLoaded,
      stackBaselineBundleLoaded: stackBaselineStart.scriptsLoaded,
      appFirstPaint: paints['first-paint'],
      appFirstContentfulPaint: paints['first-contentful-paint'],
      baselineFirstPaint: baselineStart.firstPaint,
      stackBaselineFirstPaint: stackBaselineStart.firstPaint,
      infoToHomeShell: homeShellAt - infoAt - SPLASH_WAIT_MS,
      tapToContent: drawnAt - tapAt,
      networkFloor,
      listFloor,
      subCategoryRequests: subCategories.length,
      productRequests: products.length,
      pictureRequests: sent.filter(isPicture).length,
      otherRequests: sent.filter(
        (request) => !isSubCategory(request) && !isProduct(request) && !isPicture(request),
      ).length,
    };
  } finally {
    await context.close();
  }
}

/**
 * The tap on the store's button in the list floor app, opened on `page`, to every section drawn,
 * measured as the app's tap is. It must send the very sub-category and product requests the app's
 * tap sent (`appSent`), or it would measure something else: a clear error otherwise.
 */
async function listFloorTap(
  page: Page,
  server: RunningServer,
  site: string,
  appSent: SeenRequest[],
): Promise<number> {
  const storeId = server.db.prepare('SELECT id FROM restaurant WHERE name = ?').pluck().get(BENCH_STORE);
  await page.goto(
    `${site}?${new URLSearchParams({ api: server.url, store: String(storeId), name: BENCH_STORE })}`,
  );
  // Connections open, as the app's are by the time of its tap.
  await probe(page, 'openConnections', server.url);
  const button = visibleButton(page, BENCH_STORE);
  await button.waitFor();
  const seenBefore = server.seen.length;
  await button.click();
  const drawnAt = await probe<number>(page, 'storeDrawn', SECTION_NAMES, SECTION_COUNT);
  const tapAt = (await probe<number[]>(page, 'pointerDownTimes')).at(-1)!;
  await networkQuiet(server, () => true, 500);
  const sent = requestsSince(server, seenBefore, (request) => isSubCategory(request) || isProduct(request));
  const requestsOf = (list: SeenRequest[]) =>
    `${list.filter(isSubCategory).length} sub-category and ${list.filter(isProduct).length} product requests`;
  const sorted = (list: SeenRequest[]) => list.map(pathOf).sort().join('\n');
  if (sorted(sent) !== sorted(appSent))
    throw new Error(
      `the list floor's tap sent ${requestsOf(sent)}, the app's ${requestsOf(appSent)}${
        requestsOf(sent) === requestsOf(appSent) ? ', to other addresses' : ''
      }: the list floor would not measure the same requests`,
    );
  return drawnAt - tapAt;
}

/**
 * A page's first paint and the time its last script had loaded, from a fresh context. A baseline
 * draws one empty white view: a first paint, never a contentful one. Under `network` the
 * context's connection is throttled from the start.
 */
async function pageStart(
  browser: Browser,
  url: string,
  network?: { latencyMs: number; kbitPerSecond: number },
  homeTab = false,
): Promise<{
  firstPaint: number;
  firstContentfulPaint: number;
  scriptsLoaded: number;
  homeTabDrawn: number;
  picturesDrawn: number;
  homeTabDrawnAgain: number;
}> {
  const context = await benchContext(browser);
  try {
    const page = await context.newPage();
    if (network) {
      const session = await context.newCDPSession(page);
      await session.send('Network.enable');
      const bytesPerSecond = (network.kbitPerSecond * 1000) / 8;
      await session.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: network.latencyMs,
        downloadThroughput: bytesPerSecond,
        uploadThroughput: bytesPerSecond,
      });
    }
    await page.goto(url, { waitUntil: 'commit' });
    let paints: Record<string, number> = {};
    let scripts: ScriptsLoaded | undefined;
    // The page has painted and its scripts have run (the baselines draw as soon as they run).
    for (let tries = 0; tries < 1200; tries++) {
      paints = await probe<Record<string, number>>(page, 'paints').catch(() => ({}));
      scripts = await probe<ScriptsLoaded>(page, 'scripts').catch(() => undefined);
      if (paints['first-paint'] !== undefined && scripts && scripts.count > 0) {
        if (!network || (await page.evaluate('document.readyState')) === 'complete') break;
      }
      await page.waitForTimeout(50);
    }
    // The app's home tab, drawn after the start screen, and then the pictures in the window; then
    // a second visit in the same context (what the first one left in the browser and on the device).
    const homeTabDrawn = homeTab
      ? await probe<number>(page, 'homeTabDrawn').catch(() => Number.NaN)
      : Number.NaN;
    const picturesDrawn = homeTab
      ? await probe<number>(page, 'picturesDrawn').catch(() => Number.NaN)
      : Number.NaN;
    let homeTabDrawnAgain = Number.NaN;
    if (homeTab) {
      await page.reload({ waitUntil: 'commit' });
      homeTabDrawnAgain = await probe<number>(page, 'homeTabDrawn').catch(() => Number.NaN);
    }
    return {
      firstPaint: paints['first-paint'] ?? Number.NaN,
      firstContentfulPaint: paints['first-contentful-paint'] ?? Number.NaN,
      scriptsLoaded: scripts?.loadedAt ?? Number.NaN,
      homeTabDrawn,
      picturesDrawn,
      homeTabDrawnAgain,
    };
  } finally {
    await context.close();
  }
}

/** Chromium's emulation of a slow mobile connection: 400 kbit/s each way, 2 s of latency. */
export const SLOW_NETWORK = { latencyMs: 2000, kbitPerSecond: 400 };

export interface SlowStartRun {
  /** From the navigation to the home tab drawn (banners, categories, stores, no indicator). */
  appHomeTabDrawn: number;
  /** From the navigation to every picture in the window drawn, on the home tab. */
  appPicturesDrawn: number;
  /** The home tab drawn again, from the navigation of a second visit in the same context. */
  appHomeTabDrawnAgain: number;
  appFirstPaint: number;
  appFirstContentfulPaint: number;
  appBundleLoaded: number;
  stackBaselineFirstPaint: number;
  stackBaselineBundleLoaded: number;
}

/** The app's and the stack baseline's start on the slow connection, each from a fresh context. */
export async function slowStartRun(browser: Browser, sites: BenchSites): Promise<SlowStartRun> {
  const app = await pageStart(browser, sites.app, SLOW_NETWORK, true);
  const stack = await pageStart(browser, sites.stackBaseline, SLOW_NETWORK);
  return {
    appHomeTabDrawn: app.homeTabDrawn,
    appPicturesDrawn: app.picturesDrawn,
    appHomeTabDrawnAgain: app.homeTabDrawnAgain,
    appFirstPaint: app.firstPaint,
    appFirstContentfulPaint: app.firstContentfulPaint,
    appBundleLoaded: app.scriptsLoaded,
    stackBaselineFirstPaint: stack.firstPaint,
    stackBaselineBundleLoaded: stack.scriptsLoaded,
  };
}
