/*
 * Sends a table of HTTP requests, malformed or merely odd-looking, to one demo server and checks
 * each answer's status, JSON form and, where a case asks for it, content. The hook that runs first
 * starts the server, logs in two accounts and copies the database tables; a loop then turns each
 * entry of the table into its own test. All tests share that server and database, so what an
 * accepted request stores stays there for the later ones. The last test compares the tables with
 * the copy and derives the number of new rows from the same list of cases, so it depends on all
 * the others having run before it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import {
  type Answer,
  type Call,
  call,
  loginDemo,
  newAccount,
  type RunningServer,
  startDemoServer,
  type Wire,
} from './testing';

// Bad input never gives a 500 or stops the server: every refusal is a 4xx answer with a JSON
// object. Texts that only look dangerous (SQL in a name, a search for "%") are plain texts: they
// are stored or searched for as written. Afterwards the server still answers and its data is whole.

let server: RunningServer;
/** The demo account, and a spare one whose profile the PATCH cases may change. */
let demo: { token: string; userId: number };
/**
 * Its userId replaces the word SPARE in case paths. The accepted profile save rewrites this row,
 * so the last test can still demand that the demo account's row is unchanged.
 */
let spare: { token: string; userId: number };
/**
 * Rows by table name, filled once before the first test and read only by the last one.
 */
let tablesBefore: Record<string, unknown[]>;

/** Every table's rows, tokens (each login adds one) and SQLite's own bookkeeping aside. */
function tables(): Record<string, unknown[]> {
  // The names are sorted so that two calls give their keys in the same order, which the strict
  // comparison of key lists in the last test needs. With pluck() the statement returns plain
  // strings instead of row objects.
  const names = server.db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name != 'token' AND name NOT LIKE 'sqlite%' ORDER BY name",
    )
    .pluck()
    .all() as string[];
  // A table name cannot be a bound parameter in SQLite, so it is put into the text; the names come
  // from the schema itself. Ordering by rowid places rows inserted later at the end, and the last
  // test relies on that when it compares the leading rows with the earlier copy.
  return Object.fromEntries(
    names.map((name) => [name, server.db.prepare(`SELECT * FROM ${name} ORDER BY rowid`).all()]),
  );
}

// The cases below are built while the module loads, before this hook has run, so they cannot read
// these variables directly and receive them through a context argument instead.
before(async () => {
  server = await startDemoServer();
  demo = await loginDemo(server.url);
  spare = await newAccount(server.url, '07708888888');
  // Copied last, after the spare account exists. Taken earlier, the copy would lack that account
  // and the last test would count two new users where it expects one.
  tablesBefore = tables();
});
// Closing has to wait for the last test, which still sends a request and reads server.db.
after(() => server.close());

/**
 * An order that is accepted as it stands. The refusal cases remove or replace one field of it, so
 * it must stay valid: otherwise a 400 could come from another field than the one a case names. The
 * values are strings because a form carries only text.
 */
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
/**
 * The base for the order line cases, each of which drops or replaces one field and expects 400. No
 * case sends it unaltered, so keep it valid by hand when changing it, or those refusals would no
 * longer show what their names say.
 */
const item = {
  order: '1',
  restaurant: '1',
  product: '1',
  count: '1',
  total_price: '2500.0',
  is_active: 'true',
};
/**
 * The phone must differ from the demo account's 07700000000 and the spare one's 07708888888, since
 * a taken phone is refused with 400. Just one case signs up with this number successfully, and it
 * comes after the sign-ups that are to be refused for other reasons.
 */
const signUp = {
  phone: '07707777777',
  password: 'secret-1',
  first_name: 'زائر',
  building_nu: 'B1',
  house_nu: '7',
};
/**
 * Builds a new object and leaves the shared one as it is: without(order, 'phone') has seven of the
 * eight fields, and the next case still starts from all eight.
 */
