import { expect } from '@playwright/test';
import { test } from './fixtures';

/** The app loads without an uncaught error and its start screen asks for the site information. */
test('appLoadsAndAsksForSiteInformation', async ({ page, appUrl, waitForRequest, pageErrors }) => {
  await page.goto(appUrl);
  const info = await waitForRequest(
    (request) => request.method === 'GET' && request.path === 'api/v1/core/Info/1',
  );
  expect(info.status).toBe(200);
  await expect(page.locator('#root'), 'the page draws something').not.toBeEmpty();
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

declare global {
  interface Window {
    scriptRanAt?: number;
  }
}

/**
 * The page's start screen is on the screen (its first contentful paint) before the app's script
 * starts, whether the script comes over the network (first visit) or at once from the service
 * worker (the visit after): a script that is already there must not keep the page blank while it
 * starts.
 */
test('pageShowsItsStartScreenBeforeTheScriptRuns', async ({ page, appUrl }) => {
  await page.addInitScript(() => {
    // The bundle's first statement sets this global, which is how the start of the script shows.
    Object.defineProperty(window, '__BUNDLE_START_TIME__', {
      configurable: true,
      set() {
        window.scriptRanAt ??= performance.now();
      },
      get: () => 0,
    });
  });
  for (const visit of ['first visit', 'second visit'] as const) {
    if (visit === 'first visit') await page.goto(appUrl);
    else {
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await page.reload();
    }
    await page.waitForFunction(() => window.scriptRanAt !== undefined);
    const { paint, script } = await page.evaluate(() => ({
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      script: window.scriptRanAt,
    }));
    expect(paint, `${visit}: the start screen is painted`).toBeDefined();
    expect(paint, `${visit}: start screen shown at ${paint} ms, script started at ${script} ms`).toBeLessThan(
      script ?? 0,
    );
  }
});
