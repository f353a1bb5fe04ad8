/*
 * Tests a store's page through the rendered screen: its chips and sections, the discount on its
 * prices, what a tap on a product or sub-category does, and which requests leave. The store is
 * handed to the page as a record, while sub-categories and products come from a test backend that
 * records each request. The chips and the sections both ask for the sub-category list, so its path
 * is counted twice per opening. Answers have to be registered before the action that sends their
 * request, and held ones show the page while it waits.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { type JsonObject, stringifyJson } from '../../models/json';
import type { Product } from '../../models/product';
import { Restaurant } from '../../models/restaurant';
import { localStore, resetLocalStoreForTests } from '../../platform/localStore';
import { clearMessages } from '../../platform/messages';
import { renderScreen, settle, storeHandedOn } from '../../testing/renderScreen';
import { deferred, withTestBackend } from '../../testing/testBackend';
import { productJson, restaurantJson, subCategoryJson } from '../../testing/testRecords';

const backend = withTestBackend();

const subCategoriesPath = 'api/v1/core/Restaurant_sub_category?restaurant=4';
/**
 * The double ampersand belongs to the path, which is compared as written.
 */
const productsPath = (subCategoryId: number) =>
  `api/v1/core/Product?restaurant_sub_category=${subCategoryId}&&restaurant=4`;
const list = (...items: JsonObject[]) => stringifyJson(items);
/**
 * The overrides are JSON text laid over the test record, so a case can also set a field to null.
 */
const store = (overrides = '{}') => new Restaurant().fromJson(restaurantJson(overrides));

// A message's timer must not outlive its test.
afterEach(clearMessages);

// The local store is reset and only then opened, so a cart filled by one test does not reach the
// next.
beforeEach(async () => {
  clearMessages();
  await resetLocalStoreForTests();
  await localStore.open();
});

/** A store with one sub-category holding the given products. */
async function openStore(restaurantOverrides: string, ...products: string[]) {
  // The page asks as soon as it is drawn, so both answers are in place before that. The plain
  // sub-category record has the id 7, which is why the products are registered under 7.
  backend().get(subCategoriesPath, { body: list(subCategoryJson()) });
  backend().get(productsPath(7), { body: list(...products.map((p) => productJson(p))) });
  await renderScreen('StorePage', storeHandedOn(store(restaurantOverrides)));
}

/**
 * Uses queryAll, which gives an empty list where getAll would throw, so that zero can be counted
 * too.
 */
const loadingCount = () => screen.queryAllByRole('progressbar').length;

test('the header, the chips and one section per sub-category, each with its own product request', async () => {
  backend().get(subCategoriesPath, {
    body: list(
      subCategoryJson('{"id": 7, "name": "أطباق رئيسية"}'),
      subCategoryJson('{"id": 8, "name": "مقبلات"}'),
      subCategoryJson('{"id": 9, "name": "عصائر"}'),
    ),
  });
  backend().get(productsPath(7), { body: list(productJson('{"id": 1, "name": "كباب"}')) });
  backend().get(productsPath(8), { body: list(productJson('{"id": 2, "name": "حمص"}')) });
  backend().get(productsPath(9), { body: '[]' });
  await renderScreen('StorePage', storeHandedOn(store()));

  expect(screen.getByRole('header', { name: 'مطعم الربيع' })).toBeOnTheScreen();
  expect(screen.getByText('30 دقيقة')).toBeOnTheScreen();
  expect(screen.getByText('مشويات')).toBeOnTheScreen();
  expect(screen.queryByText('مغلق')).toBeNull();
  // Each name once as a chip and once as a section.
  for (const name of ['أطباق رئيسية', 'مقبلات', 'عصائر']) expect(screen.getAllByText(name)).toHaveLength(2);
  expect(screen.getByText('كباب')).toBeOnTheScreen();
  expect(screen.getByText('حمص')).toBeOnTheScreen();
  expect(loadingCount()).toBe(0);

  const paths = backend().requests.map((r) => r.path);
  // One request comes from the chips and one from the sections.
  expect(paths.filter((p) => p === subCategoriesPath)).toHaveLength(2);
  // Sorted on both sides, because this test is about one request per section and not about their
  // order.
  expect(paths.filter((p) => p.startsWith('api/v1/core/Product')).sort()).toEqual(
    [productsPath(7), productsPath(8), productsPath(9)].sort(),
  );
  expect(backend().requests.every((r) => r.headers.authorization === undefined)).toBe(true);
});

