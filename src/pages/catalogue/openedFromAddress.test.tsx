/*
 * Opens the four record screens by address alone, with no record handed on, against a backend
 * serving a small catalogue. The setup scripts a good answer for each path; a test that needs a
 * delay or a failure scripts its one path again, and that later answer is the one served. One
 * table covers the screens that find their records and another the records that cannot be had,
 * while single tests cover the wait and the recovery by retry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type JsonObject, stringifyJson } from '../../models/json';
import { localStore, resetLocalStoreForTests } from '../../platform/localStore';
import { clearMessages } from '../../platform/messages';
import type { ScreenParams } from '../../platform/screens';
import { renderScreenFromAddress, settle } from '../../testing/renderScreen';
import { deferred, withTestBackend } from '../../testing/testBackend';
import { jsonObject, productJson, restaurantJson, subCategoryJson } from '../../testing/testRecords';

// A screen opened from its address holds only the ids it carries: it fetches its records by them
// with the catalogue's own requests, shows the loading indicator meanwhile and the failure look
// when they cannot be had, then draws as if it had been handed them.

const backend = withTestBackend();
const list = (...items: JsonObject[]) => stringifyJson(items);

const storePath = 'api/v1/core/Restaurant/4';
/**
 * A product is picked by its id from the store's whole list, which is asked for with an empty name
 * filter.
 */
const storeProductsPath = 'api/v1/core/Product?restaurant=4&&name__icontains=';
const subCategoriesPath = 'api/v1/core/Restaurant_sub_category?restaurant=4';
const sectionPath = 'api/v1/core/Product?restaurant_sub_category=7&&restaurant=4';
const categoriesPath = 'api/v1/core/Category';
const categoryStoresPath = 'api/v1/core/Restaurant?category=3';

afterEach(clearMessages);

// The device store is emptied because records kept there would be drawn in place of the loading
// indicator or the failure look.
beforeEach(async () => {
  clearMessages();
  await resetLocalStoreForTests();
  await localStore.open();
  // The catalogue as the screens find it: store 4 (10 % off) with sub-category 7 and product 21.
  backend()
    .get(storePath, { body: stringifyJson(restaurantJson()) })
    .get(subCategoriesPath, { body: list(subCategoryJson()) })
    .get(sectionPath, { body: list(productJson()) })
    .get(storeProductsPath, { body: list(productJson('{"id": 20, "name": "شاي"}'), productJson()) })
    .get(categoriesPath, {
      body: list(jsonObject('{"id": 2, "name": "أسواق"}'), jsonObject('{"id": 3, "name": "مطاعم"}')),
    })
    .get(categoryStoresPath, { body: list(restaurantJson()) });
});

/** What the screens opened with records carry in their address: the records' ids. */
type AddressParams = Pick<
  ScreenParams,
  'StorePage' | 'ProductPage' | 'SubCategoryPage' | 'CategoryStoresPage'
>;

/**
 * The type parameter ties an address to its screen's params; the table below uses the union of the
 * four names, so there an address has to fit one of the four.
 */
type Case<N extends keyof AddressParams> = [
  screen: N,
  address: AddressParams[N],
  /** The requests that fetch the records, in any order. */
  fetches: string[],
  /** What the opened screen shows of its records. */
  shows: string[],
];

/**
 * `fetches` names just the requests for the records. The sub-category row shows برگر, which comes
 * from the page's own product request, so that path is not listed. In the product row 12,500 less
 * 10 % (1,250) gives 11,250, which is why the store is fetched along with the product; product 21
 * is second in the served list, so taking the first entry would show another name.
 */
const cases: Case<keyof AddressParams>[] = [
  ['StorePage', { restaurantId: 4 }, [storePath], ['مطعم الربيع', 'مشويات', 'برگر']],
  // The store's discount of 10 % on the product's price, as the store's pages give it.
  [
    'ProductPage',
    { restaurantId: 4, productId: 21 },
    [storePath, storeProductsPath],
    ['برگر', 'السعر السابق : 12,500 د.ع', 'السعر الجديد : 11,250 د.ع'],
  ],
  [
    'SubCategoryPage',
    { restaurantId: 4, subCategoryId: 7 },
    [storePath, subCategoriesPath],
    ['أطباق رئيسية', 'برگر'],
  ],
  ['CategoryStoresPage', { categoryId: 3 }, [categoriesPath], ['مطاعم', 'مطعم الربيع']],
];

