/*
 * Checks the delivery address list through the local store that backs it. Each test starts from a
 * reset, opened store whose account address is building A910, flat 312, so nothing added by one
 * test reaches the next. `shown` cuts each address down to name, building and flat, which leaves
 * the landmark to be checked apart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SavedAddress } from '../models/savedAddress';
import { localStore, resetLocalStoreForTests, restartLocalStoreForTests } from '../platform/localStore';
import { addAddress, chosenAddress, deliveryAddresses } from './deliveryAddresses';

beforeEach(async () => {
  await resetLocalStoreForTests();
  await localStore.open();
  localStore.write('building_nu', 'A910');
  localStore.write('house_nu', '312');
});

const shown = () => deliveryAddresses().map((address) => [address.name, address.building, address.flat]);

test("the account's building and flat are the first address, and follow the profile", () => {
  addAddress(SavedAddress.of({ name: 'العمل', building: 'B7', flat: '21', landmark: 'قرب جامع النور' }));
  // Changed after the add on purpose: the account's address is read from its own keys at every
  // call, so 314 shows at once and "addresses" is untouched.
  localStore.write('house_nu', '314');
  expect(shown()).toEqual([
    [undefined, 'A910', '314'],
    ['العمل', 'B7', '21'],
  ]);
  expect(chosenAddress().landmark).toBe('قرب جامع النور');
});

test('the addresses added and the one chosen are kept across a restart; an entry of another shape is left out', async () => {
  addAddress(SavedAddress.of({ name: 'البيت', building: 'C3', flat: '9' }));
  await restartLocalStoreForTests();
  const saved = JSON.parse((await AsyncStorage.getItem('addresses')) ?? '[]');
  // The building is a number here, not a text. The bad entry goes after the good one, so leaving
  // it out does not shift the chosen place, 1.
  await AsyncStorage.setItem('addresses', JSON.stringify([...saved, { name: 'x', building: 12 }]));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await localStore.open();
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('"addresses"'));
  warn.mockRestore();
  expect(shown()).toEqual([
    [undefined, 'A910', '312'],
    ['البيت', 'C3', '9'],
  ]);
  expect(chosenAddress().name).toBe('البيت');
});
