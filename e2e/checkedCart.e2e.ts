/*
 * Compares what the app shows, stores and posts with what the server holds, for a discounted store
 * and for a cart that has gone stale. Most tests pick a store through the API, lay down or build a
 * cart, confirm the order in the browser, then read the recorded requests to see what was posted;
 * one talks to the server alone. The stale-cart tests edit database rows with `sql` after the cart
 * is chosen, so the app holds values the server no longer agrees with. Those rows outlive the
 * test, so each edit is undone in a `finally`.
 */
import { expect, type Page } from '@playwright/test';
import { LosslessNumber } from 'lossless-json';
import { type E2eFixtures, test } from './fixtures';
import { productCard, storeCard } from './shellLocators';
import {
  type Account,
  discountedProduct,
  newAccount,
  openAndLogIn,
  openStoreWithProducts,
  openTheOrderSheet,
  savedCart,
  sheetRisen,
  storeWithoutDiscount,
  visibleAlert,
  visibleButton,
  visibleHeader,
  visibleText,
  type Wire,
} from './steps';

// The price a store's discount makes, wherever its products are listed, and the cart checked
// against its store before an order is sent: the store's product search shows and puts into the
// cart the discounted price, which is the only one the server takes; a cart filled yesterday
// meets its store's closing, a product gone and a new price before anything is posted.

const grouped = (amount: number) => `${Math.trunc(amount).toLocaleString('en-US')} د.ع`;

