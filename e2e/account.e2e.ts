import assert from 'node:assert/strict';
import type { Locator, Page } from '@playwright/test';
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

async function waitForText(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
}

/** Polls until `read` gives `expected`, or fails after 10 s with what it last read. */
async function eventually<T>(read: () => Promise<T>, expected: T, what: string): Promise<void> {
  const until = Date.now() + 10_000;
  let last: T = await read();
  while (last !== expected && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    last = await read();
  }
  assert.equal(last, expected, what);
}

/** The account tab's first entry, read from a freshly shown account tab. */
async function firstMenuEntry(page: Page): Promise<string> {
  await shellTab(page, 'الحساب').click();
  const entry = page.getByRole('button', { name: /^(تسجيل دخول|معلومات الحساب)$/ }).filter({ visible: true });
  await entry.waitFor();
  return (await entry.getAttribute('aria-label')) ?? '';
}

/**
 * Sign-up with a new phone, the profile and its save, the address in the home bar, logout; and
 * the token is never in the browser's storage as plain text.
 */
test('signUpEditTheAddressAndLogOut', async ({ page, appUrl, waitForRequest, pageErrors }) => {
  const phone = `0771${String(Date.now()).slice(-7)}`;
  await page.goto(appUrl);

  assert.equal(await firstMenuEntry(page), 'تسجيل دخول');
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
  assert.equal(signUp.status, 201);
  // The demo server keeps no password in what it reports; the other fields are as typed, in order.
  const { password: _password, ...signUpFields } = signUp.body ?? {};
  assert.deepEqual(Object.keys(signUp.body ?? {}), [
    'phone',
    'first_name',
    'password',
    'building_nu',
    'house_nu',
    'is_active',
  ]);
  assert.deepEqual(signUpFields, {
    phone,
    first_name: 'زائر',
    building_nu: 'A910',
    house_nu: '312',
    is_active: 'true',
  });
  const login = await waitForRequest((r) => r.method === 'POST' && r.path === 'api/v1/users/login/');
  assert.equal(login.status, 200);

  // A new home shell, whose account tab now leads to the profile.
  assert.equal(await firstMenuEntry(page), 'معلومات الحساب');
  await visibleButton(page, 'معلومات الحساب').click();
  const load = await waitForRequest((r) => r.method === 'GET' && /^api\/v1\/users\/\d+\/$/.test(r.path));
  assert.equal(load.status, 200);
  // The server keeps the phone as a number: the profile shows its decimal digits.
  await eventually(() => visibleField(page, 'رقم الهاتف').inputValue(), String(Number(phone)), 'phone field');

  // The token sent with the profile's requests is nowhere in the browser's storage as plain text.
  const token = load.authorization?.replace(/^token /, '') ?? '';
  assert.ok(token.length >= 16, `a real token was sent: "${load.authorization}"`);
  const storage = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  assert.ok(storage.includes('"token"'), 'the encrypted token is kept under "token"');
  assert.ok(!storage.includes(token), 'no plain-text token in localStorage');

  await visibleField(page, 'ادخل رقم البناية - مثال A910').fill('B12');
  await visibleField(page, 'ادخل رقم شقة - مثال 312').fill('7');
  await visibleButton(page, 'حفظ').click();
  await waitForText(page, 'تم الحفظ');
  const patch = await waitForRequest((r) => r.method === 'PATCH');
  assert.equal(patch.path, load.path);
  assert.equal(patch.status, 200);

  // Back closes a showing message first: wait for it to go, then leave the profile.
  await page.getByText('تم الحفظ', { exact: true }).waitFor({ state: 'hidden' });
  await visibleButton(page, 'رجوع').click();
  await shellTab(page, 'الرئيسية').click();
  await waitForText(page, 'بناية B12 ، شقة 7');

  await shellTab(page, 'الحساب').click();
  await visibleButton(page, 'معلومات الحساب').click();
  await visibleButton(page, 'تسجيل خروج').click();
  // The new shell opens on its home tab, still showing the kept address.
  await waitForText(page, 'بناية B12 ، شقة 7');
  assert.equal(await firstMenuEntry(page), 'تسجيل دخول');
  assert.deepEqual(
    pageErrors.map((error) => error.message),
    [],
  );
});

/** The questions page lists every question and answer the server publishes, in its order. */
test('faqListsTheServersQuestions', async ({ page, appUrl, api }) => {
  const answer = await api('api/v1/core/Faq');
  const questions = answer.json as { question: string; answer: string }[];
  assert.ok(questions.length > 0, 'the demo server publishes questions');
  await page.goto(appUrl);
  await shellTab(page, 'الحساب').click();
  await visibleButton(page, 'الاسئلة الشائعة').click();
  for (const { question, answer: text } of questions) {
    await waitForText(page, question);
    await waitForText(page, text);
  }
  const shown = await page
    .getByText(new RegExp(questions.map((q) => q.question.replace(/[?؟.*+()[\]\\]/g, '\\$&')).join('|')))
    .filter({ visible: true })
    .allInnerTexts();
  assert.deepEqual(
    shown,
    questions.map((q) => q.question),
  );
});
