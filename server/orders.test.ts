/*
 * Drives the order endpoints over HTTP against a demo server started once for the file, and reads
 * or edits its database directly to find special records, move an order on or make it older. The
 * price tests build their carts with the app's own model code, so the sums of the app and of the
 * server are held against each other. The command tests run the order-status script as a child
 * process on the same database file. Orders of the demo account pile up from test to test, so
 * tests of an exact history sign up fresh accounts, and the write-ahead log test starts a server
 * of its own.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import { after, before, describe, test } from 'node:test';
import { promisify } from 'node:util';
import { cartTotal, unitPrice } from '../src/models/cartTotal';
import type { JsonObject } from '../src/models/json';
import { Product } from '../src/models/product';
import { Restaurant } from '../src/models/restaurant';
import { applyStoreDiscount } from '../src/models/storeDiscount';
import { decimalText } from '../src/utils/decimalText';
import { setOrderStatus } from './orders';
import {
  call,
  loginDemo,
  newAccount,
  num,
  orderForm,
  type RunningServer,
  shapeOf,
  startDemoServer,
  type Wire,
} from './testing';
import { dateText, timeText } from './time';

/**
 * Both are filled in by the before hook, so they may be read inside tests and helpers but not
 * while a describe body is being set up.
 */
let server: RunningServer;
let demo: { token: string; userId: number };
before(async () => {
  server = await startDemoServer();
  demo = await loginDemo(server.url);
});
after(() => server.close());

/**
 * Checks for 201 itself, with the answer's text as the failure message, so a test that only needs
 * an order stops here with the server's reason. Tests of refused orders have to use call directly.
 */
async function placeOrder(token: string, fields: Record<string, string> = {}): Promise<Record<string, Wire>> {
  const answer = await call(server.url, 'api/v1/core/Order', { form: orderForm(fields), token });
  assert.equal(answer.status, 201, answer.text);
  return answer.json as Record<string, Wire>;
}

/**
 * Skips unavailable products, since an item of one is refused. The store must have at least one
 * available product: otherwise this gives undefined and the caller fails on reading its id or
 * price.
 */
async function firstProductOf(storeId: number): Promise<Record<string, Wire>> {
  const products = (await call(server.url, `api/v1/core/Product?restaurant=${storeId}`)).json as Record<
    string,
    Wire
  >[];
  return products.find((product) => product.is_available === true)!;
}

