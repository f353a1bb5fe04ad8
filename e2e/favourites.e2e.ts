import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { shellTab, storeCard } from './shellLocators';
import { backUntil, listOf, needed, visibleAlert, visibleButton, visibleHeader, visibleText } from './steps';

// A store marked from its page with the heart in its bar is kept on the device: the favourites
// list shows it, also after a reload, and the heart on the page takes it out again.

async function storedFavouriteIds(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (JSON.parse(localStorage.getItem('fav') ?? '[]') as { id: unknown }[]).map((store) => String(store.id)),
  );
}

async function openFavourites(page: Page) {
  await shellTab(page, 'الحساب').click();
  await visibleButton(page, 'المفضلات').click();
  await visibleHeader(page, 'المفضلات').waitFor();
}

test('a store marked from its page is listed in the favourites after a reload, and its heart takes it out again', async ({
  page,
  appUrl,
  api,
  saveScreenshot,
}) => {
  const store = needed((await listOf(api, 'api/v1/core/Restaurant'))[0], 'the seed has a store');
  const name = String(store.name);
  const heart = visibleButton(page, 'المفضلة');

  await page.goto(appUrl);
  await visibleButton(page, 'عرض الكل').waitFor({ timeout: 30_000 });
  const card = storeCard(page, name).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await visibleHeader(page, name).waitFor();
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await visibleAlert(page, 'تمت الاضافة الى المفضلات').waitFor();
  await saveScreenshot('store-marked-favourite');
  await expect.poll(() => storedFavouriteIds(page)).toEqual([String(store.id)]);

  // A new run of the app on the store's address: the heart is read from what the device kept.
  await page.reload();
  await visibleHeader(page, name).waitFor({ timeout: 30_000 });
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await backUntil(page, visibleText(page, 'المتاجر'));
  await openFavourites(page);
  await storeCard(page, name).click();
  await visibleHeader(page, name).waitFor();

  // Out again from the keyboard.
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await heart.focus();
  await page.keyboard.press('Enter');
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await visibleAlert(page, 'تمت الازالة من المفضلات').waitFor();
  await expect.poll(() => storedFavouriteIds(page)).toEqual([]);

  // The list opened afresh shows the change, and so does a reload.
  await backUntil(page, visibleButton(page, 'الاسئلة الشائعة'));
  await visibleButton(page, 'المفضلات').click();
  await visibleText(page, 'لا يوجد مفضلات').waitFor();
  await page.reload();
  await visibleText(page, 'لا يوجد مفضلات').waitFor({ timeout: 30_000 });
});
