/*
 * Runs the real queries against a fake backend and then looks into the answer store to see which
 * answers were filed, under which key, and for which owner. One table pairs path patterns with
 * JSON bodies; it feeds the backend and also supplies the text each kept answer must equal. Most
 * tests send a query once, read the store directly, and then build a second Sending of the same
 * query to see what it draws before any new answer. The queries read the login from the local
 * store, so that store is reset, opened and filled before each test.
 */
import { stringifyJson } from '../models/json';
import { answerStore } from '../platform/answerStore';
import { localStore, resetLocalStoreForTests } from '../platform/localStore';
import { TEST_BASE_URL, withTestBackend } from '../testing/testBackend';
import { orderJson, productJson, restaurantJson, subCategoryJson, userJson } from '../testing/testRecords';
import { retrieveAccount } from './account';
import {
  bannersQuery,
  categoriesQuery,
  productByIdQuery,
  productSearchQuery,
  sectionProductsQuery,
  storeQuery,
  storeSearchQuery,
  storesOfCategoryQuery,
  storesQuery,
  subCategoriesQuery,
} from './catalogue';
import { faqsQuery, notificationsQuery, siteInformationQuery } from './information';
import { Network } from './network';
import { itemsOfOrder, keptOrdersQuery, ordersQuery } from './orders';
import { type Query, Sending } from './query';

// What the data layer keeps on the device: the catalogue's answers and the logged-in customer's
// own order list, as the server sent them; never a search's answer, nor anything else sent with
// the token. A kept answer is drawn by the next asking of the same query.

const backend = withTestBackend();

// The store has to be open before the two writes, and both come before any query is made: the
// token serves the requests sent with it, and user 12 is the customer whose orders and account the
// tests ask for.
beforeEach(async () => {
  await resetLocalStoreForTests();
  await localStore.open();
  localStore.write('token', 'tok-12');
  localStore.write('userId', 12);
});

/**
 * Both records are serialised once, so the same text can stand alone or inside a list body and
 * still be compared character for character with what was kept.
 */
const store = stringifyJson(restaurantJson('{"id": 4}'));
const product = stringifyJson(productJson('{"id": 3, "restaurant": 4}'));
// Later routes win, as the backend takes them.
const bodies: [RegExp, string][] = [
  [/^api\/v1\/core\/Restaurant/, `[${store}]`],
  [/^api\/v1\/core\/Restaurant\/4$/, store],
  [/^api\/v1\/core\/Restaurant_sub_category/, `[${stringifyJson(subCategoryJson('{"id": 7}'))}]`],
  [/^api\/v1\/core\/Product/, `[${product}]`],
  [/^api\/v1\/core\/Order\?/, `[${stringifyJson(orderJson('{"id": 31}'))}]`],
  [/^api\/v1\/core\/OrderItem/, '[]'],
  [/^api\/v1\/core\/(Banner|Category|Notification|Faq)/, '[]'],
  [/^api\/v1\/core\/Info\/1$/, '{"id": 1, "about": "عنا"}'],
  [/^api\/v1\/users\/12\/$/, stringifyJson(userJson('{"id": 12}'))],
];

// Registers the routes in table order before each test. A test may add its own route afterwards,
// and that one then takes precedence.
beforeEach(() => {
  for (const [path, body] of bodies) backend().get(path, { body });
});

/**
 * Reads an answer asked for without the token, whose key is the plain full URL. The customer's
 * orders are filed under the same URL with "token " in front, so this helper does not find them.
 */
const kept = (path: string) => answerStore.read(`${TEST_BASE_URL}${path}`);