const without = (fields: Record<string, string>, key: string) =>
  Object.fromEntries(Object.entries(fields).filter(([name]) => name !== key));
/**
 * Goes with a rawBody, where a case writes the body text itself; also put on a JSON body to test a
 * label that does not fit the content.
 */
const formType = { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' };
/**
 * Used for real JSON, for broken JSON and for a form body with the wrong label.
 */
const jsonType = { 'content-type': 'application/json' };
/**
 * Gives the encoded text so that a case can append to it. An object cannot hold the same key
 * twice, so the repeated store field is made by adding "&restaurant=99999" to this text.
 */
const formText = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

/**
 * Each text would break out of a different place if it were pasted into a statement: a
 * single-quoted string, a double-quoted one and a parenthesis.
 */
const sqlTexts = ["'; DROP TABLE orders; --", '" OR "1"="1', '1) OR (1=1'];
/**
 * Names the real table "orders", so if the text were ever run as a statement, the comparison of
 * table names in the last test would show it.
 */
const sql = sqlTexts[0];

/**
 * What a request function gets at run time, when both accounts exist.
 */
type Context = { demo: typeof demo; spare: typeof spare };
/** A 2xx answer's own check: what was stored or found. */
type Check = (answer: Answer) => void;
/**
 * The status does double duty: it is the expected answer, and a 201 also raises the number of new
 * rows the last test expects for that exact path. A new case that stores rows through a path other
 * than those for orders and sign-ups needs a change there too. The request is a function so that
 * tokens are read when the test runs.
 */
type Case = [name: string, path: string, status: number, request: (context: Context) => Call, check?: Check];

/**
 * The cast is unchecked, so use it only on an answer whose body is a JSON object.
 */
const field = (answer: Answer, key: string) => (answer.json as Record<string, Wire>)[key];
/**
 * Takes the fields first and returns the check, so a case can name just those it wants compared.
 * The sign-up case leaves out the password it sent and compares the three profile texts.
 */
const storedAsSent = (fields: Record<string, string>) => (answer: Answer) => {
  // The comparison is strict: a number in the answer would not match the text that was sent. The
  // key is the failure message, telling which field differed.
  for (const [key, value] of Object.entries(fields)) assert.equal(field(answer, key), value, key);
};
/**
 * Strict deep equality with an empty list: null or an object fails as well as a list with entries.
 * For the search "%" this shows that it did not act as a wildcard matching every name.
 */
const findsNothing: Check = (answer) => assert.deepEqual(answer.json, []);

/**
 * Paths read without a token. Each gives two cases below, id 99999 and id 0, so the eight names
 * make sixteen tests.
 */
const catalogue = [
  'Info',
  'Faq',
  'Notification',
  'Banner',
  'Category',
  'Restaurant',
  'Restaurant_sub_category',
  'Product',
];

/**
 * Groups that differ in one value are generated: six filters times three SQL texts give 18 cases.
 * Sizes sit on both sides of a limit: a query of 8000 letters is read and refused with 400, one of
 * 20000 gets 431; a password of 60000 letters fits the body limit, notes of 65536 do not and get
 * 413. The endless JSON total is written as text because JSON.stringify would turn Infinity into
 * null; it follows the valid total, and JSON.parse keeps the last of two equal keys.
 */
const cases: Case[] = [
  // Unknown ids, and ids that are not ids, on every path that takes one.
  ...catalogue.flatMap((path): Case[] => [
    [`unknown ${path}`, `api/v1/core/${path}/99999`, 404, () => ({})],
    [`${path} id 0`, `api/v1/core/${path}/0`, 404, () => ({})],
  ]),
  ...['Order', 'OrderItem'].map(
    (path): Case => [`unknown ${path}`, `api/v1/core/${path}/99999`, 404, (c) => ({ token: c.demo.token })],
  ),
  ...['GET', 'PATCH', 'DELETE'].map(
    (method): Case => [
      `${method} of an unknown user`,
      'api/v1/users/99999/',
      403,
      (c) => ({ token: c.demo.token, method, form: method === 'PATCH' ? { first_name: 'x' } : undefined }),
    ],
  ),
  ...['abc', '-1', '1.0', '1e3', '0x1', '%201', '1;2'].map(
    (id): Case => [`store id "${id}"`, `api/v1/core/Restaurant/${id}`, 404, () => ({})],
  ),
  ['order id in letters', 'api/v1/core/Order/abc', 404, (c) => ({ token: c.demo.token })],
  ['order line id negative', 'api/v1/core/OrderItem/-1', 404, (c) => ({ token: c.demo.token })],
  ['user address in letters', 'api/v1/users/abc/', 404, (c) => ({ token: c.demo.token })],
  ['store id of 150 digits', `api/v1/core/Restaurant/${'9'.repeat(150)}`, 414, () => ({})],
  ['user id of 150 digits', `api/v1/users/${'9'.repeat(150)}/`, 414, (c) => ({ token: c.demo.token })],
  ['unknown picture', 'media/restaurant/99999999.png', 404, () => ({})],
  ['picture of an unknown kind', 'media/owner/1.png', 404, () => ({})],
  ['unknown path', 'api/v1/core/Nothing', 404, () => ({})],
  ['method the path does not have', 'api/v1/core/Restaurant/1', 404, () => ({ method: 'DELETE' })],
  ['PUT of an order', 'api/v1/core/Order', 404, (c) => ({ token: c.demo.token, method: 'PUT', form: order })],

  // Filters: ids that are not ids, SQL, over-long texts, malformed escapes, repeated keys.
  ['category filter in letters', 'api/v1/core/Restaurant?category=abc', 400, () => ({})],
  ['store filter with a fraction', 'api/v1/core/Product?restaurant=1.5&&name__icontains=x', 400, () => ({})],
  ['order filter in letters', 'api/v1/core/OrderItem?order=null', 400, (c) => ({ token: c.demo.token })],
  ...[
    ['Restaurant', 'category'],
    ['Restaurant_sub_category', 'restaurant'],
    ['Product', 'restaurant_sub_category'],
    ['Product', 'restaurant'],
    ['Order', 'user'],
    ['OrderItem', 'order'],
  ].flatMap(([path, key]) =>
    sqlTexts.map(
      (text): Case => [
        `SQL ${JSON.stringify(text)} in the ${path} filter "${key}"`,
        `api/v1/core/${path}?${key}=${encodeURIComponent(text)}`,
        400,
        (c) => ({ token: c.demo.token }),
      ],
    ),
  ),
  ...['Restaurant', 'Product'].flatMap((path) =>
    [...sqlTexts, '%', '_', '%%', '\\'].map(
      (text): Case => [
        `search of ${path} for ${JSON.stringify(text)} finds nothing`,
        `api/v1/core/${path}?name__icontains=${encodeURIComponent(text)}`,
        200,
        () => ({}),
        findsNothing,
      ],
    ),
  ),
  [
    'search text of 500 letters',
    `api/v1/core/Product?name__icontains=${encodeURIComponent('ا'.repeat(500))}`,
    400,
    () => ({}),
  ],
  ['query of 8000 bytes', `api/v1/core/Restaurant?name__icontains=${'a'.repeat(8000)}`, 400, () => ({})],
  [
    'query beyond the header limit',
    `api/v1/core/Restaurant?name__icontains=${'a'.repeat(20000)}`,
    431,
    () => ({}),
  ],
  ['malformed escape in a filter', 'api/v1/core/Restaurant?category=%ZZ', 400, () => ({})],
  [
    'truncated UTF-8 escape in a filter',
    'api/v1/core/Restaurant_sub_category?restaurant=1%E0%A4',
    400,
    () => ({}),
  ],
  [
    'malformed escape in a search finds nothing',
    'api/v1/core/Product?restaurant=1&&name__icontains=%E0%A4%A',
    200,
    () => ({}),
    findsNothing,
  ],
  ['malformed escape in a path', 'api/v1/core/Restaurant/%ZZ', 400, () => ({})],
  ['truncated UTF-8 escape in a path', 'api/v1/core/Restaurant/%E0%A4%A', 400, () => ({})],
  ['repeated filter, the first one bad', 'api/v1/core/Restaurant?category=abc&category=1', 400, () => ({})],

  // Order bodies: missing fields, wrong types, unknown ids, SQL.
  ...['phone', 'name', 'building_nu', 'house_nu', 'restaurant', 'total_price'].map(
    (key): Case => [
      `order without ${key}`,
      'api/v1/core/Order',
      400,
      (c) => ({ token: c.demo.token, form: without(order, key) }),
    ],
  ),
  ...(
    [
      ['total in letters', 'total_price', 'abc'],
      ['total with a thousands comma', 'total_price', '1,750.0'],
      ['negative total', 'total_price', '-5.0'],
      ['endless total', 'total_price', '1e400'],
      ['total beyond a billion', 'total_price', '99999999999'],
      ['store id with a fraction', 'restaurant', '1.0'],
      ['store id in hexadecimal', 'restaurant', '0x1'],
      ['unknown store', 'restaurant', '99999'],
      ['SQL in the store field', 'restaurant', '1; DROP TABLE orders'],
      ['SQL in the user field', 'user', '1 OR 1=1'],
      ['"is_active" not a boolean', 'is_active', 'yes'],
      ['name of 151 letters', 'name', 'ن'.repeat(151)],
      ['notes of 10000 letters', 'notes', 'n'.repeat(10000)],
    ] as const
  ).map(
    ([name, key, value]): Case => [
      `order: ${name}`,
      'api/v1/core/Order',
      400,
      (c) => ({ token: c.demo.token, form: { ...order, [key]: value } }),
    ],
  ),
  ...['phone', 'name', 'building_nu', 'house_nu', 'notes'].map(
    (key): Case => [
      `SQL in the order's ${key} is stored as written`,
      'api/v1/core/Order',
      201,
      (c) => ({ token: c.demo.token, form: { ...order, [key]: sql } }),
      storedAsSent({ [key]: sql }),
    ],
  ),

  // Order line bodies.
  ...['order', 'restaurant', 'product', 'count', 'total_price'].map(
    (key): Case => [
      `order line without ${key}`,
      'api/v1/core/OrderItem',
      400,
      (c) => ({ token: c.demo.token, form: without(item, key) }),
    ],
  ),
  ...(
    [
      ['count 0', 'count', '0'],
      ['count in letters', 'count', 'two'],
      ['count with a fraction', 'count', '1.5'],
      ['count of 1000', 'count', '1000'],
      ['unknown order', 'order', '99999'],
      ['unknown product', 'product', '99999'],
      ['unknown store', 'restaurant', '99999'],
      ['SQL in the product field', 'product', `1${sql}`],
      ['total in letters', 'total_price', 'NaN'],
      ['"is_active" not a boolean', 'is_active', '2'],
    ] as const
  ).map(
    ([name, key, value]): Case => [
      `order line: ${name}`,
      'api/v1/core/OrderItem',
      400,
      (c) => ({ token: c.demo.token, form: { ...item, [key]: value } }),
    ],
  ),

  // Accounts.
  ['sign-up without phone', 'api/v1/users/', 400, () => ({ form: without(signUp, 'phone') })],
  ['sign-up without password', 'api/v1/users/', 400, () => ({ form: without(signUp, 'password') })],
  ['sign-up with an empty password', 'api/v1/users/', 400, () => ({ form: { ...signUp, password: '' } })],
  [
    'sign-up with a password of 129 letters',
    'api/v1/users/',
    400,
    () => ({ form: { ...signUp, password: 'p'.repeat(129) } }),
  ],
  ...['abc', '0770', '7.7e9', '+9647700000001', sql].map(
    (phone): Case => [
      `sign-up with the phone ${JSON.stringify(phone)}`,
      'api/v1/users/',
      400,
      () => ({ form: { ...signUp, phone } }),
    ],
  ),
  ['sign-up with a taken phone', 'api/v1/users/', 400, () => ({ form: { ...signUp, phone: '07700000000' } })],
  [
    'SQL in the sign-up texts is stored as written',
    'api/v1/users/',
    201,
    () => ({
      form: { ...signUp, first_name: sql, building_nu: sqlTexts[1], house_nu: sqlTexts[2], password: sql },
    }),
    storedAsSent({ first_name: sql, building_nu: sqlTexts[1], house_nu: sqlTexts[2] }),
  ],
  ['login without phone', 'api/v1/users/login/', 400, () => ({ form: { password: 'demo1234' } })],
  [
    'login with SQL as phone',
    'api/v1/users/login/',
    400,
    () => ({ form: { phone: `1 OR 1=1`, password: 'x' } }),
  ],
  [
    'login with SQL as password',
    'api/v1/users/login/',
    400,
    () => ({ form: { phone: '07700000000', password: "' OR '1'='1" } }),
  ],
  [
    'login with malformed escapes',
    'api/v1/users/login/',
    400,
    () => ({ rawBody: 'phone=%ZZ&password=%', headers: formType }),
  ],
  [
    'login with a password of 60000 letters',
    'api/v1/users/login/',
    400,
    () => ({ form: { phone: '07700000000', password: 'x'.repeat(60000) } }),
  ],
  [
    'login with bytes that are not UTF-8',
    'api/v1/users/login/',
    400,
    () => ({
      rawBody: Buffer.from([0x70, 0x68, 0x6f, 0x6e, 0x65, 0x3d, 0xff, 0xfe]) as never,
      headers: formType,
    }),
  ],
  [
    'profile save with letters as phone',
    'api/v1/users/SPARE/',
    400,
    (c) => ({ token: c.spare.token, method: 'PATCH', form: { phone: 'x' } }),
  ],
  [
    'profile save with an empty password',
    'api/v1/users/SPARE/',
    400,
    (c) => ({ token: c.spare.token, method: 'PATCH', form: { password: '' } }),
  ],
  [
    'profile save with a name of 151 letters',
    'api/v1/users/SPARE/',
    400,
    (c) => ({ token: c.spare.token, method: 'PATCH', form: { first_name: 'x'.repeat(151) } }),
  ],
  [
    'SQL in the profile texts is stored as written',
    'api/v1/users/SPARE/',
    200,
    (c) => ({
      token: c.spare.token,
      method: 'PATCH',
      form: { first_name: sql, building_nu: sqlTexts[1], house_nu: sqlTexts[2] },
    }),
    storedAsSent({ first_name: sql, building_nu: sqlTexts[1], house_nu: sqlTexts[2] }),
  ],
  [
    'a token of 20000 letters',
    'api/v1/core/Order',
    431,
    () => ({ headers: { authorization: `token ${'a'.repeat(20000)}` } }),
  ],

  // Bodies of the wrong size, shape or type.
  [
    'a body of 1 MB',
    'api/v1/core/Order',
    413,
    (c) => ({ token: c.demo.token, form: { ...order, notes: 'x'.repeat(1024 * 1024) } }),
  ],
  [
    'a body just over 64 KB',
    'api/v1/core/Order',
    413,
    (c) => ({ token: c.demo.token, form: { ...order, notes: 'x'.repeat(64 * 1024) } }),
  ],
  [
    '5000 unknown fields are ignored',
    'api/v1/core/Order',
    201,
    (c) => ({
      token: c.demo.token,
      rawBody: formText(order) + Array.from({ length: 5000 }, (_, n) => `&k${n}=v`).join(''),
      headers: formType,
    }),
    storedAsSent({ name: order.name }),
  ],
  [
    'fields named like object members are ignored',
    'api/v1/core/Order',
    201,
    (c) => ({
      token: c.demo.token,
      rawBody: `${formText(order)}&__proto__=x&constructor=y&hasOwnProperty=z`,
      headers: formType,
    }),
    storedAsSent({ name: order.name }),
  ],
  [
    'repeated store field: the first one is taken',
    'api/v1/core/Order',
    201,
    (c) => ({ token: c.demo.token, rawBody: `${formText(order)}&restaurant=99999`, headers: formType }),
    (answer) =>
      assert.equal(String(((answer.json as Record<string, Wire>).restaurant as { id: Wire }).id), '1'),
  ],
  [
    'repeated store field, the first one bad',
    'api/v1/core/Order',
    400,
    (c) => ({
      token: c.demo.token,
      rawBody: `${formText({ ...order, restaurant: 'abc' })}&restaurant=1`,
      headers: formType,
    }),
  ],
  ['order with no body', 'api/v1/core/Order', 400, (c) => ({ token: c.demo.token, method: 'POST' })],
  [
    'order as a form without a content type',
    'api/v1/core/Order',
    400,
    (c) => ({ token: c.demo.token, rawBody: formText(order), headers: {} }),
  ],
  [
    'order as a form sent as plain text',
    'api/v1/core/Order',
    400,
    (c) => ({ token: c.demo.token, rawBody: formText(order), headers: { 'content-type': 'text/plain' } }),
  ],
  [
    'order as a form labelled JSON',
    'api/v1/core/Order',
    400,
    (c) => ({ token: c.demo.token, rawBody: formText(order), headers: jsonType }),
  ],
  [
    'order as JSON labelled a form',
    'api/v1/core/Order',
    400,
    (c) => ({ token: c.demo.token, rawBody: JSON.stringify(order), headers: formType }),
  ],
  [
    'order as XML',
    'api/v1/core/Order',
    415,
    (c) => ({ token: c.demo.token, rawBody: '<order/>', headers: { 'content-type': 'application/xml' } }),
  ],
  [
    'order as multipart form data',
    'api/v1/core/Order',
    415,
    (c) => ({
      token: c.demo.token,
      rawBody: '--b\r\ncontent-disposition: form-data; name="phone"\r\n\r\n1\r\n--b--',
      headers: { 'content-type': 'multipart/form-data; boundary=b' },
    }),
  ],
  ...(
    [
      ['broken JSON', '{"restaurant": '],
      ['empty JSON', ''],
      ['a JSON list', '[1,2]'],
      ['JSON null', 'null'],
      ['a JSON text', '"restaurant=1"'],
      ['JSON with an object as phone', JSON.stringify({ ...order, phone: { number: '0770' } })],
      ['JSON with a list as store', JSON.stringify({ ...order, restaurant: [1, 2] })],
      ['JSON with a boolean as store', JSON.stringify({ ...order, restaurant: true })],
      ['JSON with a fraction as store', JSON.stringify({ ...order, restaurant: 1.5 })],
      ['JSON with an endless total', `${JSON.stringify(order).slice(0, -1)},"total_price":1e400}`],
      ['JSON reaching for the prototype', '{"__proto__": {"restaurant": "1"}}'],
    ] as const
  ).map(
    ([name, body]): Case => [
      `order as ${name}`,
      'api/v1/core/Order',
      400,
      (c) => ({ token: c.demo.token, rawBody: body, headers: jsonType }),
    ],
  ),
  [
    'profile save as broken JSON',
    'api/v1/users/SPARE/',
    400,
    (c) => ({ token: c.spare.token, method: 'PATCH', rawBody: '{', headers: jsonType }),
  ],
  [
    'profile save with no body',
    'api/v1/users/SPARE/',
    400,
    (c) => ({ token: c.spare.token, method: 'PATCH' }),
  ],
];

// The tests are registered while the module loads and run one after another in list order, after
// the hook above has finished.
for (const [name, path, status, request, check] of cases) {
  test(`${name}: ${status}`, async () => {
    // Built inside the test, since both variables are still unset when the loop runs.
    const context = { demo, spare };
    // The spare account's id is known only once the server has created it, so its paths carry a
    // placeholder until here. Paths without the word pass through unchanged.
    const answer = await call(server.url, path.replace('SPARE', String(spare.userId)), request(context));
    // The start of the body serves as the failure message, cut at 300 characters to keep long
    // answers readable.
    assert.equal(answer.status, status, answer.text.slice(0, 300));
    // Holds for successes and refusals alike, the 404 for a picture and the 431 included. The
    // pattern is anchored only at the start, so a charset may follow.
    assert.match(answer.contentType, /^application\/json/);
    // Two steps are needed because typeof also gives 'object' for null and for lists; the second
    // assertion rules those out.
    if (status >= 400) {
      assert.equal(typeof answer.json, 'object');
      assert.ok(answer.json !== null && !Array.isArray(answer.json), answer.text.slice(0, 300));
    }
    // Runs after the status is confirmed, so an unexpected refusal is reported as a wrong status
    // and not as a missing field.
    check?.(answer);
  });
}

// Has to stay last and needs the whole file to have run: the expected counts come from the list of
// cases, not from what was sent. Run alone it would find no new orders and expect eight.
test('after all of them the server still answers and the data is whole', async () => {
  const stores = await call(server.url, 'api/v1/core/Restaurant');
  assert.equal(stores.status, 200);
  // The number of stores in the demo data; no case adds or removes one.
  assert.equal((stores.json as unknown[]).length, 20);
  // Looks back over the requests the server recorded, in addition to the status each test has
  // checked for itself.
  assert.ok(server.seen.every((request) => request.status < 500));

  const now = tables();
  // Comes before the loop, where a dropped table would otherwise end in a TypeError at slice
  // instead of this message.
  assert.deepEqual(Object.keys(now), Object.keys(tablesBefore), 'no table dropped or added');
  // The catalogue is untouched; the rows that were there are unchanged, except the spare
  // account's profile; only the accepted orders and the one sign-up were added.
  for (const [table, rows] of Object.entries(tablesBefore)) {
    // Later rows have higher rowids, so the first rows.length entries should be the old ones. With
    // 3 rows before and 11 now, the first 3 are compared; a deleted old row would shift the others
    // and fail here.
    const kept = now[table].slice(0, rows.length);
    if (table === 'user') {
      // Removes the spare account from both lists, so that they keep equal lengths and every other
      // user, the demo account included, is still compared.
      const others = (list: unknown[]) => list.filter((row) => (row as { id: number }).id !== spare.userId);
      assert.deepEqual(others(kept), others(rows), table);
    } else assert.deepEqual(kept, rows, table);
  }
  // A net difference, which by itself would miss one row deleted and another added; the comparison
  // of the old rows above covers that.
  const added = (table: string) => now[table].length - tablesBefore[table].length;
  // Compares the whole path, so a 201 case whose path carried a query would not be counted.
  const accepted = (path: string) => cases.filter(([, p, status]) => p === path && status === 201).length;
  // Eight at present: five orders with SQL in a text field, the one with 5000 extra fields, the
  // one with fields named like object members, and the one whose first store field is good.
  assert.equal(added('orders'), accepted('api/v1/core/Order'));
  // One: the sign-up with SQL in its texts. Refused sign-ups must leave no row behind.
  assert.equal(added('user'), accepted('api/v1/users/'));
  // No growth together with unchanged old rows means these tables are exactly as before. This is
  // also where a refused order line that had still been stored would show up.
  for (const table of Object.keys(now).filter((name) => !['orders', 'user'].includes(name)))
    assert.equal(added(table), 0, table);
});
