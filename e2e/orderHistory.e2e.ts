import { expect } from '@playwright/test';
import { stringify } from 'lossless-json';
import { test } from './fixtures';
import { ordersRefreshSeconds } from './globalSetup';
import { shellTab } from './shellLocators';
import {
  addOrder,
  needed,
  newAccount,
  openAndLogIn,
  openStoreWithProducts,
  visibleButton,
  visibleHeader,
  visibleText,
  type Wire,
} from './steps';

// The order history of a fresh account whose orders are written into the server's database:
// cards told apart, statuses kept fresh while the tab is open, and orders placed again.

test('ordersToldApartByNumberAndTime', async ({ page, appUrl, api, sql, pageErrors }) => {
  const account = await newAccount(api);
  const store = await openStoreWithProducts(api, 1);
  const line = { productId: Number(store.products[0].id), count: 1, unitPrice: 1000 };
  // Two orders of the same store and total, placed on one day.
  const morning = addOrder(sql, account, {
    storeId: store.id,
    lines: [line],
    date: '2025-03-01',
    time: '09:30:00',
  });
  const afternoon = addOrder(sql, account, {
    storeId: store.id,
    lines: [line],
    date: '2025-03-01',
    time: '14:05:09',
  });

  await openAndLogIn(page, appUrl, account);
  await shellTab(page, 'الطلبات').click();
  await visibleHeader(page, 'طلباتي').waitFor();
  const cards = visibleButton(page, /^طلب رقم /);
  await cards.nth(1).waitFor();
  // Newest first; each card named by what it shows, its number and time first. The time is the
  // server's wall-clock time in Arabic: the day, the month's name, the year, the time of day.
  for (const [place, id, time] of [
    [0, afternoon, /^1 آذار 2025\D+2:05 م$/],
    [1, morning, /^1 آذار 2025\D+9:30 ص$/],
  ] as const) {
    const card = cards.nth(place);
    await card.getByText(`طلب رقم ${id}`, { exact: true }).waitFor();
    await card.getByText(time).waitFor();
    await card.getByText(store.name, { exact: true }).waitFor();
  }
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('liveStatusOnItsCard', async ({
  page,
  appUrl,
  api,
  sql,
  requests,
  setOrderStatus,
  pageErrors,
  saveScreenshot,
}) => {
  const account = await newAccount(api);
  const store = await openStoreWithProducts(api, 2);
  const [first, second] = store.products;
  const older = addOrder(sql, account, {
    storeId: store.id,
    lines: [{ productId: Number(first.id), count: 2, unitPrice: 1000 }],
    date: '2025-04-02',
    time: '12:00:00',
  });
  const newer = addOrder(sql, account, {
    storeId: store.id,
    lines: [{ productId: Number(second.id), count: 1, unitPrice: 1000 }],
    date: '2025-04-02',
    time: '13:00:00',
  });
  const card = (id: number) => visibleButton(page, new RegExp(`^طلب رقم ${id} `));
  // GETs alone: the browser asks first (a CORS preflight) before it sends the token to a new address.
  const orderLists = () =>
    requests.filter(
      (r) => r.method === 'GET' && r.path === 'api/v1/core/Order' && r.query.startsWith('user='),
    );
  const itemLists = () =>
    requests.filter((r) => r.method === 'GET' && r.path === 'api/v1/core/OrderItem').map((r) => r.query);

  // The page's clock runs as the real one, until the test lets refresh periods pass at once.
  await page.clock.install();
  await openAndLogIn(page, appUrl, account);
  await shellTab(page, 'الطلبات').click();
  await card(older).getByText(String(first.name), { exact: true }).waitFor();
  await card(newer).getByText(String(second.name), { exact: true }).waitFor();
  const itemsAsked = itemLists();
  expect([...itemsAsked].sort()).toEqual([`order=${newer}`, `order=${older}`].sort());

  // Moved on while the tab is open: the card shows it within a few refresh periods, marked.
  setOrderStatus(older, 'onway');
  await card(older)
    .getByText('حالة الطلب : قيد التوصيل', { exact: true })
    .waitFor({ timeout: 4 * ordersRefreshSeconds * 1000 });
  await card(older).getByText('تم تحديث الحالة', { exact: true }).waitFor();
  await saveScreenshot('order-status-marked');
  await card(newer).getByText('حالة الطلب : تم الحفظ', { exact: true }).waitFor();
  await expect(card(newer).getByText('تم تحديث الحالة'), 'the other card is not marked').toHaveCount(0);
  // Neither card asked for its items again.
  expect(itemLists()).toEqual(itemsAsked);

  // Covered by the store's page: nothing is asked for a few periods, which pass at once on the
  // page's clock. Back on top it asks at once, and that is the first request since it was covered.
  await card(newer).click();
  await visibleHeader(page, store.name).waitFor();
  const whileCovered = orderLists().length;
  await page.clock.runFor(3 * ordersRefreshSeconds * 1000);
  await visibleButton(page, 'رجوع').click();
  await visibleHeader(page, 'طلباتي').waitFor();
  await expect.poll(() => orderLists().length).toBeGreaterThan(whileCovered);
  expect(orderLists().length, 'no orders request while the tab was covered').toBe(whileCovered + 1);

  // The web's refresh button, from the keyboard, asks at once too.
  setOrderStatus(newer, 'done');
  await visibleButton(page, 'تحديث').focus();
  await page.keyboard.press('Enter');
  await card(newer).getByText('حالة الطلب : مكتمل', { exact: true }).waitFor();
  expect(orderLists().length).toBeGreaterThan(whileCovered);
  expect(itemLists()).toEqual(itemsAsked);
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('orderAgainAtTodaysPrices', async ({ page, appUrl, api, sql, pageErrors, saveScreenshot }) => {
  const account = await newAccount(api);
  const store = await openStoreWithProducts(api, 2);
  const other = await openStoreWithProducts(api, 1, 1);
  const [first, second] = store.products;
  // The order was placed long ago, at other prices.
  const placed = addOrder(sql, account, {
    storeId: store.id,
    lines: [
      { productId: Number(first.id), count: 2, unitPrice: 1000 },
      { productId: Number(second.id), count: 1, unitPrice: 1000 },
    ],
    date: '2024-11-20',
    time: '20:15:00',
  });
  // The cart holds a product of another store when the app opens.
  await page.addInitScript(
    ({ cart, resId }) => {
      if (window.localStorage.getItem('cart') !== null) return;
      window.localStorage.setItem('cart', cart);
      window.localStorage.setItem('resId', resId);
    },
    { cart: stringify([{ ...other.products[0], count: 1 }]) ?? '[]', resId: String(other.id) },
  );
  const storedCart = () =>
    page.evaluate(() => ({
      lines: JSON.parse(window.localStorage.getItem('cart') ?? '[]') as {
        id: number;
        count: number;
        sale: number;
      }[],
      resId: window.localStorage.getItem('resId'),
    }));

  await openAndLogIn(page, appUrl, account);
  await shellTab(page, 'الطلبات').click();
  const card = visibleButton(page, new RegExp(`^طلب رقم ${placed} `));
  await card.getByText(String(second.name), { exact: true }).waitFor();
  const orderAgain = visibleButton(page, 'اطلب مرة أخرى');
  await saveScreenshot('order-again');

  // Another store's cart: asked first; refused, nothing changes.
  await orderAgain.click();
  await visibleButton(page, 'رفض').click();
  await visibleHeader(page, 'طلباتي').waitFor();
  const { lines: keptLines, resId: keptStore } = await storedCart();
  expect(keptStore).toBe(String(other.id));
  expect(keptLines.map((line) => line.id)).toEqual([Number(other.products[0].id)]);

  // Accepted: the order's lines and counts, at today's prices, and the cart opens.
  await orderAgain.click();
  await visibleButton(page, 'قبول').click();
  await visibleButton(page, 'شراء').waitFor();
  await visibleText(page, String(first.name)).waitFor();
  await visibleText(page, String(second.name)).waitFor();
  // Today's unit price, as the store's page shows it: the store's discount over the price, or
  // the product's own sale where the store has none.
  const today = (product: Wire) =>
    store.discount > 0
      ? Number(product.price) * ((100 - store.discount) / 100)
      : Number(product.sale) > 0
        ? Number(product.sale)
        : Number(product.price);
  await expect
    .poll(async () => {
      const { lines, resId } = await storedCart();
      return { resId, lines: lines.map((line) => [line.id, line.count]) };
    })
    .toEqual({
      resId: String(store.id),
      lines: [
        [Number(first.id), 2],
        [Number(second.id), 1],
      ],
    });
  const cart = await storedCart();
  const unit = (line: { sale: number; price?: number }) => (line.sale > 0 ? line.sale : Number(line.price));
  expect(cart.lines.map(unit)).toEqual([today(first), today(second)]);
  const grouped = (amount: number) => `${Math.trunc(amount).toLocaleString('en-US')} د.ع`;
  await visibleText(page, grouped(today(first)))
    .first()
    .waitFor();
  await visibleText(page, grouped(today(second)))
    .first()
    .waitFor();

  // The server takes the order at those prices.
  await visibleButton(page, 'شراء').click();
  await visibleButton(page, 'اتمام الطلب').click();
  await visibleText(page, 'تم انشاء الطلب بنجاح').waitFor();
  const again = needed(
    (sql('SELECT id FROM orders WHERE user_id = ? AND id > ?', account.id, placed) as { id: number }[])[0],
    'the order was placed again',
  );
  expect(sql('SELECT product_id, count FROM order_item WHERE order_id = ? ORDER BY id', again.id)).toEqual([
    { product_id: Number(first.id), count: 2 },
    { product_id: Number(second.id), count: 1 },
  ]);
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});
