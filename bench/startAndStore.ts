import type { Browser } from 'playwright-core';
import type { SeenRequest } from '../server/app';
import type { RunningServer } from '../server/testing';
import { benchContext, networkQuiet, openHomeShell, probe, requestsSince, visibleButton } from './browser';
import { BENCH_CATEGORY, BENCH_STORE, SECTION_COUNT, sectionName } from './seed';

// One repetition of the start and of the tap on a store: the app from a fresh browser context
// to the home shell, then through the bench category to the 500-product store; the network
// floor of that store page in the same context; the baseline app's first paint in another.

const SPLASH_WAIT_MS = 2000;

export interface StartAndStoreRun {
  appBundleLoaded: number;
  baselineBundleLoaded: number;
  appFirstPaint: number;
  appFirstContentfulPaint: number;
  baselineFirstPaint: number;
  infoToHomeShell: number;
  tapToContent: number;
  networkFloor: number;
  subCategoryRequests: number;
  productRequests: number;
  pictureRequests: number;
  otherRequests: number;
}

const isSubCategory = (request: SeenRequest) => request.path === 'api/v1/core/Restaurant_sub_category';
const isProduct = (request: SeenRequest) => request.path === 'api/v1/core/Product';
const isPicture = (request: SeenRequest) => request.path.startsWith('media/');
const pathOf = (request: SeenRequest) => (request.query ? `${request.path}?${request.query}` : request.path);

export async function startAndStoreRun(
  browser: Browser,
  server: RunningServer,
  appUrl: string,
  baselineUrl: string,
): Promise<StartAndStoreRun> {
  const context = await benchContext(browser);
  try {
    const page = await context.newPage();
    const homeShellAt = await openHomeShell(page, appUrl);
    const paints = await probe<Record<string, number>>(page, 'paints');
    const appBundleLoaded = await probe<number>(page, 'bundleLoaded');
    const infoAt = await probe<number | undefined>(page, 'responseEnd', 'api/v1/core/Info/1');
    if (infoAt === undefined) throw new Error('the app did not ask for the site information');

    await visibleButton(page, BENCH_CATEGORY).click();
    const card = visibleButton(page, BENCH_STORE);
    await card.waitFor();
    const seenBefore = server.seen.length;
    await card.click();
    const drawnAt = await probe<number>(
      page,
      'storeDrawn',
      Array.from({ length: SECTION_COUNT }, (_, index) => sectionName(index)),
      SECTION_COUNT,
    );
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

    const baselineStart = await baselineFirstPaint(browser, baselineUrl);
    return {
      appBundleLoaded,
      baselineBundleLoaded: baselineStart.bundleLoaded,
      appFirstPaint: paints['first-paint'],
      appFirstContentfulPaint: paints['first-contentful-paint'],
      baselineFirstPaint: baselineStart.firstPaint,
      infoToHomeShell: homeShellAt - infoAt - SPLASH_WAIT_MS,
      tapToContent: drawnAt - tapAt,
      networkFloor,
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
 * The baseline's first paint (its screen is one empty view: a first paint, never a contentful
 * one) and the time its bundle had loaded, from a fresh context.
 */
async function baselineFirstPaint(
  browser: Browser,
  baselineUrl: string,
): Promise<{ firstPaint: number; bundleLoaded: number }> {
  const context = await benchContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(baselineUrl);
    let firstPaint = Number.NaN;
    for (let tries = 0; tries < 50 && Number.isNaN(firstPaint); tries++) {
      firstPaint = (await probe<Record<string, number>>(page, 'paints'))['first-paint'] ?? Number.NaN;
      if (Number.isNaN(firstPaint)) await page.waitForTimeout(100);
    }
    return { firstPaint, bundleLoaded: await probe<number>(page, 'bundleLoaded') };
  } finally {
    await context.close();
  }
}
