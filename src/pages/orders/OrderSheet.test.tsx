import { act, fireEvent, screen } from '@testing-library/react-native';
import { stringifyJson } from '../../models/json';
import { Product } from '../../models/product';
import { localStore, resetLocalStoreForTests } from '../../platform/localStore';
import { clearMessages } from '../../platform/messages';
import { push } from '../../platform/navigation';
import { messagesShown } from '../../testing/messagesShown';
import { renderScreen, settle } from '../../testing/renderScreen';
import { shellTab } from '../../testing/shellTabs';
import { type Answer, deferred, type RecordedRequest, withTestBackend } from '../../testing/testBackend';
import { orderItemJson, orderJson, productJson, restaurantJson } from '../../testing/testRecords';

jest.mock('../routes', () => {
  const { withStubScreens } = jest.requireActual('../../testing/stubScreens');
  return withStubScreens(jest.requireActual('../routes'), ['StorePage', 'LoginPage']);
});

const backend = withTestBackend();
const orderPath = 'api/v1/core/Order';
const itemPath = 'api/v1/core/OrderItem';
const token = 'tok-5f3a9c';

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

let logged: string[];

beforeEach(async () => {
  await resetLocalStoreForTests();
  await localStore.open();
  clearMessages();
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logged.push(args.map(String).join(' '));
  });
  backend().get(/^api\/v1\/core\/(Banner|Category|Restaurant)$/, { body: '[]' });
  localStore.write('token', token);
  localStore.write('userId', 7);
  localStore.write('phone', '07701234567');
  localStore.write('first_name', 'علي حسن');
  localStore.write('building_nu', '12');
  localStore.write('house_nu', '4');
  localStore.write('resId', 4);
  localStore.write('delivery', 'التوصيل خلال ساعة');
  localStore.write('cart', threeLines());
});

afterEach(() => {
  jest.restoreAllMocks();
});

const created = (id: string): Answer => ({ status: 201, body: stringifyJson(orderJson(`{"id": ${id}}`)) });
const itemCreated: Answer = { status: 201, body: '{"id": 1}' };

/** An order as the storing server holds it: store, total and items as the form texts sent. */
type StoredOrder = {
  id: number;
  restaurant: string;
  total: string;
  status: string;
  items: { product: string; count: string }[];
};

