import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { type JsonObject, jsonInt, LosslessNumber } from '../models/json';
import type { ModelInterface } from '../models/model';
import { Product } from '../models/product';
import { productJson } from '../testing/testRecords';
import {
  localStore,
  localStoreSaved,
  resetLocalStoreForTests,
  restartLocalStoreForTests,
  StoreTypeError,
  writeAnyValueForTests,
} from './localStore';

// A small record with an integer, a decimal and a count that its saved form leaves out, like a cart
// line, for the saved form of any record.
class Line implements ModelInterface<Line> {
  constructor(
    public id = 0,
    public price = 0,
    public count = 1,
  ) {}
  fromJson(json: JsonObject): Line {
    return new Line(Number(String(json.id)), Number(String(json.price)));
  }
  toJson(): JsonObject {
    return { id: jsonInt(this.id), price: new LosslessNumber(this.price.toFixed(1)) };
  }
}

const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

async function savedText(name: string): Promise<string | null> {
  return AsyncStorage.getItem(name);
}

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
    read[0].count = 3;
    expect(localStore.read('cart')![0].count).toBe(3);
    expect(localStore.read('cart')![1]).toBe(cart[1]);
  });

  test('writes and removes are seen at once, before any save', () => {
    localStore.write('phone', '07701234567');
    expect(localStore.read('phone')).toBe('07701234567');
    localStore.remove('phone');
    expect(localStore.read('phone')).toBeUndefined();
    localStore.write('delivery', undefined);
    expect(localStore.read('delivery')).toBeUndefined();
  });

  test('a key never written reads as absent', () => {
    expect(localStore.read('fav')).toBeUndefined();
    expect(localStore.read('whatsapp')).toBeUndefined();
    expect(localStore.read('resId')).toBeUndefined();
  });
});

describe('typed reads', () => {
  // A value written this run, or the saved text loaded at start, and what a read of the key gives.
  test.each([
    ['text written as text', 'phone', 'abc', 'abc'],
    ['integer written as text', 'phone', 7, StoreTypeError],
    ['text loaded as text', 'phone', { saved: '"12"' }, '12'],
    ['integer loaded as text', 'phone', { saved: '12' }, StoreTypeError],
    ['integer written as an integer', 'resId', 7, 7],
    ['decimal written as an integer', 'resId', 7.5, StoreTypeError],
    ['boolean written as an integer', 'resId', true, StoreTypeError],
    ['list written as an integer', 'resId', [1], StoreTypeError],
    ['text written as an integer', 'resId', 'abc', StoreTypeError],
    ['integer loaded as an integer', 'resId', { saved: '12' }, 12],
    ['decimal loaded as an integer', 'resId', { saved: '12.0' }, StoreTypeError],
    ['text loaded as an integer', 'resId', { saved: '"12"' }, StoreTypeError],
    ['null loaded', 'resId', { saved: 'null' }, undefined],
    ['a token', 'token', 'abc', 'abc'],
    ['the token seed', 'token', 0, 0],
    ['the token seed loaded', 'token', { saved: '0' }, 0],
    ['another integer as a token', 'token', 5, StoreTypeError],
    ['text as a cart', 'cart', 'abc', StoreTypeError],
  ] as const)('%s', async (_case, key, value, expected) => {
    if (typeof value === 'object' && value !== null && 'saved' in value) {
      if (key === 'token') secureItems.set('token', value.saved);
      else await AsyncStorage.setItem(key, value.saved);
      await restart();
    } else {
      writeAnyValueForTests(key, value);
    }
    if (expected === StoreTypeError) {
      expect(() => localStore.read(key)).toThrow(StoreTypeError);
      // The error tells what the key holds instead.
      expect(() => localStore.read(key)).toThrow(expect.objectContaining({ key, found: expect.anything() }));
    } else expect(localStore.read(key)).toBe(expected);
  });

  test('a list of records loaded from the device reads as new records, leaving out what no longer decodes', async () => {
    await AsyncStorage.setItem(
      'cart',
      '[{"id": 1, "price": 250.0, "count": 2}, "not a product", {"id": "x"}]',
    );
    await restart();
    const lines = localStore.read('cart')!;
    expect(lines.map((line) => [line instanceof Product, line.id, line.price, line.count])).toEqual([
      [true, 1, 250, 2],
    ]);
    expect(localStore.read('cart')![0]).not.toBe(lines[0]);
  });
});

