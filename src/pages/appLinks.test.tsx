import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { stringifyJson } from '../models/json';
import { localStore, resetLocalStoreForTests } from '../platform/localStore';
import { clearMessages } from '../platform/messages';
import { passTime, withFakeClock } from '../testing/fakeClock';
import { renderScreen, settle } from '../testing/renderScreen';
import { shellTab } from '../testing/shellTabs';
import { withTestBackend } from '../testing/testBackend';
import { productJson, restaurantJson, subCategoryJson } from '../testing/testRecords';
import { splashDelayMs } from './SplashPage';

// On a phone the app's addresses come as links (its scheme, or the web host's https links): the
// link that starts the app opens its screen once the start screen has done its work, one that
// arrives meanwhile is opened instead, and one that arrives later opens over the screen on top.

const backend = withTestBackend();
withFakeClock();
const getInitialURL = Linking.getInitialURL as jest.Mock;
const addEventListener = Linking.addEventListener as jest.Mock;

beforeEach(async () => {
  clearMessages();
  await resetLocalStoreForTests();
  await localStore.open();
  backend()
    .get('api/v1/core/Info/1', { body: '{"id": 1, "is_active": true}' })
    .get('api/v1/core/Restaurant/4', { body: stringifyJson(restaurantJson()) })
    .get('api/v1/core/Restaurant/5', {
      body: stringifyJson(restaurantJson('{"id": 5, "name": "مخبز الصباح"}')),
    })
    .get(/^api\/v1\/core\/Restaurant_sub_category\?restaurant=\d+$/, {
      body: stringifyJson([subCategoryJson()]),
    })
    .get(/^api\/v1\/core\/Product\?/, { body: stringifyJson([productJson()]) })
    .get(/^api\/v1\/core\/(Banner|Category|Restaurant)$/, { body: '[]' });
});
afterEach(() => {
  clearMessages();
  getInitialURL.mockReset();
});

/** Starts the app on its start screen and lets it finish (the request, then its 2 seconds). */
async function startApp(link?: (arrive: (url: string) => void) => void) {
  await renderScreen('SplashPage');
  // The listener the app registered for links that arrive while it runs.
  const arrive = (url: string) => addEventListener.mock.calls.at(-1)?.[1]({ url });
  await act(async () => link?.(arrive));
  await passTime(splashDelayMs + 200);
  await settle();
  return arrive;
}

async function tapBack() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
  });
  await settle();
}

test.each(['tawsil://store/4', 'https://example.iq/store/4'])(
  'started by %s, the app opens the store over the home shell',
  async (url) => {
    getInitialURL.mockResolvedValue(url);
    await startApp();
    expect(screen.getByRole('header', { name: 'مطعم الربيع' })).toBeOnTheScreen();
    expect(screen.getByText('برگر')).toBeOnTheScreen();
    await tapBack();
    expect(shellTab('الرئيسية', { selected: true })).toBeOnTheScreen();
  },
);

test('a link that arrives while the start screen shows is the one opened', async () => {
  getInitialURL.mockResolvedValue('tawsil://store/4');
  await startApp((arrive) => arrive('tawsil://store/5'));
  expect(screen.getByRole('header', { name: 'مخبز الصباح' })).toBeOnTheScreen();
  await tapBack();
  expect(screen.queryByRole('header', { name: 'مطعم الربيع' })).toBeNull();
});

test('a link that arrives once the app runs opens over the screen on top; a tab’s, the shell on that tab', async () => {
  getInitialURL.mockResolvedValue(null);
  const arrive = await startApp();
  await act(async () => arrive('tawsil://store/5'));
  await settle();
  expect(screen.getByRole('header', { name: 'مخبز الصباح' })).toBeOnTheScreen();

  await act(async () => arrive('https://example.iq/account'));
  await settle();
  expect(shellTab('الحساب', { selected: true })).toBeOnTheScreen();
  expect(screen.queryByRole('header', { name: 'مخبز الصباح' })).toBeNull();

  // Not the app's: nothing changes.
  await act(async () => arrive('https://elsewhere.iq/store/4'));
  await settle();
  expect(shellTab('الحساب', { selected: true })).toBeOnTheScreen();
});
