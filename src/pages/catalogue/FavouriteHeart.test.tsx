/*
 * Opens the store page on a test backend, presses its heart and compares what must agree
 * afterwards: the heart on screen, the list localStore holds and the text AsyncStorage keeps. Each
 * test begins with a store that was reset and opened again, and those that need favourites write
 * "fav" before rendering. Stores go in as Restaurant records but are compared as JSON. The last
 * tests make AsyncStorage.setItem fail or wait, to see the heart during and after a save.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { type JsonObject, parseJson, stringifyJson } from '../../models/json';
import { Restaurant } from '../../models/restaurant';
import {
  localStore,
  localStoreSaved,
  resetLocalStoreForTests,
  restartLocalStoreForTests,
} from '../../platform/localStore';
import { materialGlyphs } from '../../platform/MaterialIcons';
import { clearMessages } from '../../platform/messages';
import { messagesShown } from '../../testing/messagesShown';
import { renderScreen, renderScreenFromAddress, settle, storeHandedOn } from '../../testing/renderScreen';
import { deferred, withTestBackend } from '../../testing/testBackend';
import { restaurantJson } from '../../testing/testRecords';

// The heart in the store page's bar: what it shows, what it writes under "fav" and what a
// customer reads after each tap.

const backend = withTestBackend();

afterEach(clearMessages);

beforeEach(async () => {
  clearMessages();
  await resetLocalStoreForTests();
  await localStore.open();
  // Every store page asks for its sub-categories; these stores have none.
  backend().get(/^api\/v1\/core\/Restaurant_sub_category\?restaurant=\d+$/, { body: '[]' });
});

const record = (json: JsonObject) => new Restaurant().fromJson(json);
const thisStore = () => restaurantJson();
const otherStore = () => restaurantJson('{"id": 9, "name": "متجر النخيل", "discount": 0.0}');

const heart = () => screen.getByRole('button', { name: 'المفضلة' });
/**
 * The selected state and the two glyphs are read separately, so a heart that draws filled but
 * isn't announced as selected matches neither "on" nor "off".
 */
const heartShows = () => ({
  selected: screen.queryByRole('button', { name: 'المفضلة', selected: true }) !== null,
  filled: within(heart()).queryByText(String.fromCodePoint(materialGlyphs.favorite)) !== null,
  outline: within(heart()).queryByText(String.fromCodePoint(materialGlyphs['favorite-border'])) !== null,
});
const on = { selected: true, filled: true, outline: false };
const off = { selected: false, filled: false, outline: true };

/** "fav" as the device keeps it: the saved text read back as JSON. */
async function savedFavourites(): Promise<unknown> {
  let text: string | null = null;
  // The page's list goes on drawing while the save is awaited.
  await act(async () => {
    // Pending saves must finish before the read, or the text could still be the one from before
    // the tap.
    await localStoreSaved();
    text = await AsyncStorage.getItem('fav');
  });
  // Null means that nothing is stored under the key, which differs from the empty list left when
  // the last favourite is taken out.
  return text === null ? null : parseJson(text);
}
/**
 * The expected stores make the same trip through text as the saved ones, so both sides are
 * compared in the same form.
 */
const asSaved = (...stores: JsonObject[]) => parseJson(stringifyJson(stores));

async function tapHeart() {
  fireEvent.press(heart());
  await settle();
}

test('a tap adds the store first in "fav" in its saved form, a second takes it out; the heart and a message say which', async () => {
  // Another store is there first so that the order shows: ids 9, then 4 and 9 after the first tap,
  // then 9 again.
  await localStore.write('fav', [record(otherStore())]);
  await renderScreen('StorePage', storeHandedOn(record(thisStore())));
  expect(heartShows()).toEqual(off);

  await tapHeart();
  expect(heartShows()).toEqual(on);
  expect(await messagesShown()).toEqual(['المفضلات / تمت الاضافة الى المفضلات']);
  // Newest first, every key of the store as the server sent it.
  expect(await savedFavourites()).toEqual(asSaved(thisStore(), otherStore()));

  await tapHeart();
  expect(heartShows()).toEqual(off);
  expect(await messagesShown()).toEqual(['المفضلات / تمت الازالة من المفضلات']);
  expect(await savedFavourites()).toEqual(asSaved(otherStore()));
  expect(localStore.read('fav')?.map((store) => store.id)).toEqual([9]);
});

test('a store added is listed by the favourites screen after a restart, as it was added', async () => {
  const view = await renderScreen('StorePage', storeHandedOn(record(thisStore())));
  await tapHeart();
  // The page goes before the restart, so the favourites screen is rendered alone over the list
  // loaded again.
  view.unmount();
  await restartLocalStoreForTests();
  await localStore.open();

  await renderScreen('FavouriteStoresPage');
  expect(screen.getByRole('button', { name: 'مطعم الربيع' })).toBeOnTheScreen();
  expect(screen.getByText('توصيل مجاني')).toBeOnTheScreen();
});

