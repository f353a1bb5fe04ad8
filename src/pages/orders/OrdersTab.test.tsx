/*
 * Drives the orders tab through the real home shell against a test backend and checks what reaches
 * the screen, the local store and the list of requests sent. A shared beforeEach logs user 7 in;
 * each test then registers its answers, opens the tab and reads the result, so answers have to be
 * in place before the tab opens. Registering a path again changes what the next request gets,
 * which is how retries and refreshes are played. The groups near the end cover refused logins,
 * expected arrival, live status and ordering again; the arrival and live status groups run on a
 * fake clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, Linking } from 'react-native';
import { showLanguage, text } from '../../language/texts';
import { stringifyJson } from '../../models/json';
import { Product } from '../../models/product';
import { localStore, resetLocalStoreForTests, restartLocalStoreForTests } from '../../platform/localStore';
import { clearMessages } from '../../platform/messages';
import { back } from '../../platform/navigation';
import { passTime, tick, withFakeClock } from '../../testing/fakeClock';
import { messagesShown } from '../../testing/messagesShown';
import { renderScreen, settle } from '../../testing/renderScreen';
import { shellTab } from '../../testing/shellTabs';
import { type Answer, deferred, withTestBackend } from '../../testing/testBackend';
import { jsonObject, orderItemJson, productJson, restaurantJson } from '../../testing/testRecords';
import { isolated } from '../../utils/bidiIsolation';
import { statusMarkMs } from './liveOrders';
import { orderStatusText } from './OrdersTab';

/** The mark beside the status of an order whose status has just changed. */
const statusMarkText = 'تم تحديث الحالة';

// The factory loads its helpers with requireActual because Jest hoists this call above the
// imports, where imported names are not ready yet. Both pages are reduced to a text, so a test can
// tell that navigation happened by looking for 'CartPage' or 'StorePage: ' and the store's name,
// without answering those pages' own requests.
jest.mock('../routes', () => {
  const { withStubScreens } = jest.requireActual('../../testing/stubScreens');
  return withStubScreens(jest.requireActual('../routes'), ['StorePage', 'CartPage']);
});

/**
 * Held as a function and called at each use, so a test reaches the backend of its own run rather
 * than one captured when the module loaded.
 */
const backend = withTestBackend();
/**
 * The escaped question mark directly after Order keeps this pattern from also matching OrderItem
 * requests, so the two kinds can be answered and counted apart.
 */
const ordersPath = /^api\/v1\/core\/Order\?user=/;
const itemsPath = /^api\/v1\/core\/OrderItem\?order=/;

// The order matters: the store is reset, then opened, and only then given a login. The token and
// user id together make the tab treat the customer as logged in; tests about logged-out customers
// overwrite or remove the id afterwards. The empty catalogue answers serve the home shell, which
// is drawn before the orders tab is pressed.
beforeEach(async () => {
  clearMessages();
  await resetLocalStoreForTests();
  await localStore.open();
  backend().get(/^api\/v1\/core\/(Banner|Category|Restaurant)$/, { body: '[]' });
  localStore.write('token', 'key-81');
  localStore.write('userId', 7);
});

/** A short order as the server lists it: only the keys the tab reads, and its store. */
function order(id: number, overrides = '{}', store = '{}'): string {
  // Later spreads win, so overrides can replace the id, status, total or even the whole
  // restaurant. Fields of the store are changed through the third argument instead, which keeps
  // the rest of the restaurant record.
  return stringifyJson({
    ...jsonObject(`{"id": ${id}, "status": "saved", "total_price": 1000.0}`),
    restaurant: restaurantJson(store),
    ...jsonObject(overrides),
  });
}

/** Order items as the server lists them; an item holds no amount of its own unless `total` gives one. */
function items(...entries: { product: string; count: number; total?: string }[]): Answer {
  // The count and total are spliced in as JSON text, so the default 'null' becomes a JSON null and
  // '24000.0' stays a number, not a string.
  return {
    body: `[${entries
      .map(({ product, count, total = 'null' }) =>
        stringifyJson(
          orderItemJson(
            `{"count": ${count}, "totalPrice": ${total}, "product": ${stringifyJson(productJson(product))}}`,
          ),
        ),
      )
      .join(',')}]`,
  };
}

/**
 * Goes through the shell's tab bar as a customer would, since the shell reads the user id when it
 * is made. Settling lets answers that are ready arrive; an answer with a hold stays on its way
 * after this returns.
 */
async function openOrdersTab() {
  await renderScreen('HomeShell');
  fireEvent.press(shellTab(text('shell.orders')));
  await settle();
}

// An unknown status falls back to the word for saved. 'ONWAY' shows that capitals are not folded,
// and 'toString' that a name inherited from Object.prototype is not taken for a label, as a bare
// property lookup would do.
test.each([
  ['saved', 'تم الحفظ'],
  ['accepted', 'تم قبول الطلب'],
  ['progress', 'قيد التجهيز'],
  ['onway', 'قيد التوصيل'],
  ['done', 'مكتمل'],
  ['rejected', 'مرفوض'],
  ['Saved', 'تم الحفظ'],
  ['ONWAY', 'تم الحفظ'],
  ['', 'تم الحفظ'],
  ['toString', 'تم الحفظ'],
  [undefined, 'تم الحفظ'],
])('orderStatusText(%p) is %p', (status, label) => {
  expect(orderStatusText(status)).toBe(label);
});

