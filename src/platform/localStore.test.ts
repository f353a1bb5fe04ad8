import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import type { ModelInterface } from '../models/interface';
import { type JsonObject, jsonInt, LosslessNumber } from '../models/json';
import {
  localStore,
  localStoreSaved,
  resetLocalStoreForTests,
  restartLocalStoreForTests,
  StoreTypeError,
} from './localStore';

// A small record with an integer, a decimal and a count that its saved form leaves out, like a cart line.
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
    const cart = [new Line(1, 12500), new Line(2, 750.5)];
    localStore.write('cart', cart);
    const read = localStore.read('cart') as Line[];
    expect(read).toBe(cart);
    read[0].count = 3;
    expect((localStore.read('cart') as Line[])[0].count).toBe(3);
    expect((localStore.read('cart') as Line[])[1]).toBe(cart[1]);
  });

  test('writes and removes are seen at once, before any save', () => {
    localStore.write('phone', '07701234567');
    expect(localStore.readText('phone')).toBe('07701234567');
    localStore.remove('phone');
    expect(localStore.read('phone')).toBeUndefined();
    localStore.write('delivery', undefined);
    expect(localStore.read('delivery')).toBeUndefined();
  });

  test('a key never written reads as absent', () => {
    expect(localStore.read('fav')).toBeUndefined();
    expect(localStore.readText('whatsapp')).toBeUndefined();
    expect(localStore.readInt('resId')).toBeUndefined();
  });
});

describe('typed reads', () => {
  // value written this run, or the saved text loaded at start: what readText and readInt give.
  test.each([
    ['text written', 'abc', 'abc', StoreTypeError],
    ['integer written', 7, StoreTypeError, 7],
    ['decimal written', 7.5, StoreTypeError, StoreTypeError],
    ['boolean written', true, StoreTypeError, StoreTypeError],
    ['list written', [1], StoreTypeError, StoreTypeError],
    ['integer loaded', { saved: '12' }, StoreTypeError, 12],
    ['decimal loaded', { saved: '12.0' }, StoreTypeError, StoreTypeError],
    ['text loaded', { saved: '"12"' }, '12', StoreTypeError],
  ])('%s', async (_case, value, asText, asInt) => {
    if (typeof value === 'object' && value !== null && 'saved' in value) {
      await AsyncStorage.setItem('resId', value.saved);
      await restart();
    } else {
      localStore.write('resId', value);
    }
    for (const [read, expected] of [
      [() => localStore.readText('resId'), asText],
      [() => localStore.readInt('resId'), asInt],
    ] as const) {
      if (expected === StoreTypeError) expect(read).toThrow(StoreTypeError);
      else expect(read()).toBe(expected);
    }
  });
});

describe('across a restart', () => {
  test('values come back as plain JSON with integers and decimals apart', async () => {
    localStore.write('cart', [new Line(1, 12500, 3), new Line(2, 750.5, 2)]);
    localStore.write('userId', 12);
    localStore.write('resId', new LosslessNumber('4'));
    localStore.write('fav', { rate: 2.5, whole: new LosslessNumber('3.0'), tags: ['a', null] });
    localStore.write('first_name', 'علي');
    await localStoreSaved();

    expect(await savedText('cart')).toBe('[{"id":1,"price":12500.0},{"id":2,"price":750.5}]');
    expect(await savedText('userId')).toBe('12');
    expect(await savedText('fav')).toBe('{"rate":2.5,"whole":3.0,"tags":["a",null]}');

    await restart();
    expect(localStore.read('cart')).toEqual([
      { id: new LosslessNumber('1'), price: new LosslessNumber('12500.0') },
      { id: new LosslessNumber('2'), price: new LosslessNumber('750.5') },
    ]);
    expect(localStore.readInt('userId')).toBe(12);
    expect(localStore.readInt('resId')).toBe(4);
    expect(localStore.readText('first_name')).toBe('علي');
    expect((localStore.read('fav') as JsonObject).whole).toEqual(new LosslessNumber('3.0'));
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
    localStore.write('cart', [new Line(1, 10)]);
    localStore.write('cart', [new Line(1, 10), new Line(2, 20)]);
    const lastCartSave = localStore.write('cart', [new Line(3, 30)]);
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
    expect(localStore.readText('token')).toBe(token);
  });

  test('the seed 0 is kept as an integer, so a text read of it fails', async () => {
    localStore.write('token', 0);
    await localStoreSaved();
    expect(secureItems.get('token')).toBe('0');
    await restart();
    expect(() => localStore.readText('token')).toThrow(StoreTypeError);
    expect(localStore.readInt('token')).toBe(0);
  });

  test('a protected store that refuses to read gives a start without a token', async () => {
    localStore.write('token', 'abc');
    localStore.write('userId', 5);
    await restartLocalStoreForTests();
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('key invalidated'));
    await localStore.open();
    expect(localStore.read('token')).toBeUndefined();
    expect(localStore.readInt('userId')).toBe(5);
  });

  test('a removed token leaves the protected store', async () => {
    localStore.write('token', 'abc');
    await localStoreSaved();
    await localStore.remove('token');
    expect(secureItems.has('token')).toBe(false);
  });
});
