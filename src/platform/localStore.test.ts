/*
 * Runs the local store over its two device stores, AsyncStorage for ordinary keys and SecureStore
 * for the token, and checks what reads give, what is saved and who is told of a change. Each test
 * begins with a store that was reset and opened. A write is seen by reads at once but reaches the
 * device later, so a test waits for localStoreSaved() or for the promise of the write before it
 * looks at the saved text. restart() then has the values decoded again from that text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Product } from '../models/product';
import { productJson } from '../testing/testRecords';
import {
  localStore,
  localStoreSaved,
  resetLocalStoreForTests,
  restartLocalStoreForTests,
} from './localStore';

/**
 * The map belongs to the test double of SecureStore and is not in the module's types, hence the
 * cast. It lets a test plant or inspect the token's saved text without going through the store.
 */
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

async function savedText(name: string): Promise<string | null> {
  return AsyncStorage.getItem(name);
}

/**
 * Joins the names and values of everything in AsyncStorage, so a search finds a text under
 * whatever key it was saved.
 */
async function allSavedContent(): Promise<string> {
  const pairs = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  return JSON.stringify(pairs);
}

async function restart(): Promise<void> {
  await restartLocalStoreForTests();
  await localStore.open();
}

beforeEach(async () => {
  await resetLocalStoreForTests();
  await localStore.open();
  // Clears the calls made by the reset and the opening, so a test counts its own alone; the mocks
  // keep their implementations.
  jest.clearAllMocks();
});

describe('within one run', () => {
  test('a read gives the very object written, so a changed count is seen through it', () => {
    const cart = [
      new Product().fromJson(productJson('{"id": 1}')),
      new Product().fromJson(productJson('{"id": 2}')),
    ];
    localStore.write('cart', cart);
    const read = localStore.read('cart')!;
    expect(read).toBe(cart);
    // Changed in place with no write after it: the next read shows 3 because both reads give the
    // same array.
    read[0].count = 3;
    expect(localStore.read('cart')![0].count).toBe(3);
    expect(localStore.read('cart')![1]).toBe(cart[1]);
  });

  test('writes and removes are seen at once, before any save', () => {
    localStore.write('phone', '07701234567');
    expect(localStore.read('phone')).toBe('07701234567');
    localStore.remove('phone');
    expect(localStore.read('phone')).toBeUndefined();
    // Writing undefined leaves the key reading as absent, the same as a removal.
    localStore.write('delivery', undefined);
    expect(localStore.read('delivery')).toBeUndefined();
  });

  test('a key never written reads as absent', () => {
    expect(localStore.read('fav')).toBeUndefined();
    expect(localStore.read('whatsapp')).toBeUndefined();
    expect(localStore.read('resId')).toBeUndefined();
  });
});

