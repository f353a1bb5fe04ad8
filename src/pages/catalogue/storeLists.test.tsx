/*
 * Checks the screens that list stores: those of a category, all of them, and the favourites kept
 * on the device. The first two run through one table, as they differ in title and path but load,
 * fail, filter and open stores alike. Favourites are read from the device under `fav` and drawn
 * without a request, yet they take newer records from a store list fetched in the same run.
 * `storeNames` reads the cards in drawn order, which most checks of order and filtering compare,
 * and a stubbed store page shows which store was opened.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Category } from '../../models/category';
import { stringifyJson } from '../../models/json';
import { Restaurant } from '../../models/restaurant';
import { localStore, resetLocalStoreForTests, restartLocalStoreForTests } from '../../platform/localStore';
import { push } from '../../platform/navigation';
import { handedStore } from '../../service/handedRecords';
import { categoryHandedOn, renderScreen, settle } from '../../testing/renderScreen';
import { type Answer, deferred, withTestBackend } from '../../testing/testBackend';
import { jsonObject, restaurantJson } from '../../testing/testRecords';

jest.mock('../routes', () => {
  // Just the store's page is replaced; the list screens and the home shell stay real.
  const { withStubScreens } = jest.requireActual('../../testing/stubScreens');
  return withStubScreens(jest.requireActual('../routes'), ['StorePage']);
});

const backend = withTestBackend();

/**
 * `more` is pasted into the JSON straight after the name, so it must be empty or begin with a
 * comma: `, "is_closed": true` gives a record of id, name and that flag. Fields left out keep the
 * test record's defaults.
 */
const storeJson = (id: number, name: string, more = '') =>
  restaurantJson(`{"id": ${id}, "name": "${name}"${more}}`);
const storesOf = (...stores: ReturnType<typeof storeJson>[]) => `[${stores.map(stringifyJson).join(', ')}]`;
/**
 * The closed store sits in the middle, so a list that moved closed stores to the end would be
 * noticed.
 */
const threeStores = storesOf(
  storeJson(1, 'متجر أ'),
  storeJson(2, 'متجر ب', ', "is_closed": true'),
  storeJson(3, 'متجر ج'),
);
/**
 * Id 5 is what the category's request path carries, and the name is the title its page shows.
 */
const sweets = new Category().fromJson(
  jsonObject(
    '{"id": 5, "name": "حلويات", "image": "http://img/c5.jpg", "isActive": true, "created": "2024-01-01", "main": false}',
  ),
);

// A store card is named by all it shows; its store's name is the text that starts with "متجر".
const storeNames = () =>
  screen.getAllByRole('button').flatMap((button) =>
    within(button)
      .queryAllByText(/^متجر/)
      .map((name) => String(name.props.children)),
  );
const progressShown = () => screen.queryByRole('progressbar', { name: 'جار التحميل' }) !== null;

beforeEach(async () => {
  await resetLocalStoreForTests();
  await localStore.open();
});

/**
 * `path` is both the path answered and the exact request expected. `open` is a function so that
 * rendering waits until a test has scripted its answer.
 */
const listScreens = [
  {
    screen: 'CategoryStoresPage',
    title: 'حلويات',
    path: 'api/v1/core/Restaurant?category=5',
    open: () => renderScreen('CategoryStoresPage', categoryHandedOn(sweets)),
  },
  {
    screen: 'AllStoresPage',
    title: 'جميع المتاجر',
    path: 'api/v1/core/Restaurant',
    open: () => renderScreen('AllStoresPage'),
  },
] as const;

describe.each(listScreens)('$screen', ({ title, path, open }) => {
  test('asks for its stores, shows progress meanwhile, then the cards in server order; a card opens its store', async () => {
    // Holding the answer keeps the screen pending until the release, so the title and the progress
    // can be checked before any store is there.
    const held = deferred();
    backend().get(path, { hold: held.promise, body: threeStores });
    await open();
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(progressShown()).toBe(true);
    held.release();
    await settle();
    // One request in all, sent without an authorization header.
    expect(backend().requests.map((r) => r.path)).toEqual([path]);
    expect(backend().requests[0].headers.authorization).toBeUndefined();
    expect(progressShown()).toBe(false);
    expect(storeNames()).toEqual(['متجر أ', 'متجر ب', 'متجر ج']);

    // A closed store is darkened and still opens.
    expect(screen.getByText('مغلق')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'متجر ب' }));
    await settle();
    expect(screen.getByText('StorePage: متجر ب')).toBeOnTheScreen();
  });

  test('no stores: "لا يوجد متاجر" under the title', async () => {
    backend().get(path, { body: '[]' });
    await open();
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByText('لا يوجد متاجر')).toBeOnTheScreen();
  });

  // The second answer is valid JSON, but its id is no number; a list that cannot be read has to
  // count as a failure, not as a category without stores.
  test.each<[string, Answer]>([
    ['no response', { drop: true }],
    ['an answer that is not a list of stores', { body: '[{"id": "x"}]' }],
  ])(
    'with %s the body says so, not as an empty list; the retry asks again and lists the stores',
    async (_case, answer) => {
      backend().get(path, answer);
      await open();
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
      expect(progressShown()).toBe(false);
      expect(screen.getByText('تعذر تحميل المحتوى')).toBeOnTheScreen();
      expect(screen.queryByText('لا يوجد متاجر')).toBeNull();

      // The good answer is held as well, to see that the retry brings the progress back and takes
      // the failure text away before the stores arrive.
      const held = deferred();
      backend().get(path, { hold: held.promise, body: threeStores });
      fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
      await settle();
      expect(progressShown()).toBe(true);
      expect(screen.queryByText('تعذر تحميل المحتوى')).toBeNull();
      held.release();
      await settle();
      expect(storeNames()).toEqual(['متجر أ', 'متجر ب', 'متجر ج']);
      // The failed request and the retry, and nothing sent in between.
      expect(backend().requests.map((r) => r.path)).toEqual([path, path]);
    },
  );
});

