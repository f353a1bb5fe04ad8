import assert from 'node:assert/strict';
import { test } from './fixtures';

/** The app loads without an uncaught error and its start screen asks for the site information. */
test('appLoadsAndAsksForSiteInformation', async ({ page, appUrl, waitForRequest, pageErrors }) => {
  await page.goto(appUrl);
  const info = await waitForRequest(
    (request) => request.method === 'GET' && request.path === 'api/v1/core/Info/1',
  );
  assert.equal(info.status, 200);
  assert.ok((await page.locator('#root').innerHTML()).length > 0, 'the page draws something');
  assert.deepEqual(
    pageErrors.map((error) => error.message),
    [],
  );
});