describe('across a restart', () => {
  test('values come back as plain JSON with integers and decimals apart', async () => {
    writeAnyValueForTests('cart', [new Line(1, 12500, 3), new Line(2, 750.5, 2)]);
    localStore.write('userId', 12);
    writeAnyValueForTests('resId', new LosslessNumber('4'));
    writeAnyValueForTests('fav', { rate: 2.5, whole: new LosslessNumber('3.0'), tags: ['a', null] });
    localStore.write('first_name', 'علي');
    await localStoreSaved();

    expect(await savedText('cart')).toBe('[{"id":1,"price":12500.0},{"id":2,"price":750.5}]');
    expect(await savedText('userId')).toBe('12');
    expect(await savedText('fav')).toBe('{"rate":2.5,"whole":3.0,"tags":["a",null]}');

    await restart();
    expect(localStore.read('cart')?.map((line) => [line.id, line.price])).toEqual([
      [1, 12500],
      [2, 750.5],
    ]);
    expect(localStore.read('userId')).toBe(12);
    expect(localStore.read('resId')).toBe(4);
    expect(localStore.read('first_name')).toBe('علي');
    // Not a list of stores, so the typed read refuses it; what was loaded keeps its decimal.
    expect(() => localStore.read('fav')).toThrow(
      expect.objectContaining({ found: expect.objectContaining({ whole: new LosslessNumber('3.0') }) }),
    );
  });

  test('a removed key stays absent after a restart', async () => {
    localStore.write('resId', 4);
    await localStoreSaved();
    await localStore.remove('resId');
    expect(await savedText('resId')).toBeNull();
    await restart();
    expect(localStore.read('resId')).toBeUndefined();
  });

  test('a saved value that does not parse reads as absent', async () => {
    await AsyncStorage.setItem('cart', '[{"id":');
    await restart();
    expect(localStore.read('cart')).toBeUndefined();
  });
});

describe('saving', () => {
  test('a burst of writes saves each key once, with its last value, and only the keys written', async () => {
    writeAnyValueForTests('cart', [new Line(1, 10)]);
    writeAnyValueForTests('cart', [new Line(1, 10), new Line(2, 20)]);
    const lastCartSave = writeAnyValueForTests('cart', [new Line(3, 30)]);
    localStore.write('phone', '0770');
    await lastCartSave;
    expect(await savedText('cart')).toBe('[{"id":3,"price":30.0}]');
    await localStoreSaved();
    expect((AsyncStorage.setItem as jest.Mock).mock.calls).toEqual([
      ['cart', '[{"id":3,"price":30.0}]'],
      ['phone', '"0770"'],
    ]);
  });

  test('a write made while its key is being saved is saved after it, so the last value wins', async () => {
    // The first save hangs on the device until released.
    const setItem = AsyncStorage.setItem as jest.Mock;
    const deviceSetItem = setItem.getMockImplementation()!;
    let release: (() => void) | undefined;
    setItem.mockImplementationOnce(async (name: string, value: string) => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return deviceSetItem(name, value);
    });
    const first = localStore.write('house_nu', '1');
    while (!release) await Promise.resolve();
    const second = localStore.write('house_nu', '2');
    // Give the second save every chance to overtake the first before the first is released.
    await new Promise((resolve) => setImmediate(resolve));
    expect(setItem).toHaveBeenCalledTimes(1);
    release();
    await Promise.all([first, second]);
    expect(await savedText('house_nu')).toBe('"2"');
  });

  test('the promise of a removal resolves once the device no longer holds the key', async () => {
    localStore.write('resId', 9);
    await localStoreSaved();
    const removed = localStore.remove('resId');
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
    expect(secureItems.get('token')).toBe(`"${token}"`);

    await restart();
    expect(localStore.read('token')).toBe(token);
  });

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
    await restartLocalStoreForTests();
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('key invalidated'));
    await localStore.open();
    expect(localStore.read('token')).toBeUndefined();
    expect(localStore.read('userId')).toBe(5);
  });

  test('a removed token leaves the protected store', async () => {
    localStore.write('token', 'abc');
    await localStoreSaved();
    await localStore.remove('token');
    expect(secureItems.has('token')).toBe(false);
  });
});
