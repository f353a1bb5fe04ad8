import assert from 'node:assert/strict';
import { test } from './fixtures';
import { shellTab } from './shellLocators';

const tabLabels = ['الرئيسية', 'الطلبات', 'السلة', 'الحساب'] as const;

/** The start screen shows first, then the home shell with its four items laid out right to left. */
test('startScreenThenHomeShellRightToLeft', async ({ page, appUrl, pageErrors, saveScreenshot }) => {
  await page.goto(appUrl);
  await page.getByLabel('شاشة البداية').filter({ visible: true }).waitFor({ timeout: 20_000 });
  const tabs = tabLabels.map((label) => shellTab(page, label));
  await tabs[3].waitFor({ timeout: 20_000 });
  const lefts: number[] = [];
  for (const tab of tabs) {
    const box = await tab.boundingBox();
    assert.ok(box, 'each item is drawn');
    lefts.push(box.x);
  }
  // Right to left: the first item stands at the right-hand edge, each next one to its left.
  for (let i = 1; i < lefts.length; i++)
    assert.ok(lefts[i] < lefts[i - 1], `item ${i} left of item ${i - 1}`);
  assert.equal(await page.getByLabel('شاشة البداية').filter({ visible: true }).count(), 0);
  await saveScreenshot('home-shell');
  assert.deepEqual(
    pageErrors.map((error) => error.message),
    [],
  );
});

/** The home shell's icons are drawn in the app's own icon font, which the page has loaded. */
test('iconsDrawnInTheAppsIconFont', async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await shellTab(page, tabLabels[3]).waitFor({ timeout: 20_000 });
  const faces = await page.evaluate(async () => {
    await document.fonts.ready;
    const statuses: string[] = [];
    document.fonts.forEach((face) => {
      if (face.family.replace(/"/g, '') === 'material') statuses.push(face.status);
    });
    return statuses;
  });
  assert.deepEqual(faces, ['loaded']);
});
