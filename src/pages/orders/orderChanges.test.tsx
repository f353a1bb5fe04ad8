/*
 * Runs the home shell on a fake clock against a test backend and checks what the following of
 * orders asks for and what it tells. A test first puts orders into the local store with `follow`
 * and sets the server's side in `statusOf`, then draws the shell and lets periods pass with
 * `nextPeriod`. A difference between the two statuses is what counts as a change. The results are
 * read from the paths requested, the messages shown, the calls of the mocked notifications and the
 * list left in the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';
import { showLanguage } from '../../language/texts';
import { FollowedOrder } from '../../models/followedOrder';
import { stringifyJson } from '../../models/json';
import { localStore, resetLocalStoreForTests, restartLocalStoreForTests } from '../../platform/localStore';
import { clearMessages } from '../../platform/messages';
import { push } from '../../platform/navigation';
import { followPeriodMs, forgetRetrieveRefusalForTests } from '../../service/orderFollowing';
import { forgetLogin } from '../../state/session';
import { tick, withFakeClock } from '../../testing/fakeClock';
import { messagesShown } from '../../testing/messagesShown';
import { renderScreen, settle } from '../../testing/renderScreen';
import { shellTab } from '../../testing/shellTabs';
import { type Answer, withTestBackend } from '../../testing/testBackend';
import { orderJson } from '../../testing/testRecords';

// Jest lifts this call above the imports, so the factory loads what it needs with requireActual
// instead of using imported names.
jest.mock('../routes', () => {
  const { withStubScreens } = jest.requireActual('../../testing/stubScreens');
  return withStubScreens(jest.requireActual('../routes'), ['StorePage', 'FaqPage']);
});

const backend = withTestBackend();
withFakeClock();

/**
 * The casts only give the types: these functions have to be jest mocks already, since mockClear
 * and mockResolvedValue are called on them.
 */
const schedule = Notifications.scheduleNotificationAsync as jest.Mock;
const permissions = Notifications.getPermissionsAsync as jest.Mock;
const askPermission = Notifications.requestPermissionsAsync as jest.Mock;
const channel = Notifications.setNotificationChannelAsync as jest.Mock;

/** The status the server gives each order now; a test changes it. */
let statusOf: Record<number, string>;

/**
 * Reads `statusOf` when the request comes, so a test can change the next answer between two
 * periods. An id without an entry is a 404: with `{ 30: 'saved' }`, order 30 is answered and order
 * 31 is not found.
 */
const orderAnswer = (id: number): Answer =>
  statusOf[id] === undefined
    ? { status: 404, body: '{"detail":"Not found."}' }
    : { body: stringifyJson(orderJson(`{"id": ${id}, "status": "${statusOf[id]}"}`)) };

beforeEach(async () => {
  clearMessages();
  // A refused retrieve is remembered for the whole run, so without this the test that answers 405
  // would silence the tests after it.
  forgetRetrieveRefusalForTests();
  schedule.mockClear();
  askPermission.mockClear();
  permissions.mockResolvedValue({ status: 'granted', granted: true, canAskAgain: true });
  await resetLocalStoreForTests();
  // The store is opened after its reset and before the writes below, which every test's login
  // rests on.
  await localStore.open();
  localStore.write('token', 'key-81');
  localStore.write('userId', 7);
  statusOf = { 31: 'saved' };
  backend().get(/^api\/v1\/core\/(Banner|Category|Restaurant)$/, { body: '[]' });
  // The pattern ends after the digits, so it answers a single order and not the list with its
  // `?user=7`; tests that open the orders tab add the list and the items themselves.
  backend().get(/^api\/v1\/core\/Order\/\d+$/, (request) =>
    orderAnswer(Number(request.path.split('/').pop())),
  );
});

// The background tests overwrite this shared value; putting back something other than 'background'
// keeps it from reaching later tests.
afterEach(() => {
  AppState.currentState = jest.fn() as never;
});

/**
 * The pattern has no end, so it also finds the list (`Order?user=7`) and the `OrderItem` requests.
 * An empty result therefore means that none of the three was asked for.
 */
const asked = () =>
  backend()
    .requestsTo(/^api\/v1\/core\/Order/)
    .map((request) => request.path);

/**
 * Replaces the whole stored list, so one call has to name all the orders of a test. Their order
 * matters, as the requests of a period go out in it.
 */
function follow(...orders: [number, string][]) {
  localStore.write(
    'followedOrders',
    orders.map(([id, status]) => FollowedOrder.of(id, status)),
  );
}

/** One period of the following goes by, and its answers land. */
async function nextPeriod() {
  await tick(followPeriodMs);
  await settle();
}

test('with no order followed, nothing is asked', async () => {
  await renderScreen('HomeShell');
  for (let period = 0; period < 3; period++) await nextPeriod();
  expect(asked()).toEqual([]);
});