/** A POST whose answer goes astray; `stored` says whether the server acted on it first. */
type LostAnswer = { path: string; nth: number; answer: Answer; stored: boolean };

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
  const orders = [...earlier];
  const posts = new Map<string, number>();
  const server = {
    failLists: undefined as Answer | undefined,
    /** Each order as "id total: product×count …". */
    stored: () =>
      orders.map(
        (order) =>
          `${order.id} ${order.total}: ${order.items.map((i) => `${i.product}×${i.count}`).join(' ')}`,
      ),
  };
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
      const order: StoredOrder = {
        id: Math.max(30, ...orders.map((o) => o.id)) + 1,
        restaurant: sent.get('restaurant') ?? '',
        total: sent.get('total_price') ?? '',
        status: 'saved',
        items: [],
      };
      orders.push(order);
      return { status: 201, body: stringifyJson(orderRecord(order)) };
    }),
  );
  backend().post(itemPath, (request) =>
    receive(itemPath, () => {
      const sent = new URLSearchParams(request.body);
      const order = orders.find((o) => String(o.id) === sent.get('order'));
      if (!order) return { status: 400, body: '{"order":["Invalid pk"]}' };
      order.items.push({ product: sent.get('product') ?? '', count: sent.get('count') ?? '' });
      return itemCreated;
    }),
  );
  backend().get(
    `${orderPath}?user=7`,
    () => server.failLists ?? { body: stringifyJson(orders.map(orderRecord)) },
  );
  backend().get(/^api\/v1\/core\/OrderItem\?order=\d+$/, (request) => {
    const order = orders.find((o) => request.path.endsWith(`?order=${o.id}`));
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

function fields(request: RecordedRequest): [string, string][] {
  return [...new URLSearchParams(request.body)];
}

/** Taps the confirm button and waits until the sending it started has ended. */
async function confirm() {
  fireEvent.press(screen.getByRole('button', { name: 'اتمام الطلب' }));
  await settleUntil(() => screen.queryByRole('button', { name: 'اتمام الطلب', busy: true }) === null);
}

/** Lets answers arrive, a few rounds at a time, until the condition holds (or rounds run out). */
async function settleUntil(condition: () => boolean) {
  for (let round = 0; round < 40 && !condition(); round++) await settle();
}

async function tapWhileSending() {
  fireEvent.press(screen.getByRole('button', { name: 'اتمام الطلب' }));
  await settle();
}

const failed = 'انشاء طلب / خلل في انشاء الطلب';
const succeeded = 'انشاء طلب / تم انشاء الطلب بنجاح';
const itemRefused = 'انشاء طلب / خلل في اضافة احد المنتجات';

test('the sheet shows the delivery notice, the fixed delivery cost, the products and the grouped total', async () => {
  await renderScreen('OrderSheet');
  expect(screen.getByText('التوصيل خلال ساعة')).toBeTruthy();
  expect(screen.getByText('1,000 د.ع')).toBeTruthy();
  expect(screen.getByText('750 د.ع')).toBeTruthy();
  expect(screen.getByText('1,750 د.ع')).toBeTruthy();
  expect(screen.getByLabelText('ملاحظات')).toBeTruthy();
});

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

  expect(localStore.read('cart')).toEqual([]);
  expect(localStore.read('resId')).toBeUndefined();
  expect(await messagesShown()).toEqual([succeeded]);
  // A new home shell on its first tab.
  expect(shellTab('الرئيسية', { selected: true })).toBeTruthy();
  expect(logged.some((text) => text.includes(token))).toBe(false);
});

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
  const hold = deferred();
  backend().post(orderPath, { ...created('31'), hold: hold.promise });
  backend().post(itemPath, itemCreated);
  await renderScreen('OrderSheet');
  await tapWhileSending();
  expect(screen.getByRole('button', { name: 'اتمام الطلب', busy: true })).toBeTruthy();
  await tapWhileSending();
  await tapWhileSending();
  hold.release();
  await settleUntil(() => screen.queryByRole('button', { name: 'اتمام الطلب' }) === null);
  expect(backend().requestsTo(orderPath, 'POST')).toHaveLength(1);
  expect(backend().requestsTo(itemPath, 'POST')).toHaveLength(3);
  expect(await messagesShown()).toEqual([succeeded]);
});

test.each([200, 400, 403, 500])(
  'an order answered %i fails: sending ends, no item goes, the store keeps the cart',
  async (status) => {
    backend().post(orderPath, { status, body: stringifyJson(orderJson()) });
    await renderScreen('OrderSheet');
    await confirm();
    expect(backend().requestsTo(itemPath)).toHaveLength(0);
    expect(await messagesShown()).toEqual([failed]);
    expect(screen.getByRole('button', { name: 'اتمام الطلب', busy: false })).toBeTruthy();
    expect(localStore.read('cart')).toHaveLength(3);
    expect(localStore.read('resId')).toBe(4);
  },
);

test('an order answered 401 ends the session: the login opens, saying why, and the cart stays', async () => {
  backend().post(orderPath, { status: 401, body: '{"detail": "Invalid token."}' });
  await renderScreen('HomeShell');
  await act(async () => push('OrderSheet'));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'اتمام الطلب' }));
  await settle();
  expect(screen.getByText('LoginPage')).toBeTruthy();
  expect(await messagesShown()).toEqual(['انتهت الجلسة / يرجى تسجيل الدخول مرة أخرى']);
  expect(backend().requestsTo(itemPath)).toHaveLength(0);
  expect(localStore.read('cart')).toHaveLength(3);
  expect([localStore.read('token'), localStore.read('userId')]).toEqual([0, 0]);
});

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
    const server = storingServer({ path: orderPath, nth: 1, answer: { drop: true }, stored: false }, earlier);
    const before = server.stored();
    await renderScreen('OrderSheet');
    await confirm();
    expect(await messagesShown()).toEqual([failed]);
    expect(localStore.read('cart')).toHaveLength(3);
    await confirm();
    const orders = backend().requestsTo(orderPath, 'POST');
    expect(orders).toHaveLength(2);
    expect(orders[1].body).toBe(orders[0].body);
    expect(server.stored()).toEqual([...before, '31 1750.0: 21×2 22×1 23×2']);
    expect(await messagesShown()).toEqual([succeeded]);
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
    const server = storingServer({ path, nth, answer, stored: true });
    await renderScreen('OrderSheet');
    await confirm();
    expect(await messagesShown()).toEqual([failed]);
    expect(orderLooks()).toEqual([]);
    expect(localStore.read('cart')).toHaveLength(3);
    expect(localStore.read('resId')).toBe(4);

    await confirm();
    expect(server.stored()).toEqual(['31 1750.0: 21×2 22×1 23×2']);
    expect(await messagesShown()).toEqual([succeeded]);
    expect(localStore.read('cart')).toEqual([]);
    expect(localStore.read('resId')).toBeUndefined();
  },
);