describe('placing an order', () => {
  test('POST Order gives 201 and the new order, "saved", with its nested records', async () => {
    const order = await placeOrder(demo.token, { notes: 'بدون بصل' });
    // shapeOf compares the kind of a value instead of the value, which suits ids and dates that
    // differ from run to run.
    assert.equal(shapeOf(order).id, 'int');
    assert.equal(order.status, 'saved');
    assert.equal(order.notes, 'بدون بصل');
    assert.equal(num(order.total_price), 1750);
    // Array comparison is sensitive to order, so this fixes the sequence of the fields as well as
    // their names; an added, missing or moved field fails it.
    assert.deepEqual(Object.keys(order), [
      'id',
      'name',
      'phone',
      'location',
      'notes',
      'total_price',
      'status',
      'building_nu',
      'house_nu',
      'time',
      'isActive',
      'date',
      'user',
      'restaurant',
      'restaurant_delivery',
      'discount',
    ]);
    assert.equal(shapeOf(order).total_price, 'decimal');
    assert.equal(shapeOf(order.user).phone, 'int');
    assert.equal(shapeOf(order.restaurant).discount, 'decimal');
    assert.deepEqual(shapeOf(order.restaurant_delivery), {
      id: 'int',
      name: 'text',
      price: 'decimal',
      isActive: 'bool',
      restaurant: 'int',
      created: 'text',
    });
    // The discount key stays in the answer with null when the store has no discount, as the list
    // of keys above also requires.
    assert.equal(order.discount, null);
  });

  test('an order to a discounted store carries its discount object', async () => {
    const order = await placeOrder(demo.token, { restaurant: '3' });
    assert.deepEqual(shapeOf(order.discount), {
      id: 'int',
      code: 'text',
      expire: 'text',
      isActive: 'bool',
      price: 'decimal',
      date: 'text',
    });
  });

  test('items are added to the new order and listed with their order, store and product', async () => {
    const product = await firstProductOf(1);
    const lineTotal = num(product.price) * 3;
    // The order's total has to cover its lines plus the delivery cost of 1000. With a price of
    // 2000, three cost 6000 and the order is sent with 7000.
    const order = await placeOrder(demo.token, { total_price: decimalText(lineTotal + 1000) });
    const item = await call(server.url, 'api/v1/core/OrderItem', {
      token: demo.token,
      form: {
        order: String(num(order.id)),
        restaurant: '1',
        product: String(num(product.id)),
        count: '3',
        total_price: decimalText(lineTotal),
        is_active: 'true',
      },
    });
    assert.equal(item.status, 201, item.text);
    const items = (
      await call(server.url, `api/v1/core/OrderItem?order=${num(order.id)}`, { token: demo.token })
    ).json as Record<string, Wire>[];
    assert.equal(items.length, 1);
    const [line] = items;
    // The names differ from those sent: the form has total_price and is_active, the answer
    // totalPrice and isActive. The order nested in a line also says totalPrice, while an order
    // fetched by itself says total_price.
    assert.deepEqual(Object.keys(line), [
      'id',
      'count',
      'totalPrice',
      'isActive',
      'date',
      'order',
      'restaurant',
      'product',
    ]);
    assert.equal(num(line.count), 3);
    assert.equal(shapeOf(line).totalPrice, 'decimal');
    assert.equal(shapeOf(line.order).totalPrice, 'decimal');
    assert.equal(num((line.product as Record<string, Wire>).id), num(product.id));
    assert.equal(shapeOf(line.product).price, 'decimal');
  });

  test("orders list in creation order, only the caller's", async () => {
    const mine = (await call(server.url, `api/v1/core/Order?user=${demo.userId}`, { token: demo.token }))
      .json as Record<string, Wire>[];
    const ids = mine.map((o) => num(o.id));
    // A list of one order would pass the sorting check below whatever the server did. Orders
    // placed by the earlier tests belong to this account too.
    assert.ok(ids.length >= 2);
    // The ids are copied before sorting because sort works in place, and the list would otherwise
    // be compared with itself. The comparator makes the order numeric; by default 10 would come
    // before 9.
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => a - b),
    );
    assert.ok(mine.every((o) => num((o.user as Record<string, Wire>).id) === demo.userId));
  });
});

describe('refused orders and items', () => {
  test('a closed store takes no orders', async () => {
    // Looks the store up by its flag, so the test does not depend on a fixed id. pluck gives the
    // bare id in place of a row object.
    const closed = server.db.prepare('SELECT id FROM restaurant WHERE is_closed = 1').pluck().get() as number;
    const answer = await call(server.url, 'api/v1/core/Order', {
      token: demo.token,
      form: orderForm({ restaurant: String(closed) }),
    });
    assert.equal(answer.status, 400);
  });

  test('an item of another store, an unavailable product or an order already moved on is 400', async () => {
    const order = await placeOrder(demo.token);
    const orderId = String(num(order.id));
    const foreign = await firstProductOf(2);
    const unavailable = server.db
      .prepare('SELECT id FROM product WHERE restaurant_id = 1 AND is_available = 0')
      .pluck()
      .get() as number;
    const good = await firstProductOf(1);
    const item = (product: number) => ({
      order: orderId,
      restaurant: '1',
      product: String(product),
      count: '1',
      total_price: decimalText(num(good.price)),
    });
    // Both products are tried while the order is still "saved", so its status cannot be what
    // refuses them.
    for (const product of [num(foreign.id), unavailable]) {
      const answer = await call(server.url, 'api/v1/core/OrderItem', {
        token: demo.token,
        form: item(product),
      });
      assert.equal(answer.status, 400, `product ${product}`);
    }
    // Moves the order on directly in the database, between the two kinds of refusal. The next item
    // is an available product of the order's own store.
    setOrderStatus(server.db, num(order.id), 'accepted');
    const late = await call(server.url, 'api/v1/core/OrderItem', {
      token: demo.token,
      form: item(num(good.id)),
    });
    assert.equal(late.status, 400);
  });
});