test('every 30 s a followed order is asked for by its own retrieve with the token, whatever screen is on top; a change is told', async () => {
  follow([31, 'saved']);
  await renderScreen('HomeShell');
  // The pushed page covers the shell, which stays mounted at the bottom of the stack and goes on
  // following.
  await act(async () => push('FaqPage'));
  await settle();
  // Stopping 100 ms short shows that the first request waits for a full period and is not sent
  // when the shell is drawn.
  await tick(followPeriodMs - 100);
  expect(asked()).toEqual([]);
  await tick(100);
  await settle();
  expect(asked()).toEqual(['api/v1/core/Order/31']);
  expect(backend().requests.at(-1)?.headers.authorization).toBe('token key-81');
  // The server still says 'saved', the status the order was stored with, so there is nothing to
  // tell.
  expect(await messagesShown()).toEqual([]);

  statusOf[31] = 'onway';
  await nextPeriod();
  expect(asked()).toEqual(['api/v1/core/Order/31', 'api/v1/core/Order/31']);
  expect(screen.getByText('FaqPage')).toBeTruthy();
  expect(await messagesShown()).toEqual(['طلبك رقم 31 / قيد التوصيل']);
  // The new status is stored with the order, and the next answer is compared with it.
  expect(localStore.read('followedOrders')?.map((order) => [order.id, order.status])).toEqual([
    [31, 'onway'],
  ]);
  // Told once: the next answer of the same status tells nothing.
  await nextPeriod();
  expect(await messagesShown()).toEqual([]);
  expect(schedule).not.toHaveBeenCalled();
});

test.each([
  ['done', 'مكتمل'],
  ['rejected', 'مرفوض'],
])('an order %s is told, then followed no more', async (status, words) => {
  follow([31, 'onway'], [30, 'saved']);
  statusOf = { 31: status, 30: 'saved' };
  await renderScreen('HomeShell');
  await nextPeriod();
  expect(await messagesShown()).toEqual([`طلبك رقم 31 / ${words}`]);
  await nextPeriod();
  // Both orders are asked for in the first period; order 31 is then dropped, which leaves order 30
  // alone in the second.
  expect(asked()).toEqual(['api/v1/core/Order/31', 'api/v1/core/Order/30', 'api/v1/core/Order/30']);
});

