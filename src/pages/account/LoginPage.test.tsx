/*
 * Checks the login screen from the typed texts to the form sent, the stored session and the
 * resulting stack of screens. Each test starts logged out, with 0 under both login keys, prepares
 * the backend's answer where one is needed, types and taps, and then reads the recorded request,
 * the store and the screen. Messages are cleared after each test so that one still showing cannot
 * satisfy or disturb the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { stringifyJson } from '../../models/json';
import { localStore, resetLocalStoreForTests } from '../../platform/localStore';
import { clearMessages } from '../../platform/messages';
import { back } from '../../platform/navigation';
import { renderScreen, settle } from '../../testing/renderScreen';
import { shellTab } from '../../testing/shellTabs';
import { deferred, withTestBackend } from '../../testing/testBackend';
import { userJson } from '../../testing/testRecords';

const backend = withTestBackend();

const wrongCredentials = 'خطأ في رقم الهاتف او الرمز السري';
/**
 * The accepted answer nests the token under "key" and the id in the user record; the store must
 * end up with "tok-77" and 77.
 */
const loginAnswer = `{"token": {"key": "tok-77"}, "user": ${stringifyJson(userJson('{"id": 77}'))}}`;

beforeEach(async () => {
  await resetLocalStoreForTests();
  await localStore.open();
  localStore.write('userId', 0);
  localStore.write('token', 0);
});
afterEach(() => clearMessages());

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  // Waits for the work the tap started, such as the request and the rendering after it. A request
  // whose answer is held back stays pending past this point.
  await settle();
}

/**
 * Replaces the field's whole text, as changeText does, rather than adding to it.
 */
function type(hint: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(hint), text);
}

/**
 * Decodes the form body into ordered pairs, so comparing the list checks the order, the values and
 * that no further field was sent.
 */
function formFields(body: string): [string, string][] {
  return [...new URLSearchParams(body).entries()];
}

/** Screens anywhere in the stack, hidden ones under the top included. */
function countAll(text: string): number {
  // Screens lower in the stack are hidden and normal queries skip them; including them is what
  // lets a test prove that a screen is gone and not merely covered.
  return screen.queryAllByText(text, { includeHiddenElements: true }).length;
}

test('an accepted login replaces the whole stack with one home shell that back cannot leave', async () => {
  // The spies go in before the screen renders and have no replacement, so output still appears
  // while every argument is recorded.
  const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level),
  );
  backend().post('api/v1/users/login/', { body: loginAnswer });
  await renderScreen('LoginPage');
  type('رقم الهاتف', ' 0770 123 ');
  type('الرمز السري', 'sécret pass ');
  await press('تسجيل دخول');

  const [login] = backend().requestsTo('api/v1/users/login/', 'POST');
  expect(formFields(login.body)).toEqual([
    ['phone', ' 0770 123 '],
    ['password', 'sécret pass '],
  ]);
  // The seeded token 0 must not be sent as if it were a login.
  expect(login.headers.authorization).toBeUndefined();
  expect(localStore.read('token')).toBe('tok-77');
  expect(localStore.read('userId')).toBe(77);
  expect(countAll('الدخول للتطبيق')).toBe(0);
  // One tab of this name, hidden screens included, means one home shell; a shell stacked on
  // another would give two.
  expect(screen.getAllByRole('tab', { name: 'الحساب', includeHiddenElements: true })).toHaveLength(1);

  await act(async () => back());
  expect(shellTab('الحساب')).toBeOnTheScreen();
  expect(countAll('الدخول للتطبيق')).toBe(0);
  // Neither the password nor the token reaches the console.
  for (const spy of logged) {
    expect(JSON.stringify(spy.mock.calls)).not.toMatch(/sécret|tok-77/);
    spy.mockRestore();
  }
});

