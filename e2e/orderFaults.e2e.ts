import { expect, type Page } from '@playwright/test';
import { stringify } from 'lossless-json';
import type { Fault, RequestMatch } from './faultProxy';
import { type E2eFixtures, test } from './fixtures';
import { shellTab } from './shellLocators';
import { newAccount } from './steps';

// The order sheet when a step of the sending fails: the order's POST, or the POST of its first
// or second item. A fresh account with a two-line cart confirms once with the fault armed, sees
// the error message with the cart still stored, and confirms again: the server then holds one
// order, with each line as one item, and only then is the cart emptied. A fault stops the
// request before it reaches the server, or with `afterServer` lets the server act on it and then
// loses or spoils its answer, or holds it until the app gives the request up at its deadline, so
// the app cannot tell what became of it.

type Wire = Record<string, unknown>;

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true });
const field = (page: Page, hint: string) => page.getByLabel(hint, { exact: true }).filter({ visible: true });
const alert = (page: Page, message: string) =>
  page.getByRole('alert').filter({ visible: true, hasText: message });

/** The item POSTs from the `nth` on (a browser may resend a request whose connection was reset). */
function itemPostsFrom(nth: number): RequestMatch {
  let seen = 0;
  return (request) => request.method === 'POST' && request.path === 'api/v1/core/OrderItem' && ++seen >= nth;
}

interface Step {
  match: () => RequestMatch;
  fault: Fault;
  /** The server acts on the request before its answer is lost or spoiled. */
  afterServer?: boolean;
  /** Lines whose item the server holds after the failed try. */
  itemsBeforeRetry: number;
  /** Whether the server holds the order after the failed try. */
  orderBeforeRetry: boolean;
}

const orderPost = () => (request: { method: string; path: string }) =>
  request.method === 'POST' && request.path === 'api/v1/core/Order';

const steps = {
  orderPostReset: { match: orderPost, fault: 'reset', itemsBeforeRetry: 0, orderBeforeRetry: false },
  orderPostErrorPage: { match: orderPost, fault: 'html500', itemsBeforeRetry: 0, orderBeforeRetry: false },
  orderPostNotJson: {
    match: orderPost,
    fault: 'malformedJson',
    itemsBeforeRetry: 0,
    orderBeforeRetry: false,
  },
  firstItemPostReset: {
    match: () => itemPostsFrom(1),
    fault: 'reset',
    itemsBeforeRetry: 0,
    orderBeforeRetry: true,
  },
  secondItemPostReset: {
    match: () => itemPostsFrom(2),
    fault: 'reset',
    itemsBeforeRetry: 1,
    orderBeforeRetry: true,
  },
  orderPostResetAfterServer: {
    match: orderPost,
    fault: 'reset',
    afterServer: true,
    itemsBeforeRetry: 0,
    orderBeforeRetry: true,
  },
  // The server's 201 with a body whose id can't be read.
  orderPostNotJsonAfterServer: {
    match: orderPost,
    fault: 'malformedJson',
    afterServer: true,
    itemsBeforeRetry: 0,
    orderBeforeRetry: true,
  },
  secondItemPostResetAfterServer: {
    match: () => itemPostsFrom(2),
    fault: 'reset',
    afterServer: true,
    itemsBeforeRetry: 2,
    orderBeforeRetry: true,
  },
  // No answer in time: the app gives the POST up at its deadline, not knowing what the server did.
  orderPostUnanswered: { match: orderPost, fault: 'hang', itemsBeforeRetry: 0, orderBeforeRetry: false },
  orderPostUnansweredAfterServer: {
    match: orderPost,
    fault: 'hang',
    afterServer: true,
    itemsBeforeRetry: 0,
    orderBeforeRetry: true,
  },
  secondItemPostUnansweredAfterServer: {
    match: () => itemPostsFrom(2),
    fault: 'hang',
    afterServer: true,
    itemsBeforeRetry: 2,
    orderBeforeRetry: true,
  },
} satisfies Record<string, Step>;

async function listOf(api: E2eFixtures['api'], path: string): Promise<Wire[]> {
  const answer = await api(path);
  expect(answer.status, `${path} answers`).toBe(200);
  return answer.json as unknown as Wire[];
}

/**
 * An open store without a discount, with two available products: the server's records of them are
 * the cart lines its page would put in, so the check before sending finds nothing changed.
 */
async function twoProducts(api: E2eFixtures['api']): Promise<{ storeId: number; lines: Wire[] }> {
  for (const store of await listOf(api, 'api/v1/core/Restaurant')) {
    if (store.is_closed !== false || Number(store.discount) > 0) continue;
    const storeId = Number(store.id);
    const available = (await listOf(api, `api/v1/core/Product?restaurant=${storeId}`)).filter(
      (product) => product.is_available !== false,
    );
    if (available.length >= 2) return { storeId, lines: available.slice(0, 2) };
  }
  throw new Error('the seed has no open store with two available products');
}

