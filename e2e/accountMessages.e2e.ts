import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { shellTab } from './shellLocators';
import { logIn, newAccount, visibleAlert, visibleButton } from './steps';

// What the login, the sign-up and the profile tell and show a customer, against the demo server:
// the real reason a sign-up failed, nothing sent without a phone and a password, the profile's
// labels, phone and buttons, and the browser's back after a login.

const field = (page: Page, hint: string) => page.getByLabel(hint, { exact: true }).filter({ visible: true });

async function openLogin(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await shellTab(page, 'الحساب').click();
  await visibleButton(page, 'تسجيل دخول').click();
  await page.getByRole('heading', { name: 'الدخول للتطبيق' }).filter({ visible: true }).waitFor();
}

async function openSignUp(page: Page, appUrl: string) {
  await openLogin(page, appUrl);
  await page
    .getByRole('link', { name: /سجل حساب جديد/ })
    .filter({ visible: true })
    .click();
  await visibleButton(page, 'انشاء حساب').waitFor();
}

test('withoutAPhoneOrAPasswordNothingIsSent', async ({ page, appUrl, requests }) => {
  await openLogin(page, appUrl);
  await field(page, 'رقم الهاتف').fill('07701234567');
  await visibleButton(page, 'تسجيل دخول').click();
  await expect(visibleAlert(page, 'يرجى ادخال رقم الهاتف والرمز السري')).toBeVisible();

  await page
    .getByRole('link', { name: /سجل حساب جديد/ })
    .filter({ visible: true })
    .click();
  await field(page, 'انشئ رمزك السري').fill('pass-e2e-9');
  await visibleButton(page, 'انشاء حساب').click();
  await expect(visibleAlert(page, 'يرجى ادخال رقم الهاتف والرمز السري')).toHaveCount(1);
  expect(requests.filter((request) => request.method === 'POST')).toEqual([]);
});

const refusedSignUps = [
  // The demo account's phone: the server names it as taken.
  { case: 'APhoneThatHasAnAccount', phone: '07700000000', message: 'خطأ ، لديك حساب سابق في التطبيق' },
  // No phone number at all: refused under "phone" too, for another reason.
  { case: 'APhoneThatIsNoNumber', phone: '12', message: 'تعذر انشاء الحساب' },
];

for (const refused of refusedSignUps) {
  test(`signUpRefusedFor${refused.case}SaysWhy`, async ({ page, appUrl, waitForRequest }) => {
    await openSignUp(page, appUrl);
    await field(page, 'رقم الهاتف').fill(refused.phone);
    await field(page, 'انشئ رمزك السري').fill('pass-e2e-9');
    // Held on its way a moment, so that the button can be seen busy, as a browser announces it.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/api/v1/users/', async (route) => {
      await held;
      await route.continue();
    });
    await visibleButton(page, 'انشاء حساب').click();
    await expect(visibleButton(page, 'انشاء حساب')).toHaveAttribute('aria-busy', 'true');
    release();
    const signUp = await waitForRequest(
      (request) => request.method === 'POST' && request.path === 'api/v1/users/',
    );
    expect(signUp.status).toBe(400);
    await expect(visibleAlert(page, refused.message)).toBeVisible();
    await expect(visibleButton(page, 'انشاء حساب')).toHaveAttribute('aria-busy', 'false');
  });
}

test('aWrongPasswordIsSpelledWithItsHamza', async ({ page, appUrl, demoAccount }) => {
  await openLogin(page, appUrl);
  await field(page, 'رقم الهاتف').fill(demoAccount.phone);
  await field(page, 'الرمز السري').fill('not-the-password');
  await visibleButton(page, 'تسجيل دخول').click();
  await expect(visibleAlert(page, 'خطأ في رقم الهاتف او الرمز السري')).toBeVisible();
});

/** The profile's fields keep their names above them, the phone its leading 0; only the deletion is red. */
test('profileLabelsPhoneAndButtons', async ({ page, appUrl, api }) => {
  const account = await newAccount(api);
  await page.goto(appUrl);
  await logIn(page, account);
  await shellTab(page, 'الحساب').click();
  await visibleButton(page, 'معلومات الحساب').click();
  await expect(field(page, 'رقم الهاتف')).toHaveValue(account.phone);
  for (const label of ['رقم الهاتف', 'الاسم', 'رقم البناية', 'رقم الشقة'])
    await expect(page.getByText(label, { exact: true }).filter({ visible: true })).toBeVisible();
  // Emptied, a field shows its hint alone.
  await field(page, 'ادخل رقم شقة - مثال 312').fill('');
  await expect(page.getByText('رقم الشقة', { exact: true }).filter({ visible: true })).toHaveCount(0);

  const look = (name: string) =>
    visibleButton(page, name).evaluate((button) => {
      const style = getComputedStyle(button);
      return { ground: style.backgroundColor, rim: style.borderTopColor, width: style.borderTopWidth };
    });
  const red = 'rgb(211, 47, 47)';
  const brand = 'rgb(50, 60, 38)';
  expect(await look('حذف الحساب')).toMatchObject({ ground: red });
  expect(await look('تسجيل خروج')).toMatchObject({ ground: 'rgb(255, 255, 255)', rim: brand });
  expect((await look('حفظ')).ground).toBe(brand);
});

/** After a login the browser's back stays in the app, on the new home shell. */
test('afterALoginBackStaysInTheApp', async ({ page, appUrl, api }) => {
  const account = await newAccount(api);
  await page.goto(appUrl);
  await logIn(page, account);
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  await page.goBack();
  await expect(visibleButton(page, 'عرض الكل')).toBeVisible();
  expect(page.url().startsWith(appUrl)).toBe(true);
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(page.getByRole('heading', { name: 'الدخول للتطبيق' }).filter({ visible: true })).toHaveCount(
    0,
  );
  // And the session holds: the account tab leads to the profile.
  await shellTab(page, 'الحساب').click();
  await expect(visibleButton(page, 'معلومات الحساب')).toBeVisible();
});
