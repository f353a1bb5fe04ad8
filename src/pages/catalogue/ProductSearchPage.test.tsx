/*
 * Tests the search among one store's products through the rendered screen, against a test backend
 * that answers by path and records what was asked. Opening the screen already sends requests, so a
 * test registers its answers first, then opens, types or taps, and lets the screen settle before
 * it looks. Answers that are held back let a test look at the waiting state or make replies arrive
 * out of order. The recorded requests show what was sent and how often.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { type JsonObject, stringifyJson } from '../../models/json';
import { Restaurant } from '../../models/restaurant';
import { localStore, resetLocalStoreForTests } from '../../platform/localStore';
import { renderScreen, renderScreenFromAddress, settle, storeHandedOn } from '../../testing/renderScreen';
import { deferred, type RecordedRequest, withTestBackend } from '../../testing/testBackend';
import { productJson, restaurantJson } from '../../testing/testRecords';

const backend = withTestBackend();

/**
 * Takes text that is already encoded, because paths are compared as written, double ampersand
 * included.
 */
const searchPath = (encoded: string) => `api/v1/core/Product?restaurant=4&&name__icontains=${encoded}`;
const list = (...items: JsonObject[]) => stringifyJson(items);
const searches = () => backend().requestsTo(/^api\/v1\/core\/Product\?/);
/**
 * Decodes the query again, a plus sign back into a space included, so the result can be compared
 * with the text as it was typed.
 */
const searchedText = (request: RecordedRequest) =>
  new URLSearchParams(request.path.split('?')[1]).get('name__icontains');

const storePath = 'api/v1/core/Restaurant/4';

// The cart and whatever else the local store holds are reset before it is opened, so that no test
// sees what an earlier one stored.
beforeEach(async () => {
  await resetLocalStoreForTests();
  await localStore.open();
  // Opened from its address, the search fetches its store first; this one takes nothing off.
  backend().get(storePath, { body: stringifyJson(restaurantJson('{"discount": 0.0}')) });
});

async function openSearch() {
  await renderScreenFromAddress('ProductSearchPage', { restaurantId: 4 });
}

