/*
 * Runs the order sheet on a rendered screen against a test backend, and checks three things after
 * a tap: the requests that went out, what the customer was told, and what is left in the local
 * store. The shared setup signs a user in, fills a cart of three lines and lets the check of the
 * cart against its store pass, so a test overrides just the answer or stored value it is about.
 * Tests of a lost answer use a small storing server instead of fixed answers, since a retry has to
 * find what the first try left there. The later groups cover the check before sending, the
 * confirmation screen and the delivery address. Setup order matters: the store is reset and opened
 * before values are written, and overrides come before the tap that uses them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { showDigits, showLanguage } from '../../language/texts';
import { type JsonObject, stringifyJson } from '../../models/json';
import { Product } from '../../models/product';
import { SavedAddress } from '../../models/savedAddress';
import { setOnline } from '../../platform/connectionWatch';
import { localStore, resetLocalStoreForTests, writeAnyValueForTests } from '../../platform/localStore';
import { clearMessages } from '../../platform/messages';
import { back, push } from '../../platform/navigation';
import { withFakeClock } from '../../testing/fakeClock';
import { messagesShown } from '../../testing/messagesShown';
import { renderScreen, settle } from '../../testing/renderScreen';
import { shellTab } from '../../testing/shellTabs';
import { type Answer, deferred, type RecordedRequest, withTestBackend } from '../../testing/testBackend';
import { jsonObject, orderItemJson, orderJson, productJson, restaurantJson } from '../../testing/testRecords';
import { decimalText } from '../../utils/decimalText';

// Jest lifts this call above the imports, so the factory fetches what it needs through
// `requireActual` rather than using an imported name. The stubs keep the real store and login
// pages from being drawn; the 401 test recognises the login by the text "LoginPage".
jest.mock('../routes', () => {
  const { withStubScreens } = jest.requireActual('../../testing/stubScreens');
  return withStubScreens(jest.requireActual('../routes'), ['StorePage', 'LoginPage']);
});

const backend = withTestBackend();
const orderPath = 'api/v1/core/Order';
const itemPath = 'api/v1/core/OrderItem';
/**
 * A recognisable value: one test looks for it in the authorization header of the posts, and then
 * makes sure that no logged line contains it.
 */
const token = 'tok-5f3a9c';

/**
 * The count is set after parsing because it belongs to the cart line and is not part of the
 * product's JSON. Later checks rely on it: a line of 250.0 with a count of 2 has to be sent as
 * '500.0'.
 */
function line(overrides: string, count: number): Product {
  const product = new Product().fromJson(productJson(overrides));
  product.count = count;
  return product;
}

// 250 × 2 + 125.5 × 1 (sale) + 62.25 × 2 = 750
const threeLines = () => [
  line('{"id": 21, "price": 250.0, "sale": 0.0}', 2),
  line('{"id": 22, "price": 300.0, "sale": 125.5}', 1),
  line('{"id": 23, "price": 62.25}', 2),
];

/**
 * Filled by the `console.log` spy with one joined text per call, and emptied before each test so
 * that a search through it sees that test's lines alone.
 */
let logged: string[];

/**
 * The 4 here and in the products path has to agree with the `resId` written in the setup; with
 * another id the cart's check would ask for paths that have no answer here.
 */
const storePath = 'api/v1/core/Restaurant/4';
/**
 * Written exactly as the request is expected to go, double ampersand included, because
 * `checkLooks` compares whole paths with `===`.
 */
const productsTodayPath = 'api/v1/core/Product?restaurant=4&&name__icontains=';

/** A product as the server lists it today, with its price and sale as a cart line holds them. */
function listedToday(line: Product, overrides = '{}'): JsonObject {
  // The overrides are spread last, so they win over the values copied from the line:
  // '{"is_available": false}' gives the same product at the same price, but out of stock. The name
  // is put between quotes as it is, so a name used here must not contain a double quote.
  return {
    ...productJson(
      `{"id": ${line.id}, "name": "${line.name}", "price": ${decimalText(line.price ?? 0)}, "sale": ${decimalText(line.sale ?? 0)}}`,
    ),
    ...jsonObject(overrides),
  };
}

beforeEach(async () => {
  // Reset and open are awaited before the first write, so no cart, address or session of an
  // earlier test is carried into this one.
  await resetLocalStoreForTests();
  await localStore.open();
  clearMessages();
  logged = [];
  // Keeps the test output quiet and records the text. Arguments are turned into strings first, so
  // an error or a number logged beside a message can be searched too.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logged.push(args.map(String).join(' '));
  });
  // The lists the home shell asks for, all empty. The `$` matters: without it the pattern would
  // also match 'Restaurant/4', the path of the store the cart is checked against.
  backend().get(/^api\/v1\/core\/(Banner|Category|Restaurant)$/, { body: '[]' });
  // From here on the values are those the order is built from. The building, flat, phone and name
  // turn up again, field by field, in the expected body of the order, so a change here has to be
  // made there as well.
  localStore.write('token', token);
  localStore.write('userId', 7);
  localStore.write('phone', '07701234567');
  localStore.write('first_name', 'علي حسن');
  localStore.write('building_nu', '12');
  localStore.write('house_nu', '4');
  localStore.write('resId', 4);
  localStore.write('delivery', 'التوصيل خلال ساعة');
  localStore.write('cart', threeLines());
  // The cart is checked against its store before it is sent: by default the store is open, takes
  // nothing off, and has every product of the cart at the cart's price.
  backend().get(storePath, { body: stringifyJson(restaurantJson('{"discount": 0.0, "is_closed": false}')) });
  // A function, so the cart is read when the request arrives and not now. A test that writes
  // another cart afterwards, such as the single line at 1999.99, still finds its products
  // unchanged and gets past the check.
  backend().get(productsTodayPath, () => ({
    body: stringifyJson((localStore.read('cart') ?? []).map((line) => listedToday(line))),
  }));
});

afterEach(() => {
  // Puts the real `console.log` back, so the spy of the next test wraps the original and not an
  // earlier spy.
  jest.restoreAllMocks();
});

/**
 * The id is a text that goes straight into the JSON. As a JS number 9007199254740993 (2 to the
 * 53rd, plus 1) would be rounded to 9007199254740992 before it was ever sent.
 */
const created = (id: string): Answer => ({ status: 201, body: stringifyJson(orderJson(`{"id": ${id}}`)) });
const itemCreated: Answer = { status: 201, body: '{"id": 1}' };