describe('the server charges what the menu says', () => {
  // Gives the raw JSON, from which each test builds its own Product objects; this matters because
  // applying a store discount changes the object it is given.
  const productsOf = async (storeId: number) =>
    ((await call(server.url, `api/v1/core/Product?restaurant=${storeId}`)).json as JsonObject[]).filter(
      (product) => product.is_available === true,
    );
  const storeOf = async (storeId: number) =>
    new Restaurant().fromJson(
      (await call(server.url, `api/v1/core/Restaurant/${storeId}`)).json as JsonObject,
    );

  /** Sends an order as the order sheet does: the order with the cart's total, then one item per line. */
  async function sendCart(token: string, storeId: number, lines: Product[]): Promise<number[]> {
    // The lines must already carry the store's discount and their counts, as cartTotal and
    // unitPrice both read them. The 1000 added is the delivery cost.
    const order = await call(server.url, 'api/v1/core/Order', {
      token,
      form: orderForm({ restaurant: String(storeId), total_price: decimalText(cartTotal(lines) + 1000) }),
    });
    assert.equal(order.status, 201, order.text);
    const statuses: number[] = [];
    // Items are sent one after another, so each status stands at the index of its line. They are
    // collected instead of checked here, and a failed comparison in the caller then shows which
    // lines were refused.
    for (const line of lines) {
      const item = await call(server.url, 'api/v1/core/OrderItem', {
        token,
        form: {
          order: String(num((order.json as Record<string, Wire>).id)),
          restaurant: String(storeId),
          product: String(line.id),
          count: String(line.count),
          total_price: decimalText(unitPrice(line) * line.count),
          is_active: 'true',
        },
      });
      statuses.push(item.status);
    }
    return statuses;
  }

  // Stores 3 and 11 take 20 and 25 per cent off; store 1 none. Every screen that lists a store's
  // products (its page, a sub-category, its product search) writes the store's discount into them.
  for (const storeId of [1, 3, 11]) {
    test(`every product of store ${storeId}, at the price its pages show, is accepted`, async () => {
      // Orders are limited per account, so a new account for each store keeps these orders off the
      // demo account's count. Store 3, for example, signs up 07750303000.
      const account = await newAccount(server.url, `07750${storeId}0${storeId}000`);
      const store = await storeOf(storeId);
      const lines = (await productsOf(storeId)).map((json, index) => {
        const line = new Product().fromJson(json);
        // Has to come before the cart is summed: in a discounted store a line at the product's own
        // price is refused, as the next test shows.
        applyStoreDiscount(line, store);
        // Counts run 1, 2, 3, 4 and start again, so the sixth product (index 5) gets 2. This tests
        // the multiplication as well as the single price.
        line.count = 1 + (index % 4);
        return line;
      });
      // An empty product list would make the comparison below pass without checking anything. The
      // list must also stay within the 50 lines one order takes, since the whole store goes into a
      // single order.
      assert.ok(lines.length > 10);
      const statuses = await sendCart(account.token, storeId, lines);
      assert.deepEqual(
        statuses,
        lines.map(() => 201),
      );
    });
  }

  test("a line of a discounted store at the product's own price (sale or price) is 400", async () => {
    const account = await newAccount(server.url, '07750998000');
    for (const storeId of [3, 11]) {
      const store = await storeOf(storeId);
      const [json] = await productsOf(storeId);
      // Taken from a Product of its own, without the store's discount. The discounted price needs
      // a second object because applyStoreDiscount writes into its argument.
      const own = unitPrice(new Product().fromJson(json));
      const discounted = new Product().fromJson(json);
      applyStoreDiscount(discounted, store);
      // If the two prices were the same, the refusal and the acceptance expected below would
      // contradict each other.
      assert.ok(Math.abs(own - unitPrice(discounted)) >= 1, `store ${storeId}: the two prices differ`);
      // The total covers the dearer of the two prices, so the refused line is refused for its
      // price and not for exceeding the order.
      const order = await call(server.url, 'api/v1/core/Order', {
        token: account.token,
        form: orderForm({
          restaurant: String(storeId),
          total_price: decimalText(Math.max(own, unitPrice(discounted)) + 1000),
        }),
      });
      const line = (total: number) => ({
        order: String(num((order.json as Record<string, Wire>).id)),
        restaurant: String(storeId),
        product: String(num(json.id)),
        count: '1',
        total_price: decimalText(total),
      });
      const refused = await call(server.url, 'api/v1/core/OrderItem', {
        token: account.token,
        form: line(own),
      });
      assert.equal(refused.status, 400, `store ${storeId}: ${refused.text}`);
      assert.deepEqual(Object.keys(refused.json as object), ['total_price']);
      // Goes to the same order, which has room for only one of the two lines. Its acceptance
      // therefore also shows that the refused line used up none of the order's total.
      const accepted = await call(server.url, 'api/v1/core/OrderItem', {
        token: account.token,
        form: line(unitPrice(discounted)),
      });
      assert.equal(accepted.status, 201, `store ${storeId}: ${accepted.text}`);
    }
  });
  test('an order total below the delivery cost is 400 naming the field', async () => {
    // Delivery costs 1000, so 999.5 tests a total just below the limit and 0.0 one far below it.
    for (const total of ['0.0', '999.5']) {
      const answer = await call(server.url, 'api/v1/core/Order', {
        token: demo.token,
        form: orderForm({ total_price: total }),
      });
      assert.equal(answer.status, 400, total);
      assert.deepEqual(Object.keys(answer.json as object), ['total_price']);
    }
  });

  test('a line whose total is not its count times the price, or beyond the order total, is 400', async () => {
    const account = await newAccount(server.url, '07750999000');
    const [json] = await productsOf(3);
    const price = num(json.price);
    // Store 3 takes 20 per cent off, so a price of 5000 is charged as 4000.
    const discounted = price * 0.8;
    // Leaves room for exactly two of the product: at 4000 each the total is 9000 with delivery.
    // The steps below depend on this exact fit.
    const order = await call(server.url, 'api/v1/core/Order', {
      token: account.token,
      form: orderForm({ restaurant: '3', total_price: decimalText(2 * discounted + 1000) }),
    });
    const line = (count: number, total: number) => ({
      order: String(num((order.json as Record<string, Wire>).id)),
      restaurant: '3',
      product: String(num(json.id)),
      count: String(count),
      total_price: decimalText(total),
    });
    // At 4000 each, the totals sent are 1 for 999 pieces, then 7999, 8001 and 4000 for two, and
    // 12000 for three. The last is the right price for its count and fails only because the order
    // holds 8000 of goods.
    for (const [name, form] of [
      ['999 for 1 dinar', line(999, 1)],
      ['a dinar under', line(2, 2 * discounted - 1)],
      ['a dinar over', line(2, 2 * discounted + 1)],
      ['the price of one for two', line(2, discounted)],
      ['three, more than the order holds', line(3, 3 * discounted)],
    ] as const) {
      const answer = await call(server.url, 'api/v1/core/OrderItem', { token: account.token, form });
      assert.equal(answer.status, 400, name);
      assert.deepEqual(Object.keys(answer.json as object), ['total_price'], name);
    }
    // Takes 4000 of the 8000 and shows that the refusals above left the order usable.
    const first = await call(server.url, 'api/v1/core/OrderItem', {
      token: account.token,
      form: line(1, discounted),
    });
    assert.equal(first.status, 201, first.text);
    // This line is correct in itself and would fit an empty order. With the first line it comes to
    // 12000 against 8000, so the server has to add up the lines already stored.
    const second = await call(server.url, 'api/v1/core/OrderItem', {
      token: account.token,
      form: line(2, 2 * discounted),
    });
    assert.equal(second.status, 400, 'the two lines would cost more than the order');
    // Fills the order to exactly its total, 8000 of goods plus 1000: reaching the total is
    // allowed, passing it is not.
    const rest = await call(server.url, 'api/v1/core/OrderItem', {
      token: account.token,
      form: line(1, discounted),
    });
    assert.equal(rest.status, 201);
  });
});

