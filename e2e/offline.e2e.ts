import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { productCard, shellTab, storeCard } from './shellLocators';
import {
  addOrder,
  backUntil,
  logIn,
  newAccount,
  openAndLogIn,
  openStoreWithProducts,
  visibleButton,
  visibleHeader,
  visibleText,
} from './steps';

// Through outages: what a visit drew is kept on the device (in the browser's local storage), drawn
// again with the server stopped (the fault proxy refusing every connection) under the notice of
// its age, and replaced by fresh answers once the server is back; the customer's own order list
// goes at the logout. The connection as the browser knows it, with Chromium's offline emulation:
// the bar on every screen, the screen's requests sent again when it comes back, and no order sent
// while it is gone.

const keptNotice = (page: Page, minutes?: number) =>
  visibleText(
    page,
    minutes === undefined ? /^غير متصل – آخر تحديث قبل / : `غير متصل – آخر تحديث قبل ${minutes} دقيقة`,
  );
const offlineBar = (page: Page) => visibleText(page, 'لا يوجد اتصال بالانترنت');
const failureLook = (page: Page) => visibleText(page, 'تعذر تحميل المحتوى');

/** The index of the answers kept in the page's local storage. */
async function keptIndex(page: Page): Promise<string> {
  return page.evaluate(() => localStorage.getItem('keptAnswers') ?? '');
}

/** Makes every kept answer `minutes` older, as if the visit had been that long ago. */
async function ageKeptAnswers(page: Page, minutes: number): Promise<void> {
  await page.evaluate((ms) => {
    const index = JSON.parse(localStorage.getItem('keptAnswers') ?? '[]') as [string, number, unknown][];
    for (const entry of index) entry[1] -= ms;
    localStorage.setItem('keptAnswers', JSON.stringify(index));
  }, minutes * 60_000);
}

