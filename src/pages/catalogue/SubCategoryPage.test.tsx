/*
 * Renders the sub-category screen against a scripted backend and checks what it draws, what it
 * asks for and what a tap on a product does. openSubCategory scripts the product answer, builds
 * the store and hands both records on, so the screen has just its products to fetch. Tests begin
 * with an emptied, reopened device store and no messages, because the cart and the refusals live
 * outside the rendered screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { type JsonObject, stringifyJson } from '../../models/json';
import type { Product } from '../../models/product';
import { Restaurant } from '../../models/restaurant';
import { RestaurantSubCategory } from '../../models/restaurantSubCategory';
import { localStore, resetLocalStoreForTests } from '../../platform/localStore';
import { clearMessages } from '../../platform/messages';
import { renderScreen, settle, subCategoryHandedOn } from '../../testing/renderScreen';
import { type Answer, deferred, withTestBackend } from '../../testing/testBackend';
import { productJson, restaurantJson, subCategoryJson } from '../../testing/testRecords';

const backend = withTestBackend();

/**
 * The ids 7 and 4 are those of the default sub-category and store records; the path is compared as
 * a whole string, double ampersand included.
 */
const productsPath = 'api/v1/core/Product?restaurant_sub_category=7&&restaurant=4';
const list = (...items: JsonObject[]) => stringifyJson(items);

// A message's timer must not outlive its test.
afterEach(clearMessages);

beforeEach(async () => {
  clearMessages();
  await resetLocalStoreForTests();
  await localStore.open();
});

/**
 * The answer is scripted before rendering, since the screen sends its request as soon as it is
 * drawn.
 */
async function openSubCategory(answer: Answer, { closed = false, storeOverrides = '{}' } = {}) {
  backend().get(productsPath, answer);
  const store = new Restaurant().fromJson(restaurantJson(storeOverrides));
  // Without `closed` the record keeps its own flag, so the open-store tests rely on the test
  // record being open.
  store.isClosed = closed ? true : store.isClosed;
  await renderScreen(
    'SubCategoryPage',
    subCategoryHandedOn(new RestaurantSubCategory().fromJson(subCategoryJson()), store),
  );
}

const loading = () => screen.queryByRole('progressbar');

test("lists the sub-category's products under its name, with the store's request", async () => {
  await openSubCategory({
    body: list(productJson('{"id": 1, "name": "كباب"}'), productJson('{"id": 2, "name": "تكة"}')),
  });
  expect(screen.getByRole('header', { name: 'أطباق رئيسية' })).toBeOnTheScreen();
  expect(screen.getByText('كباب')).toBeOnTheScreen();
  expect(screen.getByText('تكة')).toBeOnTheScreen();
  // Comparing the whole list of requests also proves that neither the store nor the sub-category
  // was fetched again.
  expect(backend().requests.map((r) => r.path)).toEqual([productsPath]);
  expect(backend().requests[0].headers.authorization).toBeUndefined();
  expect(loading()).toBeNull();
});

test('the indicator shows while pending; a failure says so, without a message, and its retry lists the products', async () => {
  const held = deferred();
  // The dropped answer is held first, so the pending look can be checked before the failure
  // arrives.
  await openSubCategory({ drop: true, hold: held.promise });
  expect(loading()).toBeOnTheScreen();
  held.release();
  await settle();
  expect(loading()).toBeNull();
  expect(screen.getByText('تعذر تحميل المحتوى')).toBeOnTheScreen();
  expect(screen.queryByRole('alert')).toBeNull();

  // The new answer must be in place before the press, because the press sends the request.
  backend().get(productsPath, { body: list(productJson('{"id": 1, "name": "كباب"}')) });
  fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
  await settle();
  expect(screen.getByText('كباب')).toBeOnTheScreen();
  expect(screen.queryByText('تعذر تحميل المحتوى')).toBeNull();
  expect(backend().requestsTo(productsPath)).toHaveLength(2);
});

test('a sub-category without products shows nothing under its name', async () => {
  // An empty list is still a drawn value, so the page draws a list with no rows, not the indicator
  // or the failure look.
  await openSubCategory({ body: '[]' });
  expect(loading()).toBeNull();
  expect(screen.queryByText(/د.ع/)).toBeNull();
  expect(screen.getByRole('header', { name: 'أطباق رئيسية' })).toBeOnTheScreen();
});

// The record's own sale is 0, so the 15,000 can come just from the store: 20,000 less 25 %
// (5,000).
test('a store discount of 25: 20,000 struck beside 15,000, and the product page and the cart get 15000', async () => {
  await openSubCategory(
    { body: list(productJson('{"price": 20000.0, "sale": 0.0}')) },
    { storeOverrides: '{"discount": 25.0}' },
  );
  expect(screen.getByText('20,000 د.ع')).toHaveStyle({ textDecorationLine: 'line-through' });
  expect(screen.getByText('15,000 د.ع')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('برگر'));
  await settle();
  expect(screen.getByText('السعر الجديد : 15,000 د.ع')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'اضافة الى السلة' }));
  await settle();
  expect((localStore.read('cart') as Product[]).map((line) => line.sale)).toEqual([15000]);
});

// In the second row both reasons hold, and the closed store is the one told.
test.each<[string, boolean, string, string]>([
  ['closed store', true, '{}', 'المطعم مغلق'],
  ['closed store, product unavailable', true, '{"is_available": false}', 'المطعم مغلق'],
  ['open store, product unavailable', false, '{"is_available": false}', 'المنتج غير متوفر في المخزن'],
])('%s: a tap shows the refusal and opens nothing', async (_case, closed, productOverrides, text) => {
  await openSubCategory({ body: list(productJson(productOverrides)) }, { closed });
  fireEvent.press(screen.getByText('برگر'));
  await settle();
  expect(screen.getByRole('alert')).toHaveTextContent(`المنتج${text}`);
  // The cart button belongs to the product page, so its absence shows that the page did not open.
  expect(screen.queryByRole('button', { name: 'اضافة الى السلة' })).toBeNull();
});

test('an open store: a tap opens the product page', async () => {
  await openSubCategory({ body: list(productJson()) });
  fireEvent.press(screen.getByText('برگر'));
  await settle();
  // The card carries the same name, so the header role is what tells the product page from the
  // list.
  expect(screen.getByRole('header', { name: 'برگر' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'اضافة الى السلة' })).toBeOnTheScreen();
});