// The server lists order 1 before order 2, so seeing 2 first proves that the tab does the ordering
// itself.
test('the newest order comes first, with totals grouped and truncated, status words and its items', async () => {
  backend().get(ordersPath, {
    body: `[${order(1, '{"total_price": 1500.0, "status": "onway"}')},${order(2, '{"total_price": 12345.99, "status": "Saved"}', '{"name": "أفران الشام", "d_time": "45 دقيقة"}')}]`,
  });
  backend().get(
    'api/v1/core/OrderItem?order=1',
    items({ product: '{"name": "برگر", "price": 1250.5, "sale": 0.0}', count: 2 }),
  );
  // The sale price 999.9 tells the two orders of calculation apart: truncating first gives 999 × 3
  // = 2,997, while multiplying first would give 2,999. The same holds for 1250.5 in the other
  // order, 2,500 against 2,501.
  backend().get(
    'api/v1/core/OrderItem?order=2',
    items(
      { product: '{"name": "صمون", "price": 1200.0, "sale": 999.9}', count: 3 },
      { product: '{"name": "كعك", "price": 500.0}', count: 1 },
    ),
  );
  await openOrdersTab();

  // Matches come back in the order they are drawn, so comparing the whole array checks the sorting
  // as well as the text. 12345.99 must read 12,345; rounding would show 12,346.
  expect(screen.getAllByText(/^التكلفة الكلية : /).map((t) => t.props.children)).toEqual([
    'التكلفة الكلية : 12,345 د.ع',
    'التكلفة الكلية : 1,500 د.ع',
  ]);
  expect(screen.getAllByText(/^حالة الطلب : /).map((t) => t.props.children)).toEqual([
    'حالة الطلب : تم الحفظ',
    'حالة الطلب : قيد التوصيل',
  ]);
  // The delivery time is free text from the store, put inside a right-to-left sentence, so the
  // expected string has to carry the same isolation marks as the drawn one.
  expect(screen.getAllByText(/^التوصيل خلال : /).map((t) => t.props.children)).toEqual([
    `التوصيل خلال : ${isolated('45 دقيقة')}`,
    `التوصيل خلال : ${isolated('30 دقيقة')}`,
  ]);
  expect(screen.getByText('أفران الشام')).toBeTruthy();
  // Unit prices are truncated before the count multiplies them: 999 × 3, 1250 × 2.
  expect(screen.getByText('2,997 د.ع')).toBeTruthy();
  expect(screen.getByText('500 د.ع')).toBeTruthy();
  expect(screen.getByText('2,500 د.ع')).toBeTruthy();
  expect(screen.getByText('3')).toBeTruthy();

  // The pattern takes in both the list and the item requests, so their sequence is visible: the
  // list first, then items in the order the cards are drawn, newest first.
  const asked = backend().requestsTo(/^api\/v1\/core\/Order(Item)?\?/);
  expect(asked.map((r) => r.path)).toEqual([
    'api/v1/core/Order?user=7',
    'api/v1/core/OrderItem?order=2',
    'api/v1/core/OrderItem?order=1',
  ]);
  expect(asked.every((r) => r.headers.authorization === 'token key-81')).toBe(true);

  fireEvent.press(screen.getByRole('button', { name: 'طلب رقم 2' }));
  await settle();
  expect(screen.getByText('StorePage: أفران الشام')).toBeTruthy();
});

// The price of 10000 with a count of 3 gives 30,000, so 24,000 can come only from the amount held
// by the item. 23999.9 would show as 24,000 if it were rounded. Null and 0 both count as holding
// no amount.
test.each([
  ['the amount the item holds, what the order charged', '24000.0', '24,000 د.ع'],
  ['with a fraction, truncated', '23999.9', '23,999 د.ع'],
  ["today's unit price × count, for an item holding none", 'null', '30,000 د.ع'],
  ["today's unit price × count, for an item holding 0", '0.0', '30,000 د.ع'],
])('a line shows %s', async (_case, total, shown) => {
  backend().get(ordersPath, { body: `[${order(1)}]` });
  backend().get(
    'api/v1/core/OrderItem?order=1',
    items({ product: '{"name": "كباب لحم", "price": 10000.0, "sale": 0.0}', count: 3, total }),
  );
  await openOrdersTab();
  expect(screen.getByText(shown)).toBeTruthy();
});

// Store and total are the same for both orders, leaving only number and time to differ. The second
// time has fractional seconds, 14:05:09.5, which must still parse and show as 2:05 in the
// afternoon.
test('two orders of one store and total are told apart by their numbers and when they were placed', async () => {
  backend().get(ordersPath, {
    body: `[${order(7, '{"date": "2025-03-01", "time": "09:30:00"}')},${order(8, '{"date": "2025-03-01", "time": "14:05:09.5"}')}]`,
  });
  backend().get(itemsPath, { body: '[]' });
  await openOrdersTab();
  expect(screen.getAllByText(/^طلب رقم /).map((t) => t.props.children)).toEqual(['طلب رقم 8', 'طلب رقم 7']);
  // Each card holds its own number and time, and is named by them as by the rest it shows.
  expect(
    within(screen.getByRole('button', { name: 'طلب رقم 8' })).getByText('1 آذار 2025 في 2:05 م'),
  ).toBeTruthy();
  expect(
    within(screen.getByRole('button', { name: 'طلب رقم 7' })).getByText('1 آذار 2025 في 9:30 ص'),
  ).toBeTruthy();
});

test('an order without store, total or status, and an item without product, still draw', async () => {
  // Only the id is given, so each other field the card reads is undefined here, not null or empty.
  backend().get(ordersPath, { body: '[{"id": 5}]' });
  backend().get(itemsPath, { body: '[{"id": 1, "count": 2}]' });
  await openOrdersTab();
  expect(screen.getByText('حالة الطلب : تم الحفظ')).toBeTruthy();
  // The label stands with nothing after it; an absent total must not turn into 0 or NaN.
  expect(screen.getByText('التكلفة الكلية : ')).toBeTruthy();
  expect(screen.getByText('2')).toBeTruthy();
  // Without a store there is no page to open.
  expect(screen.queryByRole('button', { name: /^طلب/ })).toBeNull();
});