describe('what the device kept, decoded once when the store loads', () => {
  // The saved text of a key, what a read gives after the load, and whether the load left it out.
  test.each([
    ['text as text', 'phone', '"12"', '12', false],
    ['an integer as text', 'phone', '12', undefined, true],
    ['an integer as an integer', 'resId', '12', 12, false],
    ['a decimal as an integer', 'resId', '12.0', undefined, true],
    ['text as an integer', 'resId', '"12"', undefined, true],
    ['null', 'resId', 'null', undefined, false],
    ['a text that does not parse', 'resId', '{"id":', undefined, true],
    ['the token seed', 'token', '0', 0, false],
    ['a token', 'token', '"abc"', 'abc', false],
    ['another integer as a token', 'token', '5', undefined, true],
    ['text as a cart', 'cart', '"abc"', undefined, true],
    // Any value but the seed 0 means someone is logged in: the user id keeps another type's text form.
    ['a user id', 'userId', '12', 12, false],
    ['a user id saved as text', 'userId', '"7"', '7', false],
    ['a user id saved as a decimal', 'userId', '7.5', '7.5', false],
  ] as const)('%s', async (_case, key, saved, read, leftOut) => {
    // The text is planted where the load looks for it: the token in the protected store, the
    // others in AsyncStorage.
    if (key === 'token') secureItems.set('token', saved);
    else await AsyncStorage.setItem(key, saved);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await restart();
    expect(localStore.read(key)).toBe(read);
    // A value left out gives exactly one warning naming its key. A saved null also reads as
    // undefined but counts as absent, so it gives none.
    expect(warn.mock.calls).toEqual(leftOut ? [[expect.stringContaining(`"${key}"`)]] : []);
    // What was left out is gone from the device too: the next start finds nothing to say.
    await localStoreSaved();
    // The two lookups tell absence differently, false from the map and null from AsyncStorage;
    // toBeFalsy takes both.
    if (leftOut) expect(key === 'token' ? secureItems.has('token') : await savedText(key)).toBeFalsy();
    warn.mockClear();
    await restart();
    expect(localStore.read(key)).toBe(read);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  // Of the three elements, the first decodes; the plain text and the record whose id is "x" do
  // not, so one warning reports 2 left out.
  test('a saved list of records reads as new records, once, leaving out what no longer decodes', async () => {
    await AsyncStorage.setItem(
      'cart',
      '[{"id": 1, "price": 250.0, "count": 2}, "not a product", {"id": "x"}]',
    );
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await restart();
    const lines = localStore.read('cart')!;
    expect(lines.map((line) => [line instanceof Product, line.id, line.price, line.count])).toEqual([
      [true, 1, 250, 2],
    ]);
    // A second read must not decode again, or counts changed on the first read's lines would be
    // lost.
    expect(localStore.read('cart')).toBe(lines);
    expect(warn.mock.calls).toEqual([['local store: "cart" held 2 elements not a product: left out']]);
    await localStoreSaved();
    expect(await savedText('cart')).toContain('"id":1,');
    expect(await savedText('cart')).not.toContain('not a product');
    warn.mockRestore();
  });
});

describe('across a restart', () => {
  test('values come back in their saved form, integers and decimals apart', async () => {
    // The record is given as JSON text because a JavaScript number cannot tell 12500.0 from 12500.
    const kebab = new Product().fromJson(productJson('{"id": 1, "price": 12500.0}'));
    kebab.count = 3;
    const juice = new Product().fromJson(productJson('{"id": 2, "price": 750.5}'));
    localStore.write('cart', [kebab, juice]);
    localStore.write('userId', 12);
    localStore.write('resId', 4);
    localStore.write('first_name', 'علي');
    await localStoreSaved();

    // The decimal keeps its ".0" in the saved text, where JSON.stringify alone would write 12500;
    // an integer such as the id has no fraction.
    expect(await savedText('cart')).toMatch(
      /^\[\{"id":1,.*"price":12500\.0,.*"count":3\},\{"id":2,.*"price":750\.5,/,
    );
    expect(await savedText('userId')).toBe('12');

    await restart();
    expect(localStore.read('cart')?.map((line) => [line.id, line.price, line.count])).toEqual([
      [1, 12500, 3],
      [2, 750.5, 1],
    ]);
    // A different object shows that the line was decoded from the device and not kept in memory.
    expect(localStore.read('cart')?.[0]).not.toBe(kebab);
    expect(localStore.read('userId')).toBe(12);
    expect(localStore.read('resId')).toBe(4);
    expect(localStore.read('first_name')).toBe('علي');
  });

  test('a removed key stays absent after a restart', async () => {
    localStore.write('resId', 4);
    await localStoreSaved();
    // Awaiting the removal matters: the next line looks at the device, not at the store's memory.
    await localStore.remove('resId');
    expect(await savedText('resId')).toBeNull();
    await restart();
    expect(localStore.read('resId')).toBeUndefined();
  });
});

describe('saving', () => {
  const line = (id: number) => new Product().fromJson(productJson(`{"id": ${id}}`));

  // Three writes of the cart and one of the phone end in two saves, in the order the keys were
  // first written, the cart's holding only the line with id 3.
  test('a burst of writes saves each key once, with its last value, and only the keys written', async () => {
    localStore.write('cart', [line(1)]);
    localStore.write('cart', [line(1), line(2)]);
    const lastCartSave = localStore.write('cart', [line(3)]);
    localStore.write('phone', '0770');
    await lastCartSave;
    await localStoreSaved();
    const calls = (AsyncStorage.setItem as jest.Mock).mock.calls as [string, string][];
    expect(calls.map(([key]) => key)).toEqual(['cart', 'phone']);
    expect(calls[0][1]).toMatch(/^\[\{"id":3,/);
    expect(calls[1][1]).toBe('"0770"');
  });

  test('a write made while its key is being saved is saved after it, so the last value wins', async () => {
    // The first save hangs on the device until released.
    const setItem = AsyncStorage.setItem as jest.Mock;
    // Kept so that the held save can still do its work on the device once it is released.
    const deviceSetItem = setItem.getMockImplementation()!;
    let release: (() => void) | undefined;
    setItem.mockImplementationOnce(async (name: string, value: string) => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return deviceSetItem(name, value);
    });
    const first = localStore.write('house_nu', '1');
    // Waits until the first save has reached the device, which is when release is set. Only
    // promise steps run during this loop, so the save has to start without a timer.
    while (!release) await Promise.resolve();
    const second = localStore.write('house_nu', '2');
    // Give the second save every chance to overtake the first before the first is released.
    await new Promise((resolve) => setImmediate(resolve));
    // Still one call: the second save waits for the first. Were both under way, the released "1"
    // could land after "2" and overwrite it.
    expect(setItem).toHaveBeenCalledTimes(1);
    release();
    await Promise.all([first, second]);
    expect(await savedText('house_nu')).toBe('"2"');
  });

  test('the promise of a removal resolves once the device no longer holds the key', async () => {
    localStore.write('resId', 9);
    await localStoreSaved();
    const removed = localStore.remove('resId');
    // This lookup starts before the removal is awaited, so the device still answers with the old
    // value.
    expect(await savedText('resId')).toBe('9');
    await removed;
    expect(await savedText('resId')).toBeNull();
  });
});

describe('the token', () => {
  test('is saved protected, never in plain text in the saved content, and comes back after a restart', async () => {
    const token = '9f2c1e0b7a6d5c4b3a29181706f5e4d3c2b1a098';
    localStore.write('token', token);
    localStore.write('userId', 5);
    await localStoreSaved();
    expect(await allSavedContent()).not.toContain(token);
    expect(await savedText('token')).toBeNull();
    // The token is saved as JSON text, quotes included, which keeps it apart from the bare 0 of
    // the seed.
    expect(secureItems.get('token')).toBe(`"${token}"`);

    await restart();
    expect(localStore.read('token')).toBe(token);
  });

  // Saved with quotes, the seed would come back as the text "0", which no longer equals the number
  // 0.
  test('the seed 0 is kept as an integer, not as text', async () => {
    localStore.write('token', 0);
    await localStoreSaved();
    expect(secureItems.get('token')).toBe('0');
    await restart();
    expect(localStore.read('token')).toBe(0);
  });

  test('a protected store that refuses to read gives a start without a token', async () => {
    localStore.write('token', 'abc');
    localStore.write('userId', 5);
    // The two halves of restart() are called separately here, so that the refusal is in place
    // before open() reads the protected store.
    await restartLocalStoreForTests();
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('key invalidated'));
    await localStore.open();
    expect(localStore.read('token')).toBeUndefined();
    // The failure stays with the token: open() still resolves and the other keys load.
    expect(localStore.read('userId')).toBe(5);
  });

  test('a removed token leaves the protected store', async () => {
    localStore.write('token', 'abc');
    await localStoreSaved();
    await localStore.remove('token');
    expect(secureItems.has('token')).toBe(false);
  });
});

describe('listeners', () => {
  test('a write or a removal of a key tells its listeners at once, and no one else', () => {
    // The listener reads the store while it is being told, so its recorded result shows that the
    // new value is already in place by then.
    const cartHeard = jest.fn(() => localStore.read('cart')?.length);
    const nameHeard = jest.fn();
    const stopCart = localStore.subscribe(['cart', 'resId'], cartHeard);
    localStore.subscribe(['first_name'], nameHeard);
    localStore.write('cart', [new Product().fromJson(productJson())]);
    expect(cartHeard.mock.results.map((result) => result.value)).toEqual([1]);
    // One subscription covers both keys, so this removal is the same listener's second call,
    // although the test never wrote resId.
    localStore.remove('resId');
    expect(cartHeard).toHaveBeenCalledTimes(2);
    stopCart();
    // The count stays at 2 after this write because the function returned by subscribe has ended
    // the subscription.
    localStore.write('cart', []);
    expect(cartHeard).toHaveBeenCalledTimes(2);
    expect(nameHeard).not.toHaveBeenCalled();
  });
});
