import { expect, type Page } from '@playwright/test';
import { dateText, timeText } from '../server/time';
import { test } from './fixtures';
import { productCard, shellTab, storeCard } from './shellLocators';
import {
  addOrder,
  discountedProduct,
  firstSectionProduct,
  newAccount,
  openAndLogIn,
  sheetRisen,
  storeWithoutDiscount,
  visibleButton,
  visibleHeader,
  visibleText,
  type Wire,
} from './steps';

// A placed order and what the customer then sees of it: the confirmation over the new home shell,
// the order in the history at the amounts it was charged, when it is expected, and what to do
// once it is later than that.

/** The time of day as the app writes an expected arrival ("2:35 م"), with its date when another day. */
function arrivalPattern(at: Date): RegExp {
  const hour = at.getHours() % 12 || 12;
  const minutes = String(at.getMinutes()).padStart(2, '0');
  return new RegExp(`^الوصول المتوقع : (.+ في )?${hour}:${minutes} (ص|م)$`);
}

/** The minutes of a store's delivery time ("40 دقيقة"). */
const minutesOf = (store: Wire) => Number(/\d+/.exec(String(store.d_time))?.[0]);

test('theConfirmationThenTheHistoryAtTheAmountsCharged', async ({ page, appUrl, api, sql, pageErrors }) => {
  // Three of a product of a store taking 20 per cent off, from its page.
  const { store } = await discountedProduct(api, 20);
  const product = await firstSectionProduct(api, store);
  expect(product, 'the discounted store has a product in its first section').toBeTruthy();
  const unit = Number(product?.price) * 0.8;
  const account = await newAccount(api);
  await openAndLogIn(page, appUrl, account);
  const card = storeCard(page, String(store.name)).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await visibleHeader(page, String(store.name)).waitFor();
  await productCard(page, String(product?.name)).first().click();
  await visibleButton(page, 'زيادة').click();
  await visibleButton(page, 'زيادة').click();
  await visibleButton(page, 'اضافة الى السلة').click();
  await visibleText(page, 'تمت الاضافة الى السلة').waitFor();
  await visibleButton(page, /^السلة، \d+$/).click();
  await visibleButton(page, 'شراء').click();
  await sheetRisen(page);
  const placedAt = new Date();
  await visibleButton(page, 'اتمام الطلب').click();

  await visibleHeader(page, 'تم انشاء الطلب بنجاح').waitFor();
  const [order] = sql('SELECT id, total_price FROM orders WHERE user_id = ?', account.id) as {
    id: number;
    total_price: number;
  }[];
  await visibleText(page, `طلب رقم ${order.id}`).waitFor();
  await visibleText(page, String(store.name)).waitFor();
  await visibleText(page, `التكلفة الكلية : ${(3 * unit + 1000).toLocaleString('en-US')} د.ع`).waitFor();
  const arrival = new Date(placedAt.getTime() + minutesOf(store) * 60_000);
  await expect(visibleText(page, /^الوصول المتوقع/)).toHaveText(arrivalPattern(arrival));

  // "متابعة الطلب": the orders tab, this order first, its line at what was charged.
  await visibleButton(page, 'متابعة الطلب').click();
  await visibleHeader(page, 'طلباتي').waitFor();
  const first = visibleButton(page, /^طلب رقم /).first();
  await first.getByText(`طلب رقم ${order.id}`, { exact: true }).waitFor();
  const [line] = sql('SELECT total_price FROM order_item WHERE order_id = ?', order.id) as {
    total_price: number;
  }[];
  expect(line.total_price).toBe(3 * unit);
  await first
    .getByText(`${Math.trunc(line.total_price).toLocaleString('en-US')} د.ع`, { exact: true })
    .waitFor();
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

/** Records the links the page opens outside the app, instead of opening them. */
async function recordOpenedLinks(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

test('theExpectedArrivalAndTheLateLink', async ({
  page,
  appUrl,
  api,
  sql,
  setOrderStatus,
  setOrderPlacedAt,
  pageErrors,
  saveScreenshot,
}) => {
  const store = await storeWithoutDiscount(api);
  // The service's WhatsApp link, as the site information gives it.
  const whatsApp = String(((await api('api/v1/core/Info/1')).json as unknown as Wire).whatsapp);
  const account = await newAccount(api);
  const line = {
    productId: Number(store.products[0].id),
    count: 1,
    unitPrice: Number(store.products[0].price),
  };
  const now = new Date();
  const onTime = addOrder(sql, account, {
    storeId: store.id,
    lines: [line],
    date: dateText(now),
    time: timeText(now),
  });
  const late = addOrder(sql, account, {
    storeId: store.id,
    lines: [line],
    date: dateText(now),
    time: timeText(now),
  });
  // Placed long enough ago to be late, as `npm run order-status -- ID onway --placed 90` would.
  const placedLate = new Date(now.getTime() - 90 * 60_000);
  setOrderStatus(late, 'onway');
  setOrderPlacedAt(late, placedLate);
  const done = addOrder(sql, account, {
    storeId: store.id,
    lines: [line],
    date: dateText(now),
    time: timeText(now),
  });
  setOrderStatus(done, 'done');
  setOrderPlacedAt(done, placedLate);

  await recordOpenedLinks(page);
  await openAndLogIn(page, appUrl, account);
  await shellTab(page, 'الطلبات').click();
  const card = (id: number) => visibleButton(page, new RegExp(`^طلب رقم ${id} `));
  const minutes = Number(/\d+/.exec(store.dTime)?.[0]);
  await expect(card(onTime).getByText(/^الوصول المتوقع/)).toHaveText(
    arrivalPattern(new Date(now.getTime() + minutes * 60_000)),
  );
  await expect(card(late).getByText(/^الوصول المتوقع/)).toHaveText(
    arrivalPattern(new Date(placedLate.getTime() + minutes * 60_000)),
  );
  await expect(card(done).getByText(/^الوصول المتوقع/)).toHaveCount(0);

  // Only the late one offers the link, outside its card's button.
  const lateLinks = page.getByRole('link', { name: 'تأخر طلبك؟ تواصل معنا' }).filter({ visible: true });
  await expect(lateLinks).toHaveCount(1);
  await saveScreenshot('order-late');
  await lateLinks.click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks))
    .toEqual([`${whatsApp}?text=${encodeURIComponent(`استفسار عن الطلب رقم ${late}`)}`]);
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});
