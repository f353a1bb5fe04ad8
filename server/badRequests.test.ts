import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { type Call, call, loginDemo, type RunningServer, startDemoServer } from './testing';

// Bad input never gives a 500 or stops the server: every case is a 4xx answer with a JSON object.

let server: RunningServer;
let token: string;
let userId: number;
before(async () => {
  server = await startDemoServer();
  ({ token, userId } = await loginDemo(server.url));
});
after(() => server.close());

const order = {
  phone: '07700000000',
  name: 'س',
  building_nu: 'A1',
  house_nu: '1',
  restaurant: '1',
  total_price: '1750.0',
  notes: '',
  is_active: 'true',
};
const item = {
  order: '1',
  restaurant: '1',
  product: '1',
  count: '1',
  total_price: '2500.0',
  is_active: 'true',
};
const without = (fields: Record<string, string>, key: string) =>
  Object.fromEntries(Object.entries(fields).filter(([name]) => name !== key));

type Case = [name: string, path: string, status: number, request: (token: string) => Call];

const cases: Case[] = [
  ['unknown store', 'api/v1/core/Restaurant/99999', 404, () => ({})],
  ['store id in letters', 'api/v1/core/Restaurant/abc', 404, () => ({})],
  ['store id 0', 'api/v1/core/Restaurant/0', 404, () => ({})],
  ['unknown site information', 'api/v1/core/Info/2', 404, () => ({})],
  ['unknown path', 'api/v1/core/Nothing', 404, () => ({})],
  ['method the path does not have', 'api/v1/core/Restaurant/1', 404, () => ({ method: 'DELETE' })],
  ['category filter in letters', 'api/v1/core/Restaurant?category=abc', 400, () => ({})],
  ['category filter with SQL', 'api/v1/core/Restaurant?category=1%20OR%201%3D1', 400, () => ({})],
  ['store filter with a fraction', 'api/v1/core/Product?restaurant=1.5&&name__icontains=x', 400, () => ({})],
  ['malformed escape in a filter', 'api/v1/core/Restaurant?category=%ZZ', 400, () => ({})],
  [
    'search text of 500 letters',
    `api/v1/core/Product?name__icontains=${encodeURIComponent('ا'.repeat(500))}`,
    400,
    () => ({}),
  ],
  [
    'order without store',
    'api/v1/core/Order',
    400,
    (t) => ({ token: t, form: without(order, 'restaurant') }),
  ],
  [
    'order without total',
    'api/v1/core/Order',
    400,
    (t) => ({ token: t, form: without(order, 'total_price') }),
  ],
  ['order without phone', 'api/v1/core/Order', 400, (t) => ({ token: t, form: without(order, 'phone') })],
  [
    'order total in letters',
    'api/v1/core/Order',
    400,
    (t) => ({ token: t, form: { ...order, total_price: 'abc' } }),
  ],
  [
    'negative order total',
    'api/v1/core/Order',
    400,
    (t) => ({ token: t, form: { ...order, total_price: '-5.0' } }),
  ],
  [
    'endless order total',
    'api/v1/core/Order',
    400,
    (t) => ({ token: t, form: { ...order, total_price: '1e400' } }),
  ],
  [
    'unknown store in an order',
    'api/v1/core/Order',
    400,
    (t) => ({ token: t, form: { ...order, restaurant: '99999' } }),
  ],
  [
    'SQL in the store field',
    'api/v1/core/Order',
    400,
    (t) => ({ token: t, form: { ...order, restaurant: '1; DROP TABLE orders' } }),
  ],
  [
    '"is_active" not a boolean',
    'api/v1/core/Order',
    400,
    (t) => ({ token: t, form: { ...order, is_active: 'yes' } }),
  ],
  [
    'notes of 10000 letters',
    'api/v1/core/Order',
    400,
    (t) => ({ token: t, form: { ...order, notes: 'n'.repeat(10000) } }),
  ],
  ['order with no body', 'api/v1/core/Order', 400, (t) => ({ token: t, method: 'POST' })],
  [
    'order as broken JSON',
    'api/v1/core/Order',
    400,
    (t) => ({ token: t, rawBody: '{"restaurant": ', headers: { 'content-type': 'application/json' } }),
  ],
  [
    'order as a JSON list',
    'api/v1/core/Order',
    400,
    (t) => ({ token: t, rawBody: '[1,2]', headers: { 'content-type': 'application/json' } }),
  ],
  [
    'order as XML',
    'api/v1/core/Order',
    415,
    (t) => ({ token: t, rawBody: '<order/>', headers: { 'content-type': 'application/xml' } }),
  ],
  [
    'a body of 1 MB',
    'api/v1/core/Order',
    413,
    (t) => ({ token: t, form: { ...order, notes: 'x'.repeat(1024 * 1024) } }),
  ],
  ['item count 0', 'api/v1/core/OrderItem', 400, (t) => ({ token: t, form: { ...item, count: '0' } })],
  [
    'item count in letters',
    'api/v1/core/OrderItem',
    400,
    (t) => ({ token: t, form: { ...item, count: 'two' } }),
  ],
  [
    'item without product',
    'api/v1/core/OrderItem',
    400,
    (t) => ({ token: t, form: without(item, 'product') }),
  ],
  [
    'item of an unknown order',
    'api/v1/core/OrderItem',
    400,
    (t) => ({ token: t, form: { ...item, order: '99999' } }),
  ],
  [
    'item of an unknown product',
    'api/v1/core/OrderItem',
    400,
    (t) => ({ token: t, form: { ...item, product: '99999' } }),
  ],
  ['order filter in letters', 'api/v1/core/OrderItem?order=null', 400, (t) => ({ token: t })],
  ['sign-up without phone', 'api/v1/users/', 400, () => ({ form: { password: 'x', first_name: 'زائر' } })],
  ['sign-up with letters as phone', 'api/v1/users/', 400, () => ({ form: { phone: 'abc', password: 'x' } })],
  ['sign-up without password', 'api/v1/users/', 400, () => ({ form: { phone: '07707777777' } })],
  [
    'sign-up with an empty password',
    'api/v1/users/',
    400,
    () => ({ form: { phone: '07707777777', password: '' } }),
  ],
  [
    'login with a malformed escape',
    'api/v1/users/login/',
    400,
    () => ({ form: { phone: '%ZZ', password: '%' } }),
  ],
  ['user address in letters', 'api/v1/users/abc/', 404, (t) => ({ token: t })],
  [
    'profile save with letters as phone',
    'api/v1/users/USER/',
    400,
    (t) => ({ token: t, method: 'PATCH', form: { phone: 'x' } }),
  ],
];

for (const [name, path, status, request] of cases) {
  test(`${name}: ${status} with a JSON object`, async () => {
    const answer = await call(server.url, path.replace('USER', String(userId)), request(token));
    assert.equal(answer.status, status, answer.text);
    assert.match(answer.contentType, /^application\/json/);
    assert.equal(typeof answer.json, 'object');
    assert.ok(answer.json !== null && !Array.isArray(answer.json), answer.text);
  });
}

test('after all of them the server still answers and the data is whole', async () => {
  const stores = await call(server.url, 'api/v1/core/Restaurant');
  assert.equal(stores.status, 200);
  assert.equal((stores.json as unknown[]).length, 20);
  assert.ok((server.db.prepare('SELECT COUNT(*) FROM orders').pluck().get() as number) >= 2);
  assert.ok(server.seen.every((request) => request.status < 500));
});
