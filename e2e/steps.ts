import { expect, type Locator, type Page } from '@playwright/test';
import { stringify } from 'lossless-json';
import type { E2eFixtures } from './fixtures';
import { shellTab } from './shellLocators';

// Steps the browser tests of the order history and the favourites share: visible elements only
// (the screens under the top one stay in the page, hidden), a fresh account, its orders written
// straight into the worker's database, and the login through the login screen.

export type Wire = Record<string, unknown>;

export const visibleButton = (page: Page, name: string | RegExp): Locator =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
export const visibleText = (page: Page, text: string | RegExp): Locator =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
export const visibleHeader = (page: Page, name: string): Locator =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
export const visibleAlert = (page: Page, text: string): Locator =>
  page.getByRole('alert').filter({ visible: true, hasText: text });

/**
 * The back arrow (named `backLabel` in the language shown) until `shown` is on the screen. Each
 * back is followed to its end before the next: with a message showing it closes the message, else
 * it takes away the screen whose arrow it was.
 */
export async function backUntil(page: Page, shown: Locator, backLabel = 'رجوع'): Promise<void> {
  for (let step = 0; step < 6 && !(await shown.isVisible()); step++) {
    const message = page.getByRole('alert').filter({ visible: true });
    const closesMessage = (await message.count()) > 0;
    const arrow = visibleButton(page, backLabel).first();
    const pressed = await arrow.elementHandle();
    await arrow.click();
    if (closesMessage) await expect(message).toHaveCount(0);
    else await pressed?.waitForElementState('hidden');
  }
  await expect(shown).toBeVisible();
}

/** Waits until the order sheet has risen into place: its panel reaches down to the bottom of the screen. */
export async function sheetRisen(page: Page): Promise<void> {
  const sheet = page.getByRole('dialog', { name: 'اتمام الطلب' }).filter({ visible: true });
  const screenBottom = page.viewportSize()?.height;
  await expect
    .poll(async () => {
      const box = await sheet.boundingBox();
      return box && Math.round(box.y + box.height);
    })
    .toBe(screenBottom);
}

/** A record of the seed that a test needs; the test fails, saying what it needed, when there is none. */
export function needed<T>(value: T | null | undefined, what: string): T {
  expect(value, what).toBeTruthy();
  return value as T;
}

export async function listOf(api: E2eFixtures['api'], path: string, token?: string): Promise<Wire[]> {
  const answer = await api(path, token === undefined ? undefined : { token });
  expect(answer.status, `${path} answers`).toBe(200);
  return answer.json as unknown as Wire[];
}

export type Account = { phone: string; password: string; id: number };

