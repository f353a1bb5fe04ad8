import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { shellTab, storeCard } from './shellLocators';
import { listOf, needed, visibleButton, visibleHeader, type Wire } from './steps';

// Finding a store against the demo server's seed: the store lists' chips, the recent searches
// kept on the device, and the favourites drawn as the home tab's list has them now.

const chip = (page: Page, name: string) =>
  page.getByRole('checkbox', { name, exact: true }).filter({ visible: true });

/** The minutes of a delivery time as the app reads them: its first number, in any of its digits. */
function minutes(time: unknown): number {
  const found = /[0-9\u0660-\u0669\u06f0-\u06f9]+/.exec(String(time ?? ''));
  if (!found) return Number.POSITIVE_INFINITY;
  return Number([...found[0]].map((digit) => (digit.charCodeAt(0) & 0x0f) % 10).join(''));
}

/** The store cards drawn, in the order drawn (the list draws its first rows). */
async function drawnStores(page: Page, names: Set<string>): Promise<string[]> {
  // A card is named by all it shows: its store is the line of it that is a store's name.
  const lines = await page
    .getByRole('button')
    .filter({ visible: true })
    .evaluateAll((buttons) =>
      buttons.map((button) => Array.from(button.querySelectorAll('[dir]'), (text) => text.textContent ?? '')),
    );
  return lines.flatMap((card) => card.filter((line) => names.has(line)).slice(0, 1));
}

async function openAllStores(page: Page) {
  await visibleButton(page, 'عرض الكل').click();
  await visibleHeader(page, 'جميع المتاجر').waitFor();
}

test('storeListChipsFilterAndSortTheFetchedList', async ({ page, appUrl, api, requests }) => {
  const stores = await listOf(api, 'api/v1/core/Restaurant');
  const names = new Set(stores.map((store) => String(store.name)));
  const open = (store: Wire) => store.is_closed !== true;
  const offer = (store: Wire) =>
    Number(store.discount ?? 0) > 0 || String(store.promotional_text ?? '').trim() !== '';
  const fastest = (list: Wire[]) =>
    list
      .map((store, index) => ({ store, index, minutes: minutes(store.d_time) }))
      .sort((a, b) => a.minutes - b.minutes || a.index - b.index)
      .map(({ store }) => store);
  const named = (list: Wire[]) => list.map((store) => String(store.name));
  expect(
    stores.some((store) => !open(store)),
    'the seed has a closed store',
  ).toBe(true);
  expect(
    stores.some((store) => minutes(store.d_time) === Number.POSITIVE_INFINITY),
    'and one without minutes',
  ).toBe(true);

  const storeLists = () => requests.filter((request) => request.path === 'api/v1/core/Restaurant').length;
  const askedBefore = storeLists();
  const asked = () => storeLists() - askedBefore;
  await page.goto(appUrl);
  await openAllStores(page);
  // The home tab's strip and the list.
  await expect.poll(asked).toBe(2);
  // The rows drawn are the first of the list as chosen, in its order.
  const expectDrawn = (expected: string[]) =>
    expect
      .poll(async () => {
        const drawn = await drawnStores(page, names);
        return drawn.length > 0 && drawn.every((name, index) => name === expected[index]);
      })
      .toBe(true);

  await chip(page, 'الأسرع توصيلا').click();
  await expectDrawn(named(fastest(stores)));
  await chip(page, 'مفتوح الآن').click();
  await expectDrawn(named(fastest(stores.filter(open))));
  await chip(page, 'عروض').click();
  await expectDrawn(named(fastest(stores.filter(open).filter(offer))));
  await chip(page, 'الأسرع توصيلا').click();
  await expectDrawn(named(stores.filter(open).filter(offer)));
  await expect(chip(page, 'مفتوح الآن')).toHaveAttribute('aria-checked', 'true');
  await expect(chip(page, 'الأسرع توصيلا')).toHaveAttribute('aria-checked', 'false');
  expect(asked(), 'the chips ask for nothing').toBe(2);

  // Kept while the app runs: the next list opens with them on; a new run starts without.
  await visibleButton(page, 'رجوع').click();
  await openAllStores(page);
  await expect(chip(page, 'مفتوح الآن')).toHaveAttribute('aria-checked', 'true');
  await expect(chip(page, 'عروض')).toHaveAttribute('aria-checked', 'true');
  await page.reload();
  await visibleHeader(page, 'جميع المتاجر').waitFor();
  await expect(chip(page, 'مفتوح الآن')).toHaveAttribute('aria-checked', 'false');
  await expectDrawn(named(stores));
});

test('recentSearchesAreKeptOnTheDevice', async ({ page, appUrl, api }) => {
  const stores = await listOf(api, 'api/v1/core/Restaurant');
  const store = needed(stores[0], 'the seed has stores');
  const typed = String(store.name).split(' ')[0];
  await page.goto(appUrl);
  await visibleButton(page, 'بحث').click();
  const field = page.getByLabel('بحث', { exact: true }).filter({ visible: true });
  await field.fill(typed);
  await storeCard(page, String(store.name)).first().waitFor();
  await field.press('Enter');
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('recentSearches')))
    .toBe(JSON.stringify({ stores: [typed] }));

  // A new run of the app, on the search's own address.
  await page.reload();
  const recent = page.getByRole('heading', { name: 'عمليات البحث الأخيرة' }).filter({ visible: true });
  await expect(recent).toBeVisible();
  await visibleButton(page, typed).click();
  await expect(field).toHaveValue(typed);
  await expect(recent).toHaveCount(0);
  await field.fill('');
  await visibleButton(page, 'مسح').click();
  await expect(recent).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('recentSearches'))).toBeNull();
});

test('favouritesShowTheStoresAsTheHomeTabListedThem', async ({ page, appUrl, api, requests }) => {
  const stores = await listOf(api, 'api/v1/core/Restaurant');
  const closed = needed(
    stores.find((store) => store.is_closed === true),
    'the seed has a closed store',
  );
  // Kept on the device while it was open, in the saved form of a store (its discount a decimal).
  const text = (value: unknown) => JSON.stringify(value ?? null);
  const saved = `[{"id": ${Number(closed.id)}, "name": ${text(closed.name)}, "desc": ${text(closed.desc)}, "promotional_text": ${text(closed.promotional_text)}, "d_time": ${text(closed.d_time)}, "image": ${text(closed.image)}, "is_closed": false, "is_active": true, "created": ${text(closed.created)}, "discount": ${Number(closed.discount ?? 0).toFixed(1)}, "category": ${text((closed.category as unknown[]).map(Number))}}]`;
  await page.addInitScript((kept) => {
    if (window.localStorage.getItem('fav') === null) window.localStorage.setItem('fav', kept);
  }, saved);
  const storeRequests = () =>
    requests.filter((request) => request.path.startsWith('api/v1/core/Restaurant')).length;
  const before = storeRequests();
  await page.goto(appUrl);
  await visibleButton(page, 'عرض الكل').waitFor();
  await expect.poll(storeRequests).toBe(before + 1);
  await shellTab(page, 'الحساب').click();
  await visibleButton(page, 'المفضلات').click();
  const card = storeCard(page, String(closed.name));
  await expect(card.getByText('مغلق', { exact: true })).toBeVisible();
  expect(storeRequests(), 'the favourites ask for nothing').toBe(before + 1);
});