/** An order as the storing server holds it: store, total and items as the form texts sent. */
type StoredOrder = {
  /**
   * A plain number is enough here, as the storing server hands out small ids counting up from 31.
   * The other values stay texts, so a total sent as '1750.0' is compared with its '.0' and not as
   * 1750.
   */
  id: number;
  restaurant: string;
  total: string;
  status: string;
  items: { product: string; count: string }[];
};

/** A POST whose answer goes astray; `stored` says whether the server acted on it first. */
type LostAnswer = { path: string; nth: number; answer: Answer; stored: boolean };

/**
 * Gives the order back in the shape of a listing, where the store is a nested record although the
 * POST named it by id alone. Total and store id are put in without quotes, so both texts must read
 * as numbers.
 */
const orderRecord = (order: StoredOrder) => ({
  ...orderJson(`{"id": ${order.id}, "total_price": ${order.total}, "status": "${order.status}"}`),
  restaurant: restaurantJson(`{"id": ${order.restaurant}}`),
});

/**
 * The order endpoints of a server that stores what it is sent and lists it back, the user's
 * orders in creation order, as the real one does. The `nth` POST to `lost.path` loses its answer;
 * every list answer is `failLists` while that is set.
 */
function storingServer(lost?: LostAnswer, earlier: StoredOrder[] = []) {
  // A copy, so that orders placed during a test do not grow the array the caller passed in.
  const orders = [...earlier];
  // Counted per path, so the `nth` of an item POST is not shifted by the order POST before it: the
  // second item is 2, though it is the third POST in all.
  const posts = new Map<string, number>();
  // Handed to the test as a live object. Setting or clearing `failLists` between two taps takes
  // effect at the next look, because the list handlers read it on each request.
  const server = {
    failLists: undefined as Answer | undefined,
    /** Each order as "id total: product×count …". */
    stored: () =>
      orders.map(
        (order) =>
          `${order.id} ${order.total}: ${order.items.map((i) => `${i.product}×${i.count}`).join(' ')}`,
      ),
  };
  // Every POST passes through here and is counted from 1. One that is not the lost one is stored
  // and answered normally. The lost one gets `lost.answer`, after being stored if `stored` says
  // so. With the item path, `nth` 2 and `stored` false, items 1 and 2 give "stored" and "lost";
  // the retry's first item is number 3 and goes through, so an answer is lost just once.
  const receive = (path: string, store: () => Answer): Answer => {
    const nth = (posts.get(path) ?? 0) + 1;
    posts.set(path, nth);
    if (lost?.path !== path || lost.nth !== nth) return store();
    if (lost.stored) store();
    return lost.answer;
  };
  backend().post(orderPath, (request) =>
    receive(orderPath, () => {
      const sent = new URLSearchParams(request.body);
      // The id is one above the highest held and at least 31. An empty server and one that already
      // holds order 30 both give 31, which is why the expected texts can name 31 in either case.
      const order: StoredOrder = {
        id: Math.max(30, ...orders.map((o) => o.id)) + 1,
        restaurant: sent.get('restaurant') ?? '',
        total: sent.get('total_price') ?? '',
        status: 'saved',
        items: [],
      };
      // Added at the end, so the list stays in creation order with the newest order last, which is
      // where a retry has to look for its own.
      orders.push(order);
      return { status: 201, body: stringifyJson(orderRecord(order)) };
    }),
  );
  backend().post(itemPath, (request) =>
    receive(itemPath, () => {
      const sent = new URLSearchParams(request.body);
      // The form field is a text and the stored id a number, so they are compared as texts. An
      // item for an order that is not held is refused with 400 and stored nowhere.
      const order = orders.find((o) => String(o.id) === sent.get('order'));
      if (!order) return { status: 400, body: '{"order":["Invalid pk"]}' };
      // Added without looking for the same product, so an item sent twice shows up twice in
      // `stored()`. That is how a retry that repeats a line is caught.
      order.items.push({ product: sent.get('product') ?? '', count: sent.get('count') ?? '' });
      return itemCreated;
    }),
  );
  backend().get(
    `${orderPath}?user=7`,
    () => server.failLists ?? { body: stringifyJson(orders.map(orderRecord)) },
  );
  backend().get(/^api\/v1\/core\/OrderItem\?order=\d+$/, (request) => {
    // The '?order=' is part of the comparison, so order 1 is not taken for order 31, whose path
    // ends in the same digit.
    const order = orders.find((o) => request.path.endsWith(`?order=${o.id}`));
    // The POST named the product by its id, while the listing nests a whole product record. The
    // item ids start at 41 to keep them apart from the order ids.
    const items = (order?.items ?? []).map((item, index) =>
      orderItemJson(
        `{"id": ${index + 41}, "count": ${item.count}, "product": ${stringifyJson(productJson(`{"id": ${item.product}}`))}}`,
      ),
    );
    return server.failLists ?? { body: stringifyJson(items) };
  });
  return server;
}

/** GETs of the order endpoints: the looks a retry takes before it posts again. */
const orderLooks = () =>
  backend()
    .requestsTo(/^api\/v1\/core\/Order/, 'GET')
    .map((r) => r.path);

/**
 * Pairs in the order they were sent, not an object: a comparison with `toEqual` therefore also
 * checks the order of the fields, and a field sent twice would be seen.
 */
function fields(request: RecordedRequest): [string, string][] {
  return [...new URLSearchParams(request.body)];
}

/** Taps the confirm button and waits until the sending it started has ended. */
async function confirm() {
  // The wait ends when no busy button is left, whether the sheet is idle again after a failure or
  // has given way to the confirmation. The condition is first looked at right after the tap, so it
  // relies on the button being busy by then. The name is the Arabic one; tests in English press
  // the button themselves.
  fireEvent.press(screen.getByRole('button', { name: 'اتمام الطلب' }));
  await settleUntil(() => screen.queryByRole('button', { name: 'اتمام الطلب', busy: true }) === null);
}

/** Lets answers arrive, a few rounds at a time, until the condition holds (or rounds run out). */
async function settleUntil(condition: () => boolean) {
  // The condition is tested before each round, so nothing is waited for if it already holds. After
  // 40 rounds it returns without an error, and the expectation that follows is what fails.
  for (let round = 0; round < 40 && !condition(); round++) await settle();
}

/**
 * Settles once and does not wait for the sending to end, as it cannot end while the answer is held
 * back. The button is found by name alone, so a busy one is tapped as well.
 */
async function tapWhileSending() {
  fireEvent.press(screen.getByRole('button', { name: 'اتمام الطلب' }));
  await settle();
}

/**
 * Messages are compared as "title / text", the form `messagesShown` gives them.
 */