describe('moving an order along', () => {
  test('the status change shows in the order list', async () => {
    const order = await placeOrder(demo.token);
    // setOrderStatus returns the status the order had before, or undefined when no order has that
    // id, which the last check of this test uses.
    assert.equal(setOrderStatus(server.db, num(order.id), 'onway'), 'saved');
    const again = (await call(server.url, `api/v1/core/Order/${num(order.id)}`, { token: demo.token }))
      .json as Record<string, Wire>;
    assert.equal(again.status, 'onway');
    assert.equal(setOrderStatus(server.db, 999999, 'done'), undefined);
  });

  test('the order-status command moves an order in the same database and refuses unknown statuses', async () => {
    const order = await placeOrder(demo.token);
    const run = promisify(execFile);
    // The env option replaces the child's whole environment, so the current one is copied in
    // first. DB_PATH then points the command at the running server's database instead of the
    // default one.
    const env = { ...process.env, DB_PATH: server.dbPath };
    // The tsx import lets Node run the TypeScript file directly. The script path is relative, so
    // the tests have to be started from the project's root directory.
    const command = ['--import', 'tsx', 'server/orderStatus.ts'];
    const { stdout } = await run(process.execPath, [...command, String(num(order.id)), 'accepted'], { env });
    assert.match(stdout, /saved -> accepted/);
    // Asks the server that was running all along, so the change made by another process must be
    // visible without a restart.
    const moved = (await call(server.url, `api/v1/core/Order/${num(order.id)}`, { token: demo.token }))
      .json as Record<string, Wire>;
    assert.equal(moved.status, 'accepted');
    // The promise rejects when the command exits with a code other than 0. An unknown status
    // prints the usage and exits with 2; the unknown order id below exits with 1.
    await assert.rejects(run(process.execPath, [...command, String(num(order.id)), 'shipped'], { env }));
    await assert.rejects(run(process.execPath, [...command, '999999', 'done'], { env }));
  });

  test('the order-status command dates an order back by the minutes given', async () => {
    const order = await placeOrder(demo.token);
    const run = promisify(execFile);
    const env = { ...process.env, DB_PATH: server.dbPath };
    const command = ['--import', 'tsx', 'server/orderStatus.ts', String(num(order.id))];
    // Read before the child starts, while the command counts back from its own later clock. The
    // stored time therefore lies after the expected one by about the child's start-up time.
    const before = Date.now();
    const { stdout } = await run(process.execPath, [...command, 'onway', '--placed', '50'], { env });
    assert.match(stdout, /saved -> onway, placed 50 minutes ago/);
    const moved = (await call(server.url, `api/v1/core/Order/${num(order.id)}`, { token: demo.token }))
      .json as Record<string, Wire>;
    assert.equal(moved.status, 'onway');
    // The server writes its local wall-clock time, as it does for a new order.
    const placed = new Date(`${moved.date}T${moved.time}`).getTime();
    const expected = before - 50 * 60_000;
    // The minute of tolerance absorbs that start-up: begun at 12:00:00 with two seconds to start,
    // the order is dated 11:10:02 against an expected 11:10:00.
    assert.ok(Math.abs(placed - expected) < 60_000, `placed at ${moved.date} ${moved.time}`);
    // The three cases are a missing number, a number that is not digits and an unknown option. The
    // command checks its arguments before it opens the database, so none of them changes the
    // order.
    for (const wrong of [['--placed'], ['--placed', 'soon'], ['--at', '5']])
      await assert.rejects(run(process.execPath, [...command, 'onway', ...wrong], { env }), wrong.join(' '));
  });
});

