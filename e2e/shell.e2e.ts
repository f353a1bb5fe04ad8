import { expect } from '@playwright/test';
import { test } from './fixtures';
import { shellTab } from './shellLocators';

const tabLabels = ['الرئيسية', 'الطلبات', 'السلة', 'الحساب'] as const;

/** The start screen shows first, then the home shell with its four items laid out right to left. */
test('startScreenThenHomeShellRightToLeft', async ({ page, appUrl, pageErrors, saveScreenshot }) => {
  await page.goto(appUrl);
  await page.getByLabel('شاشة البداية').filter({ visible: true }).waitFor({ timeout: 20_000 });
  const tabs = tabLabels.map((label) => shellTab(page, label));
  await tabs[3].waitFor({ timeout: 20_000 });
  for (const tab of tabs) await expect(tab, 'each item is drawn').toBeVisible();
  // Right to left: the first item stands at the right-hand edge, each next one to its left.
  const lefts = await Promise.all(tabs.map(async (tab) => (await tab.boundingBox())?.x ?? 0));
  for (let i = 1; i < lefts.length; i++)
    expect(lefts[i], `item ${i} left of item ${i - 1}`).toBeLessThan(lefts[i - 1]);
  await expect(page.getByLabel('شاشة البداية').filter({ visible: true })).toHaveCount(0);
  await saveScreenshot('home-shell');
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

/** The home shell's icons are drawn in the app's own icon font, which the page has loaded. */
test('iconsDrawnInTheAppsIconFont', async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await shellTab(page, tabLabels[3]).waitFor({ timeout: 20_000 });
  const faces = () =>
    page.evaluate(async () => {
      await document.fonts.ready;
      const statuses: string[] = [];
      document.fonts.forEach((face) => {
        if (face.family.replace(/"/g, '') === 'material') statuses.push(face.status);
      });
      return statuses;
    });
  await expect.poll(faces).toEqual(['loaded']);
});