/**
 * Sets the whole text of the field and does not append: type('ab') after type('a') leaves "ab".
 * Answers that are not held have arrived by the time it returns.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('بحث'), text);
  await settle();
}

test("opening lists every product of the store with the server's sale", async () => {
  backend().get(searchPath(''), {
    body: list(
      productJson('{"id": 1, "name": "كباب", "price": 10000.0, "sale": 0.0}'),
      productJson('{"id": 2, "name": "تكة", "price": 9000.0, "sale": 8000.0}'),
    ),
  });
  await openSearch();
  expect(searches().map((r) => r.path)).toEqual([searchPath('')]);
  // The product list is asked for without signing in.
  expect(searches()[0].headers.authorization).toBeUndefined();
  expect(screen.getByText('كباب')).toBeOnTheScreen();
  // A sale of 0.0 counts as none, so the only price of the first product is not struck.
  expect(screen.getByText('10,000 د.ع')).not.toHaveStyle({ textDecorationLine: 'line-through' });
  expect(screen.getByText('9,000 د.ع')).toHaveStyle({ textDecorationLine: 'line-through' });
  expect(screen.getByText('8,000 د.ع')).toBeOnTheScreen();
});

// The store's 20 per cent is taken off the price and replaces the server's own sale: 10,000
// becomes 8,000, and the 9,000 must not appear.
describe("in a store that takes 20 per cent off, as the store's page", () => {
  const kebab = productJson('{"id": 1, "name": "كباب", "price": 10000.0, "sale": 9000.0}');

  // Runs after the outer beforeEach, so this answer for the store takes the place of the one
  // without a discount.
  beforeEach(() => {
    backend().get(storePath, { body: stringifyJson(restaurantJson('{"discount": 20.0}')) });
    backend().get(searchPath(''), { body: list(kebab) });
  });

  test('the cards show the price struck and the discounted one, and the cart gets the discounted one', async () => {
    await openSearch();
    expect(screen.getByText('10,000 د.ع')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('8,000 د.ع')).toBeOnTheScreen();
    expect(screen.queryByText('9,000 د.ع')).toBeNull();

    fireEvent.press(screen.getByText('كباب'));
    await settle();
    expect(screen.getByText('السعر الجديد : 8,000 د.ع')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'اضافة الى السلة' }));
    await settle();
    // The cart line has the 8000 worked out for the card, not the 9000 the server sent.
    expect(localStore.read('cart')?.map((line) => [line.id, line.sale])).toEqual([[1, 8000]]);
  });

  test("opened from the store's page, it takes the store handed on and asks nothing for it", async () => {
    // 25 here against the backend's 20 tells the two stores apart: 7,500 can only come from the
    // one handed on.
    const handed = new Restaurant().fromJson(restaurantJson('{"discount": 25.0}'));
    await renderScreen('ProductSearchPage', storeHandedOn(handed));
    expect(screen.getByText('7,500 د.ع')).toBeOnTheScreen();
    expect(backend().requestsTo(storePath)).toHaveLength(0);
  });

  test('a store that cannot be had shows the failure, not the undiscounted prices', async () => {
    // The products would still be answered, so a page that did not wait for the store would draw
    // the kebab without its discount.
    backend().get(storePath, { drop: true });
    await openSearch();
    expect(screen.getByText('تعذر تحميل المحتوى')).toBeOnTheScreen();
    expect(screen.queryByText('كباب')).toBeNull();
  });
});

test('nothing found: "لا يوجد نتائج"', async () => {
  backend().get(searchPath(''), { body: '[]' });
  await openSearch();
  expect(screen.getByText('لا يوجد نتائج')).toBeOnTheScreen();
});

test('each keystroke sends a request and shows the indicator until its answer; clearing lists all again', async () => {
  const held = deferred();
  backend().get(searchPath(''), { body: list(productJson('{"name": "كباب"}')) });
  backend().get(searchPath('k'), { body: '[]', hold: held.promise });
  await openSearch();
  await type('k');
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  // The earlier results leave the screen while the new search is pending.
  expect(screen.queryByText('كباب')).toBeNull();
  held.release();
  await settle();
  expect(screen.getByText('لا يوجد نتائج')).toBeOnTheScreen();
  await type('');
  expect(screen.getByText('كباب')).toBeOnTheScreen();
  // Clearing the field asks the server a second time for the full list instead of bringing back
  // the first answer.
  expect(searches().map(searchedText)).toEqual(['', 'k', '']);
});

test('three quick letters: only the answer to the third is shown', async () => {
  const first = deferred();
  const second = deferred();
  backend().get(searchPath(''), { body: '[]' });
  backend().get(searchPath('a'), { body: list(productJson('{"name": "أول"}')), hold: first.promise });
  backend().get(searchPath('ab'), { body: list(productJson('{"name": "ثاني"}')), hold: second.promise });
  backend().get(searchPath('abc'), { body: list(productJson('{"name": "ثالث"}')) });
  await openSearch();
  await type('a');
  await type('ab');
  await type('abc');
  expect(screen.getByText('ثالث')).toBeOnTheScreen();
  // Both older answers arrive after the newest one, and in reverse order, so neither "last to
  // arrive" nor "order of sending" would explain the result.
  second.release();
  first.release();
  await settle();
  expect(screen.getByText('ثالث')).toBeOnTheScreen();
  expect(screen.queryByText('ثاني')).toBeNull();
  expect(screen.queryByText('أول')).toBeNull();
  expect(searches().map(searchedText)).toEqual(['', 'a', 'ab', 'abc']);
});

// Left raw, an ampersand or a hash would end the value early, and a plus sign would be read as a
// space. A space therefore travels as + and a real plus as %2B.
test.each([
  ['query characters and spaces', 'a&b=c#d e', 'a%26b%3Dc%23d+e'],
  ['Arabic', 'كباب', '%D9%83%D8%A8%D8%A7%D8%A8'],
  ['a plus sign and a percent sign', '1+1 %', '1%2B1+%25'],
])('%s reach the server whole as the name value', async (_case, text, encoded) => {
  // Answers whatever the query is, so a wrong encoding shows up in the comparison below and not as
  // a request without an answer.
  backend().get(/^api\/v1\/core\/Product\?/, { body: '[]' });
  await openSearch();
  await type(text);
  const last = searches().at(-1)!;
  expect(last.path).toBe(searchPath(encoded));
  expect(searchedText(last)).toBe(text);
  // The ampersand in the typed text has not disturbed the store's own parameter.
  expect(new URLSearchParams(last.path.split('?')[1]).get('restaurant')).toBe('4');
});

test.each([
  ['a product of any store', '{}'],
  ['an unavailable product', '{"is_available": false}'],
])('%s opens the product page at once', async (_case, overrides) => {
  backend().get(searchPath(''), { body: list(productJson(overrides)) });
  await openSearch();
  fireEvent.press(screen.getByText('برگر'));
  await settle();
  expect(screen.getByRole('header', { name: 'برگر' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'اضافة الى السلة' })).toBeOnTheScreen();
  // No refusal appears even for the unavailable product, unlike a tap on the store's page.
  expect(screen.queryByRole('alert')).toBeNull();
});

test('a failed search says so, not as nothing found, and its retry sends the same search again', async () => {
  backend().get(searchPath(''), { drop: true });
  await openSearch();
  expect(screen.getByText('تعذر تحميل المحتوى')).toBeOnTheScreen();
  expect(screen.queryByText('لا يوجد نتائج')).toBeNull();
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(screen.queryByRole('alert')).toBeNull();

  // Replaces the dropped answer before the retry is pressed, so the same path now succeeds.
  backend().get(searchPath(''), { body: list(productJson('{"id": 1, "name": "كباب"}')) });
  fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
  await settle();
  expect(screen.getByText('كباب')).toBeOnTheScreen();
  expect(searches().map(searchedText)).toEqual(['', '']);
});