describe('order lines', () => {
  /** A new account's order of store 1 for `lines` lines of one of the product, and that line's form. */
  async function orderFor(lines: number) {
    // Each call signs up the next number, 07759100000 and then 07759100001, so every order made
    // here belongs to an account without earlier orders.
    const account = await newAccount(server.url, `0775${String(phones++).padStart(7, '0')}`);
    const product = await firstProductOf(1);
    const price = num(product.price);
    const order = await placeOrder(account.token, { total_price: decimalText(lines * price + 1000) });
    // The given fields are spread last and so replace the defaults; a test names only what it
    // wants to be different.
    const line = (fields: Record<string, string> = {}) => ({
      order: String(num(order.id)),
      restaurant: '1',
      product: String(num(product.id)),
      count: '1',
      total_price: decimalText(price),
      is_active: 'true',
      ...fields,
    });
    return { account, orderId: num(order.id), line };
  }
  const postLine = (token: string, form: Record<string, string>) =>
    call(server.url, 'api/v1/core/OrderItem', { token, form });
  const historyIds = async (account: { token: string; userId: number }) =>
    (
      (await call(server.url, `api/v1/core/Order?user=${account.userId}`, { token: account.token }))
        .json as Record<string, Wire>[]
    ).map((order) => num(order.id));
  // Declared below orderFor, which is fine because that function first runs inside a test, after
  // this describe body has finished.
  let phones = 9100000;

  test('an order takes 50 lines; the 51st is refused naming the order', async () => {
    // The total pays for 51 lines, so the last one cannot be refused for exceeding the order's
    // total.
    const { account, orderId, line } = await orderFor(51);
    for (let index = 0; index < 50; index++) {
      assert.equal((await postLine(account.token, line())).status, 201);
    }
    const refused = await postLine(account.token, line());
    assert.equal(refused.status, 400);
    // The field named tells this refusal from one about the price, which would name total_price.
    // The count below then confirms that the refused line was not stored.
    assert.deepEqual(Object.keys(refused.json as object), ['order']);
    assert.equal(
      server.db.prepare('SELECT count(*) FROM order_item WHERE order_id = ?').pluck().get(orderId),
      50,
    );
  });

  test("a line of another store's product is refused, whichever store it names", async () => {
    const { account, line } = await orderFor(1);
    const foreign = String(num((await firstProductOf(2)).id));
    // The first form claims the product for store 1, the second names its real store, 2. Both fail
    // because the order itself is with store 1.
    for (const form of [line({ product: foreign }), line({ product: foreign, restaurant: '2' })]) {
      const answer = await postLine(account.token, form);
      assert.equal(answer.status, 400, answer.text);
    }
  });

  // Writes an earlier date and time straight into the order, in the text form the server uses, so
  // the ten-minute limit can be tested without waiting. The tests use 9 and 11 minutes to land on
  // either side of it.
  const placedAgo = (orderId: number, minutes: number) => {
    const at = new Date(Date.now() - minutes * 60_000);
    server.db
      .prepare('UPDATE orders SET date = ?, time = ? WHERE id = ?')
      .run(dateText(at), timeText(at), orderId);
  };

  test('orders without a line are left out of the history, all but the newest while it may still get one', async () => {
    const { account, orderId: first, line } = await orderFor(1);
    const second = num((await placeOrder(account.token)).id);
    // Neither order has a line yet, and only the newer one is listed. Once the first gets its line
    // both appear, and the second goes again when it is 11 minutes old and still empty.
    assert.deepEqual(await historyIds(account), [second], 'where a lost answer is looked for');
    assert.equal((await postLine(account.token, line())).status, 201);
    assert.deepEqual(await historyIds(account), [first, second]);
    placedAgo(second, 11);
    assert.deepEqual(await historyIds(account), [first]);
  });

  test('an order without a line ten minutes after it was placed is dropped; at nine it still takes one', async () => {
    // Two accounts are used so that each order is the newest of its own account and differs from
    // the other only in age.
    const late = await orderFor(1);
    const early = await orderFor(1);
    placedAgo(late.orderId, 11);
    placedAgo(early.orderId, 9);
    assert.equal((await postLine(early.account.token, early.line())).status, 201);
    assert.deepEqual(await historyIds(early.account), [early.orderId]);
    const dropped = await postLine(late.account.token, late.line());
    assert.equal(dropped.status, 400);
    // The answer is the one for an id that does not exist, and the row count below shows that the
    // order is really deleted, not just hidden.
    assert.deepEqual(dropped.json, { order: [`Invalid pk "${late.orderId}" - object does not exist.`] });
    assert.equal(server.db.prepare('SELECT count(*) FROM orders WHERE id = ?').pluck().get(late.orderId), 0);
  });
});

