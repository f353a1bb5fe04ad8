/*
 * Checks that lists longer than one page come out complete and in order, and that sending one does
 * not hold up other requests. Accounts are filled with orders straight in the database, then read
 * back over HTTP and compared with what was inserted. The tests share one server, but each makes
 * its own account, so the lists never mix.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';
import { PAGE_ROWS } from './http';
import { call, newAccount, num, type RunningServer, rawGet, startDemoServer, type Wire } from './testing';

let server: RunningServer;
before(async () => {
  server = await startDemoServer();
});
after(() => server.close());

/**
 * Counts up so that no phone is used twice. The leading zero is added as text, because a number
 * cannot hold it: the first account gets 07730000000.
 */
let phones = 7730000000;
/** A new account holding `count` orders of store 1, each with two lines. */
async function accountWithOrders(count: number): Promise<{ token: string; userId: number }> {
  const account = await newAccount(server.url, `0${phones++}`);
  const insertOrder = server.db.prepare(
    `INSERT INTO orders (user_id, restaurant_id, restaurant_delivery_id, name, phone, total_price, building_nu,
       house_nu, date, time)
     VALUES (?, 1, (SELECT id FROM restaurant_delivery WHERE restaurant_id = 1), 'زائر', '0770', ?, 'B1', '7',
       '2025-03-01', '12:00:00') RETURNING id`,
  );
  const insertItem = server.db.prepare(
    `INSERT INTO order_item (order_id, restaurant_id, product_id, count, total_price, date)
     VALUES (?, 1, (SELECT min(id) FROM product WHERE restaurant_id = 1), ?, 9000, '2025-03-01')`,
  );
  // `transaction` returns a function, which is called at once. All rows are committed together,
  // which matters for the test that inserts 100 pages of orders. Each total is 1000 plus the
  // index, so an order can be recognised by its place.
  server.db.transaction(() => {
    for (let index = 0; index < count; index++) {
      const orderId = insertOrder.pluck().get(account.userId, 1000 + index) as number;
      insertItem.run(orderId, 1);
      insertItem.run(orderId, 2);
    }
  })();
  return account;
}

const idsOf = (list: Wire) => (list as Record<string, Wire>[]).map((record) => num(record.id));

describe('long lists', () => {
  const ascending = (count: number, first: number) => Array.from({ length: count }, (_, i) => first + i);

  // The counts lie on and around the page borders, where a row could be dropped or repeated. Exact
  // multiples also cover the case where no row is left after a full page.
  for (const count of [0, 1, PAGE_ROWS - 1, PAGE_ROWS, PAGE_ROWS + 1, 2 * PAGE_ROWS, 5 * PAGE_ROWS + 3]) {
    test(`an account with ${count} orders lists each once, in order, with its lines`, async () => {
      const account = await accountWithOrders(count);
      const orders = await call(server.url, `api/v1/core/Order?user=${account.userId}`, {
        token: account.token,
      });
      assert.equal(orders.status, 200);
      const ids = idsOf(orders.json);
      assert.equal(ids.length, count);
      // The ids must run on without a gap from the first one. An empty list has no first id to
      // start from.
      if (count > 0) assert.deepEqual(ids, ascending(count, ids[0]));
      assert.deepEqual(
        (orders.json as Record<string, Wire>[]).map((order) => num(order.total_price)),
        ascending(count, 1000),
      );
      const items = await call(server.url, 'api/v1/core/OrderItem', { token: account.token });
      const lines = items.json as Record<string, Wire>[];
      assert.equal(lines.length, 2 * count);
      // Each order id is expected twice in a row, as ids 5 and 6 would give 5, 5, 6, 6.
      assert.deepEqual(
        lines.map((line) => num((line.order as Record<string, Wire>).id)),
        ids.flatMap((id) => [id, id]),
      );
    });
  }

  test('a record listed at the edge of a page is the record its own address gives', async () => {
    const account = await accountWithOrders(2 * PAGE_ROWS);
    const listed = (await call(server.url, 'api/v1/core/Order', { token: account.token })).json as Wire[];
    // Counting from zero, these are the last record of the first page and the first record of the
    // second.
    for (const index of [PAGE_ROWS - 1, PAGE_ROWS]) {
      const id = num((listed[index] as Record<string, Wire>).id);
      const single = await call(server.url, `api/v1/core/Order/${id}`, { token: account.token });
      assert.deepEqual(single.json, listed[index]);
    }
  });

  test('while a long order list is on its way, the site information is answered', async () => {
    const account = await accountWithOrders(100 * PAGE_ROWS);
    const url = `${server.url}api/v1/core/Order?user=${account.userId}`;
    const events: string[] = [];
    let chunks = 0;
    let body = '';
    const listDone = new Promise<http.IncomingMessage>((resolve, reject) => {
      const request = http.get(url, { headers: { authorization: `token ${account.token}` } }, (response) => {
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => {
          chunks += 1;
          body += chunk;
          // Only the first chunk triggers the request. Its answer isn't awaited; it is noted in
          // `events` when it arrives.
          if (chunks === 1) {
            // The list has begun: the site information is asked for now, on its own connection.
            void call(server.url, 'api/v1/core/Info/1').then((info) => events.push(`info ${info.status}`));
          }
        });
        response.on('end', () => {
          events.push('list end');
          resolve(response);
        });
      });
      request.on('error', reject);
    });
    const response = await listDone;
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['content-length'], undefined, 'sent in pieces');
    // A server that built the whole list without yielding would answer the information request
    // last, and the two entries would be swapped.
    assert.deepEqual(events, ['info 200', 'list end']);
    assert.equal((JSON.parse(body) as unknown[]).length, 100 * PAGE_ROWS);

    const compressed = await rawGet(url, {
      authorization: `token ${account.token}`,
      'accept-encoding': 'gzip',
    });
    assert.equal(compressed.headers['content-encoding'], 'gzip');
    // Both transfers must carry the same text, so compressing the pieces may not lose or reorder
    // any of them.
    assert.equal(zlib.gunzipSync(compressed.body).toString(), body);
  });
});
