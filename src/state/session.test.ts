import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  localStore,
  resetLocalStoreForTests,
  restartLocalStoreForTests,
  writeAnyValueForTests,
} from '../platform/localStore';
import { isLoggedIn, seedOnFirstStart, userIdQueryText } from './session';

beforeEach(async () => {
  await resetLocalStoreForTests();
  await localStore.open();
});

/** "userId" as written in this run, or as saved by an earlier one and loaded at start. */
async function storeUserId(value: unknown, loaded: boolean): Promise<void> {
  if (!loaded) {
    writeAnyValueForTests('userId', value);
    return;
  }
  if (typeof value === 'string') await AsyncStorage.setItem('userId', value);
  await restartLocalStoreForTests();
  await localStore.open();
}

// The value, whether it is the saved text loaded at start, whether that counts as logged in, and
// the orders query value it gives.
test.each([
  ['nothing', undefined, false, false, 'null'],
  ['the seed 0', 0, false, false, '0'],
  ['the seed 0 loaded', '0', true, false, '0'],
  ['the integer 7', 7, false, true, '7'],
  ['the integer 7 loaded', '7', true, true, '7'],
  ['the text "7"', '7', false, true, '7'],
  ['the text "0"', '0', false, true, '0'],
  ['a decimal', 7.5, false, true, '7.5'],
  ['a text with a space', 'a b', false, true, 'a+b'],
])('"userId" holding %s', async (_case, value, loaded, loggedIn, queryText) => {
  await storeUserId(value, loaded);
  expect(isLoggedIn()).toBe(loggedIn);
  expect(userIdQueryText()).toBe(queryText);
});

describe('the first start', () => {
  test('with no user id stored, seeds "userId" and "token" with 0', () => {
    seedOnFirstStart();
    expect(localStore.read('userId')).toBe(0);
    expect(localStore.read('token')).toBe(0);
  });

  test.each([
    ['a login', 7],
    ['a user id of another type', 'x'],
  ])('after %s leaves both as they are', (_case, userId) => {
    writeAnyValueForTests('userId', userId);
    localStore.write('token', 'tok-7');
    seedOnFirstStart();
    expect(isLoggedIn()).toBe(true);
    expect(localStore.read('token')).toBe('tok-7');
  });
});