const failed = 'انشاء طلب / خلل في انشاء الطلب';
/** A placed order is confirmed by the screen over the new home shell, headed so. */
const succeeded = 'تم انشاء الطلب بنجاح';

/** What the customer is told, in order: the messages shown, then the confirmation when it is on the screen. */
async function told(): Promise<string[]> {
  // The tests count on a second call leaving out what the first one returned: after a failed try
  // and a good retry they expect the success alone, not the failure again.
  const messages = await messagesShown();
  const confirmation = screen.queryByRole('header', { name: succeeded });
  return confirmation ? [...messages, succeeded] : messages;
}

/** Closes the confirmation of a placed order onto the home tab. */
async function closeConfirmation() {
  fireEvent.press(screen.getByRole('button', { name: 'العودة للرئيسية' }));
  await settle();
}
/**
 * Same title as `failed` but another text: this one is for an item the server refused, which does
 * not stop the order.
 */
const itemRefused = 'انشاء طلب / خلل في اضافة احد المنتجات';

// The cart comes to 750 and the fixed delivery cost is 1,000, so the total is 1,750. Each of the
// three is looked for as a text of its own.
test('the sheet shows the delivery notice, the fixed delivery cost, the products and the grouped total', async () => {
  await renderScreen('OrderSheet');
  expect(screen.getByText('التوصيل خلال ساعة')).toBeTruthy();
  expect(screen.getByText('1,000 د.ع')).toBeTruthy();
  expect(screen.getByText('750 د.ع')).toBeTruthy();
  expect(screen.getByText('1,750 د.ع')).toBeTruthy();
  expect(screen.getByLabelText('ملاحظات')).toBeTruthy();
});

// 1999.99 with the delivery cost of 1,000 is 2999.99. The screen drops the fraction and shows
// 2,999, where rounding would give 3,000; the body must still carry '2999.99'. The 500 ends the
// sending after the one request that is looked at.
test('a cost with a fraction is shown truncated and sent whole; no stored notice leaves its box empty', async () => {
  localStore.write('cart', [line('{"id": 21, "price": 1999.99}', 1)]);
  localStore.remove('delivery');
  backend().post(orderPath, { status: 500 });
  await renderScreen('OrderSheet');
  expect(screen.getByText('1,999 د.ع')).toBeTruthy();
  expect(screen.getByText('2,999 د.ع')).toBeTruthy();
  await confirm();
  expect(fields(backend().requestsTo(orderPath)[0])).toContainEqual(['total_price', '2999.99']);
});

test('three lines send one order, then three items in line order with the new id, then empty the cart', async () => {
  // An id beyond what a JS number holds exactly goes back digit for digit.
  backend().post(orderPath, created('9007199254740993'));
  backend().post(itemPath, itemCreated);
  await renderScreen('OrderSheet');
  fireEvent.changeText(screen.getByLabelText('ملاحظات'), 'بدون بصل & مع صوص');
  await confirm();

  // The check of the cart sends GETs of its own first, so the posts are picked out before their
  // order is compared.
  const posts = backend().requests.filter((r) => r.method === 'POST');
  expect(posts.map((r) => r.path)).toEqual([orderPath, itemPath, itemPath, itemPath]);
  // A first try looks at nothing before it posts.
  expect(orderLooks()).toEqual([]);
  expect(posts.every((r) => r.headers.authorization === `token ${token}`)).toBe(true);
  expect(fields(posts[0])).toEqual([
    ['phone', '07701234567'],
    ['name', 'علي حسن'],
    ['building_nu', '12'],
    ['house_nu', '4'],
    ['restaurant', '4'],
    ['total_price', '1750.0'],
    ['notes', 'بدون بصل & مع صوص'],
    ['is_active', 'true'],
    ['user', '7'],
  ]);
  // An item's total is its count times the price that applies: 2 × 250 = 500.0, then 125.5 because
  // a sale above 0 replaces the price of 300, then 2 × 62.25 = 124.5. Together they are 750; the
  // other 1,000 of the order's 1750.0 is the delivery cost, which belongs to no item.
  const item = (product: string, count: string, total: string) => [
    ['order', '9007199254740993'],
    ['restaurant', '4'],
    ['product', product],
    ['count', count],
    ['total_price', total],
    ['is_active', 'true'],
  ];
  expect(posts.slice(1).map(fields)).toEqual([
    item('21', '2', '500.0'),
    item('22', '1', '125.5'),
    item('23', '2', '124.5'),
  ]);

  // The two are cleared differently: the cart stays as an empty list, while the store id is
  // removed, so it reads as undefined.
  expect(localStore.read('cart')).toEqual([]);
  expect(localStore.read('resId')).toBeUndefined();
  expect(await told()).toEqual([succeeded]);
  // A new home shell on its first tab, under the confirmation.
  await closeConfirmation();
  expect(shellTab('الرئيسية', { selected: true })).toBeTruthy();
  expect(logged.some((text) => text.includes(token))).toBe(false);
});

// 0 is also what a session ended by a 401 leaves in `userId`, so it has to count as no user. The
// note behaves the other way round: its field is present even with nothing typed. The 400 stops
// the sending after the order, which is all this test reads.
test('a "userId" of 0 sends no "user" field, and an empty note goes as an empty value', async () => {
  localStore.write('userId', 0);
  backend().post(orderPath, { status: 400, body: '{}' });
  await renderScreen('OrderSheet');
  await confirm();
  const sent = fields(backend().requestsTo(orderPath)[0]);
  expect(sent.map(([key]) => key)).toEqual([
    'phone',
    'name',
    'building_nu',
    'house_nu',
    'restaurant',
    'total_price',
    'notes',
    'is_active',
  ]);
  expect(sent).toContainEqual(['notes', '']);
});

test('a tap while the order is on its way places no second order', async () => {
  // The order's answer waits for `release()`, which keeps the sheet in its sending state for as
  // long as the test needs to tap again.
  const hold = deferred();
  backend().post(orderPath, { ...created('31'), hold: hold.promise });
  backend().post(itemPath, itemCreated);
  await renderScreen('OrderSheet');
  await tapWhileSending();
  expect(screen.getByRole('button', { name: 'اتمام الطلب', busy: true })).toBeTruthy();
  await tapWhileSending();
  await tapWhileSending();
  hold.release();
  // Waits for the button to be gone altogether, not just idle, since a placed order replaces the
  // sheet with the confirmation. The counts below, one order and three items, would be higher if
  // one of the extra taps had started a sending.
  await settleUntil(() => screen.queryByRole('button', { name: 'اتمام الطلب' }) === null);
  expect(backend().requestsTo(orderPath, 'POST')).toHaveLength(1);
  expect(backend().requestsTo(itemPath, 'POST')).toHaveLength(3);
  expect(await told()).toEqual([succeeded]);
});

