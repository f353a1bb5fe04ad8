/*
 * Puts two search screens, the store search and the product search of store 4, through the same
 * tests, then checks how their lists share one value on the device. That value, `recentSearches`,
 * maps a kind such as `stores` or `store/4` to its texts, newest first. A test scripts the
 * answers, opens a screen, types, uses the result by a tap or the keyboard's search key, and then
 * compares the kept texts with the buttons shown while the field is empty.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { stringifyJson } from '../../models/json';
import { Restaurant } from '../../models/restaurant';
import {
  localStore,
  resetLocalStoreForTests,
  restartLocalStoreForTests,
  writeAnyValueForTests,
} from '../../platform/localStore';
import { renderScreen, settle, storeHandedOn } from '../../testing/renderScreen';
import { type RecordedRequest, withTestBackend } from '../../testing/testBackend';
import { productJson, restaurantJson } from '../../testing/testRecords';

// The recent searches of the store search and of a store's product search: kept on the device
// once a search found something and was used, shown while the field is empty.

jest.mock('../routes', () => {
  // Jest lifts this mock above the imports, so the factory has to require what it uses itself.
  const { withStubScreens } = jest.requireActual('../../testing/stubScreens');
  return withStubScreens(jest.requireActual('../routes'), ['StorePage', 'ProductPage']);
});

const backend = withTestBackend();

/**
 * Takes the text from the query string: `restaurant=4&&name__icontains=x` gives `x`, as the empty
 * pair between the ampersands is skipped. A request without the parameter gives null.
 */
const searched = (request: RecordedRequest) =>
  new URLSearchParams(request.path.split('?')[1]).get('name__icontains');

/** The product search of store 4, opened from its page, which hands the store on. */
const openProductSearch = () =>
  renderScreen('ProductSearchPage', storeHandedOn(new Restaurant().fromJson(restaurantJson('{"id": 4}'))));

/**
 * `kind` is the key of the screen's list on the device. The paths are patterns because the text
 * searched for is part of the request.
 */
const searchScreens = [
  {
    name: 'the store search',
    kind: 'stores',
    path: /^api\/v1\/core\/Restaurant\?/,
    // The added word keeps a result's name different from the searched text, so a result is not
    // mistaken for a recent search.
    found: (text: string) => stringifyJson([restaurantJson(`{"id": 1, "name": "${text} الكبير"}`)]),
    open: () => renderScreen('StoreSearchPage'),
  },
  {
    name: "a store's product search",
    kind: 'store/4',
    path: /^api\/v1\/core\/Product\?restaurant=4&&/,
    found: (text: string) => stringifyJson([productJson(`{"id": 1, "name": "${text} الكبير"}`)]),
    open: () => openProductSearch(),
  },
] as const;

beforeEach(async () => {
  await resetLocalStoreForTests();
  await localStore.open();
});

const field = () => screen.getByPlaceholderText('بحث');
const recentShown = () => screen.queryByRole('header', { name: 'عمليات البحث الأخيرة' }) !== null;

/**
 * Waiting here lets the search be answered before a test submits it; a search is kept just when it
 * found something.
 */
async function type(text: string) {
  fireEvent.changeText(field(), text);
  await settle();
}