test('the write-ahead log stays under 8 MB through 5000 order lines', async () => {
  // A separate server gives this test a log file and an item count of its own, with an order limit
  // far above the ten orders each account places.
  const busy = await startDemoServer({ limits: { orders: { count: 1000, seconds: 60 } } });
  try {
    const products = (await call(busy.url, 'api/v1/core/Product?restaurant=1')).json as Record<
      string,
      Wire
    >[];
    const product = products.find((one) => one.is_available === true)!;
    const price = num(product.price);
    // Ten customers side by side, each ten orders of 50 lines.
    await Promise.all(
      Array.from({ length: 10 }, async (_, customer) => {
        const { token } = await newAccount(busy.url, `0775800000${customer}`);
        // Each customer waits for one request before sending the next, so at most ten run at a
        // time. The 50 lines per order are the most an order takes.
        for (let order = 0; order < 10; order++) {
          const placed = await call(busy.url, 'api/v1/core/Order', {
            token,
            form: orderForm({ total_price: decimalText(50 * price + 1000) }),
          });
          const id = String(num((placed.json as Record<string, Wire>).id));
          for (let line = 0; line < 50; line++) {
            const posted = await call(busy.url, 'api/v1/core/OrderItem', {
              token,
              form: {
                order: id,
                restaurant: '1',
                product: String(num(product.id)),
                count: '1',
                total_price: decimalText(price),
              },
            });
            assert.equal(posted.status, 201, posted.text);
          }
        }
      }),
    );
    // Ten customers with ten orders of 50 lines make 5000; the other 4 are items the new database
    // already holds.
    assert.equal(busy.db.prepare('SELECT count(*) FROM order_item').pluck().get(), 5000 + 4);
    // Measured while the server is still running, because SQLite normally removes this file when
    // the last connection closes.
    const log = fs.statSync(`${busy.dbPath}-wal`).size;
    assert.ok(log < 8 * 1024 * 1024, `${(log / 1e6).toFixed(1)} MB`);
  } finally {
    await busy.close();
  }
});