test.each([200, 400, 403, 500])(
  'an order answered %i fails: sending ends, no item goes, the store keeps the cart',
  async (status) => {
    // The body is a complete order whatever the status, so it is the status that decides. Even a
    // 200 fails: an order counts as created on 201 alone.
    backend().post(orderPath, { status, body: stringifyJson(orderJson()) });
    await renderScreen('OrderSheet');
    await confirm();
    expect(backend().requestsTo(itemPath)).toHaveLength(0);
    expect(await told()).toEqual([failed]);
    expect(screen.getByRole('button', { name: 'اتمام الطلب', busy: false })).toBeTruthy();
    expect(localStore.read('cart')).toHaveLength(3);
    expect(localStore.read('resId')).toBe(4);
  },
);

test('an order answered 401 ends the session: the login opens, saying why, and the cart stays', async () => {
  backend().post(orderPath, { status: 401, body: '{"detail": "Invalid token."}' });
  // Starts from the home shell and pushes the sheet over it, so there is a screen beneath when the
  // session ends. `push` is wrapped in `act` because it changes what is drawn from outside an
  // event.
  await renderScreen('HomeShell');
  await act(async () => push('OrderSheet'));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'اتمام الطلب' }));
  await settle();
  expect(screen.getByText('LoginPage')).toBeTruthy();
  expect(await told()).toEqual(['انتهت الجلسة / يرجى تسجيل الدخول مرة أخرى']);
  expect(backend().requestsTo(itemPath)).toHaveLength(0);
  expect(localStore.read('cart')).toHaveLength(3);
  // Both are set to 0 rather than removed, so code reading them has to treat 0 as signed out.
  expect([localStore.read('token'), localStore.read('userId')]).toEqual([0, 0]);
});

/**
 * Exactly what a retry would take for its own lost order: same store, same total, still 'saved'
 * and without items. Each case below changes one of these, and that one difference must be enough
 * for the order to be left alone.
 */
const earlierOrder: StoredOrder = { id: 30, restaurant: '4', total: '1750.0', status: 'saved', items: [] };

test.each([
  ['nothing on the server', []],
  ['the newest order of another total', [{ ...earlierOrder, total: '2750.0' }]],
  ['the newest order of another store', [{ ...earlierOrder, restaurant: '5' }]],
  ['the newest order no longer saved', [{ ...earlierOrder, status: 'accepted' }]],
  ['the newest order with items', [{ ...earlierOrder, items: [{ product: '21', count: '2' }] }]],
] as [string, StoredOrder[]][])(
  'an order lost before the server stored it is posted again with the same total (%s)',
  async (_case, earlier) => {
    // The first POST is dropped without being stored, so the retry finds nothing of its own and
    // has to post again. That POST is number 2 and goes through.
    const server = storingServer({ path: orderPath, nth: 1, answer: { drop: true }, stored: false }, earlier);
    const before = server.stored();
    await renderScreen('OrderSheet');
    await confirm();
    expect(await told()).toEqual([failed]);
    expect(localStore.read('cart')).toHaveLength(3);
    await confirm();
    const orders = backend().requestsTo(orderPath, 'POST');
    expect(orders).toHaveLength(2);
    // The whole body is compared, so the retry must repeat the notes, address and total as they
    // were, not just the same amount.
    expect(orders[1].body).toBe(orders[0].body);
    expect(server.stored()).toEqual([...before, '31 1750.0: 21×2 22×1 23×2']);
    expect(await told()).toEqual([succeeded]);
  },
);

test.each([
  ['the order is stored and its answer lost', orderPath, 1, { drop: true }],
  [
    'the order is stored and answered 201 with a body that is not JSON',
    orderPath,
    1,
    { status: 201, body: '<html>created</html>', contentType: 'text/html' },
  ],
  ['the second item is stored and its answer lost', itemPath, 2, { drop: true }],
] as [string, string, number, Answer][])(
  'when %s, the retry finishes that one order with each line once',
  async (_case, path, nth, answer) => {
    // Here the server did act before the answer was lost. In the first two cases the app has no
    // order id and must find order 31 in the list; in the third it has the id and must learn from
    // the order's items that 21 and 22 are there, leaving 23 to send.
    const server = storingServer({ path, nth, answer, stored: true });
    await renderScreen('OrderSheet');
    await confirm();
    expect(await told()).toEqual([failed]);
    // Looking is left to the retry: the failed try itself asks the server nothing more.
    expect(orderLooks()).toEqual([]);
    expect(localStore.read('cart')).toHaveLength(3);
    expect(localStore.read('resId')).toBe(4);

    await confirm();
    expect(server.stored()).toEqual(['31 1750.0: 21×2 22×1 23×2']);
    expect(await told()).toEqual([succeeded]);
    expect(localStore.read('cart')).toEqual([]);
    expect(localStore.read('resId')).toBeUndefined();
  },
);

test('a failure after the order was accepted keeps it: the retry sends only the remaining items to it', async () => {
  // The second item is neither stored nor answered, so the app cannot tell this from an item that
  // was stored. The look at order 31 shows product 21 alone, and the retry goes on from 22.
  const server = storingServer({ path: itemPath, nth: 2, answer: { drop: true }, stored: false });
  await renderScreen('OrderSheet');
  await confirm();
  expect(await told()).toEqual([failed]);
  // Nothing more went after the failure, and the store is as it was.
  expect(backend().requestsTo(itemPath, 'POST')).toHaveLength(2);
  expect(localStore.read('cart')).toHaveLength(3);
  expect(localStore.read('resId')).toBe(4);

  await confirm();
  expect(backend().requestsTo(orderPath, 'POST')).toHaveLength(1);
  const sent = backend()
    .requestsTo(itemPath, 'POST')
    .map((r) => `${new URLSearchParams(r.body).get('order')}:${new URLSearchParams(r.body).get('product')}`);
  // The server does not hold the second item, so it is sent again.
  expect(sent).toEqual(['31:21', '31:22', '31:22', '31:23']);
  expect(server.stored()).toEqual(['31 1750.0: 21×2 22×1 23×2']);
  expect(await told()).toEqual([succeeded]);
  expect(localStore.read('cart')).toEqual([]);
});

