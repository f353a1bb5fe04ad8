import assert from 'node:assert/strict';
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
  await message.getByText('انتهت الجلسة', { exact: true }).waitFor();
  await message.getByText('يرجى تسجيل الدخول مرة أخرى', { exact: true }).waitFor();
  await page.getByRole('heading', { name: 'الدخول للتطبيق' }).filter({ visible: true }).waitFor();
  assert.equal(await page.evaluate(() => window.localStorage.getItem('userId')), '0');
  assert.equal(new URL(page.url()).pathname, '/login');

  // Logged in again, the orders tab lists the account's (empty) history, with no message.
  await page.getByLabel('رقم الهاتف', { exact: true }).filter({ visible: true }).fill(account.phone);
  await page.getByLabel('الرمز السري', { exact: true }).filter({ visible: true }).fill(account.password);
  await page.getByRole('button', { name: 'تسجيل دخول', exact: true }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'عرض الكل', exact: true }).filter({ visible: true }).waitFor();
  await shellTab(page, 'الطلبات').click();
  await page.getByRole('heading', { name: 'طلباتي' }).filter({ visible: true }).waitFor();
  assert.equal(
    await page.getByText('ستظهر طلباتك هنا بعد تسجيل الدخول').filter({ visible: true }).count(),
    0,
  );
  assert.deepEqual(pageErrors, []);
});