// Leaving the tab and coming back gives a second request, so the list is not kept from the first
// visit.
test('the user id is the one stored when the shell was made; every visit of the tab asks again', async () => {
  backend().get(ordersPath, { body: '[]' });
  await renderScreen('HomeShell');
  // Written after the shell is made but before its orders tab is opened. If the tab read the store
  // itself, the requests would carry 99.
  localStore.write('userId', 99);
  fireEvent.press(shellTab('الطلبات'));
  await settle();
  fireEvent.press(shellTab('الرئيسية'));
  await settle();
  fireEvent.press(shellTab('الطلبات'));
  await settle();
  expect(
    backend()
      .requestsTo(ordersPath)
      .map((r) => r.path),
  ).toEqual(['api/v1/core/Order?user=7', 'api/v1/core/Order?user=7']);
});

// The write is awaited so that it has finished before the restart; after reopening, the id comes
// from the device's storage rather than from memory. The path must then hold 12 as plain digits,
// without quotes or a decimal part.
test('an id loaded from the device is sent as its digits', async () => {
  await localStore.write('userId', 12);
  await restartLocalStoreForTests();
  await localStore.open();
  backend().get(ordersPath, { body: '[]' });
  await openOrdersTab();
  expect(
    backend()
      .requestsTo(ordersPath)
      .map((r) => r.path),
  ).toEqual(['api/v1/core/Order?user=12']);
});

// The stores are changed inside functions because the table is built while the file loads, long
// before beforeEach writes user 7. A removed id is sent as the word null, so the request still
// goes out.
test.each([
  ['the start-up seed 0', async () => localStore.write('userId', 0), 'api/v1/core/Order?user=0'],
  ['nothing after a logout', async () => localStore.remove('userId'), 'api/v1/core/Order?user=null'],
])(
  'with %s stored, the tab still sends its one request, offers the login, and the login opens',
  async (_case, store, sentPath) => {
    await store();
    // The same 401 that ends a live session only leads to an offer to log in here, because there
    // is no user whose session could end.
    backend().get(ordersPath, { status: 401, body: '{"detail":"Invalid token."}' });
    await openOrdersTab();
    expect(screen.getByText('ستظهر طلباتك هنا بعد تسجيل الدخول')).toBeOnTheScreen();
    expect(screen.queryByLabelText('جار التحميل')).toBeNull();
    expect(
      backend()
        .requestsTo(ordersPath)
        .map((r) => r.path),
    ).toEqual([sentPath]);
    fireEvent.press(screen.getByRole('button', { name: 'تسجيل دخول' }));
    await settle();
    expect(screen.getByRole('header', { name: 'الدخول للتطبيق' })).toBeOnTheScreen();
  },
);

/**
 * Uses the query form, which gives an empty list when nothing matches, so the same helper can
 * assert both presence and absence.
 */
const failureShown = () => screen.queryAllByText('تعذر تحميل المحتوى').length > 0;

// The three cases fail at different stages: a refusal other than 401, which must not log the
// customer out, a connection that drops, and a 200 answer whose id is not a number. All three end
// in the same failure text.
test.each([
  ['a forbidden answer', { status: 403, body: '{"detail":"You do not have permission."}' }],
  ['no answer', { drop: true }],
  ['an order that does not decode', { body: '[{"id": "x"}]' }],
])(
  'with %s the tab says so, without a card; the retry asks again and lists the orders',
  async (_case, answer: Answer) => {
    backend().get(ordersPath, answer);
    await openOrdersTab();
    expect(screen.getByRole('header', { name: 'طلباتي' })).toBeTruthy();
    expect(screen.queryByLabelText('جار التحميل')).toBeNull();
    expect(failureShown()).toBe(true);
    expect(screen.queryByText(/حالة الطلب/)).toBeNull();
    // The wording of the server's answer or of a decoding error must not be shown to the customer.
    expect(screen.queryByText(/Invalid|detail|Error/)).toBeNull();

    // Takes the place of the failing answer, so the retry press below gets a list. The two
    // requests counted at the end are the opening and that one retry.
    backend().get(ordersPath, { body: `[${order(1)}]` });
    backend().get(itemsPath, items({ product: '{"name": "كباب"}', count: 2 }));
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await settle();
    expect(screen.getByText('حالة الطلب : تم الحفظ')).toBeTruthy();
    expect(screen.getByText('كباب')).toBeTruthy();
    expect(failureShown()).toBe(false);
    expect(backend().requestsTo(ordersPath)).toHaveLength(2);
  },
);