describe('a store page opened while its store is a favourite', () => {
  test.each([
    ['as written in this run', false],
    ['as loaded from the device after a restart', true],
  ])('shows the heart filled, "fav" %s; a tap takes out that store alone', async (_case, restart) => {
    // This store stands second, so a removal that took the first entry instead of the matching id
    // would leave the wrong store.
    await localStore.write('fav', [record(otherStore()), record(thisStore())]);
    if (restart) {
      await restartLocalStoreForTests();
      await localStore.open();
    }
    await renderScreen('StorePage', storeHandedOn(record(thisStore())));
    expect(heartShows()).toEqual(on);
    await tapHeart();
    expect(heartShows()).toEqual(off);
    expect(await savedFavourites()).toEqual(asSaved(otherStore()));
  });

  test('from its address, the store fetched by its id', async () => {
    await localStore.write('fav', [record(thisStore())]);
    backend().get('api/v1/core/Restaurant/4', { body: stringifyJson(thisStore()) });
    await renderScreenFromAddress('StorePage', { restaurantId: 4 });
    expect(heartShows()).toEqual(on);
  });

  test('matched by id: an entry saved under an older name counts, and the heart takes it out', async () => {
    // Both records have id 4 and differ in name; comparing whole records would show the heart
    // empty here.
    await localStore.write('fav', [record(restaurantJson('{"name": "الربيع القديم"}'))]);
    await renderScreen('StorePage', storeHandedOn(record(thisStore())));
    expect(heartShows()).toEqual(on);
    await tapHeart();
    expect(await savedFavourites()).toEqual([]);
  });
});

test('the heart follows "fav": a store marked meanwhile from another page of it shows marked, and a tap takes it out', async () => {
  await renderScreen('StorePage', storeHandedOn(record(thisStore())));
  expect(heartShows()).toEqual(off);
  // Another page of the same store marked it meanwhile, from an older record.
  await act(async () => {
    // The write happens inside act because the page is mounted and redraws when "fav" changes.
    await localStore.write('fav', [record(otherStore()), record(restaurantJson('{"discount": 30.0}'))]);
  });
  expect(heartShows()).toEqual(on);
  await tapHeart();
  expect(heartShows()).toEqual(off);
  expect(await messagesShown()).toEqual(['المفضلات / تمت الازالة من المفضلات']);
  expect(await savedFavourites()).toEqual(asSaved(otherStore()));
});

describe('a save that fails', () => {
  test.each([
    ['an add', [] as JsonObject[], off],
    ['a removal', [thisStore()], on],
  ])('%s: the heart goes back, a message says so and "fav" stays as it was', async (_case, stored, shown) => {
    await localStore.write('fav', stored.map(record));
    // The seeding save has to be over first, or it could use up the single rejection set below
    // instead of the save made by the tap.
    await localStoreSaved();
    await renderScreen('StorePage', storeHandedOn(record(thisStore())));
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

    await tapHeart();
    expect(heartShows()).toEqual(shown);
    expect(await messagesShown()).toEqual(['المفضلات / تعذر حفظ المفضلات']);
    // The ids expected in memory follow the row: none for the failed add, 4 for the failed
    // removal.
    expect(localStore.read('fav')?.map((store) => store.id)).toEqual(stored.map(() => 4));
    expect(await savedFavourites()).toEqual(asSaved(...stored));
    warn.mockRestore();
  });
});

test('taps while a save is under way change nothing more', async () => {
  await renderScreen('StorePage', storeHandedOn(record(thisStore())));
  const save = deferred();
  const setItem = jest.mocked(AsyncStorage.setItem);
  // Taken before the override, so that the held save still writes to the mocked device once
  // released.
  const deviceSetItem = setItem.getMockImplementation()!;
  // Only the next save is held; later ones go straight through.
  setItem.mockImplementationOnce(async (key, value) => {
    await save.promise;
    return deviceSetItem(key, value);
  });
  fireEvent.press(heart());
  // This press comes while the first save is held. Were it obeyed, the heart would go from on back
  // to off, and a removal would follow the add.
  fireEvent.press(heart());
  await settle();
  // Already filled with the save still waiting: the heart follows the list in memory, not the
  // device.
  expect(heartShows()).toEqual(on);
  save.release();
  await settle();
  expect(heartShows()).toEqual(on);
  // A single message shows that the second press was dropped, not queued until the save ended.
  expect(await messagesShown()).toEqual(['المفضلات / تمت الاضافة الى المفضلات']);
  expect(await savedFavourites()).toEqual(asSaved(thisStore()));
});