test('a redraw of the page sends nothing more', async () => {
  // Holding back one section lets the page be drawn once without it and once more when it arrives.
  const held = deferred();
  backend().get(subCategoriesPath, { body: list(subCategoryJson(), subCategoryJson('{"id": 8}')) });
  backend().get(productsPath(7), { body: list(productJson()) });
  backend().get(productsPath(8), { body: list(productJson('{"id": 22}')), hold: held.promise });
  await renderScreen('StorePage', storeHandedOn(store()));
  // The late section's answer redraws the page and its list.
  held.release();
  await settle();
  // Two requests for the sub-categories and one for the products of each of the two sections.
  expect(backend().requests).toHaveLength(4);
});

test('a closed store shows "مغلق" on its picture', async () => {
  await openStore('{"is_closed": true}');
  expect(screen.getByText('مغلق')).toBeOnTheScreen();
});

const retryButtons = () => screen.queryAllByRole('button', { name: 'إعادة المحاولة' });

// One section fails while its neighbour loads, which shows that a failure stays within its own
// section and that the retry leaves the good one alone.
test("a section whose products fail says so in its place; the page's one retry asks for that section again and draws it", async () => {
  backend().get(subCategoriesPath, {
    body: list(subCategoryJson(), subCategoryJson('{"id": 8, "name": "مقبلات"}')),
  });
  backend().get(productsPath(7), { drop: true });
  backend().get(productsPath(8), { body: list(productJson('{"name": "حمص"}')) });
  await renderScreen('StorePage', storeHandedOn(store()));
  expect(screen.getByText('حمص')).toBeOnTheScreen();
  // The section's line, and the page's notice with its one retry.
  expect(screen.getAllByText('تعذر تحميل المحتوى')).toHaveLength(2);
  expect(retryButtons()).toHaveLength(1);
  expect(loadingCount()).toBe(0);

  const held = deferred();
  // The retry would be over before it could be looked at, so its answer is held until the
  // indicator has been checked.
  backend().get(productsPath(7), {
    body: list(productJson('{"id": 3, "name": "كباب"}')),
    hold: held.promise,
  });
  fireEvent.press(retryButtons()[0]);
  await settle();
  // On its way again: the indicator, not the failure.
  expect(loadingCount()).toBe(1);
  expect(retryButtons()).toHaveLength(0);
  held.release();
  await settle();
  expect(screen.getByText('كباب')).toBeOnTheScreen();
  expect(screen.getByText('حمص')).toBeOnTheScreen();
  expect(loadingCount()).toBe(0);
  // The failed request and its retry. The section that had loaded is still at one request, and the
  // sub-category list is not fetched again either.
  expect(backend().requestsTo(productsPath(7))).toHaveLength(2);
  expect(backend().requestsTo(productsPath(8))).toHaveLength(1);
  expect(backend().requestsTo(subCategoriesPath)).toHaveLength(2);
});

test('sub-categories that fail: one failure look, whose retry asks for the list once for the chips and once for the sections', async () => {
  // An HTML error page in place of JSON, as a server may send with a 500.
  backend().get(subCategoriesPath, { status: 500, body: '<h1>Server Error</h1>', contentType: 'text/html' });
  await renderScreen('StorePage', storeHandedOn(store()));
  // Chips and sections depend on the same failed list, yet the failure is shown once, not once for
  // each.
  expect(screen.getAllByText('تعذر تحميل المحتوى')).toHaveLength(1);
  expect(retryButtons()).toHaveLength(1);
  expect(loadingCount()).toBe(0);

  backend().get(subCategoriesPath, { body: list(subCategoryJson('{"name": "مقبلات"}')) });
  backend().get(productsPath(7), { body: list(productJson('{"name": "حمص"}')) });
  fireEvent.press(retryButtons()[0]);
  await settle();
  expect(screen.getByText('حمص')).toBeOnTheScreen();
  // The chip and the section's name.
  expect(screen.getAllByText('مقبلات')).toHaveLength(2);
  expect(retryButtons()).toHaveLength(0);
  expect(screen.queryByText('تعذر تحميل المحتوى')).toBeNull();
  // Two requests on opening and two from the single retry.
  expect(backend().requestsTo(subCategoriesPath)).toHaveLength(4);
  // No product request could leave while the list was missing, so the only one is for the section
  // that came with the retry. The pattern does not match the sub-category path.
  expect(backend().requestsTo(/Product/)).toHaveLength(1);
});

test('no sub-categories: no chips, no sections and no indicator', async () => {
  backend().get(subCategoriesPath, { body: '[]' });
  await renderScreen('StorePage', storeHandedOn(store()));
  expect(loadingCount()).toBe(0);
  // The name in the plain sub-category record, which would be on screen had a chip or section been
  // drawn.
  expect(screen.queryByText('أطباق رئيسية')).toBeNull();
  expect(backend().requestsTo(/Product/)).toHaveLength(0);
});