/** A new account of its own, so that a test's orders are the only ones it lists. */
export async function newAccount(api: E2eFixtures['api']): Promise<Account> {
  const phone = `0775${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
  const password = 'pass-history-1';
  const signUp = await api('api/v1/users/', {
    form: { phone, first_name: 'زائر', password, building_nu: 'B2', house_nu: '7', is_active: 'true' },
  });
  expect(signUp.status, 'the account is made').toBe(201);
  const login = await api('api/v1/users/login/', { form: { phone, password } });
  const { user } = login.json as unknown as { user: { id: unknown } };
  return { phone, password, id: Number(user.id) };
}

export type OrderLine = { productId: number; count: number; unitPrice: number };

/**
 * An order of the account as the server would have stored it, with its lines, written into the
 * database at the given date and time; gives its id.
 */
export function addOrder(
  sql: E2eFixtures['sql'],
  account: Account,
  order: { storeId: number; lines: OrderLine[]; status?: string; date: string; time: string },
): number {
  const total = order.lines.reduce((sum, line) => sum + line.unitPrice * line.count, 0) + 1000;
  const [row] = sql(
    `INSERT INTO orders (user_id, restaurant_id, name, phone, total_price, status, building_nu, house_nu, date, time)
     VALUES (?, ?, 'زائر', ?, ?, ?, 'B2', '7', ?, ?) RETURNING id`,
    account.id,
    order.storeId,
    account.phone,
    total,
    order.status ?? 'saved',
    order.date,
    order.time,
  ) as { id: number }[];
  for (const line of order.lines)
    sql(
      'INSERT INTO order_item (order_id, restaurant_id, product_id, count, total_price, date) VALUES (?, ?, ?, ?, ?, ?)',
      row.id,
      order.storeId,
      line.productId,
      line.count,
      line.unitPrice * line.count,
      order.date,
    );
  return row.id;
}

/** Opens the app and logs the account in through the login screen; ends on the new home shell. */
export async function openAndLogIn(page: Page, appUrl: string, account: Account): Promise<void> {
  await page.goto(appUrl);
  await logIn(page, account);
}

/** Logs in through the account tab and the login screen; the new home shell opens on its first tab. */
export async function logIn(page: Page, account: Pick<Account, 'phone' | 'password'>): Promise<void> {
  await shellTab(page, 'الحساب').click();
  await visibleButton(page, 'تسجيل دخول').click();
  await page.getByLabel('رقم الهاتف', { exact: true }).filter({ visible: true }).fill(account.phone);
  await page.getByLabel('الرمز السري', { exact: true }).filter({ visible: true }).fill(account.password);
  await visibleButton(page, 'تسجيل دخول').click();
  await visibleButton(page, 'عرض الكل').waitFor();
}

export type StoreChoice = { id: number; name: string; discount: number; products: Wire[] };

/** An open store (after `skip` of them) with at least `count` available products, and those products. */
export async function openStoreWithProducts(
  api: E2eFixtures['api'],
  count: number,
  skip = 0,
): Promise<StoreChoice> {
  let skipped = 0;
  for (const store of await listOf(api, 'api/v1/core/Restaurant')) {
    if (store.is_closed !== false) continue;
    const products = (await listOf(api, `api/v1/core/Product?restaurant=${Number(store.id)}`)).filter(
      (product) => product.is_available !== false,
    );
    if (products.length < count) continue;
    if (skipped++ < skip) continue;
    return {
      id: Number(store.id),
      name: String(store.name),
      discount: Number(store.discount ?? 0),
      products: products.slice(0, count),
    };
  }
  throw new Error(`the seed has no open store with ${count} available products`);
}

/**
 * The first available product of an open store's first section (the section its page draws
 * first), or undefined for a closed store or one without such a product.
 */
export async function firstSectionProduct(api: E2eFixtures['api'], store: Wire): Promise<Wire | undefined> {
  if (store.is_closed !== false) return undefined;
  const storeId = Number(store.id);
  const [section] = await listOf(api, `api/v1/core/Restaurant_sub_category?restaurant=${storeId}`);
  if (!section) return undefined;
  const products = await listOf(
    api,
    `api/v1/core/Product?restaurant_sub_category=${Number(section.id)}&&restaurant=${storeId}`,
  );
  return products.find((item) => item.is_available !== false);
}

/** An open store taking `discount` per cent off, and one of its available products with a price. */
export async function discountedProduct(
  api: E2eFixtures['api'],
  discount: number,
): Promise<{ store: Wire; product: Wire }> {
  for (const store of await listOf(api, 'api/v1/core/Restaurant')) {
    if (store.is_closed !== false || Number(store.discount) !== discount) continue;
    const products = await listOf(api, `api/v1/core/Product?restaurant=${Number(store.id)}`);
    const product = products.find((each) => each.is_available !== false && Number(each.price) > 0);
    if (product) return { store, product };
  }
  throw new Error(`the seed has no open store taking ${discount} per cent off`);
}

/**
 * An open store without a discount, with two available products of more than 1000 dinars: its
 * page shows their own prices, so the server's records of them are the cart lines it puts in.
 */
export async function storeWithoutDiscount(
  api: E2eFixtures['api'],
): Promise<{ id: number; name: string; dTime: string; products: Wire[] }> {
  for (const store of await listOf(api, 'api/v1/core/Restaurant')) {
    if (store.is_closed !== false || Number(store.discount) > 0) continue;
    const products = (await listOf(api, `api/v1/core/Product?restaurant=${Number(store.id)}`)).filter(
      (product) => product.is_available !== false && Number(product.price) > 1000,
    );
    if (products.length >= 2)
      return {
        id: Number(store.id),
        name: String(store.name),
        dTime: String(store.d_time),
        products: products.slice(0, 2),
      };
  }
  throw new Error('the seed has no open store without a discount with two available products');
}

/**
 * A cart saved as an earlier visit left it, written before the app first loads: the lines in
 * their saved form (the server's records, with a "count" each) and the store's id.
 */
export async function savedCart(page: Page, storeId: number, lines: Wire[]): Promise<void> {
  await page.addInitScript(
    ({ cart, resId }) => {
      if (window.localStorage.getItem('resId') !== null) return;
      window.localStorage.setItem('cart', cart);
      window.localStorage.setItem('resId', resId);
    },
    { cart: stringify(lines) ?? '[]', resId: String(storeId) },
  );
}

/** From the home shell: the cart tab, its buy button, and the order sheet risen. */
export async function openTheOrderSheet(page: Page): Promise<void> {
  await shellTab(page, 'السلة').click();
  await visibleButton(page, 'شراء').click();
  await sheetRisen(page);
}