// Each row holds a name, a factory and the path. A factory is used instead of a finished query
// because the test needs two separate queries that share a key: one to fill the store and one to
// draw from it.
test.each<[string, () => Query<unknown>, string]>([
  ['site information', () => siteInformationQuery(), 'api/v1/core/Info/1'],
  ['banners', () => bannersQuery(), 'api/v1/core/Banner'],
  ['categories', () => categoriesQuery(), 'api/v1/core/Category'],
  ['every store', () => storesQuery(), 'api/v1/core/Restaurant'],
  ["a category's stores", () => storesOfCategoryQuery(5), 'api/v1/core/Restaurant?category=5'],
  ["a store's record", () => storeQuery(4), 'api/v1/core/Restaurant/4'],
  [
    "a store's sub-categories",
    () => subCategoriesQuery(4),
    'api/v1/core/Restaurant_sub_category?restaurant=4',
  ],
  [
    "a sub-category's products",
    () => sectionProductsQuery(7, 4),
    'api/v1/core/Product?restaurant_sub_category=7&&restaurant=4',
  ],
])('%s: kept as the server sent it, and drawn by the next asking', async (_what, made, path) => {
  // Only the first query is sent. The second is read straight after its Sending is built, so its
  // value can come from nowhere but the store; it is still pending, since a kept answer does not
  // count as the fresh one.
  await made().send();
  expect(kept(path)?.text).toBe(bodyOf(path));
  expect(kept(path)?.owner).toBeUndefined();
  const next = new Sending(made());
  expect(next.state).toMatchObject({ state: 'pending', kept: { at: kept(path)?.at } });
});

/**
 * Searches the table from the end, as the last matching route wins. "api/v1/core/Restaurant/4"
 * fits both the list pattern and the record pattern, and the reversed search finds the record,
 * which is what the backend sent.
 */
function bodyOf(path: string): string | undefined {
  return [...bodies].reverse().find(([pattern]) => pattern.test(path))?.[1];
}

// Order?user=12 is filed with owner "12", which ties it to that customer's logout. Order?user=0
// goes through ordersQuery, which leaves nothing in the store even though it is sent with the same
// token.
test("the customer's own orders are kept as theirs; the orders asked without a login are not", async () => {
  const network = Network.withToken();
  await keptOrdersQuery(network, '12').send();
  expect(answerStore.read(`token ${TEST_BASE_URL}api/v1/core/Order?user=12`)?.owner).toBe('12');
  await ordersQuery(network, '0').send();
  expect(answerStore.read(`token ${TEST_BASE_URL}api/v1/core/Order?user=0`)).toBeUndefined();
});

test('a long order history, decoded in slices, is kept as the server sent it and drawn the same by the next asking', async () => {
  const orders = Array.from({ length: 400 }, (_, index) => stringifyJson(orderJson(`{"id": ${index + 1}}`)));
  const body = `[${orders.join(',')}]`;
  // Past 64 KB: the network decodes it a slice at a time.
  expect(body.length).toBeGreaterThan(64 * 1024);
  // Added after the shared routes, so it replaces their answer of one order with the 400 orders
  // built here.
  backend().get(/^api\/v1\/core\/Order\?/, { body });
  const fresh = await keptOrdersQuery(Network.withToken(), '12').send();
  expect(fresh.map((order) => order.id)).toEqual(orders.map((_, index) => index + 1));
  // The text is compared as a whole: decoding in slices must not change what is kept, because the
  // next asking decodes the kept text from its start.
  expect(answerStore.read(`token ${TEST_BASE_URL}api/v1/core/Order?user=12`)?.text).toBe(body);
  const next = new Sending(keptOrdersQuery(Network.withToken(), '12'));
  expect(next.state.kept?.value).toEqual(fresh);
});

test('never kept: searches, the account, order items, notifications, questions', async () => {
  const network = Network.withToken();
  await storeSearchQuery('بر').send();
  await productSearchQuery(4, '').send();
  await productByIdQuery(4, 3).send();
  await retrieveAccount(network, 12);
  await itemsOfOrder(network, 31);
  await notificationsQuery().send();
  await faqsQuery().send();
  await answerStore.saved();
  const everyKey = backend().requests.map((request) => request.path);
  // A path counts as kept when either form of its key is found, with or without the "token "
  // prefix, so an answer filed in the wrong form would show up here too.
  const keptPaths = everyKey.filter(
    (path) => kept(path) || answerStore.read(`token ${TEST_BASE_URL}${path}`),
  );
  // The product by its id fetches its store's record, which is the catalogue's.
  expect(keptPaths).toEqual(['api/v1/core/Restaurant/4']);
});

test('a kept answer that no longer decodes is dropped, and the asking waits for the server', async () => {
  // The planted text is valid JSON, so parsing succeeds and it is the decoding as a list that
  // fails. Building the Sending is enough to trigger the read that forgets the entry.
  answerStore.keep(`${TEST_BASE_URL}api/v1/core/Category`, '{"not": "a list"}');
  const sending = new Sending(categoriesQuery());
  expect(sending.state.kept).toBeUndefined();
  expect(kept('api/v1/core/Category')).toBeUndefined();
});