test('while the sub-categories are pending, the chips and the sections show the indicator', async () => {
  const held = deferred();
  backend().get(subCategoriesPath, { body: list(subCategoryJson()), hold: held.promise });
  backend().get(productsPath(7), { body: list(productJson()) });
  await renderScreen('StorePage', storeHandedOn(store()));
  // One indicator stands for the chips and one for all the sections, whose number is not known
  // yet.
  expect(loadingCount()).toBe(2);
  held.release();
  await settle();
  expect(loadingCount()).toBe(0);
  expect(screen.getByText('برگر')).toBeOnTheScreen();
});

describe('the store discount', () => {
  // Each row gives the store's and the product's overrides, the prices that must be shown and the
  // one that must be struck, or null for none. A discount above 0 is taken from the price and
  // replaces the server's sale: 10,000 less 20 % is 8,000 even where the server sent 9,500. With a
  // discount of 0 or null the server's sale stands.
  test.each<[string, string, string, string[], string | null]>([
    [
      '20 % of 10000',
      '{"discount": 20.0}',
      '{"price": 10000.0, "sale": 0.0}',
      ['10,000 د.ع', '8,000 د.ع'],
      '10,000 د.ع',
    ],
    [
      '20 % replaces a server sale',
      '{"discount": 20.0}',
      '{"price": 10000.0, "sale": 9500.0}',
      ['10,000 د.ع', '8,000 د.ع'],
      '10,000 د.ع',
    ],
    [
      'discount 0 keeps a server sale',
      '{"discount": 0.0}',
      '{"price": 10000.0, "sale": 9000.0}',
      ['10,000 د.ع', '9,000 د.ع'],
      '10,000 د.ع',
    ],
    ['discount 0 and no sale', '{"discount": 0.0}', '{"price": 10000.0, "sale": 0.0}', ['10,000 د.ع'], null],
    [
      'no discount keeps a server sale',
      '{"discount": null}',
      '{"price": 10000.0, "sale": 9000.0}',
      ['10,000 د.ع', '9,000 د.ع'],
      '10,000 د.ع',
    ],
  ])('%s', async (_case, storeOverrides, productOverrides, prices, struck) => {
    await openStore(storeOverrides, productOverrides);
    for (const price of prices) expect(screen.getByText(price)).toBeOnTheScreen();
    // Without a struck price there must be exactly one price text on the page, so a second one,
    // such as a sale of 0, would fail the test.
    if (struck) expect(screen.getByText(struck)).toHaveStyle({ textDecorationLine: 'line-through' });
    else expect(screen.queryAllByText(/د.ع/)).toHaveLength(1);
  });

  test('the discounted sale travels with the record to the product page and into the cart', async () => {
    await openStore('{"discount": 20.0}', '{"price": 10000.0, "sale": 0.0}');
    fireEvent.press(screen.getByText('برگر'));
    await settle();
    expect(screen.getByText('السعر السابق : 10,000 د.ع')).toBeOnTheScreen();
    expect(screen.getByText('السعر الجديد : 8,000 د.ع')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'اضافة الى السلة' }));
    await settle();
    const cart = localStore.read('cart') as Product[];
    // The price stays 10000, as the discount is written to the sale alone. The 21 is the id in the
    // plain product record.
    expect(cart.map((line) => [line.id, line.price, line.sale])).toEqual([[21, 10000, 8000]]);
    // Back on the store page (the first back closes the message) the same record is drawn again:
    // still 8,000, never 6,400.
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    await settle();
    // Taking 20 % off the sale again would give 6,400. The result stays at 8,000 however often the
    // record is drawn, because the discount is worked out from the price.
    expect(screen.getByText('8,000 د.ع')).toBeOnTheScreen();
    expect(cart[0].sale).toBe(8000);
  });
});

