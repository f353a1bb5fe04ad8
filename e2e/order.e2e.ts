import { expect, type Page } from '@playwright/test';
import { type E2eFixtures, test } from './fixtures';
import { productCard, shellTab, storeCard } from './shellLocators';
import { backUntil, sheetRisen } from './steps';

// One order from end to end against the demo server: log in with the demo account, put two
// products of one store into the cart (counts 2 and 1), buy and confirm; then the server's
// database, the new home shell's cart tab and the orders tab, before and after the order moves on.

type Wire = Record<string, unknown>;
type Choice = { storeName: string; products: string[] };

async function listOf(api: E2eFixtures['api'], path: string): Promise<Wire[]> {
  const answer = await api(path);
  expect(answer.status, `${path} answers`).toBe(200);
  return answer.json as unknown as Wire[];
}

/** The first open store whose first section (drawn first on its page) has two available products. */
async function storeWithTwoProducts(api: E2eFixtures['api']): Promise<Choice> {
  for (const store of await listOf(api, 'api/v1/core/Restaurant')) {
    if (store.is_closed !== false) continue;
    const storeId = Number(store.id);
    const [section] = await listOf(api, `api/v1/core/Restaurant_sub_category?restaurant=${storeId}`);
    if (!section) continue;
    const products = (
      await listOf(
        api,
        `api/v1/core/Product?restaurant_sub_category=${Number(section.id)}&&restaurant=${storeId}`,
      )
    ).filter((product) => product.is_available !== false);
    const names = [...new Set(products.map((product) => String(product.name)))];
    if (names.length >= 2) return { storeName: String(store.name), products: names.slice(0, 2) };
  }
  throw new Error('the seed has no open store with two available products in its first section');
}

const visibleButton = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
const visibleHeader = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
const visibleText = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

async function logIn(page: Page, phone: string, password: string) {
  await shellTab(page, 'الحساب').click();
  await visibleButton(page, 'تسجيل دخول').click();
  await page.getByLabel('رقم الهاتف').filter({ visible: true }).fill(phone);
  await page.getByLabel('الرمز السري').filter({ visible: true }).fill(password);
  await visibleButton(page, 'تسجيل دخول').click();
  // A login the server accepts replaces everything with a new home shell on its first tab.
  await visibleText(page, 'المتاجر').waitFor();
}

/** Opens a product of the store page on top, sets its quantity and adds it to the cart. */
async function addProduct(page: Page, productName: string, count: number) {
  const card = productCard(page, productName).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await visibleHeader(page, productName).waitFor();
  for (let more = 1; more < count; more++) await visibleButton(page, 'زيادة').click();
  await visibleButton(page, 'اضافة الى السلة').click();
  await visibleText(page, 'تمت الاضافة الى السلة').waitFor();
}

async function storedCart(
  page: Page,
): Promise<{ price: number | null; sale: number | null; count: number }[]> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('cart') ?? '[]'));
}

/** The orders tab drawn afresh: the tab is left and chosen again, which sends its request again. */
async function visitOrdersTab(page: Page) {
  await shellTab(page, 'الرئيسية').click();
  await shellTab(page, 'الطلبات').click();
  await visibleHeader(page, 'طلباتي').waitFor();
}

test('placeAnOrderAndFollowIt', async ({
  page,
  appUrl,
  api,
  sql,
  setOrderStatus,
  demoAccount,
  pageErrors,
  saveScreenshot,
}) => {
  const choice = await storeWithTwoProducts(api);
  const [lastBefore] = sql('SELECT COALESCE(MAX(id), 0) AS id FROM orders') as { id: number }[];

  await page.goto(appUrl);
  await visibleText(page, 'المتاجر').waitFor({ timeout: 30_000 });
  await logIn(page, demoAccount.phone, demoAccount.password);

  const shownCard = storeCard(page, choice.storeName).first();
  await shownCard.scrollIntoViewIfNeeded();
  await shownCard.click();
  await visibleHeader(page, choice.storeName).waitFor();
  await addProduct(page, choice.products[0], 2);
  await backUntil(page, visibleHeader(page, choice.storeName));
  await addProduct(page, choice.products[1], 1);

  // The product page's cart button opens the cart over it.
  await visibleButton(page, 'السلة، 2').click();
  await visibleButton(page, 'شراء').waitFor();
  await visibleText(page, choice.products[1]).waitFor();
  await expect.poll(async () => (await storedCart(page)).map((line) => line.count)).toEqual([2, 1]);
  const lines = await storedCart(page);
  const unit = (line: { price: number | null; sale: number | null }) =>
    (line.sale ?? 0) > 0 ? (line.sale as number) : (line.price ?? 0);
  const productsCost = lines.reduce((sum, line) => sum + unit(line) * line.count, 0);
  await visibleText(page, /^المجموع الكلي {2}: /).waitFor();
  await saveScreenshot('order-cart');

  await visibleButton(page, 'شراء').click();
  await sheetRisen(page);
  await saveScreenshot('order-sheet');
  await visibleButton(page, 'اتمام الطلب').click();
  await visibleText(page, 'تم انشاء الطلب بنجاح').waitFor();
  // The confirmation over the new home shell closes onto its home tab.
  await visibleButton(page, 'العودة للرئيسية').click();
  await visibleText(page, 'المتاجر').waitFor();

  const orders = sql(
    'SELECT id, total_price, status FROM orders WHERE id > ? ORDER BY id',
    lastBefore.id,
  ) as {
    id: number;
    total_price: number;
    status: string;
  }[];
  expect(orders, 'one order was placed').toHaveLength(1);
  const [order] = orders;
  expect(order.total_price).toBe(productsCost + 1000);
  expect(order.status).toBe('saved');
  const items = sql('SELECT count, total_price FROM order_item WHERE order_id = ? ORDER BY id', order.id) as {
    count: number;
    total_price: number;
  }[];
  expect(items.map((item) => item.count)).toEqual([2, 1]);
  expect(items.map((item) => item.total_price)).toEqual(lines.map((line) => unit(line) * line.count));

  await shellTab(page, 'السلة').click();
  await visibleText(page, 'لا توجد منتجات').waitFor();
  await expect.poll(() => storedCart(page)).toEqual([]);

  await shellTab(page, 'الطلبات').click();
  // The first card of the list is the new order, the newest of the account.
  const newest = visibleButton(page, /^طلب /).first();
  await newest.getByText('حالة الطلب : تم الحفظ').waitFor();
  await newest.getByText(`طلب رقم ${order.id}`, { exact: true }).waitFor();
  await newest.getByText(choice.storeName, { exact: true }).waitFor();
  await newest
    .getByText(`التكلفة الكلية : ${Math.trunc(productsCost + 1000).toLocaleString('en-US')} د.ع`)
    .waitFor();
  await saveScreenshot('order-history');

  setOrderStatus(order.id, 'onway');
  await visitOrdersTab(page);
  await visibleButton(page, /^طلب /).first().getByText('حالة الطلب : قيد التوصيل').waitFor();

  expect(pageErrors.map((error) => error.message)).toEqual([]);
});
