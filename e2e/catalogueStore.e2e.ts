import { expect, type Page } from '@playwright/test';
import { type E2eFixtures, test } from './fixtures';
import { productCard, storeCard } from './shellLocators';
import { backUntil, firstSectionProduct } from './steps';

// From the home tab into a store, a product and the cart, against the demo server's seeded
// catalogue: the stores and products used are asked of the server first, so the test follows
// whatever the seed holds.

type Wire = Record<string, unknown>;
type Choice = { storeId: number; storeName: string; productId: number; productName: string };

async function listOf(api: E2eFixtures['api'], path: string): Promise<Wire[]> {
  const answer = await api(path);
  expect(answer.status, `${path} answers`).toBe(200);
  return answer.json as unknown as Wire[];
}

/**
 * Open stores with an available product in their first section (drawn first on the store page),
 * in the order of the home tab's stores strip.
 */
async function storesWithAProduct(api: E2eFixtures['api'], wanted: number): Promise<Choice[]> {
  const choices: Choice[] = [];
  for (const store of await listOf(api, 'api/v1/core/Restaurant')) {
    const product = await firstSectionProduct(api, store);
    if (!product) continue;
    choices.push({
      storeId: Number(store.id),
      storeName: String(store.name),
      productId: Number(product.id),
      productName: String(product.name),
    });
    if (choices.length === wanted) break;
  }
  expect(choices, `the seed has ${wanted} open stores with an available product`).toHaveLength(wanted);
  return choices;
}

const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const visibleHeader = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

async function storedCart(page: Page): Promise<{ ids: string[]; resId: string | null }> {
  return page.evaluate(() => {
    const cart = JSON.parse(localStorage.getItem('cart') ?? '[]') as { id: unknown }[];
    return { ids: cart.map((line) => String(line.id)), resId: localStorage.getItem('resId') };
  });
}

/** Opens a store from the home tab's stores strip, then its product's page. */
async function openProductFromHome(page: Page, choice: Choice, saveScreenshot?: () => Promise<unknown>) {
  const shownCard = storeCard(page, choice.storeName).first();
  await shownCard.scrollIntoViewIfNeeded();
  await shownCard.click();
  await visibleHeader(page, choice.storeName).waitFor();
  const card = productCard(page, choice.productName).first();
  await card.scrollIntoViewIfNeeded();
  await saveScreenshot?.();
  await card.click();
  await visibleHeader(page, choice.productName).waitFor();
}

/**
 * A product added from a store reached on the home tab shows the message and a badge of 1; a
 * product of another store asks first, and "قبول" leaves it alone in the cart.
 */
test('addToCartFromAStoreThenFromAnother', async ({
  page,
  appUrl,
  api,
  requests,
  pageErrors,
  saveScreenshot,
}) => {
  const [first, second] = await storesWithAProduct(api, 2);
  await page.goto(appUrl);
  await visibleText(page, 'المتاجر').waitFor({ timeout: 30_000 });

  // The test's own look-ups above went to the same server.
  const appRequestsFrom = requests.length;
  await openProductFromHome(page, first, () => saveScreenshot('store-page'));
  // The store page asked for its sub-categories twice, and for each section's products with "&&".
  const appRequests = requests.slice(appRequestsFrom);
  const subCategoryRequests = appRequests.filter(
    (request) =>
      request.path === 'api/v1/core/Restaurant_sub_category' &&
      request.query === `restaurant=${first.storeId}`,
  );
  expect(subCategoryRequests).toHaveLength(2);
  const sectionRequests = appRequests.filter(
    (request) =>
      request.path === 'api/v1/core/Product' && request.query.endsWith(`&&restaurant=${first.storeId}`),
  );
  expect(sectionRequests.length).toBeGreaterThan(0);
  for (const request of sectionRequests)
    expect(request.query).toMatch(new RegExp(`^restaurant_sub_category=\\d+&&restaurant=${first.storeId}$`));
  await visibleButton(page, 'السلة، 0').waitFor();
  await visibleButton(page, 'اضافة الى السلة').click();
  await visibleText(page, 'تمت الاضافة الى السلة').waitFor();
  await visibleButton(page, 'السلة، 1').waitFor();
  await saveScreenshot('product-added');
  await expect
    .poll(() => storedCart(page))
    .toEqual({ ids: [String(first.productId)], resId: String(first.storeId) });

  // Back to the home tab; the first back closes the showing message.
  await backUntil(page, visibleText(page, 'المتاجر'));
  await openProductFromHome(page, second);
  await visibleButton(page, 'اضافة الى السلة').click();
  await page.getByText('هناك منتجات لمطعم مختلف في السلة!').filter({ visible: true }).waitFor();
  await page
    .getByText('سوف يؤدي الاضافة الى تفريغ منتجات المطعم السابق من السلة')
    .filter({ visible: true })
    .waitFor();
  await saveScreenshot('other-store-dialog');
  await visibleButton(page, 'قبول').click();
  await visibleText(page, 'تمت الاضافة الى السلة').waitFor();
  await visibleButton(page, 'السلة، 1').waitFor();
  await expect
    .poll(() => storedCart(page))
    .toEqual({
      ids: [String(second.productId)],
      resId: String(second.storeId),
    });
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});