describe('a login the server no longer takes', () => {
  // The chosen language outlives a single test, so it is put back to Arabic for those that follow.
  // The change runs inside act because a mounted screen may redraw from it.
  afterEach(() => act(() => showLanguage('ar')));

  const expired = {
    status: 401,
    body: '{"detail":"Authentication credentials were not provided or are invalid."}',
  };

  // Here a token and user 7 are stored when the 401 arrives, and that is what makes it an ended
  // session instead of the plain offer to log in.
  test('takes the customer to the login with its message, forgetting the token and the user id', async () => {
    backend().get(ordersPath, expired);
    await openOrdersTab();
    expect(screen.getByRole('header', { name: 'الدخول للتطبيق' })).toBeOnTheScreen();
    expect(await messagesShown()).toEqual(['انتهت الجلسة / يرجى تسجيل الدخول مرة أخرى']);
    // Logged out as on a first start: the seed 0 in both keys.
    expect(localStore.read('token')).toBe(0);
    expect(localStore.read('userId')).toBe(0);
    // Logging out must not set off another request from the tab that was just refused.
    expect(backend().requestsTo(ordersPath)).toHaveLength(1);

    // Behind the login, a new home shell on its first tab; its orders tab offers the login.
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    await settle();
    expect(shellTab('الرئيسية', { selected: true })).toBeOnTheScreen();
    // The backend still answers 401, but the stored user id is now the seed 0, so the refusal
    // leads to the offer and not to a second trip to the login.
    fireEvent.press(shellTab('الطلبات'));
    await settle();
    expect(screen.getByText('ستظهر طلباتك هنا بعد تسجيل الدخول')).toBeOnTheScreen();
  });

  // The list itself is accepted and both cards then have their item requests refused. Two refusals
  // must give one message and one login screen, or the customer would have to go back through
  // stacked copies.
  test('several refused requests at once end the session once', async () => {
    backend().get(ordersPath, { body: `[${order(1)}, ${order(2)}]` });
    backend().get(itemsPath, expired);
    await openOrdersTab();
    expect(screen.getByRole('header', { name: 'الدخول للتطبيق' })).toBeOnTheScreen();
    expect(backend().requestsTo(itemsPath)).toHaveLength(2);
    expect(await messagesShown()).toEqual(['انتهت الجلسة / يرجى تسجيل الدخول مرة أخرى']);
    expect(screen.getAllByRole('header', { name: 'الدخول للتطبيق' })).toHaveLength(1);
  });

  // The const assertion keeps the language codes as literal types, so they fit the parameter of
  // showLanguage, and the rows as fixed tuples.
  test.each([
    ['en', 'Log in to Tawsil', 'Session ended / Please log in again', 'ltr'],
    ['ckb', 'چوونەژوورەوە بۆ بەرنامەکە', 'دانیشتنەکە کۆتایی هات / تکایە دووبارە بچۆ ژوورەوە', 'rtl'],
  ] as const)(
    'in %s the login and its message are in the language shown, the message in its direction',
    async (language, heading, message, direction) => {
      await showLanguage(language);
      backend().get(ordersPath, expired);
      await openOrdersTab();
      expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
      expect(screen.getByRole('alert')).toHaveStyle({ direction });
      expect(await messagesShown()).toEqual([message]);
    },
  );

  // The request leaves with key-81 and its 401 is held back until key-99 is stored. A refusal
  // therefore has to be weighed against the token it was sent with; judging it by the current
  // login would throw out a session that is still good.
  test("an older login's refusal, after a new login, leaves the new one", async () => {
    const held = deferred();
    backend().get(ordersPath, { ...expired, hold: held.promise });
    await openOrdersTab();
    // Logged in again meanwhile, with another token.
    localStore.write('token', 'key-99');
    held.release();
    await settle();
    expect(localStore.read('token')).toBe('key-99');
    expect(localStore.read('userId')).toBe(7);
    expect(await messagesShown()).toEqual([]);
  });
});

test("the tab and each card show the indicator while their answers are on the way; a card's failed items say so and the tab's one retry asks again", async () => {
  const orders = deferred();
  const orderItems = deferred();
  backend().get(ordersPath, {
    body: `[${order(1)}, ${order(2, '{}', '{"name": "مخبز النور"}')}]`,
    hold: orders.promise,
  });
  // Combining hold with drop keeps the request pending until the release and fails it only then,
  // so the card can be seen first loading and then failed.
  backend().get('api/v1/core/OrderItem?order=1', { drop: true, hold: orderItems.promise });
  backend().get('api/v1/core/OrderItem?order=2', items({ product: '{"name": "خبز"}', count: 1 }));
  await openOrdersTab();
  expect(screen.getByLabelText('جار التحميل')).toBeTruthy();
  expect(screen.queryByText('حالة الطلب : تم الحفظ')).toBeNull();
  orders.release();
  await settle();
  expect(screen.getAllByText('حالة الطلب : تم الحفظ')).toHaveLength(2);
  expect(screen.getByText('خبز')).toBeTruthy();
  // The single-match query would throw on two indicators, so this one belongs to card 1 alone: the
  // list has arrived and card 2 already shows its item.
  expect(screen.getByLabelText('جار التحميل')).toBeTruthy();
  orderItems.release();
  await settle();
  expect(screen.queryByLabelText('جار التحميل')).toBeNull();
  expect(failureShown()).toBe(true);

  backend().get('api/v1/core/OrderItem?order=1', items({ product: '{"name": "كباب"}', count: 3 }));
  fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
  await settle();
  expect(screen.getByText('كباب')).toBeTruthy();
  expect(failureShown()).toBe(false);
  // The retry reaches only what failed. Order 1 is asked for twice, while order 2, whose items had
  // arrived, keeps its single request.
  expect(backend().requestsTo('api/v1/core/OrderItem?order=1')).toHaveLength(2);
  expect(backend().requestsTo('api/v1/core/OrderItem?order=2')).toHaveLength(1);
});

// Guards against one request per order in the whole history. With 1000 orders the newest is number
// 1000, so its items are asked for first.
test('a long history builds only the cards near the screen, each asking for its own items', async () => {
  const many = Array.from({ length: 1000 }, (_, index) => `{"id": ${index + 1}, "status": "done"}`);
  backend().get(ordersPath, { body: `[${many.join(',')}]` });
  backend().get(itemsPath, { body: '[]' });
  await openOrdersTab();
  const asked = backend()
    .requestsTo(itemsPath)
    .map((r) => r.path);
  expect(asked[0]).toBe('api/v1/core/OrderItem?order=1000');
  // A loose bound, so the test does not depend on exactly how many cards the list draws at first.
  // The next check ties the number of requests to the number of cards actually drawn.
  expect(asked.length).toBeLessThan(30);
  expect(screen.getAllByText('حالة الطلب : مكتمل').length).toBe(asked.length);
});