// The space becomes '+' and the ampersand '%26'. Sent as it is, the ampersand would end the `user`
// value after the 7 and the list of another user would be asked for.
test('a user id kept in its text form goes into the look at the orders encoded', async () => {
  writeAnyValueForTests('userId', '7 & 8');
  storingServer({ path: orderPath, nth: 1, answer: { drop: true }, stored: true });
  backend().get(`${orderPath}?user=7+%26+8`, { body: '[]' });
  await renderScreen('OrderSheet');
  await confirm();
  expect(await told()).toEqual([failed]);
  await confirm();
  expect(orderLooks()).toEqual([`${orderPath}?user=7+%26+8`]);
});

test.each([
  ['the orders', orderPath, 1, `${orderPath}?user=7`],
  ['the items', itemPath, 2, `${itemPath}?order=31`],
])(
  'when the look at %s fails, the retry fails and posts nothing; the next one finishes the order',
  async (_case, path, nth, look) => {
    // With the order path the id is unknown, so the retry looks through the user's orders; with
    // the item path it is known to be 31, so it looks at that order's items. The expected look of
    // each case says which.
    const server = storingServer({ path, nth, answer: { drop: true }, stored: true });
    await renderScreen('OrderSheet');
    await confirm();
    expect(await told()).toEqual([failed]);
    // 1 for the order case and 2 for the item case. The number must not move while looking fails,
    // because posting without knowing what the server holds could store something twice.
    const postsBefore = backend().requestsTo(path, 'POST').length;

    server.failLists = { status: 500, body: '<h1>Server Error</h1>', contentType: 'text/html' };
    await confirm();
    expect(orderLooks()).toEqual([look]);
    expect(backend().requestsTo(path, 'POST')).toHaveLength(postsBefore);
    expect(await told()).toEqual([failed]);
    expect(localStore.read('cart')).toHaveLength(3);

    // Lists work again from here. The failed look must not have lost what the first try learned,
    // or this third tap could not finish the same order 31.
    server.failLists = undefined;
    await confirm();
    expect(server.stored()).toEqual(['31 1750.0: 21×2 22×1 23×2']);
    expect(await told()).toEqual([succeeded]);
    expect(localStore.read('cart')).toEqual([]);
  },
);

test('a refused item is reported and the others still go; the order ends as a success', async () => {
  backend().post(orderPath, created('31'));
  // Answers by product and not by position. Unlike a lost answer, a 400 is a clear no: the sending
  // goes on to product 23, and the cart is emptied afterwards with the refused line in it.
  backend().post(itemPath, (request) =>
    new URLSearchParams(request.body).get('product') === '22'
      ? { status: 400, body: '{"count":["bad"]}' }
      : itemCreated,
  );
  await renderScreen('OrderSheet');
  await confirm();
  expect(backend().requestsTo(itemPath)).toHaveLength(3);
  expect(await told()).toEqual([itemRefused, succeeded]);
  expect(localStore.read('cart')).toEqual([]);
  expect(localStore.read('resId')).toBeUndefined();
});

// `as const` keeps the keys as literal types, so `localStore.remove` accepts them as names of
// stored values.
test.each([
  ['the phone', 'phone'],
  ['the store id', 'resId'],
] as const)('with %s missing nothing is sent and the order fails', async (_case, key) => {
  localStore.remove(key);
  await renderScreen('OrderSheet');
  await confirm();
  expect(backend().requestsTo(orderPath, 'POST')).toHaveLength(0);
  expect(await told()).toEqual([failed]);
  expect(localStore.read('cart')).toHaveLength(3);
});

// The cart tab had drawn three products before the order. This checks that the tab does not go on
// showing them once the store's cart is empty.
test('after an order placed from the cart tab, the new shell’s cart tab shows no products', async () => {
  backend().post(orderPath, created('31'));
  backend().post(itemPath, itemCreated);
  await renderScreen('HomeShell');
  fireEvent.press(shellTab('السلة'));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'شراء' }));
  await settle();
  await confirm();
  expect(await told()).toEqual([succeeded]);
  await closeConfirmation();
  fireEvent.press(shellTab('السلة'));
  await settle();
  expect(screen.getByText('لا توجد منتجات')).toBeTruthy();
  expect(localStore.read('cart')).toEqual([]);
});

test('offline, the button says so and a tap sends nothing; back online it places the order', async () => {
  backend().post(orderPath, { status: 201, body: stringifyJson(orderJson('{"id": 31}')) });
  backend().post(itemPath, { status: 201, body: stringifyJson(orderItemJson()) });
  await renderScreen('OrderSheet');
  // The connection changes outside any event of the screen, so `act` is needed for the button to
  // be redrawn before it is looked for.
  act(() => setOnline(false));
  expect(screen.queryByRole('button', { name: 'اتمام الطلب' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'لا يوجد اتصال بالانترنت' }));
  await settle();
  expect(backend().requests.filter((request) => request.method === 'POST')).toEqual([]);
  // The button's own text is the whole notice; a tap on it brings up no message in addition.
  expect(screen.queryByRole('alert')).toBeNull();

  act(() => setOnline(true));
  await confirm();
  expect(backend().requestsTo(orderPath, 'POST')).toHaveLength(1);
});

