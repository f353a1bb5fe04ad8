/*
 * Fills in the sign-up page against the test backend and checks both what is sent and where the
 * customer ends up. A sign-up is two posts in a row, one that creates the account and one that
 * logs in, and the home shell follows when both succeed. The stored `userId` tells the outcomes
 * apart: it starts at 0 and becomes 31, the id in the prepared answers, after a login. When either
 * post fails, the page has to stay open with the typed texts still in it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { showLanguage } from '../../language/texts';
import { stringifyJson } from '../../models/json';
import { localStore, resetLocalStoreForTests } from '../../platform/localStore';
import { clearMessages } from '../../platform/messages';
import { renderScreen, settle } from '../../testing/renderScreen';
import { shellTab } from '../../testing/shellTabs';
import { type Answer, withTestBackend } from '../../testing/testBackend';
import { userJson } from '../../testing/testRecords';

const backend = withTestBackend();

const created = { status: 201, body: stringifyJson(userJson('{"id": 31}')) };
/**
 * The login's answer holds the token and the user; its id 31 is the one expected in the store
 * afterwards.
 */
const loggedIn = {
  body: `{"token": {"key": "tok-31"}, "user": ${stringifyJson(userJson('{"id": 31, "first_name": "زائر"}'))}}`,
};
const phoneTaken = { status: 400, body: '{"phone": ["A user with this phone already exists."]}' };

// The six fields as the customer typed them, spaces and all, in the order they go out.
const sentFields = [
  ['phone', ' 07701234567'],
  ['first_name', 'زائر'],
  ['password', 'p@ss word '],
  ['building_nu', 'A910 '],
  ['house_nu', '3&4'],
  ['is_active', 'true'],
];

// The 0 is written explicitly, so a failed sign-up can be checked to have left it alone.
beforeEach(async () => {
  await resetLocalStoreForTests();
  await localStore.open();
  localStore.write('userId', 0);
});
// Tests look messages up by their text, so one left over could be found by the next test.
afterEach(() => clearMessages());

/**
 * The answers are registered before the tap that needs them. `login` is left out where the sign-up
 * itself fails and no login should follow. The name field stays blank, which is why "زائر" is
 * expected as `first_name`.
 */
async function fillAndSend(answers: { signUp: Answer; login?: Answer }) {
  backend().post('api/v1/users/', answers.signUp);
  if (answers.login) backend().post('api/v1/users/login/', answers.login);
  await renderScreen('SignUpPage');
  fireEvent.changeText(screen.getByLabelText('رقم الهاتف'), ' 07701234567');
  fireEvent.changeText(screen.getByLabelText('انشئ رمزك السري'), 'p@ss word ');
  fireEvent.changeText(screen.getByLabelText('ادخل رقم البناية - مثال A910'), 'A910 ');
  fireEvent.changeText(screen.getByLabelText('ادخل رقم شقة - مثال 312'), '3&4');
  await tapCreate();
}

/**
 * Finds the button by its Arabic label; the English test presses its own.
 */
async function tapCreate() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'انشاء حساب' }));
  });
  await settle();
}

/**
 * Decodes a form body into pairs in the order sent, so comparing with a list checks the order as
 * well: `building_nu=A910+` gives `['building_nu', 'A910 ']`.
 */
const fields = (body: string) => [...new URLSearchParams(body).entries()];

/**
 * The trailing spaces count: the fields must hold exactly what was typed, ready to be sent again.
 */
function expectStillOnSignUp() {
  expect(screen.getByRole('button', { name: 'انشاء حساب' })).not.toBeBusy();
  expect(screen.getByLabelText('ادخل رقم البناية - مثال A910')).toHaveDisplayValue('A910 ');
  expect(screen.getByLabelText('انشئ رمزك السري')).toHaveDisplayValue('p@ss word ');
}

test('an account created (201) and logged in (200) ends on one new home shell; both bodies carry the six fields', async () => {
  await fillAndSend({ signUp: created, login: loggedIn });
  const [signUp] = backend().requestsTo('api/v1/users/', 'POST');
  const [login] = backend().requestsTo('api/v1/users/login/', 'POST');
  // The raw body is compared once to pin the encoding: a space goes as `+`, `@` as `%40`, and the
  // `&` in `3&4` as `%26`. A bare `&` would end the flat at "3" and start a new field named "4".
  expect(signUp.body).toBe(
    'phone=+07701234567&first_name=%D8%B2%D8%A7%D8%A6%D8%B1&password=p%40ss+word+&building_nu=A910+&house_nu=3%264&is_active=true',
  );
  expect(fields(login.body)).toEqual(sentFields);
  // Neither request carries a token, since the first one arrives with the login's answer.
  expect([signUp.headers.authorization, login.headers.authorization]).toEqual([undefined, undefined]);
  expect(localStore.read('userId')).toBe(31);
  // Hidden elements are included so that a login page still mounted beneath the shell would be
  // found.
  expect(screen.queryAllByText('الدخول للتطبيق', { includeHiddenElements: true })).toHaveLength(0);
  expect(shellTab('الحساب')).toBeOnTheScreen();
});

// Spaces decide only whether there is a name: " علي حسن" keeps its leading space, while three
// spaces count as empty. Building and flat are not filled in here, so the sign-up must go out
// without them.
test.each([
  ['a name typed goes as typed', ' علي حسن', ' علي حسن'],
  ['a name of spaces only is none: "زائر"', '   ', 'زائر'],
])('the optional name field: %s', async (_case, typed, sent) => {
  backend().post('api/v1/users/', created);
  backend().post('api/v1/users/login/', loggedIn);
  await renderScreen('SignUpPage');
  fireEvent.changeText(screen.getByLabelText('الاسم'), typed);
  fireEvent.changeText(screen.getByLabelText('رقم الهاتف'), '07701234567');
  fireEvent.changeText(screen.getByLabelText('انشئ رمزك السري'), 'p@ss');
  await tapCreate();
  const [signUp] = backend().requestsTo('api/v1/users/', 'POST');
  const [login] = backend().requestsTo('api/v1/users/login/', 'POST');
  expect(new URLSearchParams(signUp.body).get('first_name')).toBe(sent);
  expect(new URLSearchParams(login.body).get('first_name')).toBe(sent);
});