test('aVisitIsDrawnAgainThroughAStoppedServer', async ({ page, appUrl, api, sql, faults, pageErrors }) => {
  const account = await newAccount(api);
  const store = await openStoreWithProducts(api, 1);
  const product = store.products[0];
  const productName = String(product.name);
  addOrder(sql, account, {
    storeId: store.id,
    lines: [{ productId: Number(product.id), count: 2, unitPrice: Number(product.price) }],
    date: '2024-05-01',
    time: '12:00:00',
  });
  const [category] = sql('SELECT id, name FROM category ORDER BY id LIMIT 1') as {
    id: number;
    name: string;
  }[];

  // The visit: the home tab, the store's page, one of its products, the orders.
  await openAndLogIn(page, appUrl, account);
  await visibleButton(page, category.name).waitFor();
  const card = storeCard(page, store.name).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await productCard(page, productName).first().click();
  await visibleHeader(page, productName).waitFor();
  await backUntil(page, visibleButton(page, 'عرض الكل'));
  await shellTab(page, 'الطلبات').click();
  await visibleButton(page, /^طلب رقم /)
    .first()
    .waitFor();
  await visibleText(page, productName).first().waitFor();
  await shellTab(page, 'الرئيسية').click();
  await expect.poll(() => keptIndex(page)).toContain(`api/v1/core/Order?user=${account.id}`);
  await expect.poll(() => keptIndex(page)).toContain(`restaurant=${store.id}`);

  // The server stops, and the app is closed with what it kept: three minutes later it is opened again.
  await faults.stop();
  await page.reload();
  await visibleButton(page, 'عرض الكل').waitFor({ timeout: 30_000 });
  await ageKeptAnswers(page, 3);
  await page.reload();
  await visibleButton(page, 'عرض الكل').waitFor({ timeout: 30_000 });
  await expect(keptNotice(page, 3)).toBeVisible();
  await expect(visibleButton(page, category.name)).toBeVisible();
  await expect(storeCard(page, store.name).first()).toBeVisible();
  await expect(failureLook(page)).toHaveCount(0);

  await storeCard(page, store.name).first().click();
  await visibleHeader(page, store.name).waitFor();
  await expect(productCard(page, productName).first()).toBeVisible();
  await expect(keptNotice(page, 3)).toBeVisible();
  await expect(failureLook(page)).toHaveCount(0);

  // The product's own address, as a link opens it: its record from the store's kept sections.
  await page.goto(new URL(`store/${store.id}/product/${Number(product.id)}`, appUrl).href);
  await visibleHeader(page, productName).waitFor({ timeout: 30_000 });
  await expect(keptNotice(page, 3)).toBeVisible();
  await backUntil(page, visibleButton(page, 'عرض الكل'));

  await shellTab(page, 'الطلبات').click();
  await expect(visibleButton(page, /^طلب رقم /).first()).toBeVisible();
  await expect(keptNotice(page, 3)).toBeVisible();

  // The server back, with a category renamed meanwhile: the one retry draws the fresh answers.
  sql('UPDATE category SET name = ? WHERE id = ?', `${category.name} الجديدة`, category.id);
  await faults.start();
  await visibleButton(page, 'إعادة المحاولة').click();
  await visibleText(page, productName).first().waitFor();
  await expect(keptNotice(page)).toHaveCount(0);
  await expect(failureLook(page)).toHaveCount(0);
  await shellTab(page, 'الرئيسية').click();
  await visibleButton(page, `${category.name} الجديدة`).waitFor();
  await expect(keptNotice(page)).toHaveCount(0);
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('aLogoutTakesTheKeptOrdersWithIt', async ({ page, appUrl, api, sql, faults, requests }) => {
  const first = await newAccount(api);
  const store = await openStoreWithProducts(api, 1);
  const product = store.products[0];
  addOrder(sql, first, {
    storeId: store.id,
    lines: [{ productId: Number(product.id), count: 1, unitPrice: Number(product.price) }],
    date: '2024-05-02',
    time: '09:30:00',
  });
  await openAndLogIn(page, appUrl, first);
  await shellTab(page, 'الطلبات').click();
  await visibleButton(page, /^طلب رقم /)
    .first()
    .waitFor();
  await expect.poll(() => keptIndex(page)).toContain(`Order?user=${first.id}`);

  await shellTab(page, 'الحساب').click();
  await visibleButton(page, 'معلومات الحساب').click();
  await visibleButton(page, 'تسجيل خروج').click();
  await visibleButton(page, 'عرض الكل').waitFor();
  await expect
    .poll(() =>
      requests.some((request) => request.method === 'POST' && request.path === 'api/v1/users/logout/'),
    )
    .toBe(true);
  expect(await keptIndex(page)).not.toContain('Order?user=');
  const keptItems = await page.evaluate(() =>
    Object.keys(localStorage).filter((key) => key.includes('Order?user=')),
  );
  expect(keptItems).toEqual([]);

  // The next customer on the device, with the server stopped, sees no order of the first.
  const second = await newAccount(api);
  await logIn(page, second);
  await faults.stop();
  await shellTab(page, 'الطلبات').click();
  await visibleHeader(page, 'طلباتي').waitFor();
  await failureLook(page).waitFor({ timeout: 30_000 });
  await expect(visibleButton(page, /^طلب رقم /)).toHaveCount(0);
  await expect(keptNotice(page)).toHaveCount(0);
});

test('theOfflineBarAndTheRequestsWhenTheConnectionIsBack', async ({ page, context, appUrl, requests }) => {
  await page.goto(appUrl);
  await visibleButton(page, 'عرض الكل').waitFor({ timeout: 30_000 });
  await expect(offlineBar(page)).toHaveCount(0);

  await context.setOffline(true);
  await expect(offlineBar(page)).toBeVisible();
  await shellTab(page, 'الحساب').click();
  await expect(offlineBar(page)).toBeVisible();
  await visibleButton(page, 'الاسئلة الشائعة').click();
  await visibleHeader(page, 'الاسئلة الشائعة').waitFor();
  await expect(offlineBar(page)).toBeVisible();
  await failureLook(page).waitFor();
  const asked = () => requests.filter((request) => request.path === 'api/v1/core/Faq').length;
  const before = asked();

  // Back online: the bar goes and the screen on top asks again by itself.
  await context.setOffline(false);
  await expect(offlineBar(page)).toHaveCount(0);
  await expect.poll(asked).toBeGreaterThan(before);
  await expect(failureLook(page)).toHaveCount(0);
});

test('anOrderIsRefusedWhileOffline', async ({ page, context, appUrl, api, requests }) => {
  const account = await newAccount(api);
  const store = await openStoreWithProducts(api, 1);
  const productName = String(store.products[0].name);
  await openAndLogIn(page, appUrl, account);
  const card = storeCard(page, store.name).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await productCard(page, productName).first().click();
  await visibleHeader(page, productName).waitFor();
  await visibleButton(page, 'اضافة الى السلة').click();
  await visibleText(page, 'تمت الاضافة الى السلة').waitFor();
  await visibleButton(page, 'السلة، 1').click();
  await visibleButton(page, 'شراء').click();
  await visibleButton(page, 'اتمام الطلب').waitFor();

  await context.setOffline(true);
  const refused = visibleButton(page, 'لا يوجد اتصال بالانترنت');
  await refused.click();
  await refused.click();
  await expect(refused).toBeVisible();
  await context.setOffline(false);
  await visibleButton(page, 'اتمام الطلب').waitFor();
  expect(
    requests.filter((request) => request.method === 'POST' && request.path.startsWith('api/v1/core/Order')),
  ).toEqual([]);
});