describe.each(searchScreens)('$name', ({ kind, path, found, open }) => {
  /** Answers every search: texts starting with "x" find nothing, the others one result. */
  function serve() {
    // One function answers whatever is typed: `xyz` gets an empty list, `7` gets one record, and a
    // request without a text counts as an empty text and gets one too.
    backend().get(path, (request) => ({
      body: searched(request)?.startsWith('x') ? '[]' : found(searched(request) ?? ''),
    }));
  }
  // Undefined both when nothing was ever kept and when this screen has no list of its own.
  const kept = () => localStore.read('recentSearches')?.[kind];

  test('nothing kept shows no recent searches', async () => {
    serve();
    await open();
    expect(recentShown()).toBe(false);
  });

  test('a search whose result is opened is kept, trimmed, and shown once the field is empty again', async () => {
    serve();
    await open();
    await type(' برغر ');
    expect(recentShown()).toBe(false);
    await act(async () => {
      fireEvent.press(screen.getByText(' برغر  الكبير'));
    });
    await settle();
    expect(kept()).toEqual(['برغر']);
    // A screen opened anew has an empty field, so what it shows comes from the kept list.
    await act(async () => screen.unmount());
    await open();
    expect(recentShown()).toBe(true);
    expect(screen.getByRole('button', { name: 'برغر' })).toBeOnTheScreen();
  });

  test("the keyboard's search key keeps a search that found something, and only then", async () => {
    serve();
    await open();
    await type('كباب');
    fireEvent(field(), 'submitEditing');
    // This text finds nothing, so submitting it must leave the earlier one as the whole list.
    await type('xyz');
    fireEvent(field(), 'submitEditing');
    expect(kept()).toEqual(['كباب']);
  });

  test('newest first, each once, the last eight; a tap searches again; "مسح" clears them', async () => {
    serve();
    await open();
    // After 1 to 9 the list is 9 down to 2, the 1 having dropped out as the ninth. Searching 3
    // again moves it to the front without a second entry: 3, 9, 8, 7, 6, 5, 4, 2.
    for (const text of ['1', '2', '3', '4', '5', '6', '7', '8', '9', '3']) {
      await type(text);
      fireEvent(field(), 'submitEditing');
    }
    await type('');
    // The pattern picks the buttons named by a single digit, which are the recent searches, in the
    // order drawn.
    expect(
      screen.getAllByRole('button', { name: /^\d$/ }).map((button) => button.props.accessibilityLabel),
    ).toEqual(['3', '9', '8', '7', '6', '5', '4', '2']);

    // Requests before this point are left out, so the check below sees what the tap alone sent:
    // one search, for 7.
    const before = backend().requestsTo(path).length;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '7' }));
    });
    await settle();
    expect(field()).toHaveDisplayValue('7');
    expect(backend().requestsTo(path).slice(before).map(searched)).toEqual(['7']);
    expect(recentShown()).toBe(false);

    await type('');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'مسح' }));
    });
    expect(recentShown()).toBe(false);
    // Clearing removes the screen's key; it does not leave an empty list behind.
    expect(kept()).toBeUndefined();
  });

  test('they are kept on the device: a new run shows them', async () => {
    serve();
    await open();
    await type('شاورما');
    fireEvent(field(), 'submitEditing');
    // The screen is taken down before the restart, so the text can come back just from the device.
    await act(async () => screen.unmount());
    await restartLocalStoreForTests();
    await localStore.open();
    await open();
    expect(screen.getByRole('button', { name: 'شاورما' })).toBeOnTheScreen();
  });
});

test('each search has its own: the stores, and each store its products; clearing one leaves the others', async () => {
  // Three lists are seeded at once, so the test can tell the open screen's own list from the two
  // it must neither show nor clear.
  await writeAnyValueForTests('recentSearches', {
    stores: ['مطعم'],
    'store/4': ['كباب'],
    'store/5': ['كيك'],
  });
  backend().get(/^api\/v1\/core\/Product\?/, { body: '[]' });
  await openProductSearch();
  expect(screen.getByRole('button', { name: 'كباب' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'كيك' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'مطعم' })).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'مسح' }));
  });
  expect(localStore.read('recentSearches')).toEqual({ stores: ['مطعم'], 'store/5': ['كيك'] });
});

test('a saved value that is not lists of texts is left out where it is not', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Lists are judged whole: one entry that is no text drops all of `stores`, and a bare text in
  // place of a list drops `store/5`, while `store/4` stays.
  await writeAnyValueForTests('recentSearches', {
    stores: ['مطعم', 7],
    'store/4': ['كباب'],
    'store/5': 'كيك',
  });
  expect(localStore.read('recentSearches')).toEqual({ 'store/4': ['كباب'] });
  // Here the value itself is a list, not a map of lists, so nothing of it can be used and it reads
  // as absent.
  await writeAnyValueForTests('recentSearches', ['مطعم']);
  expect(localStore.read('recentSearches')).toBeUndefined();
  warn.mockRestore();
});