describe('the cart checked before it is sent', () => {
  // Keeps the order in which the two requests were made and leaves out other GETs, such as the
  // looks of a retry.
  const checkLooks = () =>
    backend()
      .requests.filter((r) => r.path === storePath || r.path === productsTodayPath)
      .map((r) => r.path);
  const posts = () => backend().requests.filter((r) => r.method === 'POST');

  // The cart of yesterday: كباب, تكة and صمون at the prices they had then.
  beforeEach(() => {
    // Runs after the outer setup and replaces its cart. These lines come to 3 × 10,000 + 9,000 + 2
    // × 500 = 40,000, the sum the changes below are measured against.
    localStore.write('cart', [
      line('{"id": 21, "name": "كباب", "price": 10000.0, "sale": 0.0}', 3),
      line('{"id": 22, "name": "تكة", "price": 9000.0, "sale": 0.0}', 1),
      line('{"id": 23, "name": "صمون", "price": 500.0, "sale": 0.0}', 2),
    ]);
    backend().post(orderPath, created('31'));
    backend().post(itemPath, itemCreated);
  });

  /** Today the store takes 20 per cent off, has no تكة any more and صمون out of stock. */
  function changedToday() {
    // Relies on a later answer for a path taking the place of the one from the setup, so it has to
    // be called before the tap whose check should see the changes.
    backend().get(storePath, {
      body: stringifyJson(restaurantJson('{"discount": 20.0, "is_closed": false}')),
    });
    // The gap skips the second line, so that product is missing from today's list, while the third
    // is listed but out of stock. The first keeps its price of 10,000 with no sale; its new price
    // comes from the store's 20 per cent alone.
    const [kebab, , bread] = localStore.read('cart') ?? [];
    backend().get(productsTodayPath, {
      body: stringifyJson([listedToday(kebab), listedToday(bread, '{"is_available": false}')]),
    });
  }

  test('unchanged, the store and its products are asked first, then the order goes at once', async () => {
    await renderScreen('OrderSheet');
    await confirm();
    expect(checkLooks()).toEqual([storePath, productsTodayPath]);
    const firstPost = backend().requests.findIndex((r) => r.method === 'POST');
    // If nothing had been posted, `firstPost` would be -1 and this comparison would fail, so it
    // also proves that a POST was made.
    expect(backend().requests.findIndex((r) => r.path === productsTodayPath)).toBeLessThan(firstPost);
    expect(posts().map((r) => r.path)).toEqual([orderPath, itemPath, itemPath, itemPath]);
    expect(screen.queryByRole('header', { name: 'تغيرت بعض تفاصيل طلبك' })).toBeNull();
  });

  // The first two cases are an answer about the store, and a 404 counts as closed. The last two
  // say nothing about the store, so the customer is told of the connection instead. All four must
  // leave the counts 3, 1 and 2 as they were.
  test.each([
    ['closed', { body: stringifyJson(restaurantJson('{"is_closed": true}')) }, 'المطعم مغلق'],
    ['gone from the server', { status: 404, body: '{"detail":"Not found."}' }, 'المطعم مغلق'],
    ['not reached', { drop: true }, 'تعذر الاتصال بالخادم'],
    ['answered with an error page', { status: 500, body: '<h1>Error</h1>' }, 'تعذر الاتصال بالخادم'],
  ] as [string, Answer, string][])(
    'a store %s: its message, and nothing is sent',
    async (_case, answer, said) => {
      backend().get(storePath, answer);
      await renderScreen('OrderSheet');
      await confirm();
      expect(await told()).toEqual([`انشاء طلب / ${said}`]);
      expect(posts()).toHaveLength(0);
      expect(localStore.read('cart')?.map((l) => l.count)).toEqual([3, 1, 2]);
      expect(screen.getByRole('button', { name: 'اتمام الطلب', busy: false })).toBeTruthy();
    },
  );

  test('its products not reached: "تعذر الاتصال بالخادم" and nothing is sent', async () => {
    backend().get(productsTodayPath, { drop: true });
    await renderScreen('OrderSheet');
    await confirm();
    expect(await told()).toEqual(['انشاء طلب / تعذر الاتصال بالخادم']);
    expect(posts()).toHaveLength(0);
  });

  test('changes are listed with the new total; "رجوع" updates the cart and sends nothing', async () => {
    changedToday();
    await renderScreen('OrderSheet');
    // Pressed directly and settled once, because the next step is a dialog waiting for the
    // customer and not the end of a sending.
    fireEvent.press(screen.getByRole('button', { name: 'اتمام الطلب' }));
    await settle();
    // The dialog, named by its title.
    const dialog = screen.getByLabelText('تغيرت بعض تفاصيل طلبك');
    // Every text of the dialog in drawing order. 20 per cent off 10,000 is 8,000, and 3 × 8,000 +
    // 1,000 for delivery is 25,000. A product gone from the list and one out of stock read the
    // same.
    expect(
      within(dialog)
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual([
      'تغيرت بعض تفاصيل طلبك',
      'كباب',
      'السعر السابق : 10,000 د.ع',
      'السعر الجديد : 8,000 د.ع',
      'تكة',
      'غير متوفر',
      'صمون',
      'غير متوفر',
      'التكلفة الكلية',
      '25,000 د.ع',
      'متابعة',
      'رجوع',
    ]);

    fireEvent.press(within(dialog).getByRole('button', { name: 'رجوع' }));
    await settle();
    expect(screen.queryByRole('header', { name: 'تغيرت بعض تفاصيل طلبك' })).toBeNull();
    expect(posts()).toHaveLength(0);
    // The new price is kept as the line's sale, the count stays 3, and the two products that
    // cannot be had are dropped. The cart is updated even though the customer went back.
    expect(localStore.read('cart')?.map((l) => [l.id, l.count, l.sale])).toEqual([[21, 3, 8000]]);
    // The sheet shows the cart as it now is.
    expect(screen.getByText('24,000 د.ع')).toBeTruthy();
    expect(screen.getByText('25,000 د.ع')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'اتمام الطلب', busy: false })).toBeTruthy();
  });

  test('"متابعة" sends the order as the cart now is', async () => {
    changedToday();
    await renderScreen('OrderSheet');
    fireEvent.press(screen.getByRole('button', { name: 'اتمام الطلب' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'متابعة' }));
    // Two posts are the whole order now: the order itself and the one line left. `confirm` would
    // not do here, as the sending is started from the dialog.
    await settleUntil(() => posts().length === 2);
    expect(fields(posts()[0])).toContainEqual(['total_price', '25000.0']);
    expect(fields(posts()[1])).toEqual([
      ['order', '31'],
      ['restaurant', '4'],
      ['product', '21'],
      ['count', '3'],
      ['total_price', '24000.0'],
      ['is_active', 'true'],
    ]);
  });

  test('with every product gone, "متابعة" sends nothing and says the cart is empty', async () => {
    // An empty list is a proper answer, not a failure: it says that none of the products is sold
    // any more, so the cart is emptied. An order without items must not be posted after that.
    backend().get(productsTodayPath, { body: '[]' });
    await renderScreen('OrderSheet');
    fireEvent.press(screen.getByRole('button', { name: 'اتمام الطلب' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'متابعة' }));
    await settle();
    expect(posts()).toHaveLength(0);
    expect(await told()).toEqual(['السلة / يرجى اضافة منتجات الى السلة']);
    expect(localStore.read('cart')).toEqual([]);
  });

  test('a retry after an order the server may hold completes it without checking again', async () => {
    storingServer({ path: orderPath, nth: 1, answer: { drop: true }, stored: true });
    await renderScreen('OrderSheet');
    await confirm();
    expect(await told()).toEqual([failed]);
    // Changed between the two taps on purpose: a second check would find the new prices and open
    // the dialog. The order may already be stored at the old total, so the retry has to complete
    // it as it was sent.
    changedToday();
    await confirm();
    expect(checkLooks()).toEqual([storePath, productsTodayPath]);
    expect(screen.queryByRole('header', { name: 'تغيرت بعض تفاصيل طلبك' })).toBeNull();
    expect(localStore.read('cart')).toEqual([]);
  });
});

