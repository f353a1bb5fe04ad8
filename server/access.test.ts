import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { hashPasswordSync, issueToken } from './auth';
import {
  type Answer,
  call,
  newAccount,
  num,
  type RunningServer,
  startDemoServer,
  type Wire,
} from './testing';
import { nowText } from './time';

// Who may read and write what: every path behind the token, called with no token, "token null",
// an unknown token, the owner's key under another scheme, another user's token and the owner's
// token. Each case has an owner of its own, with an order, an order line and a profile marked so
// that any of it showing in another caller's answer is seen; after every call, the data of every
// user but the caller is checked unchanged.

let server: RunningServer;
let other: { token: string; userId: number };
let accounts = 0;
const passwordHash = hashPasswordSync('secret-1');

before(async () => {
  server = await startDemoServer();
  other = await newAccount(server.url, '07706666666');
});
after(() => server.close());

interface Owner {
  token: string;
  userId: number;
  phone: string;
  orderId: number;
  itemId: number;
  /** In the owner's name and order notes: it must never reach another caller. */
  marker: string;
}

const orderForm = (fields: Record<string, string> = {}) => ({
  phone: '07700000000',
  name: 'مستخدم',
  building_nu: 'A910',
  house_nu: '312',
  restaurant: '1',
  // Enough for the one line each owner's order gets.
  total_price: '100000.0',
  notes: '',
  is_active: 'true',
  ...fields,
});

async function availableProduct(storeId: number): Promise<Record<string, Wire>> {
  const products = (await call(server.url, `api/v1/core/Product?restaurant=${storeId}`)).json as Record<
    string,
    Wire
  >[];
  return products.find((product) => product.is_available === true)!;
}

const itemForm = async (orderId: number) => {
  const product = await availableProduct(1);
  return {
    order: String(orderId),
    restaurant: '1',
    product: String(num(product.id)),
    count: '2',
    total_price: `${2 * num(product.price)}.0`,
    is_active: 'true',
  };
};

/**
 * A new account with one order of one line, its name and notes holding its marker. The account
 * and its login are written straight into the database: hashing a password for every case would
 * make the table slow, and sign-up and login have their own tests.
 */
async function newOwner(): Promise<Owner> {
  accounts += 1;
  const phone = `0771${String(accounts).padStart(7, '0')}`;
  const marker = `سر-المالك-${accounts}`;
  const userId = server.db
    .prepare(
      `INSERT INTO user (phone, password_hash, first_name, building_nu, house_nu, date_joined, updated)
       VALUES (?, ?, ?, 'B1', '7', ?, ?) RETURNING id`,
    )
    .pluck()
    .get(Number(phone), passwordHash, marker, nowText(), nowText()) as number;
  const token = issueToken(server.db, userId);
  const order = await call(server.url, 'api/v1/core/Order', { token, form: orderForm({ notes: marker }) });
  assert.equal(order.status, 201, order.text);
  const orderId = num((order.json as Record<string, Wire>).id);
  const item = await call(server.url, 'api/v1/core/OrderItem', { token, form: await itemForm(orderId) });
  assert.equal(item.status, 201, item.text);
  return { token, userId, phone, orderId, itemId: num((item.json as Record<string, Wire>).id), marker };
}

/** Everything the server keeps of one user. */
function dataOf(userId: number) {
  const db = server.db;
  return {
    user: db.prepare('SELECT * FROM user WHERE id = ?').get(userId),
    orders: db.prepare('SELECT * FROM orders WHERE user_id = ? ORDER BY id').all(userId),
    items: db
      .prepare(
        'SELECT order_item.* FROM order_item JOIN orders ON orders.id = order_id WHERE user_id = ? ORDER BY id',
      )
      .all(userId),
    tokens: db.prepare('SELECT COUNT(*) FROM token WHERE user_id = ?').pluck().get(userId),
  };
}

type Caller =
  | 'no token'
  | '"token null"'
  | 'an unknown token'
  | 'another scheme'
  | "another user's token"
  | "the owner's token";
const callers: Caller[] = [
  'no token',
  '"token null"',
  'an unknown token',
  'another scheme',
  "another user's token",
  "the owner's token",
];

function authorization(caller: Caller, owner: Owner): string | undefined {
  switch (caller) {
    case 'no token':
      return undefined;
    case '"token null"':
      return 'token null';
    case 'an unknown token':
      return `token ${'0123456789abcdef'.repeat(3)}`;
    case 'another scheme':
      return `Bearer ${owner.token}`;
    case "another user's token":
      return `token ${other.token}`;
    case "the owner's token":
      return `token ${owner.token}`;
  }
}

const list = (answer: Answer) => answer.json as Record<string, Wire>[];
const record = (answer: Answer) => answer.json as Record<string, Wire>;
const idOf = (value: Wire) => num((value as Record<string, Wire>).id);

interface Row {
  name: string;
  method: string;
  path: (owner: Owner) => string;
  form?: (owner: Owner) => Promise<Record<string, string>> | Record<string, string>;
  /** Status for callers without a known token; 401 unless said. */
  anonymous?: number;
  other: number;
  owner: number;
  /** What another user's answer holds, beyond the owner's data being absent from it. */
  otherSees?: (answer: Answer, owner: Owner) => void;
  /** What the owner's answer holds, and what the owner's write changed. */
  ownerSees?: (answer: Answer, owner: Owner) => void;
}

