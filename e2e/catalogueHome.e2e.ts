import { expect, type Page } from '@playwright/test';
import { type E2eFixtures, test } from './fixtures';
import { storeCard } from './shellLocators';
import { needed } from './steps';

// The home tab against the demo server's seeded catalogue: the names looked for are asked of the
// server first, so the tests follow whatever the seed holds.

type Named = { id: number; name: string };

async function listOf(api: E2eFixtures['api'], path: string): Promise<Named[]> {
  const answer = await api(path);
  expect(answer.status, `${path} answers`).toBe(200);
  return (answer.json as unknown as { id: number; name: string }[]).map(({ id, name }) => ({
    id: Number(id),
    name,
  }));
}

const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const visibleHeader = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

async function openHomeTab(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await page.getByText('المتاجر', { exact: true }).filter({ visible: true }).waitFor({ timeout: 30_000 });
}

/** The home tab shows the banner band, every category of the seed and the first stores. */
test('homeTabShowsBannersCategoriesAndStores', async ({
  page,
  appUrl,
  api,
  waitForRequest,
  pageErrors,
  saveScreenshot,
}) => {
  const banners = await listOf(api, 'api/v1/core/Banner');
  const categories = await listOf(api, 'api/v1/core/Category');
  const stores = await listOf(api, 'api/v1/core/Restaurant');
  expect(
    [banners, categories, stores].every((list) => list.length > 0),
    'the seed has a catalogue',
  ).toBe(true);

  await openHomeTab(page, appUrl);
  for (const path of ['api/v1/core/Banner', 'api/v1/core/Category', 'api/v1/core/Restaurant'])
    await waitForRequest(
      (request) => request.method === 'GET' && request.path === path && request.query === '',
    );

  // The band opens on the third banner (modulo their number), named as its store's offer.
  const bannerRecords = (await api('api/v1/core/Banner')).json as unknown as { restaurant: unknown }[];
  const openingStore = needed(
    stores.find((store) => store.id === Number(bannerRecords[2 % banners.length].restaurant)),
    "the opening banner's store is listed",
  );
  await visibleButton(page, `عرض ${openingStore.name}`).first().waitFor();
  for (const category of categories) await visibleButton(page, category.name).waitFor();
  await saveScreenshot('home-tab');
  await storeCard(page, stores[0].name).scrollIntoViewIfNeeded();
  await saveScreenshot('home-tab-stores');
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

/** A category opens a screen under its name listing its stores. */
test('categoryOpensItsStores', async ({ page, appUrl, api, waitForRequest, pageErrors }) => {
  const categories = await listOf(api, 'api/v1/core/Category');
  let found: { category: Named; stores: Named[] } | undefined;
  for (const category of categories) {
    const stores = await listOf(api, `api/v1/core/Restaurant?category=${category.id}`);
    if (stores.length > 0) {
      found = { category, stores };
      break;
    }
  }
  const chosen = needed(found, 'a seeded category has stores');

  await openHomeTab(page, appUrl);
  await visibleButton(page, chosen.category.name).click();
  await visibleHeader(page, chosen.category.name).waitFor();
  await waitForRequest(
    (request) =>
      request.path === 'api/v1/core/Restaurant' && request.query === `category=${chosen.category.id}`,
  );
  await storeCard(page, chosen.stores[0].name).waitFor();
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

/** "عرض الكل" opens the list of every store; the back arrow returns to the home tab. */
test('showAllListsEveryStore', async ({ page, appUrl, api, pageErrors }) => {
  const stores = await listOf(api, 'api/v1/core/Restaurant');
  await openHomeTab(page, appUrl);
  await visibleButton(page, 'عرض الكل').click();
  await visibleHeader(page, 'جميع المتاجر').waitFor();
  await storeCard(page, stores[0].name).waitFor();
  await visibleButton(page, 'رجوع').click();
  await visibleHeader(page, 'جميع المتاجر').waitFor({ state: 'detached' });
  await visibleButton(page, 'عرض الكل').waitFor();
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

/** The store search, typed letter by letter, finds a store by its Arabic name and opens nothing else. */
test('storeSearchFindsAStoreByItsArabicName', async ({
  page,
  appUrl,
  api,
  waitForRequest,
  pageErrors,
  saveScreenshot,
}) => {
  const stores = await listOf(api, 'api/v1/core/Restaurant');
  // A store whose whole name no other store's name contains.
  const wanted = needed(
    stores.find(
      (store) =>
        /\p{Script=Arabic}/u.test(store.name) &&
        stores.every((other) => other === store || !other.name.includes(store.name)),
    ),
    'a seeded store has an Arabic name of its own',
  );
  const other = stores.find((store) => store !== wanted)!;

  await openHomeTab(page, appUrl);
  await visibleButton(page, 'بحث').click();
  const field = page.getByPlaceholder('بحث').filter({ visible: true });
  await field.waitFor();
  // Opening lists every store.
  await storeCard(page, other.name).waitFor();

  await field.pressSequentially(wanted.name);
  const searched = await waitForRequest(
    (request) =>
      request.path === 'api/v1/core/Restaurant' &&
      new URLSearchParams(request.query).get('name__icontains') === wanted.name,
  );
  expect(searched.status).toBe(200);
  await storeCard(page, wanted.name).waitFor();
  await storeCard(page, other.name).waitFor({ state: 'detached' });
  await expect(storeCard(page, other.name)).toHaveCount(0);
  await saveScreenshot('store-search');
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});