describe('the chips of the store lists', () => {
  // Open or closed, with or without an offer (a discount, a promotional text, or neither), and a
  // delivery time in ASCII digits, Arabic-Indic digits or words alone.
  const fourStores = storesOf(
    storeJson(1, 'متجر أ', ', "d_time": "45 دقيقة", "promotional_text": "", "discount": 0.0'),
    storeJson(2, 'متجر ب', ', "d_time": "20 دقيقة", "is_closed": true, "promotional_text": ""'),
    storeJson(3, 'متجر ج', ', "d_time": "ساعة واحدة", "discount": 0.0'),
    storeJson(4, 'متجر د', ', "d_time": "٢٠ دقيقة", "promotional_text": " ", "discount": null'),
    storeJson(5, 'متجر ه', ', "d_time": "45 دقيقة", "discount": 0.0'),
  );
  const chip = (label: string) => screen.getByRole('checkbox', { name: label });
  const toggle = (label: string) => fireEvent.press(chip(label));

  describe.each(listScreens)('on $screen', ({ path, open }) => {
    // An offer is a discount above 0 or a promotional text that is not blank. Store 2 has an empty
    // text but keeps the default discount, stores 3 and 5 have no discount but keep the default
    // text, and stores 1 and 4 have neither. By time, 2 and 4 tie at 20, the Arabic-Indic ٢٠ being
    // read as a number, then 1 and 5 at 45, then 3 without one. With the three chips on, 3 and 5
    // remain, and 5 comes first.
    test.each<[string, string[], string[]]>([
      ['none', [], ['متجر أ', 'متجر ب', 'متجر ج', 'متجر د', 'متجر ه']],
      ['"مفتوح الآن"', ['مفتوح الآن'], ['متجر أ', 'متجر ج', 'متجر د', 'متجر ه']],
      ['"عروض"', ['عروض'], ['متجر ب', 'متجر ج', 'متجر ه']],
      // Soonest first, a tie in the server's order, the store without a number last.
      ['"الأسرع توصيلا"', ['الأسرع توصيلا'], ['متجر ب', 'متجر د', 'متجر أ', 'متجر ه', 'متجر ج']],
      ['all three', ['مفتوح الآن', 'عروض', 'الأسرع توصيلا'], ['متجر ه', 'متجر ج']],
    ])(
      'with %s on, the fetched stores are drawn as chosen, and nothing more is asked',
      async (_case, on, names) => {
        backend().get(path, { body: fourStores });
        await open();
        for (const label of on) toggle(label);
        await settle();
        expect(storeNames()).toEqual(names);
        const chips = ['مفتوح الآن', 'عروض', 'الأسرع توصيلا'];
        // The chips not pressed are checked too, so turning one on must leave the others as they
        // were.
        expect(chips.map((label) => chip(label).props.accessibilityState?.checked === true)).toEqual(
          chips.map((label) => on.includes(label)),
        );
        // Still the one request: the chips work on the list already fetched.
        expect(backend().requests.map((r) => r.path)).toEqual([path]);
      },
    );
  });

  test('the choice is kept from one list to the next while the app runs, and off again turns it off', async () => {
    backend().get('api/v1/core/Restaurant?category=5', { body: fourStores });
    backend().get('api/v1/core/Restaurant', { body: fourStores });
    await renderScreen('CategoryStoresPage', categoryHandedOn(sweets));
    toggle('مفتوح الآن');
    toggle('الأسرع توصيلا');
    await settle();
    // Taking the first screen down shows that the choice outlives the screen it was made on.
    screen.unmount();
    await renderScreen('AllStoresPage');
    expect(chip('مفتوح الآن')).toBeChecked();
    expect(chip('عروض')).not.toBeChecked();
    // Store 2 is closed and left out; the rest go 20, 45, 45, then the one without a number.
    expect(storeNames()).toEqual(['متجر د', 'متجر أ', 'متجر ه', 'متجر ج']);
    toggle('الأسرع توصيلا');
    await settle();
    // With the sorting off the server's order is back, so sorting must not reorder the fetched
    // list itself.
    expect(storeNames()).toEqual(['متجر أ', 'متجر ج', 'متجر د', 'متجر ه']);
    // Nothing of it is kept on the device.
    expect(localStore.read('fav')).toBeUndefined();
  });

  test('a choice that leaves no store says there are none', async () => {
    // The one store is closed, so the chip empties a list that was not empty when fetched; the
    // text is the same as for an empty answer.
    backend().get('api/v1/core/Restaurant', {
      body: storesOf(storeJson(2, 'متجر ب', ', "is_closed": true')),
    });
    await renderScreen('AllStoresPage');
    toggle('مفتوح الآن');
    await settle();
    expect(screen.getByText('لا يوجد متاجر')).toBeOnTheScreen();
  });
});