const rows: Row[] = [
  {
    name: 'order list',
    method: 'GET',
    path: (o) => `api/v1/core/Order?user=${o.userId}`,
    other: 200,
    owner: 200,
    otherSees: (answer) => assert.deepEqual(answer.json, []),
    ownerSees: (answer, o) =>
      assert.deepEqual(
        list(answer).map((order) => num(order.id)),
        [o.orderId],
      ),
  },
  {
    name: 'order list without a filter',
    method: 'GET',
    path: () => 'api/v1/core/Order',
    other: 200,
    owner: 200,
    otherSees: (answer) => assert.ok(list(answer).every((order) => idOf(order.user) === other.userId)),
    ownerSees: (answer, o) =>
      assert.deepEqual(
        list(answer).map((order) => num(order.id)),
        [o.orderId],
      ),
  },
  {
    name: 'order create naming the owner as its user',
    method: 'POST',
    path: () => 'api/v1/core/Order',
    form: (o) => orderForm({ user: String(o.userId), notes: 'جديد' }),
    other: 201,
    owner: 201,
    // The order is the caller's, whatever the body says.
    otherSees: (answer) => assert.equal(idOf(record(answer).user), other.userId),
    ownerSees: (answer, o) => {
      assert.equal(idOf(record(answer).user), o.userId);
      assert.equal(dataOf(o.userId).orders.length, 2);
    },
  },
  {
    name: 'order by id',
    method: 'GET',
    path: (o) => `api/v1/core/Order/${o.orderId}`,
    other: 404,
    owner: 200,
    ownerSees: (answer, o) => assert.equal(record(answer).notes, o.marker),
  },
  {
    name: 'order line list',
    method: 'GET',
    path: (o) => `api/v1/core/OrderItem?order=${o.orderId}`,
    other: 200,
    owner: 200,
    otherSees: (answer) => assert.deepEqual(answer.json, []),
    ownerSees: (answer, o) =>
      assert.deepEqual(
        list(answer).map((item) => num(item.id)),
        [o.itemId],
      ),
  },
  {
    name: 'order line by id',
    method: 'GET',
    path: (o) => `api/v1/core/OrderItem/${o.itemId}`,
    other: 404,
    owner: 200,
    ownerSees: (answer, o) => assert.equal(num(record(answer).id), o.itemId),
  },
  {
    name: "order line create on the owner's order",
    method: 'POST',
    path: () => 'api/v1/core/OrderItem',
    form: (o) => itemForm(o.orderId),
    other: 403,
    owner: 201,
    ownerSees: (_answer, o) => assert.equal(dataOf(o.userId).items.length, 2),
  },
  {
    name: 'account GET',
    method: 'GET',
    path: (o) => `api/v1/users/${o.userId}/`,
    other: 403,
    owner: 200,
    ownerSees: (answer, o) => assert.equal(record(answer).first_name, o.marker),
  },
  {
    name: 'account PATCH',
    method: 'PATCH',
    path: (o) => `api/v1/users/${o.userId}/`,
    form: () => ({ first_name: 'مغير', building_nu: 'Z9' }),
    other: 403,
    owner: 200,
    ownerSees: (_answer, o) =>
      assert.deepEqual(
        [dataOf(o.userId).user].map((user) => [
          (user as Record<string, unknown>).first_name,
          (user as Record<string, unknown>).building_nu,
        ]),
        [['مغير', 'Z9']],
      ),
  },
  {
    name: 'account DELETE',
    method: 'DELETE',
    path: (o) => `api/v1/users/${o.userId}/`,
    other: 403,
    owner: 204,
    ownerSees: (_answer, o) =>
      assert.deepEqual(dataOf(o.userId), { user: undefined, orders: [], items: [], tokens: 0 }),
  },
  {
    name: 'store list, open to all',
    method: 'GET',
    path: () => 'api/v1/core/Restaurant',
    anonymous: 200,
    other: 200,
    owner: 200,
  },
];

for (const row of rows) {
  for (const caller of callers) {
    test(`${row.name} with ${caller}`, async () => {
      const owner = await newOwner();
      const before = { owner: dataOf(owner.userId), other: dataOf(other.userId) };
      const header = authorization(caller, owner);
      const answer = await call(server.url, row.path(owner), {
        method: row.method,
        headers: header === undefined ? {} : { authorization: header },
        form: await row.form?.(owner),
      });

      const isOwner = caller === "the owner's token";
      const isOther = caller === "another user's token";
      const expected = isOwner ? row.owner : isOther ? row.other : (row.anonymous ?? 401);
      assert.equal(answer.status, expected, answer.text.slice(0, 300));
      if (answer.status !== 204) {
        assert.match(answer.contentType, /^application\/json/);
        assert.equal(typeof answer.json, 'object');
        assert.notEqual(answer.json, null);
      }

      if (isOwner) row.ownerSees?.(answer, owner);
      else {
        // Nothing of the owner's is read or written by anyone else.
        assert.ok(!answer.text.includes(owner.marker), 'the owner’s name or notes reached another caller');
        assert.ok(!answer.text.includes(owner.phone.slice(1)), 'the owner’s phone reached another caller');
        assert.deepEqual(dataOf(owner.userId), before.owner);
        if (isOther) row.otherSees?.(answer, owner);
      }
      if (!isOther) assert.deepEqual(dataOf(other.userId), before.other);
    });
  }
}

test('no call was a server fault', () => {
  assert.ok(server.seen.every((request) => request.status < 500));
});