describe('the confirmation of a placed order', () => {
  // Comes before the setup below because `setSystemTime` needs the fake timers to be in place
  // already.
  withFakeClock();

  beforeEach(() => {
    // 1 March 2025, 14:05; the store delivers in 30 minutes.
    jest.setSystemTime(new Date(2025, 2, 1, 14, 5));
    backend().get(storePath, {
      body: stringifyJson(restaurantJson('{"name": "مطعم الربيع", "d_time": "30 دقيقة", "discount": 0.0}')),
    });
    backend().post(orderPath, created('31'));
    backend().post(itemPath, itemCreated);
  });

  async function placeOrder() {
    await renderScreen('HomeShell');
    await act(async () => push('OrderSheet'));
    await settle();
    await confirm();
    await settle();
  }

  test('over a new home shell: the order, its number, its store, its total and when it is expected', async () => {
    await placeOrder();
    expect(screen.getByRole('header', { name: 'تم انشاء الطلب بنجاح' })).toBeTruthy();
    for (const shown of [
      'طلب رقم 31',
      'مطعم الربيع',
      'التكلفة الكلية : 1,750 د.ع',
      'الوصول المتوقع : 2:35 م',
    ])
      expect(screen.getByText(shown)).toBeTruthy();
    // The confirmation screen takes the place of a message, so none may be shown beside it. The
    // missing notes field then proves that the sheet is no longer there.
    expect(await messagesShown()).toEqual([]);
    expect(screen.queryByLabelText('ملاحظات')).toBeNull();
  });

  test('"متابعة الطلب" opens the orders tab, the order placed first', async () => {
    // Listed in creation order, 30 before 31, while the tab is expected to show 31 first. The turn
    // is therefore made by the app and not by this answer.
    backend().get(`${orderPath}?user=7`, {
      body: stringifyJson([
        orderJson('{"id": 30, "status": "done"}'),
        orderJson('{"id": 31, "status": "saved"}'),
      ]),
    });
    backend().get(/^api\/v1\/core\/OrderItem\?order=\d+$/, { body: '[]' });
    await placeOrder();
    fireEvent.press(screen.getByRole('button', { name: 'متابعة الطلب' }));
    await settle();
    expect(shellTab('الطلبات', { selected: true })).toBeTruthy();
    expect(screen.getAllByText(/^طلب رقم /).map((t) => t.props.children)).toEqual([
      'طلب رقم 31',
      'طلب رقم 30',
    ]);
  });

  test('the order placed is followed, and leave to notify of its news is asked for then, once', async () => {
    const permissions = Notifications.getPermissionsAsync as jest.Mock;
    const askPermission = Notifications.requestPermissionsAsync as jest.Mock;
    // The mock is shared by the tests, so calls made in earlier ones are cleared before the count
    // of 1 is taken.
    askPermission.mockClear();
    // Just the next question about permission is answered with "undetermined, may be asked"; that
    // is the state in which asking makes sense. It is set up before the shell is drawn, which must
    // not ask by itself.
    permissions.mockResolvedValueOnce({ status: 'undetermined', granted: false, canAskAgain: true });
    await renderScreen('HomeShell');
    expect(askPermission).not.toHaveBeenCalled();
    await act(async () => push('OrderSheet'));
    await settle();
    await confirm();
    await settle();
    expect(askPermission).toHaveBeenCalledTimes(1);
    expect(localStore.read('followedOrders')?.map((order) => [order.id, order.status])).toEqual([
      [31, 'saved'],
    ]);
    permissions.mockResolvedValue({ status: 'granted', granted: true, canAskAgain: true });
  });

  test('in English with Arabic-Indic digits, its number, total and time are written in them', async () => {
    // Language and digits are held outside the screen, so they would stay for the tests that
    // follow. The `finally` below sets them back even when an expectation fails.
    await showLanguage('en');
    showDigits('arabic');
    try {
      await renderScreen('HomeShell');
      await act(async () => push('OrderSheet'));
      await settle();
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Place the order' }));
      });
      await settle();
      expect(screen.getByRole('header', { name: 'Your order has been placed' })).toBeTruthy();
      // The thousands separator changes along with the digits: 1,750 is written ١٬٧٥٠, while the
      // words and the PM stay English.
      for (const shown of ['Order no. ٣١', 'Total: ١٬٧٥٠ IQD', 'Expected arrival: ٢:٣٥ PM'])
        expect(screen.getByText(shown)).toBeTruthy();
    } finally {
      act(() => showDigits('latin'));
      await act(() => showLanguage('ar'));
    }
  });

  test('"العودة للرئيسية" closes it onto the home tab, with nothing left to go back to', async () => {
    await placeOrder();
    fireEvent.press(screen.getByRole('button', { name: 'العودة للرئيسية' }));
    await settle();
    expect(shellTab('الرئيسية', { selected: true })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'تم انشاء الطلب بنجاح' })).toBeNull();
    // Going back must change nothing: the home shell is the bottom screen, and neither the sheet
    // nor the confirmation lies beneath it.
    act(() => back());
    await settle();
    expect(shellTab('الرئيسية', { selected: true })).toBeTruthy();
    expect(screen.queryByLabelText('ملاحظات')).toBeNull();
  });
});