// Follows one discounted price from the search card to the product page, the stored cart and the
// posted order line; a different figure at any step fails the test.
test('theStoreSearchGivesTheStorePagesPrice', async ({ page, appUrl, api, requests, pageErrors }) => {
  const { store, product } = await discountedProduct(api, 20);
  const price = Number(product.price);
  // The 20 asked for above is the store's percentage: a price of 10000 gives 8000, shown as "8,000
  // د.ع".
  const discounted = price * 0.8;
  const account = await newAccount(api);
  await openAndLogIn(page, appUrl, account);
  const card = storeCard(page, String(store.name)).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await visibleHeader(page, String(store.name)).waitFor();
  await visibleButton(page, 'بحث').click();
  const field = page.getByLabel('بحث', { exact: true }).filter({ visible: true });
  await field.fill(String(product.name));

  // The card: the price struck through, then the discounted one, as on the store's page.
  const found = productCard(page, String(product.name)).first();
  await found.getByText(grouped(discounted), { exact: true }).waitFor();
  const struck = found.getByText(grouped(price), { exact: true });
  await expect(struck).toHaveCSS('text-decoration-line', 'line-through');
  await found.click();
  await visibleText(page, `السعر الجديد : ${grouped(discounted)}`).waitFor();
  await visibleButton(page, 'اضافة الى السلة').click();
  await visibleText(page, 'تمت الاضافة الى السلة').waitFor();
  const cart = () =>
    page.evaluate(() => JSON.parse(localStorage.getItem('cart') ?? '[]') as { id: number; sale: number }[]);
  // Polled, as the message on screen does not prove that the cart is already in localStorage.
  await expect
    .poll(async () => (await cart()).map((line) => [line.id, line.sale]))
    .toEqual([[Number(product.id), discounted]]);

  // The server takes the line at that price.
  await visibleButton(page, /^السلة، \d+$/).click();
  await visibleButton(page, 'شراء').click();
  await sheetRisen(page);
  await visibleButton(page, 'اتمام الطلب').click();
  await visibleHeader(page, 'تم انشاء الطلب بنجاح').waitFor();
  const items = requests.filter((r) => r.method === 'POST' && r.path === 'api/v1/core/OrderItem');
  // The whole list is compared, so a second order line would fail as surely as a wrong total.
  expect(items.map((r) => [r.status, Number(r.body?.total_price)])).toEqual([[201, discounted]]);
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

// Posts two lines that differ only in their total, so the price alone decides between 400 and 201.
test('theServerRefusesAnUndiscountedLineOfADiscountedStore', async ({ api }) => {
  const { store, product } = await discountedProduct(api, 20);
  const price = Number(product.price);
  // The product's own sale counts only above zero; with price 10000 and sale 0 the refused total
  // is 10000 and the accepted one 8000.
  const own = Number(product.sale) > 0 ? Number(product.sale) : price;
  const account = await newAccount(api);
  const { json: login } = await api('api/v1/users/login/', {
    form: { phone: account.phone, password: account.password },
  });
  const token = String((login as unknown as { token: { key: string } }).token.key);
  const order = await api('api/v1/core/Order', {
    token,
    form: {
      phone: account.phone,
      name: 'زائر',
      building_nu: 'B2',
      house_nu: '7',
      restaurant: String(store.id),
      total_price: `${Math.max(own, price) + 1000}.0`,
      notes: '',
      is_active: 'true',
    },
  });
  expect(order.status).toBe(201);
  const line = (total: number) => ({
    order: String((order.json as unknown as Wire).id),
    restaurant: String(store.id),
    product: String(product.id),
    count: '1',
    total_price: String(total),
    is_active: 'true',
  });
  const refused = await api('api/v1/core/OrderItem', { token, form: line(own) });
  expect(refused.status, 'the price before the store discount').toBe(400);
  // The error names `total_price` and no other field, which rules out a refusal for some other
  // reason.
  expect(Object.keys(refused.json as object)).toEqual(['total_price']);
  const taken = await api('api/v1/core/OrderItem', { token, form: line(price * 0.8) });
  expect(taken.status, 'the discounted price').toBe(201);
});

async function openTheSheet(page: Page, appUrl: string, account: Account) {
  await openAndLogIn(page, appUrl, account);
  await openTheOrderSheet(page);
}

/**
 * The prefix matches both Order and OrderItem, so an empty result means neither was sent.
 */
const orderPosts = (requests: E2eFixtures['requests']) =>
  requests.filter((r) => r.method === 'POST' && r.path.startsWith('api/v1/core/Order'));

test('aProductGoneAndANewPriceAreFoundBeforeSending', async ({
  page,
  appUrl,
  api,
  sql,
  requests,
  pageErrors,
}) => {
  // With no store discount, the price expected below is the product's own sale or price, with no
  // factor to apply.
  const store = await storeWithoutDiscount(api);
  const [dearer, gone] = store.products;
  const unit = (product: Wire) => (Number(product.sale) > 0 ? Number(product.sale) : Number(product.price));
  // Yesterday the first cost 500 dinars less, and the second was in stock.
  // A decimal, as the server writes its prices and the cart keeps them.
  const yesterday = { ...dearer, sale: new LosslessNumber(`${unit(dearer) - 500}.0`), count: 2 };
  // Laid down before the app is opened. With a price of 5000 today, the first line is stored at
  // 4500, twice.
  await savedCart(page, store.id, [yesterday, { ...gone, count: 1 }]);
  sql('UPDATE product SET is_available = 0 WHERE id = ?', Number(gone.id));
  try {
    const account = await newAccount(api);
    await openTheSheet(page, appUrl, account);
    await visibleButton(page, 'اتمام الطلب').click();
    const dialog = page.getByRole('dialog', { name: 'تغيرت بعض تفاصيل طلبك' }).filter({ visible: true });
    await dialog.waitFor();
    await dialog.getByText(`السعر السابق : ${grouped(unit(dearer) - 500)}`).waitFor();
    await dialog.getByText(`السعر الجديد : ${grouped(unit(dearer))}`).waitFor();
    await dialog.getByText('غير متوفر', { exact: true }).waitFor();
    // The missing product adds nothing to the total: at 5000 each, 2 × 5000 + 1000 gives 11,000.
    await dialog.getByText(grouped(2 * unit(dearer) + 1000), { exact: true }).waitFor();

    // "رجوع": the cart as it now is, and nothing posted.
    await dialog.getByRole('button', { name: 'رجوع', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem('cart') ?? '[]') as Wire[]);
    // The missing line has left the cart and the count of 2 is kept. The sale is compared with the
    // product's own field, not with `unit`, because it may be zero when the plain price applies.
    await expect
      .poll(async () => (await stored()).map((line) => [line.id, line.count, line.sale]))
      .toEqual([[Number(dearer.id), 2, Number(dearer.sale)]]);
    expect(orderPosts(requests), 'nothing was posted').toEqual([]);
    await visibleText(page, grouped(2 * unit(dearer) + 1000)).waitFor();

    // Confirmed again, nothing more has changed: the order goes at the price of today.
    await visibleButton(page, 'اتمام الطلب').click();
    await visibleHeader(page, 'تم انشاء الطلب بنجاح').waitFor();
    // Nothing had been posted before, so both requests come from this second confirmation, and the
    // single OrderItem shows that the missing product was not ordered.
    expect(orderPosts(requests).map((r) => [r.path, r.status])).toEqual([
      ['api/v1/core/Order', 201],
      ['api/v1/core/OrderItem', 201],
    ]);
    // Index 1 is the OrderItem, by the order just checked; its total covers the two pieces without
    // the extra 1000.
    expect(Number(orderPosts(requests)[1].body?.total_price)).toBe(2 * unit(dearer));
  } finally {
    // Runs even when a step above fails, so later tests find the product available again.
    sql('UPDATE product SET is_available = 1 WHERE id = ?', Number(gone.id));
  }
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('aStoreClosedSinceIsFoundBeforeSending', async ({ page, appUrl, api, sql, requests, pageErrors }) => {
  const store = await openStoreWithProducts(api, 1);
  await savedCart(page, store.id, [{ ...store.products[0], count: 1 }]);
  // Closed only once the store has been picked as an open one and its product is in the cart.
  sql('UPDATE restaurant SET is_closed = 1 WHERE id = ?', store.id);
  try {
    const account = await newAccount(api);
    await openTheSheet(page, appUrl, account);
    await visibleButton(page, 'اتمام الطلب').click();
    await visibleAlert(page, 'المطعم مغلق').waitFor();
    // The confirm button is still offered after the alert, so the customer stays on the order
    // sheet.
    await visibleButton(page, 'اتمام الطلب').waitFor();
    expect(orderPosts(requests), 'nothing was posted').toEqual([]);
  } finally {
    sql('UPDATE restaurant SET is_closed = 0 WHERE id = ?', store.id);
  }
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});