// Each row gives the answers, the message expected and the number of login requests. The message
// for an existing account needs both a 400 and a phone error saying that it already exists: other
// words about the phone, or the same words with a 429, give the general failure. A dropped
// connection has a message of its own.
test.each([
  [
    'created but the login refused',
    { signUp: created, login: { status: 400, body: '{}' } },
    'خطأ في رقم الهاتف او الرمز السري',
    1,
  ],
  ['refused for a phone that has an account', { signUp: phoneTaken }, 'خطأ ، لديك حساب سابق في التطبيق', 0],
  [
    'refused for a phone in the words of the real backend',
    { signUp: { status: 400, body: '{"phone": ["user with this phone already exists."]}' } },
    'خطأ ، لديك حساب سابق في التطبيق',
    0,
  ],
  [
    'refused for a phone that is no phone number',
    { signUp: { status: 400, body: '{"phone": ["Enter a phone number of 7 to 15 digits."]}' } },
    'تعذر انشاء الحساب',
    0,
  ],
  [
    'refused for another field',
    { signUp: { status: 400, body: '{"password": ["This field may not be blank."]}' } },
    'تعذر انشاء الحساب',
    0,
  ],
  [
    'refused past the limit, its answer naming the phone',
    { signUp: { status: 429, body: '{"phone": ["A user with this phone already exists."]}' } },
    'تعذر انشاء الحساب',
    0,
  ],
  ['answered with a server error', { signUp: { status: 500, body: '' } }, 'تعذر انشاء الحساب', 0],
  ['not answered at all', { signUp: { drop: true } }, 'تعذر الاتصال بالخادم', 0],
])('a sign-up %s stays open with its message, busy cleared', async (_case, answers, message, logins) => {
  await fillAndSend(answers);
  expect(screen.getByText('الدخول')).toBeOnTheScreen();
  expect(screen.getByText(message)).toBeOnTheScreen();
  // A refused creation must not be followed by a login; only the row whose account was created
  // counts one.
  expect(backend().requestsTo('api/v1/users/login/')).toHaveLength(logins);
  expectStillOnSignUp();
  expect(localStore.read('userId')).toBe(0);
});

// One message covers all three cases. The check comes before any request, and the button must not
// be left busy by it.
test.each([
  ['the phone', '', 'p@ss'],
  ['the password', '07701234567', ''],
  ['both', '', ''],
])('without %s nothing is sent and the customer is asked for both', async (_case, phone, password) => {
  await renderScreen('SignUpPage');
  fireEvent.changeText(screen.getByLabelText('رقم الهاتف'), phone);
  fireEvent.changeText(screen.getByLabelText('انشئ رمزك السري'), password);
  await tapCreate();
  expect(screen.getByText('يرجى ادخال رقم الهاتف والرمز السري')).toBeOnTheScreen();
  expect(backend().requests).toHaveLength(0);
  expect(screen.getByRole('button', { name: 'انشاء حساب' })).not.toBeBusy();
});

test('after a sign-up that got no answer the button sends again', async () => {
  await fillAndSend({ signUp: { drop: true } });
  // Clearing redraws a mounted screen, hence the `act`. The fields are still filled from the first
  // attempt, so a second tap is enough, and the creation is then counted twice.
  act(() => clearMessages());
  backend().post('api/v1/users/', created).post('api/v1/users/login/', loggedIn);
  await tapCreate();
  expect(backend().requestsTo('api/v1/users/', 'POST')).toHaveLength(2);
  expect(localStore.read('userId')).toBe(31);
  expect(shellTab('الحساب')).toBeOnTheScreen();
});

test('in English, numbers typed in either Arabic digits go as Latin ones, the name as the Arabic "زائر"', async () => {
  await showLanguage('en');
  try {
    backend().post('api/v1/users/', created);
    backend().post('api/v1/users/login/', loggedIn);
    await renderScreen('SignUpPage');
    // Two digit sets are typed: Arabic-Indic in the phone and the building, the extended
    // Arabic-Indic of Persian in the flat. Letters among them stay, so "A٩١٠" goes as "A910".
    fireEvent.changeText(screen.getByLabelText('Phone number'), '٠٧٧٠١٢٣٤٥٦٧');
    fireEvent.changeText(screen.getByLabelText('Choose a password'), 'p@ss word ');
    fireEvent.changeText(screen.getByLabelText('Building number, e.g. A910'), 'A٩١٠');
    fireEvent.changeText(screen.getByLabelText('Flat number, e.g. 312'), '۳۱۲');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Create the account' }));
    });
    await settle();
    const [signUp] = backend().requestsTo('api/v1/users/', 'POST');
    expect(fields(signUp.body)).toEqual([
      ['phone', '07701234567'],
      ['first_name', 'زائر'],
      ['password', 'p@ss word '],
      ['building_nu', 'A910'],
      ['house_nu', '312'],
      ['is_active', 'true'],
    ]);
  } finally {
    // In `finally`, so that a failed expectation doesn't leave English on for tests that search by
    // Arabic labels. The screen is still mounted and redraws, hence the `act`.
    await act(() => showLanguage('ar'));
  }
});
