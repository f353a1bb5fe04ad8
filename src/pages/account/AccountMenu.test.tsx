/*
 * Drives the account tab inside the whole home shell against a test backend and checks which
 * screen, request or outside link each entry leads to. A test first writes the keys it needs into
 * the device store, opens the menu through the shell's tab, taps entries by their accessible name,
 * and reads the outcome from the screen, the recorded requests or the mocked link opener. The
 * store and the mock are reset before each test, so neither a stored link nor a prepared answer
 * carries over to the next one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { stringifyJson } from '../../models/json';
import { openExternalLink } from '../../platform/linkOpener';
import {
  localStore,
  resetLocalStoreForTests,
  restartLocalStoreForTests,
  writeAnyValueForTests,
} from '../../platform/localStore';
import { back } from '../../platform/navigation';
import { renderScreen, settle } from '../../testing/renderScreen';
import { shellTab } from '../../testing/shellTabs';
import { withTestBackend } from '../../testing/testBackend';
import { userJson } from '../../testing/testRecords';
import { isolated } from '../../utils/bidiIsolation';
import { launchLink } from './AccountMenu';

// Jest hoists this call above the imports, so AccountMenu gets the mock too and no test leaves the
// app. Until a test gives it an answer the mock returns undefined, which launchLink treats as a
// link that could not be opened.
jest.mock('../../platform/linkOpener', () => ({ openExternalLink: jest.fn() }));
const opener = jest.mocked(openExternalLink);

const backend = withTestBackend();

beforeEach(async () => {
  // mockReset also drops prepared answers, not just recorded calls; a mockResolvedValue(true)
  // would otherwise stay in force for later tests.
  opener.mockReset();
  await resetLocalStoreForTests();
  await localStore.open();
});

async function openMenu() {
  await renderScreen('HomeShell');
  await act(async () => {
    fireEvent.press(shellTab('الحساب'));
  });
  await settle();
}

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await settle();
}

/**
 * The first entry is left out because its label depends on the session. Language and appearance
 * are left out because their accessible names also carry the current choice, so the bare label
 * would not match.
 */
const menuLabels = ['المفضلات', 'عنا', 'الاسئلة الشائعة', 'سياسة الخصوصية', 'واتس اب', 'فيسبوك', 'انستغرام'];

/**
 * Shows that a tap neither left the menu nor raised a message: the listed entries and the contact
 * heading are still there, and no alert is.
 */
function expectMenuIntact() {
  for (const label of menuLabels) expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  expect(screen.getByText('تواصل معنا')).toBeOnTheScreen();
  expect(screen.queryByRole('alert')).toBeNull();
}

// A field that only the opened screen has: the login's password, the profile's name.
const loginField = 'الرمز السري';
const profileField = 'الاسم ';

// The columns are the case name, the expected label, the stored user id, whether the store is
// restarted first, and a field found only on the screen that should open. Both a missing id and 0
// must count as logged out.
test.each([
  ['absent (after a logout)', 'تسجيل دخول', undefined, false, loginField],
  ['the seed 0', 'تسجيل دخول', 0, false, loginField],
  ['the seed 0 loaded from the device', 'تسجيل دخول', 0, true, loginField],
  ['a user id', 'معلومات الحساب', 12, false, profileField],
  ['a user id loaded from the device', 'معلومات الحساب', 12, true, profileField],
])('with "userId" %s the first entry reads %s', async (_case, label, userId, restarted, openedField) => {
  // The profile's fields are there once its record is.
  backend().get('api/v1/users/12/', { body: stringifyJson(userJson('{"id": 12}')) });
  localStore.write('userId', userId);
  // Reopening the store makes the menu work from the value as it comes back from the device, where
  // 0 must still mean logged out and 12 logged in.
  if (restarted) {
    await restartLocalStoreForTests();
    await localStore.open();
  }
  await openMenu();
  // Looking for the opposite label as well catches a menu that shows both entries at once.
  const other = label === 'تسجيل دخول' ? 'معلومات الحساب' : 'تسجيل دخول';
  expect(screen.queryByRole('button', { name: other })).toBeNull();
  await press(label);
  expect(screen.getByLabelText(openedField)).toBeOnTheScreen();
});

test('the first entry follows the session: a login forgotten while the menu shows offers the login again', async () => {
  localStore.write('userId', 12);
  await openMenu();
  expect(screen.getByRole('button', { name: 'معلومات الحساب' })).toBeOnTheScreen();
  // The menu is not reopened: removing the key must by itself make the mounted entry render again,
  // and act lets that finish before the checks.
  await act(async () => {
    await localStore.remove('userId');
  });
  expect(screen.getByRole('button', { name: 'تسجيل دخول' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'معلومات الحساب' })).toBeNull();
});

test('the favourites entry opens the favourites', async () => {
  await openMenu();
  await press('المفضلات');
  expect(screen.getByRole('header', { name: 'المفضلات' })).toBeOnTheScreen();
});