async function storedCart(page: Page) {
  return page.evaluate(() => ({
    cart: window.localStorage.getItem('cart'),
    resId: window.localStorage.getItem('resId'),
  }));
}

type OrderRow = { id: number; total_price: number };
type ItemRow = { product_id: number; count: number };

function serverOrders(sql: E2eFixtures['sql'], userId: number) {
  const orders = sql(
    'SELECT id, total_price FROM orders WHERE user_id = ? ORDER BY id',
    userId,
  ) as OrderRow[];
  return orders.map((order) => ({
    ...order,
    items: sql(
      'SELECT product_id, count FROM order_item WHERE order_id = ? ORDER BY id',
      order.id,
    ) as ItemRow[],
  }));
}

type OrderFixtures = Pick<E2eFixtures, 'appUrl' | 'api' | 'sql' | 'faults' | 'pageErrors'> & { page: Page };

function orderTest(step: Step): (fixtures: OrderFixtures) => Promise<void> {
  return async ({ page, appUrl, api, sql, faults, pageErrors }) => {
    const account = await newAccount(api);
    const { storeId, lines } = await twoProducts(api);
    const [first, second] = lines;
    const unit = (line: Wire) => (Number(line.sale) > 0 ? Number(line.sale) : Number(line.price));

    // The cart in its saved form, written before the app first loads.
    await page.addInitScript(
      ({ cart, resId }) => {
        if (window.localStorage.getItem('cart') !== null) return;
        window.localStorage.setItem('cart', cart);
        window.localStorage.setItem('resId', resId);
      },
      { cart: stringify(lines.map((line) => ({ ...line, count: 1 }))) ?? '[]', resId: String(storeId) },
    );
    await page.goto(appUrl);
    await shellTab(page, 'الحساب').click();
    await button(page, 'تسجيل دخول').click();
    await field(page, 'رقم الهاتف').fill(account.phone);
    await field(page, 'الرمز السري').fill(account.password);
    await button(page, 'تسجيل دخول').click();
    await button(page, 'عرض الكل').waitFor();

    // Two of the first line, one of the second.
    await shellTab(page, 'السلة').click();
    await text(page, String(first.name)).waitFor();
    await text(page, String(second.name)).waitFor();
    await button(page, 'زيادة').first().click();
    await button(page, 'شراء').click();
    await button(page, 'اتمام الطلب').waitFor();
    // The lines as the buy button wrote them, once saved.
    const savedLines = async () => {
      const { cart, resId } = await storedCart(page);
      const lines = JSON.parse(cart ?? '[]') as { id: number; count: number }[];
      return { lines: lines.map(({ id, count }) => [id, count]), resId };
    };
    await expect.poll(savedLines).toEqual({
      lines: [
        [Number(first.id), 2],
        [Number(second.id), 1],
      ],
      resId: String(storeId),
    });
    const before = await storedCart(page);

    const armed = faults.fail(step.match(), step.fault, { afterServer: step.afterServer });
    await button(page, 'اتمام الطلب').click();
    await alert(page, 'خلل في انشاء الطلب').waitFor();
    expect(armed.served.length, 'the fault was served').toBeGreaterThan(0);
    faults.clear();
    expect(await storedCart(page), 'the cart stays stored after the failure').toEqual(before);
    const afterFailure = serverOrders(sql, account.id);
    expect(afterFailure, 'orders on the server after the failure').toHaveLength(
      step.orderBeforeRetry ? 1 : 0,
    );
    expect(afterFailure[0]?.items.length ?? 0, 'items sent before the failure').toBe(step.itemsBeforeRetry);
    await button(page, 'اتمام الطلب').waitFor();

    await button(page, 'اتمام الطلب').click();
    await page
      .getByRole('heading', { name: 'تم انشاء الطلب بنجاح', exact: true })
      .filter({ visible: true })
      .waitFor({ timeout: 15_000 });
    await button(page, 'العودة للرئيسية').click();
    await button(page, 'عرض الكل').waitFor();

    const orders = serverOrders(sql, account.id);
    expect(orders, 'one order on the server').toHaveLength(1);
    if (step.orderBeforeRetry)
      expect(orders[0].id, 'the retry finished the same order').toBe(afterFailure[0].id);
    expect(orders[0].total_price).toBe(2 * unit(first) + unit(second) + 1000);
    expect(orders[0].items).toEqual([
      { product_id: Number(first.id), count: 2 },
      { product_id: Number(second.id), count: 1 },
    ]);
    await expect
      .poll(() => storedCart(page), { message: 'the cart is emptied after success' })
      .toEqual({ cart: '[]', resId: null });
    expect(pageErrors.map((error) => error.message)).toEqual([]);
  };
}

for (const [name, step] of Object.entries<Step>(steps))
  test(name, ({ page, appUrl, api, sql, faults, pageErrors }) =>
    orderTest(step)({ page, appUrl, api, sql, faults, pageErrors }),
  );