test('a failure after the order was accepted keeps it: the retry sends only the remaining items to it', async () => {
  const server = storingServer({ path: itemPath, nth: 2, answer: { drop: true }, stored: false });
  await renderScreen('OrderSheet');
  await confirm();
  expect(await messagesShown()).toEqual([failed]);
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
  expect(await messagesShown()).toEqual([succeeded]);
  expect(localStore.read('cart')).toEqual([]);
});

test.each([
  ['the orders', orderPath, 1, `${orderPath}?user=7`],
  ['the items', itemPath, 2, `${itemPath}?order=31`],
])(
  'when the look at %s fails, the retry fails and posts nothing; the next one finishes the order',
  async (_case, path, nth, look) => {
    const server = storingServer({ path, nth, answer: { drop: true }, stored: true });
    await renderScreen('OrderSheet');
    await confirm();
    expect(await messagesShown()).toEqual([failed]);
    const postsBefore = backend().requestsTo(path, 'POST').length;

    server.failLists = { status: 500, body: '<h1>Server Error</h1>', contentType: 'text/html' };
    await confirm();
    expect(orderLooks()).toEqual([look]);
    expect(backend().requestsTo(path, 'POST')).toHaveLength(postsBefore);
    expect(await messagesShown()).toEqual([failed]);
    expect(localStore.read('cart')).toHaveLength(3);

    server.failLists = undefined;
    await confirm();
    expect(server.stored()).toEqual(['31 1750.0: 21×2 22×1 23×2']);
    expect(await messagesShown()).toEqual([succeeded]);
    expect(localStore.read('cart')).toEqual([]);
  },
);

test('a refused item is reported and the others still go; the order ends as a success', async () => {
  backend().post(orderPath, created('31'));
  backend().post(itemPath, (request) =>
    new URLSearchParams(request.body).get('product') === '22'
      ? { status: 400, body: '{"count":["bad"]}' }
      : itemCreated,
  );
  await renderScreen('OrderSheet');
  await confirm();
  expect(backend().requestsTo(itemPath)).toHaveLength(3);
  expect(await messagesShown()).toEqual([itemRefused, succeeded]);
  expect(localStore.read('cart')).toEqual([]);
  expect(localStore.read('resId')).toBeUndefined();
});

test.each([
  ['the phone', 'phone'],
  ['the store id', 'resId'],
] as const)('with %s missing nothing is sent and the order fails', async (_case, key) => {
  localStore.remove(key);
  await renderScreen('OrderSheet');
  await confirm();
  expect(backend().requestsTo(orderPath, 'POST')).toHaveLength(0);
  expect(await messagesShown()).toEqual([failed]);
  expect(localStore.read('cart')).toHaveLength(3);
});

test('after an order placed from the cart tab, the new shell’s cart tab shows no products', async () => {
  backend().get('api/v1/core/Restaurant/4', { status: 404, body: '{"detail":"Not found."}' });
  backend().post(orderPath, created('31'));
  backend().post(itemPath, itemCreated);
  await renderScreen('HomeShell');
  fireEvent.press(shellTab('السلة'));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'شراء' }));
  await settle();
  await confirm();
  expect(await messagesShown()).toEqual([succeeded]);
  fireEvent.press(shellTab('السلة'));
  await settle();
  expect(screen.getByText('لا توجد منتجات')).toBeTruthy();
  expect(localStore.read('cart')).toEqual([]);
});