// The about and privacy pages read the same path, so one record with both texts serves the two
// rows; the questions page gets an empty list.
test.each([
  ['عنا', 'api/v1/core/Info/1'],
  ['الاسئلة الشائعة', 'api/v1/core/Faq'],
  ['سياسة الخصوصية', 'api/v1/core/Info/1'],
])('each tap on %s opens a fresh screen whose request carries no token', async (label, path) => {
  // A stored token gives the header check its meaning: without one, a missing authorization header
  // would prove nothing.
  localStore.write('userId', 12);
  localStore.write('token', 'tok-12');
  backend().get(path, {
    body: path.endsWith('Faq') ? '[]' : '{"id": 1, "about": "عن", "privacy": "خصوصية"}',
  });
  await openMenu();
  await press(label);
  await act(async () => back());
  await press(label);
  // Two taps must give two requests; a single one would mean the second screen reused the first
  // one's answer.
  const requests = backend().requestsTo(path);
  expect(requests).toHaveLength(2);
  for (const request of requests) expect(request.headers.authorization).toBeUndefined();
});

describe('contact links', () => {
  test('launchLink hands the text over unchanged and fails with "Could not launch" when it cannot', async () => {
    // Each "once" answer serves one call, so the first launch succeeds and the second is refused.
    opener.mockResolvedValueOnce(true);
    await expect(launchLink('https://wa.me/9647701234567')).resolves.toBeUndefined();
    opener.mockResolvedValueOnce(false);
    await expect(launchLink('07701234567')).rejects.toThrow(new Error('Could not launch 07701234567'));
    expect(opener.mock.calls).toEqual([['https://wa.me/9647701234567'], ['07701234567']]);
  });

  test('a stored link that cannot be opened is passed unchanged, logged, and changes nothing visible', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    opener.mockResolvedValue(false);
    localStore.write('whatsapp', '07701234567');
    await openMenu();
    await press('واتس اب');
    expect(opener.mock.calls).toEqual([['07701234567']]);
    // What gets logged is the error's message as a plain string, not the Error object, because
    // openStoredLink unwraps it.
    expect(log).toHaveBeenCalledWith('Could not launch 07701234567');
    log.mockRestore();
    expectMenuIntact();
    expect(screen.getByRole('button', { name: 'تسجيل دخول' })).toBeOnTheScreen();
  });

  test.each([
    ['فيسبوك', 'facebook', 'https://facebook.com/delivery'],
    ['انستغرام', 'instagram', 'https://instagram.com/delivery'],
  ] as const)('%s opens the stored "%s" link', async (label, key, link) => {
    opener.mockResolvedValue(true);
    localStore.write(key, link);
    await openMenu();
    await press(label);
    expect(opener.mock.calls).toEqual([[link]]);
  });

  // The last row is in capitals: the scheme has to be recognised whatever its case, yet the text
  // must reach the opener without being lowercased.
  test.each([
    'https://wa.me/9647701234567',
    'http://example.iq/contact',
    'whatsapp://send?phone=9647701234567',
    'tel:+9647701234567',
    'mailto:info@example.iq',
    'fb://page/123',
    'instagram://user?username=delivery',
    'HTTPS://EXAMPLE.IQ',
  ])('a link of a contact scheme is handed over unchanged: %s', async (link) => {
    opener.mockResolvedValue(true);
    localStore.write('whatsapp', link);
    await openMenu();
    await press('واتس اب');
    expect(opener.mock.calls).toEqual([[link]]);
    expectMenuIntact();
  });

  // The rows with a leading space and with a tab inside the scheme matter because URL parsers drop
  // those characters and still find the same scheme. %j prints the link as JSON, which keeps the
  // tab visible in the test name.
  test.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'vbscript:msgbox(1)',
    'intent://scan#Intent;scheme=zxing;end',
  ])('a link of another scheme opens nothing and says it could not be launched: %j', async (link) => {
    localStore.write('facebook', link);
    await openMenu();
    await press('فيسبوك');
    expect(opener).not.toHaveBeenCalled();
    // The message's title repeats the entry's label, so the search is limited to the alert; on the
    // whole screen the text would match the menu entry too.
    const alert = within(screen.getByRole('alert'));
    expect(alert.getByText('فيسبوك')).toBeOnTheScreen();
    expect(alert.getByText(`Could not launch ${isolated(link)}`)).toBeOnTheScreen();
  });

  test.each([
    ['absent', undefined],
    ['not text', 5],
  ])('a contact key %s does nothing visible', async (_case, value) => {
    // The typed write would not accept a number under a link key, so this helper puts it there.
    // Reading it must then give undefined, the one value on which openStoredLink returns silently.
    writeAnyValueForTests('instagram', value);
    await openMenu();
    await press('انستغرام');
    expect(opener).not.toHaveBeenCalled();
    expectMenuIntact();
  });
});