test('scrolling a long history to its end and back asks once for the items of each order reached', async () => {
  const many = Array.from({ length: 200 }, (_, index) => `{"id": ${index + 1}, "status": "done"}`);
  backend().get(ordersPath, { body: `[${many.join(',')}]` });
  backend().get(itemsPath, { body: '[]' });
  await openOrdersTab();
  // The test renderer does no layout, so the event has to carry the sizes from which the list
  // works out which cards to draw: 200 cards of 100 give a content height of 20000.
  const scrollTo = async (y: number) => {
    // A scroll event on a drawn card reaches the list that holds it.
    fireEvent.scroll(screen.getAllByText('حالة الطلب : مكتمل')[0], {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 200 * 100 },
        layoutMeasurement: { width: 400, height: 900 },
      },
    });
    await settle();
  };
  // The greatest offset is 20000 − 900 = 19100, which brings order 1 into reach. Going back over
  // 8000 and 0 returns to cards drawn before, whose items must not be asked for again.
  for (const y of [3000, 8000, 19100, 8000, 0]) await scrollTo(y);
  const asked = backend()
    .requestsTo(itemsPath)
    .map((r) => r.path);
  expect(asked).toContain('api/v1/core/OrderItem?order=1');
  // A repeated path would make the set smaller than the list, so equal sizes mean that no order
  // was asked for twice.
  expect(new Set(asked).size).toBe(asked.length);
});

describe('expected arrival', () => {
  withFakeClock();
  // The cast relies on React Native's Jest setup, where Linking is mocked. Resetting it before
  // each test keeps one test's calls from being counted in the next.
  const openURL = Linking.openURL as jest.Mock;
  const whatsApp = 'https://wa.me/9647700000000';

  // Runs after the outer beforeEach, so the store is already open. Months count from 0 in the Date
  // constructor, so 2 is March, and the time is local, like the order's own date and time. The
  // clock starts about five minutes after the order was placed.
  beforeEach(() => {
    openURL.mockReset();
    localStore.write('whatsapp', whatsApp);
    backend().get(itemsPath, { body: '[]' });
    // The phone's clock: 1 March 2025, 14:10.
    jest.setSystemTime(new Date(2025, 2, 1, 14, 10));
  });

  /** An order of the store with this delivery time, placed at 14:05:09 on 1 March 2025. */
  function listed(status: string, dTime: string) {
    backend().get(ordersPath, {
      body: `[${order(31, `{"status": "${status}", "date": "2025-03-01", "time": "14:05:09"}`, `{"d_time": "${dTime}"}`)}]`,
    });
  }

  const lateLink = () => screen.queryByRole('link', { name: 'تأخر طلبك؟ تواصل معنا' });

  // Each line is 14:05 plus the minutes found in the store's text: 30 gives 14:35, 45 gives 14:50
  // and 90 gives 15:35, shown on a 12-hour clock. The second row uses Arabic-Indic digits and the
  // third has no unit, and both must be read.
  test.each([
    ['saved', '30 دقيقة', 'الوصول المتوقع : 2:35 م'],
    ['onway', '٤٥ دقيقة', 'الوصول المتوقع : 2:50 م'],
    ['accepted', '90', 'الوصول المتوقع : 3:35 م'],
  ])('an order %s of a store delivering in %p shows %p', async (status, dTime, line) => {
    listed(status, dTime);
    await openOrdersTab();
    expect(within(card31()).getByText(line)).toBeTruthy();
    expect(lateLink()).toBeNull();
  });

  test.each([
    ['done', 'done', '30 دقيقة'],
    ['rejected', 'rejected', '30 دقيقة'],
    ['of a store whose delivery time has no digits', 'saved', 'ساعة واحدة'],
  ])('an order %s shows no expected arrival, nor the late link', async (_case, status, dTime) => {
    listed(status, dTime);
    await openOrdersTab();
    // An hour takes the clock to 15:10, past the 14:35 that a 30-minute delivery would give, so
    // the link's absence is not just a matter of being early.
    await tick(60 * 60_000);
    expect(screen.queryByText(/^الوصول المتوقع/)).toBeNull();
    expect(lateLink()).toBeNull();
  });

  test('once the time has passed, the late link opens WhatsApp with the question about the order', async () => {
    listed('onway', '30 دقيقة');
    await openOrdersTab();
    // From 14:10 these 24 minutes lead to 14:34, still before the expected 14:35; the one minute
    // after that reaches it. The link has to appear by time alone, with no press or new answer.
    await tick(24 * 60_000);
    expect(lateLink()).toBeNull();
    await tick(60_000);
    await settle();
    fireEvent.press(lateLink()!);
    // The question holds spaces and Arabic letters, so it must be percent-encoded to travel as a
    // query value.
    expect(openURL).toHaveBeenCalledWith(`${whatsApp}?text=${encodeURIComponent('استفسار عن الطلب رقم 31')}`);
  });

  // The late link is still drawn, since a value is stored; the scheme is judged at the press. The
  // customer then gets an alert naming the link instead of a press that seems to do nothing.
  test('a stored WhatsApp link of a scheme no contact has opens nothing and says it could not be launched', async () => {
    localStore.write('whatsapp', 'javascript:alert(1)');
    listed('onway', '30 دقيقة');
    await openOrdersTab();
    await tick(25 * 60_000);
    await settle();
    fireEvent.press(lateLink()!);
    expect(openURL).not.toHaveBeenCalled();
    const alert = within(screen.getByRole('alert'));
    expect(alert.getByText(`Could not launch ${isolated('javascript:alert(1)')}`)).toBeOnTheScreen();
  });

  test('without a WhatsApp link of the service there is no late link', async () => {
    localStore.remove('whatsapp');
    listed('saved', '30 دقيقة');
    await openOrdersTab();
    await tick(60 * 60_000);
    // Only the link depends on the stored contact; the expected arrival stays even after it has
    // passed.
    expect(screen.getByText('الوصول المتوقع : 2:35 م')).toBeTruthy();
    expect(lateLink()).toBeNull();
  });

  // Declared below the tests that call it, which works because test bodies run only after the
  // whole describe callback has been evaluated.
  const card31 = () => screen.getByRole('button', { name: 'طلب رقم 31' });
});