describe('where the order goes', () => {
  beforeEach(() => {
    backend().post(orderPath, created('31'));
    backend().post(itemPath, itemCreated);
  });

  // One pair per address: its texts joined by ' | ', then whether it is marked as chosen. An
  // address without a landmark gives two texts, one with a landmark three.
  const radios = () =>
    screen.getAllByRole('radio').map((radio) => [
      within(radio)
        .getAllByText(/./)
        .map((t) => t.props.children)
        .join(' | '),
      radio.props.accessibilityState?.checked,
    ]);

  // Takes the customer's own way through change, add and save, so the form's checks run as well.
  // The keys are the hints of the fields; a field that is not named stays empty.
  async function addAddress(fields: Record<string, string>) {
    fireEvent.press(screen.getByRole('button', { name: 'تغيير' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'اضافة عنوان' }));
    await settle();
    for (const [hint, value] of Object.entries(fields))
      fireEvent.changeText(screen.getByLabelText(hint), value);
    fireEvent.press(screen.getByRole('button', { name: 'حفظ' }));
    await settle();
  }

  // The account's address has no landmark, so no line is put before the notes and they arrive just
  // as typed.
  test("the account's own address first: its building and flat go with the order, the notes as typed", async () => {
    await renderScreen('OrderSheet');
    expect(screen.getByText('التوصيل الى')).toBeTruthy();
    expect(screen.getByText('عنوان الحساب')).toBeTruthy();
    expect(screen.getByText('بناية 12 ، شقة 4')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('ملاحظات'), 'بدون بصل');
    await confirm();
    const sent = fields(backend().requestsTo(orderPath, 'POST')[0]);
    expect(sent).toContainEqual(['building_nu', '12']);
    expect(sent).toContainEqual(['house_nu', '4']);
    expect(sent).toContainEqual(['notes', 'بدون بصل']);
  });

  test('a second address added, with a landmark, and change asked for: the order goes there, the notes led by both', async () => {
    await renderScreen('OrderSheet');
    await addAddress({
      'اسم العنوان - مثال البيت او العمل': 'العمل',
      'ادخل رقم البناية - مثال A910': 'B7',
      'ادخل رقم شقة - مثال 312': '21',
      'اقرب نقطة دالة': 'قرب جامع النور',
    });
    expect(screen.getByText('العمل')).toBeTruthy();
    expect(screen.getByText('بناية B7 ، شقة 21')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('احتاج باقي من'), '50000');
    fireEvent.changeText(screen.getByLabelText('ملاحظات'), 'الطابق الثاني');
    await confirm();
    const sent = fields(backend().requestsTo(orderPath, 'POST')[0]);
    expect(sent.slice(0, 4)).toEqual([
      ['phone', '07701234567'],
      ['name', 'علي حسن'],
      ['building_nu', 'B7'],
      ['house_nu', '21'],
    ]);
    // Three lines in a fixed order: the landmark, the amount to give change from, then the typed
    // note. The amount is entered as 50000 and written with its grouping, as 50,000.
    expect(sent).toContainEqual([
      'notes',
      'اقرب نقطة دالة : قرب جامع النور\nاحتاج باقي من 50,000 د.ع\nالطابق الثاني',
    ]);
    expect(localStore.read('addresses')?.map((a) => [a.name, a.building, a.flat, a.landmark])).toEqual([
      ['العمل', 'B7', '21', 'قرب جامع النور'],
    ]);
    // Position 0 is the account's address, which is not in the stored list. The first saved
    // address is therefore number 1, though it sits at index 0 of `addresses`.
    expect(localStore.read('chosenAddress')).toBe(1);
  });

  test('in English, an address and an amount typed in Arabic-Indic digits go in Latin ones; the notes’ own lines stay Arabic', async () => {
    await showLanguage('en');
    try {
      await renderScreen('OrderSheet');
      fireEvent.press(screen.getByRole('button', { name: 'Change' }));
      await settle();
      fireEvent.press(screen.getByRole('button', { name: 'Add an address' }));
      await settle();
      fireEvent.changeText(screen.getByLabelText('Address name, e.g. Home or Work'), 'Work');
      // The building is typed with an Arabic-Indic digit and the flat with the Persian forms,
      // which are other characters. Both must come out as Latin digits, with the letter B left
      // alone.
      fireEvent.changeText(screen.getByLabelText('Building number, e.g. A910'), 'B٧');
      fireEvent.changeText(screen.getByLabelText('Flat number, e.g. 312'), '۲۱');
      fireEvent.changeText(screen.getByLabelText('Nearest landmark'), 'Al-Noor mosque');
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      await settle();
      expect(screen.getByText('Building B7, flat 21')).toBeTruthy();
      fireEvent.changeText(screen.getByLabelText('I need change from'), '٥٠٬٠٠٠');
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Place the order' }));
      });
      await settle();
    } finally {
      await act(() => showLanguage('ar'));
    }
    const sent = fields(backend().requestsTo(orderPath, 'POST')[0]);
    expect(sent).toContainEqual(['building_nu', 'B7']);
    expect(sent).toContainEqual(['house_nu', '21']);
    // The wording of the added lines is Arabic whatever language the screen is in; the landmark
    // itself stays as typed. With no note typed there is no third line and no line break at the
    // end.
    expect(sent).toContainEqual(['notes', 'اقرب نقطة دالة : Al-Noor mosque\nاحتاج باقي من 50,000 د.ع']);
    expect(localStore.read('addresses')?.map((a) => [a.building, a.flat])).toEqual([['B7', '21']]);
  });

  test('the saved addresses are offered, the chosen one marked; the account’s can be chosen again', async () => {
    localStore.write('addresses', [
      SavedAddress.of({ name: 'البيت', building: 'C3', flat: '9', landmark: 'قرب المدرسة' }),
    ]);
    // Number 1 is the address saved just above, since counting starts with the account's own at 0.
    localStore.write('chosenAddress', 1);
    await renderScreen('OrderSheet');
    expect(screen.getByText('بناية C3 ، شقة 9')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'تغيير' }));
    await settle();
    expect(radios()).toEqual([
      ['عنوان الحساب | بناية 12 ، شقة 4', false],
      ['البيت | بناية C3 ، شقة 9 | قرب المدرسة', true],
    ]);
    // Choosing also closes the list, which is why the confirm button can be found again in the
    // next step.
    fireEvent.press(screen.getAllByRole('radio')[0]);
    await settle();
    await confirm();
    const sent = fields(backend().requestsTo(orderPath, 'POST')[0]);
    expect(sent).toContainEqual(['building_nu', '12']);
    // The landmark belongs to the address left behind, so it must not stay in the notes once the
    // account's address is chosen.
    expect(sent).toContainEqual(['notes', '']);
  });

  test('an address needs its building and its flat: without them nothing is saved', async () => {
    await renderScreen('OrderSheet');
    await addAddress({ 'اسم العنوان - مثال البيت او العمل': 'العمل', 'ادخل رقم البناية - مثال A910': 'B7' });
    expect(await messagesShown()).toEqual(['اضافة عنوان / يرجى ادخال رقم البناية ورقم الشقة']);
    // Undefined rather than an empty list: the form stops before anything is written.
    expect(localStore.read('addresses')).toBeUndefined();
  });

  test('a chosen address no longer kept: the order goes to the account’s own', async () => {
    // No address is saved in this test, so position 3 points at nothing. The choice has to fall
    // back to the account's address at 0 rather than leave the sheet without one.
    localStore.write('chosenAddress', 3);
    await renderScreen('OrderSheet');
    expect(screen.getByText('عنوان الحساب')).toBeTruthy();
    await confirm();
    expect(fields(backend().requestsTo(orderPath, 'POST')[0])).toContainEqual(['house_nu', '4']);
  });
});