describe('a product tap', () => {
  // A missing closed flag refuses the tap just as a closed store does. The closed check comes
  // before availability, so a product that fails both gets the store's message.
  test.each<[string, string, string, string]>([
    ['closed store', '{"is_closed": true}', '{}', 'المطعم مغلق'],
    ['store without a closed flag', '{"is_closed": null}', '{}', 'المطعم مغلق'],
    ['closed store, product unavailable', '{"is_closed": true}', '{"is_available": false}', 'المطعم مغلق'],
    [
      'open store, product unavailable',
      '{"is_closed": false}',
      '{"is_available": false}',
      'المنتج غير متوفر في المخزن',
    ],
  ])('%s: the refusal shows and nothing opens', async (_case, storeOverrides, productOverrides, text) => {
    await openStore(storeOverrides, productOverrides);
    fireEvent.press(screen.getByText('برگر'));
    await settle();
    // The alert's title and its message are read as one text with nothing between them.
    expect(screen.getByRole('alert')).toHaveTextContent(`المنتج${text}`);
    expect(screen.queryByRole('button', { name: 'اضافة الى السلة' })).toBeNull();
  });

  // The label and the tap treat a missing flag differently: the picture is not marked as closed,
  // though a tap on a product is refused.
  test('a store without a closed flag shows no "مغلق" label', async () => {
    await openStore('{"is_closed": null}');
    expect(screen.queryByText('مغلق')).toBeNull();
  });

  // A missing availability counts as available, the opposite of a missing closed flag, which
  // counts as closed.
  test.each([
    ['available', '{"is_available": true}'],
    ['without an availability', '{"is_available": null}'],
  ])('an open store, product %s: the product page opens', async (_case, productOverrides) => {
    await openStore('{"is_closed": false}', productOverrides);
    fireEvent.press(screen.getByText('برگر'));
    await settle();
    expect(screen.getByRole('header', { name: 'برگر' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'اضافة الى السلة' })).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('opening a sub-category', () => {
  // The chip and the section name are buttons with the same name, so they are told apart by
  // position: the chip comes first.
  test.each([
    ['its chip', 0],
    ['its section name', 1],
  ])('by %s pushes the sub-category page with the store', async (_case, which) => {
    await openStore('{"is_closed": false, "discount": 25.0}', '{"price": 20000.0, "sale": 0.0}');
    fireEvent.press(screen.getAllByRole('button', { name: 'أطباق رئيسية' })[which]);
    await settle();
    expect(screen.getByRole('header', { name: 'أطباق رئيسية' })).toBeOnTheScreen();
    // The pushed page asks for the products itself instead of taking over those already loaded.
    expect(backend().requestsTo(productsPath(7))).toHaveLength(2);
    // 20,000 less 25 % is 15,000, so the discount went along with the store. More than one match
    // is allowed, since the store's page may still be there under the pushed one.
    expect(screen.getAllByText('15,000 د.ع').length).toBeGreaterThan(0);
  });

  test('a store without a closed flag is handed on as closed', async () => {
    await openStore('{"is_closed": null}', '{}');
    fireEvent.press(screen.getAllByRole('button', { name: 'أطباق رئيسية' })[0]);
    await settle();
    expect(screen.getByRole('header', { name: 'أطباق رئيسية' })).toBeOnTheScreen();
    // The last match is the card on the pushed page, because the store's page underneath has a
    // product of the same name.
    fireEvent.press(screen.getAllByText('برگر').at(-1)!);
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('المنتجالمطعم مغلق');
  });
});

test('the cart icon opens the cart', async () => {
  await openStore('{}');
  fireEvent.press(screen.getByRole('button', { name: 'السلة' }));
  await settle();
  expect(screen.getByRole('header', { name: 'السلة' })).toBeOnTheScreen();
  expect(screen.queryByRole('header', { name: 'مطعم الربيع' })).toBeNull();
});

test("the search icon opens the search among this store's products", async () => {
  await openStore('{}');
  // Registered after the page has opened but before the tap, which is what sends this request. The
  // closing $ lets it match only the empty search text.
  backend().get(/^api\/v1\/core\/Product\?restaurant=4&&name__icontains=$/, { body: '[]' });
  fireEvent.press(screen.getByRole('button', { name: 'بحث' }));
  await settle();
  expect(backend().requestsTo('api/v1/core/Product?restaurant=4&&name__icontains=')).toHaveLength(1);
  expect(screen.getByText('لا يوجد نتائج')).toBeOnTheScreen();
});

// The two requests for the same list are answered at different times, which shows that the
// sections do not wait for both.
test('the product requests leave as the first of the two sub-category answers arrives, in the list order', async () => {
  const second = deferred();
  let asked = 0;
  // The answer is a function so that it can depend on the count: the first request is answered at
  // once and the second is held.
  backend().get(subCategoriesPath, () => {
    asked += 1;
    const body = list(subCategoryJson('{"id": 7, "name": "أطباق رئيسية"}'), subCategoryJson('{"id": 8}'));
    return asked === 1 ? { body } : { body, hold: second.promise };
  });
  backend().get(productsPath(7), { body: list(productJson('{"id": 1, "name": "كباب"}')) });
  backend().get(productsPath(8), { body: '[]' });
  await renderScreen('StorePage', storeHandedOn(store()));
  await settle();
  // A function, because the log is read again after the second answer has been released.
  const paths = () =>
    backend()
      .requests.map((request) => request.path)
      .filter((path) => path.startsWith('api/v1/core/'));
  // The second list answer is still held here, yet both product requests have left, 7 before 8 as
  // in the list.
  expect(paths()).toEqual([subCategoriesPath, subCategoriesPath, productsPath(7), productsPath(8)]);
  expect(screen.getByText('كباب')).toBeOnTheScreen();
  second.release();
  await settle();
  // The late answer carries the same sub-categories and must not make the sections ask for their
  // products again.
  expect(paths()).toHaveLength(4);
});