describe('live status', () => {
  // The refresh periods and the mark's moment pass on the test's clock.
  withFakeClock();
  const periodSeconds = 0.05;
  /** What the server lists now; a test changes it while the tab is open. */
  let listed: string[];

  // The period is set before the tab opens, and as a string because environment variables hold
  // only strings. The orders answer is a function, run for each request, so reassigning the list
  // changes what the next refresh returns.
  beforeEach(() => {
    process.env.EXPO_PUBLIC_ORDERS_REFRESH_SECONDS = String(periodSeconds);
    listed = [order(1, '{"status": "accepted"}'), order(2, '{"status": "saved"}')];
    backend().get(ordersPath, () => ({ body: `[${listed.join(',')}]` }));
    backend().get(itemsPath, items({ product: '{"name": "برگر"}', count: 1 }));
  });
  afterEach(() => {
    // Deleted rather than set to undefined, which process.env would store as the text "undefined".
    delete process.env.EXPO_PUBLIC_ORDERS_REFRESH_SECONDS;
  });

  const ordersAsked = () => backend().requestsTo(ordersPath).length;
  const itemsAsked = () =>
    backend()
      .requestsTo(itemsPath)
      .map((request) => request.path);

  /** Lets time go by, 10 ms at a time, until the orders have been asked for `count` times in all. */
  async function untilOrdersAsked(count: number) {
    // The cap of 500 turns of 10 ms is 5 seconds of clock time, or 100 periods of 0.05 s. If the
    // refresh never comes, the loop ends and the expectation below fails instead of hanging.
    for (let turn = 0; turn < 500 && ordersAsked() < count; turn++) await tick(10);
    expect(ordersAsked()).toBeGreaterThanOrEqual(count);
    await settle();
  }

  /** Lets `periods` refresh periods go by. */
  async function waitPeriods(periods: number) {
    // Six periods, as the tests use, make 6 × 0.05 × 1000 = 300 ms, time enough for several
    // refreshes if any were running.
    await passTime(periods * periodSeconds * 1000);
    await settle();
  }

  const card = (id: number) => screen.getByRole('button', { name: `طلب رقم ${id}` });

  test('a status changed on the server shows on its card at the next asking, marked; no items are asked again', async () => {
    await openOrdersTab();
    expect(within(card(1)).getByText('حالة الطلب : تم قبول الطلب')).toBeTruthy();
    expect(screen.queryByText(statusMarkText)).toBeNull();
    const itemsBefore = itemsAsked();
    // Sorted as a copy, because sort works in place and the original order is needed for the exact
    // comparisons further down.
    expect([...itemsBefore].sort()).toEqual([
      'api/v1/core/OrderItem?order=1',
      'api/v1/core/OrderItem?order=2',
    ]);

    listed = [order(1, '{"status": "onway"}'), order(2, '{"status": "saved"}')];
    await untilOrdersAsked(ordersAsked() + 1);
    expect(within(card(1)).getByText('حالة الطلب : قيد التوصيل')).toBeTruthy();
    expect(within(card(1)).getByText(statusMarkText)).toBeTruthy();
    expect(within(card(2)).getByText('حالة الطلب : تم الحفظ')).toBeTruthy();
    expect(within(card(2)).queryByText(statusMarkText)).toBeNull();
    // Both cards keep their items, and neither asks for them again.
    expect(screen.getAllByText('برگر')).toHaveLength(2);
    expect(itemsAsked()).toEqual(itemsBefore);

    // An order placed meanwhile comes in, unmarked, asking for its own items only.
    listed = [...listed, order(3)];
    await untilOrdersAsked(ordersAsked() + 1);
    expect(within(card(3)).getByText('حالة الطلب : تم الحفظ')).toBeTruthy();
    expect(within(card(3)).queryByText(statusMarkText)).toBeNull();
    // Comparing the full list, not just its length, shows that the one added request is for order
    // 3 and that the two older cards sent none.
    expect(itemsAsked()).toEqual([...itemsBefore, 'api/v1/core/OrderItem?order=3']);
  });

  test('the mark of a changed status goes after a moment', async () => {
    await openOrdersTab();
    listed = [order(1, '{"status": "done"}'), order(2)];
    await untilOrdersAsked(ordersAsked() + 1);
    expect(within(card(1)).getByText(statusMarkText)).toBeTruthy();
    // Refreshes go on during this wait and keep listing the order as done. An unchanged status
    // must not renew the mark, or it would never go away.
    await passTime(statusMarkMs + 100);
    await settle();
    expect(screen.queryByText(statusMarkText)).toBeNull();
    expect(within(card(1)).getByText('حالة الطلب : مكتمل')).toBeTruthy();
  });

  test('nothing is asked while the tab is covered; uncovered, it asks at once', async () => {
    await openOrdersTab();
    // Waiting for a second request proves that the refresh is running, so the silence while
    // covered means it was paused rather than never started.
    await untilOrdersAsked(2);
    fireEvent.press(card(1));
    await settle();
    expect(screen.getByText('StorePage: مطعم الربيع')).toBeTruthy();
    const whileCovered = ordersAsked();
    await waitPeriods(6);
    expect(ordersAsked()).toBe(whileCovered);

    // A period far longer than the test: only the return to the top asks.
    process.env.EXPO_PUBLIC_ORDERS_REFRESH_SECONDS = '600';
    listed = [order(1, '{"status": "rejected"}'), order(2)];
    // Navigation is changed from outside any press, so the call needs act for the redraw to finish
    // before the checks.
    act(() => back());
    await untilOrdersAsked(whileCovered + 1);
    expect(within(card(1)).getByText('حالة الطلب : مرفوض')).toBeTruthy();
  });

  test('nothing is asked while the app is in the background; back in the foreground, it asks at once', async () => {
    await openOrdersTab();
    // React Native's Jest setup mocks AppState, so no real change event arrives; the test calls
    // the registered listeners itself. They are collected afresh at each use, which takes in
    // listeners added after the tab opened.
    const appStateListeners = () =>
      (AppState.addEventListener as jest.Mock).mock.calls
        .filter(([event]) => event === 'change')
        .map(([, listener]) => listener as (state: string) => void);
    act(() => {
      for (const listener of appStateListeners()) listener('background');
    });
    const inBackground = ordersAsked();
    await waitPeriods(6);
    expect(ordersAsked()).toBe(inBackground);

    // With ten minutes between refreshes, the request that follows can come only from the return
    // to the foreground.
    process.env.EXPO_PUBLIC_ORDERS_REFRESH_SECONDS = '600';
    listed = [order(1, '{"status": "progress"}'), order(2)];
    act(() => {
      for (const listener of appStateListeners()) listener('active');
    });
    await untilOrdersAsked(inBackground + 1);
    expect(within(card(1)).getByText('حالة الطلب : قيد التجهيز')).toBeTruthy();
  });

  test('pulled down, the list asks at once', async () => {
    process.env.EXPO_PUBLIC_ORDERS_REFRESH_SECONDS = '600';
    await openOrdersTab();
    // One request so far, with a ten-minute period, so the second can be put down to the pull
    // alone.
    expect(ordersAsked()).toBe(1);
    listed = [order(1, '{"status": "onway"}'), order(2)];
    // The event climbs from the text to the nearest ancestor that handles a refresh, which is the
    // list, so the test needs no handle on the list itself.
    fireEvent(screen.getByText('طلب رقم 1'), 'refresh');
    await untilOrdersAsked(2);
    expect(within(card(1)).getByText('حالة الطلب : قيد التوصيل')).toBeTruthy();
  });

  test('a refresh that fails leaves the orders shown as they were', async () => {
    await openOrdersTab();
    backend().get(ordersPath, { drop: true });
    const before = ordersAsked();
    // Waits for two failed refreshes: the second shows that a failure does not stop the asking,
    // and the orders must survive both.
    await untilOrdersAsked(before + 2);
    expect(within(card(1)).getByText('حالة الطلب : تم قبول الطلب')).toBeTruthy();
    expect(screen.getAllByText('برگر')).toHaveLength(2);
  });

  // Without a user the refresh has nothing to follow, so six periods must add no request to the
  // one made on opening.
  test.each([
    ['the start-up seed 0', 0],
    ['nothing, after a logout', undefined],
  ])(
    'with %s as the user id, the orders are asked for once, not again on the refresh period',
    async (_case, userId) => {
      if (userId === undefined) await localStore.remove('userId');
      else localStore.write('userId', userId);
      await openOrdersTab();
      await waitPeriods(6);
      // Nobody is logged in: the drawing's one request, under the offer to log in.
      expect(ordersAsked()).toBe(1);
      expect(screen.getByText('ستظهر طلباتك هنا بعد تسجيل الدخول')).toBeTruthy();
    },
  );
});