test.each([
  [
    'a refused',
    { status: 400, body: '{"non_field_errors": ["Unable to log in with provided credentials."]}' },
    wrongCredentials,
  ],
  [
    'a server error',
    { status: 500, body: '<h1>Server Error</h1>', contentType: 'text/html' },
    wrongCredentials,
  ],
  // No answer is not a wrong password: the customer is told the server can't be reached.
  ['an unanswered', { drop: true }, 'تعذر الاتصال بالخادم'],
])('%s login shows its message, clears busy and keeps the texts', async (_case, answer, message) => {
  // Holding the answer back keeps the attempt unfinished so that the busy button can be seen;
  // otherwise settling after the tap would already have run to the message.
  const held = deferred();
  backend().post('api/v1/users/login/', { ...answer, hold: held.promise });
  await renderScreen('LoginPage');
  type('رقم الهاتف', '07701234567');
  type('الرمز السري', 'wrong');
  await press('تسجيل دخول');
  expect(screen.getByRole('button', { name: 'تسجيل دخول' })).toBeBusy();

  held.release();
  await settle();
  // The title still showing means the failed attempt did not navigate away.
  expect(screen.getByText('الدخول')).toBeOnTheScreen();
  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'تسجيل دخول' })).not.toBeBusy();
  expect(screen.getByLabelText('رقم الهاتف')).toHaveDisplayValue('07701234567');
  expect(screen.getByLabelText('الرمز السري')).toHaveDisplayValue('wrong');
  expect(localStore.read('userId')).toBe(0);
});

test.each([
  ['the phone', '', 'secret'],
  ['the password', '07701234567', ''],
  ['both', '', ''],
])('without %s nothing is sent and the customer is asked for both', async (_case, phone, password) => {
  await renderScreen('LoginPage');
  type('رقم الهاتف', phone);
  type('الرمز السري', password);
  await press('تسجيل دخول');
  expect(screen.getByText('يرجى ادخال رقم الهاتف والرمز السري')).toBeOnTheScreen();
  // The check on empty fields comes before the request and before busy is set, so the backend sees
  // nothing and the button never stays busy.
  expect(backend().requests).toHaveLength(0);
  expect(screen.getByRole('button', { name: 'تسجيل دخول' })).not.toBeBusy();
});

test('a phone of spaces is a phone: the login is sent as typed', async () => {
  backend().post('api/v1/users/login/', { status: 400, body: '{}' });
  await renderScreen('LoginPage');
  type('رقم الهاتف', ' ');
  type('الرمز السري', ' ');
  await press('تسجيل دخول');
  // Only an empty string counts as missing, so one space passes. Form encoding writes a space as
  // "+", which gives "phone=+&password=+".
  expect(backend().requestsTo('api/v1/users/login/')[0].body).toBe('phone=+&password=+');
  expect(screen.getByText(wrongCredentials)).toBeOnTheScreen();
});

test('the password is hidden and not corrected or suggested', async () => {
  await renderScreen('LoginPage');
  const password = screen.getByLabelText('الرمز السري');
  expect(password.props).toMatchObject({ secureTextEntry: true, autoCorrect: false, spellCheck: false });
  expect(screen.getByLabelText('رقم الهاتف').props.secureTextEntry).toBe(false);
});

test('the two links push new screens alternately, and back walks through all of them', async () => {
  await renderScreen('LoginPage');
  // The links are looked up anew at each tap, because the screen on top changes and an element
  // found earlier would belong to a covered one.
  const signUpLink = () => screen.getByRole('link', { name: 'ليس لديك حساب ؟ سجل حساب جديد' });
  const loginLink = () => screen.getByRole('link', { name: 'لديك حساب بالفعل ؟ سجل دخول' });
  type('رقم الهاتف', 'first');
  await act(async () => fireEvent.press(signUpLink()));
  await act(async () => fireEvent.press(loginLink()));
  await act(async () => fireEvent.press(signUpLink()));
  expect(screen.getByRole('button', { name: 'انشاء حساب' })).toBeOnTheScreen();
  // Three taps on the first login screen make the stack login, sign-up, login, sign-up: two of
  // each. Three steps back then leave only the first.
  expect(countAll('انشاء حساب')).toBe(2);
  expect(countAll('تسجيل دخول')).toBe(2);

  for (let i = 0; i < 3; i++) await act(async () => back());
  // The first login screen, with what was typed on it.
  expect(screen.getByLabelText('رقم الهاتف')).toHaveDisplayValue('first');
  expect(countAll('انشاء حساب')).toBe(0);
});

test('a phone number typed in Arabic-Indic digits goes as Latin digits; the password as typed', async () => {
  backend().post('api/v1/users/login/', { body: loginAnswer });
  await renderScreen('LoginPage');
  type('رقم الهاتف', '٠٧٧٠١٢٣٤٥٦٧');
  type('الرمز السري', 'كلمة١٢٣');
  await press('تسجيل دخول');
  const [login] = backend().requestsTo('api/v1/users/login/', 'POST');
  // Only the phone number goes through the digit conversion: changing the digits inside a password
  // would send a different password.
  expect(formFields(login.body)).toEqual([
    ['phone', '07701234567'],
    ['password', 'كلمة١٢٣'],
  ]);
});
