import assert from 'node:assert/strict';
import { test } from './fixtures';
import { shellTab } from './shellLocators';
import {
  addOrder,
  newAccount,
  openAndLogIn,
  openStoreWithProducts,
  visibleButton,
  visibleHeader,
} from './steps';

// The order history of a fresh account whose orders are written into the server's database.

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
  assert.deepEqual(
    pageErrors.map((error) => error.message),
    [],
  );
});