describe('order again', () => {
  const storePath = 'api/v1/core/Restaurant/4';
  const productsPath = 'api/v1/core/Product?restaurant=4&&name__icontains=';
  /** The order as the history lists it: store 4, two of product 21 and one of product 22. */
  const ordered = items(
    { product: '{"id": 21, "name": "برگر", "price": 9000.0}', count: 2 },
    { product: '{"id": 22, "name": "صمون", "price": 500.0}', count: 1 },
  );

  // The history holds the burger at 9000 and today's list at 10000, so the price that lands in the
  // cart shows which of the two was used. Tests for a changed store or product list register their
  // own answer over these.
  beforeEach(() => {
    backend().get(ordersPath, { body: `[${order(1)}]` });
    backend().get(itemsPath, ordered);
    // Today: the store takes 20 per cent off, the burger costs more.
    backend().get(storePath, { body: stringifyJson(restaurantJson('{"discount": 20.0}')) });
    backend().get(productsPath, {
      body: `[${stringifyJson(productJson('{"id": 21, "name": "برگر", "price": 10000.0}'))},${stringifyJson(productJson('{"id": 22, "name": "صمون", "price": 500.0}'))}]`,
    });
  });

  // Reduces the cart to the fields under test, and reads a cart never written as an empty list.
  const stored = () =>
    (localStore.read('cart') ?? []).map(({ id, count, price, sale }) => ({ id, count, price, sale }));

  async function orderAgain() {
    fireEvent.press(screen.getByRole('button', { name: 'اطلب مرة أخرى' }));
    await settle();
  }

  test("puts the order's products with their counts into the cart at today's prices, then opens the cart", async () => {
    await openOrdersTab();
    await orderAgain();
    // The sale price is today's price less the store's 20 per cent: 10000 becomes 8000 and 500
    // becomes 400. The counts 2 and 1 come from the old order.
    expect(stored()).toEqual([
      { id: 21, count: 2, price: 10000, sale: 8000 },
      { id: 22, count: 1, price: 500, sale: 400 },
    ]);
    expect(localStore.read('resId')).toBe(4);
    expect(screen.getByText('CartPage')).toBeTruthy();
    expect(await messagesShown()).toEqual(['المنتج / تمت الاضافة الى السلة']);
    // The store and its products of today, asked for as its page and its search ask.
    expect(backend().requestsTo(storePath)).toHaveLength(1);
    expect(backend().requestsTo(productsPath)).toHaveLength(1);
  });

  test("another store's cart: the one-store question first; رفض keeps it, قبول replaces it", async () => {
    // The cart's store is known by resId, here 9 against the order's 4, and that difference brings
    // up the question.
    localStore.write('cart', [new Product().fromJson(productJson('{"id": 90, "restaurant": 9}'))]);
    localStore.write('resId', 9);
    await openOrdersTab();
    await orderAgain();
    expect(screen.getByText(/هناك منتجات لمطعم مختلف في السلة/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'رفض' }));
    await settle();
    expect(stored().map(({ id }) => id)).toEqual([90]);
    expect(localStore.read('resId')).toBe(9);
    expect(screen.queryByText('CartPage')).toBeNull();
    expect(await messagesShown()).toEqual([]);

    // Refusing left no trace, so the second press asks again. Accepting drops product 90 rather
    // than mixing two stores in one cart.
    await orderAgain();
    fireEvent.press(screen.getByRole('button', { name: 'قبول' }));
    await settle();
    expect(stored().map(({ id, count }) => [id, count])).toEqual([
      [21, 2],
      [22, 1],
    ]);
    expect(localStore.read('resId')).toBe(4);
    expect(screen.getByText('CartPage')).toBeTruthy();
  });

  test('a product of the same store already in the cart stays as it is; the others go in', async () => {
    const inCart = new Product().fromJson(productJson('{"id": 21, "name": "برگر"}'));
    // A count of 5 differs from the 2 ordered, so overwriting (2) and adding up (7) would both
    // show.
    inCart.count = 5;
    localStore.write('cart', [inCart]);
    localStore.write('resId', 4);
    await openOrdersTab();
    await orderAgain();
    expect(stored().map(({ id, count }) => [id, count])).toEqual([
      [21, 5],
      [22, 1],
    ]);
    expect(screen.getByText('CartPage')).toBeTruthy();
    expect(await messagesShown()).toEqual([
      'المنتج / تمت الاضافة الى السلة',
      `${isolated('برگر')} / المنتج موجود في السلة`,
    ]);
  });

  // A product gone from today's list and one still listed but unavailable reach the customer in
  // the same way: left out of the cart and named in the same message.
  test.each([
    ['no longer listed', `[${stringifyJson(productJson('{"id": 21, "name": "برگر", "price": 10000.0}'))}]`],
    [
      'out of stock',
      `[${stringifyJson(productJson('{"id": 21, "name": "برگر", "price": 10000.0}'))},${stringifyJson(productJson('{"id": 22, "name": "صمون", "is_available": false}'))}]`,
    ],
  ])('a product %s today is left out and named; the rest goes in', async (_case, today) => {
    backend().get(productsPath, { body: today });
    await openOrdersTab();
    await orderAgain();
    expect(stored().map(({ id, count }) => [id, count])).toEqual([[21, 2]]);
    expect(screen.getByText('CartPage')).toBeTruthy();
    expect(await messagesShown()).toEqual([
      'المنتج / تمت الاضافة الى السلة',
      `${isolated('صمون')} / المنتج غير متوفر في المخزن`,
    ]);
  });

  // A null flag counts as closed, so ordering needs an explicit sign that the store is open. An
  // unreachable store has its own message, as nothing is known about its hours.
  test.each([
    [
      'closed today',
      { body: stringifyJson(restaurantJson('{"is_closed": true}')) },
      ['المنتج / المطعم مغلق'],
    ],
    [
      'without a closed flag',
      { body: stringifyJson(restaurantJson('{"is_closed": null}')) },
      ['المنتج / المطعم مغلق'],
    ],
    ['unreachable', { drop: true }, ['اطلب مرة أخرى / تعذر الاتصال بالخادم']],
  ])('a store %s takes nothing: the cart stays, no cart opens', async (_case, answer: Answer, told) => {
    backend().get(storePath, answer);
    await openOrdersTab();
    await orderAgain();
    expect(stored()).toEqual([]);
    // The store id must stay unset along with the cart; if it were written alone, an empty cart
    // would already belong to store 4.
    expect(localStore.read('resId')).toBeUndefined();
    expect(screen.queryByText('CartPage')).toBeNull();
    expect(await messagesShown()).toEqual(told);
  });

  test('with every product gone nothing goes in, no cart opens, and one message names them all', async () => {
    backend().get(productsPath, { body: '[]' });
    await openOrdersTab();
    await orderAgain();
    expect(stored()).toEqual([]);
    expect(screen.queryByText('CartPage')).toBeNull();
    // The names share one message, joined with the Arabic comma and each isolated on its own. No
    // message about an addition comes with it, since none took place.
    expect(await messagesShown()).toEqual([
      `${isolated('برگر')}، ${isolated('صمون')} / المنتج غير متوفر في المخزن`,
    ]);
  });

  // The promise in the first row never resolves, which keeps the items on their way for the whole
  // test. In all three cases the card has no items to put in a cart.
  test.each([
    ['its items are on their way', { ...ordered, hold: new Promise(() => {}) }],
    ['its items failed', { drop: true }],
    ['it has no items', { body: '[]' }],
  ])('no order-again button while %s', async (_case, answer: Answer) => {
    backend().get(itemsPath, answer);
    await openOrdersTab();
    // Confirms that the card itself is drawn, so the button's absence below is not due to an empty
    // tab.
    expect(screen.getByText('طلب رقم 1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'اطلب مرة أخرى' })).toBeNull();
  });
});
