import { expect, type Locator, type Page } from '@playwright/test';
import { test } from './fixtures';
import { shellTab } from './shellLocators';

// The account journey in the browser against the demo server. Hidden screens stay in the page
// under the top one, so every selector keeps to visible elements.

function visibleButton(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

function visibleField(page: Page, hint: string): Locator {
  return page.getByLabel(hint, { exact: true }).filter({ visible: true });
}

async function expectText(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: true }).filter({ visible: true }).first()).toBeVisible();
}

/** The account tab's first entry, on a freshly shown account tab. */
async function firstMenuEntry(page: Page): Promise<Locator> {
  await shellTab(page, 'الحساب').click();
  return page.getByRole('button', { name: /^(تسجيل دخول|معلومات الحساب)$/ }).filter({ visible: true });
}

/**
 * Sign-up with a new phone, the profile and its save, the address in the home bar, logout; and
 * the token is never in the browser's storage as plain text.
 */
test('signUpEditTheAddressAndLogOut', async ({ page, appUrl, waitForRequest, pageErrors }) => {
  const phone = `0771${String(Date.now()).slice(-7)}`;
  await page.goto(appUrl);

  await expect(await firstMenuEntry(page)).toHaveAccessibleName('تسجيل دخول');
  await visibleButton(page, 'تسجيل دخول').click();
  await page
    .getByRole('link', { name: /سجل حساب جديد/ })
    .filter({ visible: true })
    .click();
  await visibleField(page, 'رقم الهاتف').fill(phone);
  await visibleField(page, 'انشئ رمزك السري').fill('pass-e2e-1');
  await visibleField(page, 'ادخل رقم البناية - مثال A910').fill('A910');
  await visibleField(page, 'ادخل رقم شقة - مثال 312').fill('312');
  await visibleButton(page, 'انشاء حساب').click();
  const signUp = await waitForRequest((r) => r.method === 'POST' && r.path === 'api/v1/users/');
  expect(signUp.status).toBe(201);
  // The demo server keeps no password in what it reports; the other fields are as typed, in order.
  const { password: _password, ...signUpFields } = signUp.body ?? {};
  expect(Object.keys(signUp.body ?? {})).toEqual([
    'phone',
    'first_name',
    'password',
    'building_nu',
    'house_nu',
    'is_active',
  ]);
  expect(signUpFields).toEqual({
    phone,
    first_name: 'زائر',
    building_nu: 'A910',
    house_nu: '312',
    is_active: 'true',
  });
  const login = await waitForRequest((r) => r.method === 'POST' && r.path === 'api/v1/users/login/');
  expect(login.status).toBe(200);

  // A new home shell, whose account tab now leads to the profile.
  await expect(await firstMenuEntry(page)).toHaveAccessibleName('معلومات الحساب');
  await visibleButton(page, 'معلومات الحساب').click();
  const load = await waitForRequest((r) => r.method === 'GET' && /^api\/v1\/users\/\d+\/$/.test(r.path));
  expect(load.status).toBe(200);
  // The server keeps the phone as a number: the profile writes it as typed, its leading 0 back on.
  await expect(visibleField(page, 'رقم الهاتف')).toHaveValue(phone, { timeout: 10_000 });

  // The token sent with the profile's requests is nowhere in the browser's storage as plain text.
  const token = load.authorization?.replace(/^token /, '') ?? '';
  expect(token.length, `a real token was sent: "${load.authorization}"`).toBeGreaterThanOrEqual(16);
  const storage = () => page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  await expect.poll(storage, { message: 'the encrypted token is kept under "token"' }).toContain('"token"');
  expect(await storage(), 'no plain-text token in localStorage').not.toContain(token);

  await visibleField(page, 'ادخل رقم البناية - مثال A910').fill('B12');
  await visibleField(page, 'ادخل رقم شقة - مثال 312').fill('7');
  await visibleButton(page, 'حفظ').click();
  await expectText(page, 'تم الحفظ');
  const patch = await waitForRequest((r) => r.method === 'PATCH');
  expect(patch.path).toBe(load.path);
  expect(patch.status).toBe(200);

  // Back closes a showing message first: wait for it to go, then leave the profile.
  await expect(page.getByText('تم الحفظ', { exact: true })).toBeHidden();
  await visibleButton(page, 'رجوع').click();
  await shellTab(page, 'الرئيسية').click();
  await expectText(page, 'بناية B12 ، شقة 7');

  await shellTab(page, 'الحساب').click();
  await visibleButton(page, 'معلومات الحساب').click();
  await visibleButton(page, 'تسجيل خروج').click();
  // The new shell opens on its home tab, still showing the kept address.
  await expectText(page, 'بناية B12 ، شقة 7');
  await expect(await firstMenuEntry(page)).toHaveAccessibleName('تسجيل دخول');
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

/** The questions page lists every question and answer the server publishes, in its order. */
test('faqListsTheServersQuestions', async ({ page, appUrl, api }) => {
  const answer = await api('api/v1/core/Faq');
  const questions = answer.json as { question: string; answer: string }[];
  expect(questions.length, 'the demo server publishes questions').toBeGreaterThan(0);
  await page.goto(appUrl);
  await shellTab(page, 'الحساب').click();
  await visibleButton(page, 'الاسئلة الشائعة').click();
  for (const { question, answer: text } of questions) {
    await expectText(page, question);
    await expectText(page, text);
  }
  const shown = page
    .getByText(new RegExp(questions.map((q) => q.question.replace(/[?؟.*+()[\]\\]/g, '\\$&')).join('|')))
    .filter({ visible: true });
  await expect(shown).toHaveText(questions.map((q) => q.question));
});