describe('FavouriteStoresPage', () => {
  // Id 3 comes before id 1, so a list sorted by id would not pass for the stored order.
  const favourites = () =>
    [storeJson(3, 'متجر ج'), storeJson(1, 'متجر أ', ', "is_closed": true')].map((json) =>
      new Restaurant().fromJson(json),
    );

  test.each([
    ['as written in this run', false],
    ['as loaded from the device after a restart', true],
  ])('lists the stored stores in stored order, %s, without a request', async (_case, restart) => {
    await localStore.write('fav', favourites());
    // The restart makes the records come back from what the device holds, in place of the objects
    // just written.
    if (restart) {
      await restartLocalStoreForTests();
      await localStore.open();
    }
    await renderScreen('FavouriteStoresPage');
    expect(screen.getByRole('header', { name: 'المفضلات' })).toBeOnTheScreen();
    expect(storeNames()).toEqual(['متجر ج', 'متجر أ']);
    expect(backend().requests).toEqual([]);
  });

  test('a favourite opens the stored record as it is, without fetching it', async () => {
    await localStore.write('fav', favourites());
    await renderScreen('FavouriteStoresPage');
    expect(screen.getByText('مغلق')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'متجر أ' }));
    await settle();
    // The page is a stub and sends nothing itself, so the requests below left with the tap. Their
    // query strings are cut off before comparing, which is why the same path appears twice.
    expect(screen.getByText('StorePage: متجر أ')).toBeOnTheScreen();
    // The store is not asked for again: only its page's own requests leave, with the tap.
    expect(backend().requests.map((request) => request.path.replace(/\?.*/, ''))).toEqual([
      'api/v1/core/Restaurant_sub_category',
      'api/v1/core/Restaurant_sub_category',
    ]);
  });

  test("with the home tab's stores fetched in this run, each favourite is drawn and opened as listed now, with no request", async () => {
    await localStore.write('fav', favourites());
    // The home tab also asks for banners and categories; empty lists are enough for it here.
    backend().get(/^api\/v1\/core\/(Banner|Category)$/, { body: '[]' });
    // Since it was kept, متجر أ has opened and متجر ج has closed, with a new discount.
    backend().get('api/v1/core/Restaurant', {
      body: storesOf(
        storeJson(1, 'متجر أ', ', "is_closed": false'),
        storeJson(3, 'متجر ج', ', "is_closed": true, "discount": 25.0'),
      ),
    });
    await renderScreen('HomeShell');
    // Counted once the home tab has loaded, so that a request made by the favourites would show.
    const before = backend().requests.length;
    await act(async () => push('FavouriteStoresPage'));
    await settle();
    // The order is still that of the stored list, 3 then 1, although the fetched list has 1 first:
    // the fetch renews the records, not their places.
    expect(storeNames()).toEqual(['متجر ج', 'متجر أ']);
    // In the stored records store 1 was the closed one. One closed card fits both versions, so the
    // record handed on is checked below to tell which store it is.
    expect(screen.getAllByText('مغلق')).toHaveLength(1);
    expect(backend().requests).toHaveLength(before);
    fireEvent.press(screen.getByRole('button', { name: 'متجر ج' }));
    await settle();
    expect(screen.getByText('StorePage: متجر ج')).toBeOnTheScreen();
    // The record handed to the store's page is the fetched one, with its closed flag and its
    // discount of 25, not the stored copy.
    expect(handedStore(3)).toMatchObject({ isClosed: true, discount: 25 });
  });

  test.each([
    ['absent', undefined],
    ['an empty list', []],
  ])('with "fav" %s: "لا يوجد مفضلات" and no request', async (_case, stored) => {
    // With undefined nothing is written, so the page meets a missing key; it must look the same as
    // a stored empty list.
    if (stored !== undefined) await localStore.write('fav', stored);
    await renderScreen('FavouriteStoresPage');
    expect(screen.getByText('لا يوجد مفضلات')).toBeOnTheScreen();
    expect(backend().requests).toEqual([]);
  });
});
