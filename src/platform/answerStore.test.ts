/*
 * Drives the shared answer store through its public calls and compares what it holds in memory
 * with what AsyncStorage holds. Writes are delayed, so the tests await saved() before looking at
 * the device. A restart is simulated by clearing the memory and calling open() again, which
 * reloads from the device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  answerStore,
  keptAnswersBound,
  keptAnswersBytes,
  resetAnswerStoreForTests,
  restartAnswerStoreForTests,
} from './answerStore';

// The answers kept on the device: within 5 MB as localStorage counts them (two bytes a
// character, keys included), the oldest dropped first, and what the device holds after a restart.

beforeEach(async () => {
  // The reset also forgets that the store was opened; without that, open() would return the
  // earlier promise and load nothing.
  await resetAnswerStoreForTests();
  await answerStore.open();
});

/** A JSON text of about `bytes` bytes as kept (two a character). */
const answerOf = (bytes: number) => `"${'ع'.repeat(Math.floor(bytes / 2) - 2)}"`;

/**
 * The kept keys in index order, oldest first; a missing index counts as empty.
 */
async function keptOnDevice(): Promise<string[]> {
  const index = JSON.parse((await AsyncStorage.getItem('keptAnswers')) ?? '[]') as [string][];
  return index.map(([key]) => key);
}

describe('the size bound', () => {
  test('past 5 MB the oldest answers go first, from memory and from the device, and the rest fit', async () => {
    const mb = 1024 * 1024;
    // Each answer takes about 1.2 MB, so four come to 4.8 MB and fit, while the fifth makes 6 MB
    // and pushes out "a". The explicit times only label the answers: the order of insertion
    // decides which goes first.
    for (const [index, key] of ['a', 'b', 'c', 'd', 'e'].entries())
      answerStore.keep(key, answerOf(1.2 * mb), undefined, 1000 + index);
    await answerStore.saved();
    expect(keptAnswersBytes()).toBeLessThanOrEqual(keptAnswersBound);
    expect(['a', 'b', 'c', 'd', 'e'].filter((key) => answerStore.read(key))).toEqual(['b', 'c', 'd', 'e']);
    expect(await keptOnDevice()).toEqual(['b', 'c', 'd', 'e']);
    expect(await AsyncStorage.getItem('keptAnswer:a')).toBeNull();

    // A fresh answer of an old key makes it the newest: the next to go is the one after it.
    answerStore.keep('b', answerOf(1.2 * mb), undefined, 2000);
    answerStore.keep('f', answerOf(1.2 * mb), undefined, 2001);
    await answerStore.saved();
    expect(['b', 'c', 'd', 'e', 'f'].filter((key) => answerStore.read(key))).toEqual(['b', 'd', 'e', 'f']);
    expect(keptAnswersBytes()).toBeLessThanOrEqual(keptAnswersBound);
  });

  test('an answer larger than the bound is not kept, and takes the older one of its key with it', async () => {
    answerStore.keep('big', '[]');
    // The text alone is 10 bytes over the bound, so keep() forgets the key instead of storing it,
    // and "small" is not pushed out.
    answerStore.keep('big', answerOf(keptAnswersBound + 10));
    answerStore.keep('small', '[1]');
    await answerStore.saved();
    expect(answerStore.read('big')).toBeUndefined();
    expect(await keptOnDevice()).toEqual(['small']);
  });
});

describe('on the device', () => {
  test('a restart reads back every answer with its time and owner; only the owned ones go with a logout', async () => {
    answerStore.keep('catalogue', '[{"id": 1}]', undefined, 5000);
    answerStore.keep('orders', '[{"id": 9}]', '12', 6000);
    await answerStore.saved();
    await restartAnswerStoreForTests();
    // Nothing is in memory until open() runs, so the values read after it must come from the
    // device.
    expect(answerStore.read('catalogue')).toBeUndefined();
    await answerStore.open();
    expect(answerStore.read('catalogue')).toEqual({ text: '[{"id": 1}]', at: 5000 });
    expect(answerStore.read('orders')).toEqual({ text: '[{"id": 9}]', at: 6000, owner: '12' });

    // forgetOwned() writes without waiting for the save delay, so the device can be checked as
    // soon as it resolves.
    await answerStore.forgetOwned();
    expect(answerStore.read('orders')).toBeUndefined();
    expect(await AsyncStorage.getItem('keptAnswer:orders')).toBeNull();
    expect(await keptOnDevice()).toEqual(['catalogue']);
  });

  test('writes wait for the save delay and come as one; an answer not in the index is removed at the next start', async () => {
    // Installed before the first keep(), so that the save timer it starts is a fake one.
    jest.useFakeTimers();
    try {
      const multiSet = jest.spyOn(AsyncStorage, 'multiSet');
      multiSet.mockClear();
      answerStore.keep('one', '1');
      answerStore.keep('two', '2');
      expect(multiSet).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1000);
      // The timer has already queued the write; saved() queues another behind it that finds
      // nothing changed, so awaiting it waits for the first.
      await answerStore.saved();
      // Both answers in one write (the index follows it).
      expect(multiSet.mock.calls[0][0]).toEqual([
        ['keptAnswer:one', '1'],
        ['keptAnswer:two', '2'],
      ]);
      multiSet.mockRestore();
    } finally {
      jest.useRealTimers();
    }
    // Written past the store, so the index does not list it, as after a write cut short.
    await AsyncStorage.setItem('keptAnswer:left-over', '3');
    await restartAnswerStoreForTests();
    await answerStore.open();
    expect(answerStore.read('left-over')).toBeUndefined();
    expect(await AsyncStorage.getItem('keptAnswer:left-over')).toBeNull();
    expect(answerStore.read('one')?.text).toBe('1');
  });

  test('an index that does not parse keeps nothing, and the app starts all the same', async () => {
    // No change is pending here, so the restart's own save does not overwrite the broken index
    // before it is loaded.
    await AsyncStorage.setItem('keptAnswers', '{not json');
    await AsyncStorage.setItem('keptAnswer:x', '1');
    await restartAnswerStoreForTests();
    await answerStore.open();
    expect(answerStore.read('x')).toBeUndefined();
  });
});