test.each(cases)(
  '%s opened from %j fetches its records by id, then draws them',
  async (name, address, fetches, shows) => {
    await renderScreenFromAddress(name, address);
    // A text may be drawn more than once, so one match or more is enough.
    for (const text of shows) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // Exactly one request per record path: the opened screen must not ask again for what was
    // fetched to open it.
    for (const path of fetches) expect(backend().requestsTo(path)).toHaveLength(1);
    // Nothing else is asked for the records: the screen's own requests follow them.
    const firstOwn = backend().requests.findIndex((request) => !fetches.includes(request.path));
    // Both sides are sorted because records fetched together may be asked for in either order; the
    // copy keeps `sort` from reordering the table's own row. For the product row, the first two
    // requests must be the store and its product list.
    expect(
      backend()
        .requests.slice(0, fetches.length)
        .map((request) => request.path)
        .sort(),
    ).toEqual([...fetches].sort());
    // -1 means the screen asked for nothing beyond its records.
    expect(firstOwn === -1 || firstOwn >= fetches.length).toBe(true);
  },
);

test('the loading indicator shows until the records arrive, under a bar named for the screen with the way back', async () => {
  const answer = deferred();
  // Replaces the store's answer from the setup with one that waits for the release.
  backend().get(storePath, { body: stringifyJson(restaurantJson()), hold: answer.promise });
  await renderScreenFromAddress('StorePage', { restaurantId: 4 });
  expect(screen.getByRole('progressbar', { name: 'جار التحميل' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'رجوع' })).toBeOnTheScreen();
  // This title names the kind of screen; the store's own name takes its place once the record is
  // there.
  expect(screen.getByRole('header', { name: 'المتجر' })).toBeOnTheScreen();
  expect(screen.queryByText('مطعم الربيع')).toBeNull();
  // The release runs inside `act` because the arriving answer updates the rendered screen.
  await act(async () => answer.release());
  await settle();
  expect(screen.getByRole('header', { name: 'مطعم الربيع' })).toBeOnTheScreen();
});

type Missing = [
  what: string,
  screen: keyof AddressParams,
  address: AddressParams[keyof AddressParams],
  path: string,
  body: string,
];

/**
 * Id 99 is in none of the lists served, which hold product 21, sub-category 7 and category 3. In
 * the last row the product list still answers, yet the screen fails, since it needs the store as
 * well.
 */
const missing: Missing[] = [
  [
    'a store the server answers "not found" for',
    'StorePage',
    { restaurantId: 4 },
    storePath,
    '{"detail": "Not found."}',
  ],
  [
    'a product not in its store’s list',
    'ProductPage',
    { restaurantId: 4, productId: 99 },
    storeProductsPath,
    list(productJson()),
  ],
  [
    'a sub-category not in its store’s list',
    'SubCategoryPage',
    { restaurantId: 4, subCategoryId: 99 },
    subCategoriesPath,
    list(subCategoryJson()),
  ],
  [
    'a category not in the list',
    'CategoryStoresPage',
    { categoryId: 99 },
    categoriesPath,
    list(jsonObject('{"id": 3, "name": "مطاعم"}')),
  ],
  [
    'a store whose answer is no JSON',
    'ProductPage',
    { restaurantId: 4, productId: 21 },
    storePath,
    '<html>Bad gateway</html>',
  ],
];

test.each(missing)(
  '%s: the failure look, whose retry asks again',
  async (_what, name, address, path, body) => {
    // The row's body goes out with status 404 whichever row it is; the other paths keep the
    // answers from the setup.
    backend().get(path, { status: 404, body });
    await renderScreenFromAddress(name, address);
    expect(screen.getByText('تعذر تحميل المحتوى')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Counted here, not assumed, so the check below measures the retry alone.
    const asked = backend().requestsTo(path).length;

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    });
    await settle();
    expect(backend().requestsTo(path).length).toBe(asked + 1);
    // The retry meets the same answer, so the failure look has to come back.
    expect(screen.getByText('تعذر تحميل المحتوى')).toBeOnTheScreen();
  },
);

test('a retry once the server has the record opens the screen', async () => {
  backend().get(storePath, { drop: true });
  await renderScreenFromAddress('StorePage', { restaurantId: 4 });
  expect(screen.getByText('تعذر تحميل المحتوى')).toBeOnTheScreen();

  backend().get(storePath, { body: stringifyJson(restaurantJson()) });
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
  });
  await settle();
  expect(screen.getByRole('header', { name: 'مطعم الربيع' })).toBeOnTheScreen();
  // The product is not part of the store's fetch, so seeing it shows that the page went on to its
  // own requests after the retry.
  expect(screen.getByText('برگر')).toBeOnTheScreen();
});