test('the orders tab tells which orders are on their way; the following asks for those, never for the list', async () => {
  backend().get(/^api\/v1\/core\/Order\?user=7$/, {
    body: stringifyJson([
      orderJson('{"id": 29, "status": "done"}'),
      orderJson('{"id": 30, "status": "accepted"}'),
      orderJson('{"id": 31, "status": "rejected"}'),
      orderJson('{"id": 32, "status": "saved"}'),
    ]),
  });
  backend().get(/^api\/v1\/core\/OrderItem\?order=\d+$/, { body: '[]' });
  // The same statuses as in the list above, so the retrieves bring no change.
  statusOf = { 30: 'accepted', 32: 'saved' };
  await renderScreen('HomeShell');
  fireEvent.press(shellTab('الطلبات'));
  await settle();
  // Orders 29 (done) and 31 (rejected) are left out, and the rest stand newest first, the reverse
  // of the server's list.
  expect(localStore.read('followedOrders')?.map((order) => order.id)).toEqual([32, 30]);
  fireEvent.press(shellTab('الرئيسية'));
  await settle();
  // Counted after leaving the tab, since the tab itself asks for the list; two periods later the
  // count has to be the same.
  const listsBefore = backend().requestsTo(/^api\/v1\/core\/Order\?/).length;
  await nextPeriod();
  await nextPeriod();
  expect(
    backend()
      .requestsTo(/^api\/v1\/core\/Order\//)
      .map((request) => request.path),
  ).toEqual(['api/v1/core/Order/32', 'api/v1/core/Order/30', 'api/v1/core/Order/32', 'api/v1/core/Order/30']);
  expect(backend().requestsTo(/^api\/v1\/core\/Order\?/)).toHaveLength(listsBefore);
});

test('a change the orders tab has shown already is not told again', async () => {
  follow([31, 'saved']);
  statusOf[31] = 'onway';
  backend().get(/^api\/v1\/core\/Order\?user=7$/, {
    body: stringifyJson([orderJson('{"id": 31, "status": "onway"}')]),
  });
  backend().get(/^api\/v1\/core\/OrderItem\?order=\d+$/, { body: '[]' });
  await renderScreen('HomeShell');
  fireEvent.press(shellTab('الطلبات'));
  await settle();
  await nextPeriod();
  // Shows that the retrieve was really sent, so the silence checked next comes from equal
  // statuses: the tab's list had already replaced the stored 'saved' with 'onway'.
  expect(asked()).toContain('api/v1/core/Order/31');
  expect(await messagesShown()).toEqual([]);
});

test('an order the server no longer has is followed no more; no answer is asked again', async () => {
  follow([31, 'saved'], [30, 'saved']);
  // Order 31 has no entry here, so its retrieve is a 404.
  statusOf = { 30: 'saved' };
  await renderScreen('HomeShell');
  backend().get('api/v1/core/Order/30', { drop: true });
  await nextPeriod();
  await nextPeriod();
  // The 404 ends the following of order 31. The dropped request for order 30 is not repeated
  // within its period, only sent again in the next one.
  expect(asked()).toEqual(['api/v1/core/Order/31', 'api/v1/core/Order/30', 'api/v1/core/Order/30']);
  expect(localStore.read('followedOrders')?.map((order) => order.id)).toEqual([30]);
});

test('an answer without a status tells nothing and the order stays followed', async () => {
  follow([31, 'saved']);
  backend().get('api/v1/core/Order/31', { body: stringifyJson(orderJson('{"id": 31, "status": null}')) });
  await renderScreen('HomeShell');
  await nextPeriod();
  await nextPeriod();
  expect(await messagesShown()).toEqual([]);
  expect(asked()).toEqual(['api/v1/core/Order/31', 'api/v1/core/Order/31']);
});

test('a server that refuses the retrieve is not asked again in this run', async () => {
  follow([31, 'saved']);
  // Unlike a 404, which concerns one order, a 405 refuses the retrieve itself, so three periods
  // bring a single request.
  backend().get('api/v1/core/Order/31', { status: 405, body: '{"detail": "Method \\"GET\\" not allowed."}' });
  await renderScreen('HomeShell');
  await nextPeriod();
  await nextPeriod();
  await nextPeriod();
  expect(asked()).toEqual(['api/v1/core/Order/31']);
});

test('with nobody logged in nothing is asked; a logout forgets the orders followed', async () => {
  follow([31, 'saved']);
  await renderScreen('HomeShell');
  await act(async () => forgetLogin());
  await settle();
  // The entry is gone altogether, not left as an empty list.
  expect(localStore.read('followedOrders')).toBeUndefined();
  await nextPeriod();
  // No period passed before the logout, so a request seen here could only have been sent after it.
  expect(asked()).toEqual([]);
});

test('after a restart the orders kept are followed, and a change made meanwhile is told', async () => {
  follow([31, 'saved']);
  // Unlike the reset in beforeEach, the restart keeps what was written, so order 31 is still
  // stored as 'saved' when the server says 'progress'.
  await restartLocalStoreForTests();
  await localStore.open();
  statusOf[31] = 'progress';
  await renderScreen('HomeShell');
  await nextPeriod();
  expect(await messagesShown()).toEqual(['طلبك رقم 31 / قيد التجهيز']);
});

describe('while the app is in the background', () => {
  // Runs after the outer beforeEach, so it writes to a store already reset and opened. The stored
  // 'saved' against the server's 'onway' makes the first period bring a change.
  beforeEach(() => {
    AppState.currentState = 'background';
    statusOf[31] = 'onway';
    follow([31, 'saved']);
  });

  test('a change comes as a local notification in the orders channel, not as a message', async () => {
    await renderScreen('HomeShell');
    await nextPeriod();
    expect(schedule).toHaveBeenCalledTimes(1);
    // A trigger holding only a channel id has the notification delivered at once.
    expect(schedule).toHaveBeenCalledWith({
      content: { title: 'طلبك رقم 31', body: 'قيد التوصيل' },
      trigger: { channelId: 'orders' },
    });
    expect(channel).toHaveBeenCalledWith('orders', expect.objectContaining({ name: 'الطلبات' }));
    expect(await messagesShown()).toEqual([]);
    // Nothing was asked of the customer for it.
    expect(askPermission).not.toHaveBeenCalled();
  });

  test('in Kurdish, the notification and the name of its channel are Kurdish', async () => {
    await showLanguage('ckb');
    try {
      await renderScreen('HomeShell');
      await nextPeriod();
    } finally {
      // In finally, so that a failure above does not leave the later tests in Kurdish. The checks
      // below read recorded calls, which the change back does not alter.
      await act(() => showLanguage('ar'));
    }
    expect(schedule).toHaveBeenCalledWith({
      content: { title: 'داواکارییەکەت ژمارە 31', body: 'لە ڕێگادایە' },
      trigger: { channelId: 'orders' },
    });
    // Looks at the last call because the beforeEach does not clear this mock, and an earlier call
    // may have given the Arabic name.
    expect(channel).toHaveBeenLastCalledWith('orders', expect.objectContaining({ name: 'داواکارییەکان' }));
  });

  test('without leave to notify, nothing is shown', async () => {
    // Lasts only for this test: the outer beforeEach grants the permission again.
    permissions.mockResolvedValue({ status: 'denied', granted: false, canAskAgain: false });
    await renderScreen('HomeShell');
    await nextPeriod();
    expect(schedule).not.toHaveBeenCalled();
  });
});
