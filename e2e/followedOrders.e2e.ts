import { expect, type Page } from '@playwright/test';
import { dateText, timeText } from '../server/time';
import { type E2eFixtures, test } from './fixtures';
import { shellTab } from './shellLocators';
import {
  type Account,
  addOrder,
  newAccount,
  openAndLogIn,
  openTheOrderSheet,
  savedCart,
  storeWithoutDiscount,
  visibleAlert,
  visibleButton,
  visibleHeader,
} from './steps';

// The customer's orders on their way, followed on every screen: learnt from the orders tab, asked
// for by their own retrieve every 30 seconds (which pass at once on the page's clock) while the
// customer is on the home tab, and a change told by a message, or by a notification of the
// system while the page is hidden. The browser's Notifications API is stood in for by one that
// records what the page asks of it.

/** Stands in for the Notifications API, with leave to notify as given, and lets the test hide the page. */
async function recordNotifications(page: Page, permission: NotificationPermission) {
  await page.addInitScript((given) => {
    const record = { shown: [] as { title: string; body?: string }[], asked: 0, permission: given };
    class RecordedNotification {
      static get permission() {
        return record.permission;
      }
      static async requestPermission() {
        record.asked += 1;
        return record.permission;
      }
      constructor(title: string, options?: NotificationOptions) {
        record.shown.push({ title, body: options?.body });
      }
    }
    Object.defineProperty(window, 'Notification', { value: RecordedNotification, configurable: true });
    Object.assign(window, { notificationsRecord: record });
    let hidden = false;
    Object.defineProperty(document, 'visibilityState', { get: () => (hidden ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { get: () => hidden });
    Object.assign(window, {
      hidePage: () => {
        hidden = true;
        document.dispatchEvent(new Event('visibilitychange'));
      },
    });
  }, permission);
}

type NotificationsRecord = { shown: { title: string; body?: string }[]; asked: number };

const notificationsRecord = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { notificationsRecord: NotificationsRecord }).notificationsRecord,
  );

/** A fresh account with one order on its way, placed just now, and the account logged in. */
async function anOrderOnItsWay({
  page,
  appUrl,
  api,
  sql,
}: { page: Page; appUrl: string } & Pick<E2eFixtures, 'api' | 'sql'>): Promise<{
  account: Account;
  orderId: number;
}> {
  const account = await newAccount(api);
  const store = await storeWithoutDiscount(api);
  const now = new Date();
  const orderId = addOrder(sql, account, {
    storeId: store.id,
    lines: [
      { productId: Number(store.products[0].id), count: 1, unitPrice: Number(store.products[0].price) },
    ],
    date: dateText(now),
    time: timeText(now),
  });
  // The page's clock runs as the real one until the test lets the period pass at once.
  await page.clock.install();
  await openAndLogIn(page, appUrl, account);
  // The orders tab lists it: it is followed from now on.
  await shellTab(page, 'الطلبات').click();
  await visibleButton(page, new RegExp(`^طلب رقم ${orderId} `)).waitFor();
  await shellTab(page, 'الرئيسية').click();
  await visibleButton(page, 'عرض الكل').waitFor();
  return { account, orderId };
}

test('aStatusChangeIsShownOnTheHomeTabWithin35Seconds', async ({
  page,
  appUrl,
  api,
  sql,
  requests,
  setOrderStatus,
  pageErrors,
  saveScreenshot,
}) => {
  await recordNotifications(page, 'granted');
  const { orderId } = await anOrderOnItsWay({ page, appUrl, api, sql });
  const lists = () => requests.filter((r) => r.path === 'api/v1/core/Order' && r.method === 'GET').length;
  const listsOnTheHomeTab = lists();

  setOrderStatus(orderId, 'onway');
  await page.clock.runFor(35_000);
  const message = visibleAlert(page, `طلبك رقم ${orderId}`);
  await expect(message).toContainText('قيد التوصيل');
  // Slid in from above the screen, for the picture.
  await expect.poll(async () => (await message.boundingBox())?.y ?? -1).toBeGreaterThanOrEqual(0);
  await saveScreenshot('order-status-message');
  await visibleButton(page, 'عرض الكل').waitFor();

  const retrieves = requests.filter((r) => r.method === 'GET' && r.path === `api/v1/core/Order/${orderId}`);
  expect(retrieves.length, 'the order asked for by its own retrieve').toBeGreaterThan(0);
  expect(retrieves.every((r) => r.authorization?.startsWith('token '))).toBe(true);
  expect(lists(), 'the list of orders is the orders tab’s alone').toBe(listsOnTheHomeTab);
  expect((await notificationsRecord(page)).shown, 'no notification while the page shows').toEqual([]);
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('aStatusChangeWithThePageHiddenComesAsANotification', async ({
  page,
  appUrl,
  api,
  sql,
  setOrderStatus,
  pageErrors,
}) => {
  await recordNotifications(page, 'granted');
  const { orderId } = await anOrderOnItsWay({ page, appUrl, api, sql });
  await page.evaluate(() => (window as unknown as { hidePage: () => void }).hidePage());

  setOrderStatus(orderId, 'done');
  await page.clock.runFor(35_000);
  await expect
    .poll(async () => (await notificationsRecord(page)).shown)
    .toEqual([{ title: `طلبك رقم ${orderId}`, body: 'مكتمل' }]);
  await expect(page.getByRole('alert').filter({ visible: true })).toHaveCount(0);
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('leaveToNotifyIsAskedForAtTheFirstOrderNeverAtStart', async ({ page, appUrl, api, pageErrors }) => {
  await recordNotifications(page, 'default');
  const store = await storeWithoutDiscount(api);
  await savedCart(page, store.id, [{ ...store.products[0], count: 1 }]);
  const account = await newAccount(api);
  await openAndLogIn(page, appUrl, account);
  expect((await notificationsRecord(page)).asked, 'nothing asked at start').toBe(0);
  await openTheOrderSheet(page);
  await visibleButton(page, 'اتمام الطلب').click();
  await visibleHeader(page, 'تم انشاء الطلب بنجاح').waitFor();
  expect((await notificationsRecord(page)).asked, 'asked when the order was placed').toBe(1);
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});
