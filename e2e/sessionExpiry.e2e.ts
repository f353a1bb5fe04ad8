import { expect } from '@playwright/test';
import { test } from './fixtures';
import { shellTab } from './shellLocators';
import { newAccount, openAndLogIn } from './steps';

// A login the server ends on its side (its token revoked, as a new password elsewhere does) takes
// the customer to the login screen at the next request that carries it.

test('aRevokedLoginLeadsToTheLogin', async ({ page, appUrl, api, sql, pageErrors }) => {
  const account = await newAccount(api);
  await openAndLogIn(page, appUrl, account);
  sql('DELETE FROM token WHERE user_id = ?', account.id);

  await shellTab(page, 'الطلبات').click();
  const message = page.getByRole('alert').filter({ visible: true });
  await expect(message.getByText('انتهت الجلسة', { exact: true })).toBeVisible();
  await expect(message.getByText('يرجى تسجيل الدخول مرة أخرى', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'الدخول للتطبيق' }).filter({ visible: true })).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('userId'))).toBe('0');
  await expect(page).toHaveURL((url) => url.pathname === '/login');

  // Logged in again, the orders tab lists the account's (empty) history, with no message.
  await page.getByLabel('رقم الهاتف', { exact: true }).filter({ visible: true }).fill(account.phone);
  await page.getByLabel('الرمز السري', { exact: true }).filter({ visible: true }).fill(account.password);
  await page.getByRole('button', { name: 'تسجيل دخول', exact: true }).filter({ visible: true }).click();
  await expect(
    page.getByRole('button', { name: 'عرض الكل', exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await shellTab(page, 'الطلبات').click();
  await expect(page.getByRole('heading', { name: 'طلباتي' }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('ستظهر طلباتك هنا بعد تسجيل الدخول').filter({ visible: true })).toHaveCount(0);
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});
