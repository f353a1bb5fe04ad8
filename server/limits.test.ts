/*
 * Tests the rate limits twice over: through HTTP, against demo servers started with small limits,
 * and directly on the sliding window and its settings parser. Each HTTP group has one server,
 * whose counters last for the whole group. Its tests therefore keep apart by using their own
 * accounts, phones or loopback addresses, and a new test has to do the same. The windows last
 * minutes, so no event expires during a run, while the direct window test moves a clock of its
 * own.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import http from 'node:http';
import { after, before, describe, mock, test } from 'node:test';
import { parseRate, RateLimit } from './rateLimit';
import { DEMO_ACCOUNT } from './seed';
import { call, formBody, newAccount, orderForm, type RunningServer, startDemoServer } from './testing';

/** A login sent from a client address of the loopback range, e.g. 127.0.0.2. */
function loginFrom(
  server: RunningServer,
  address: string,
  phone: string,
  password: string,
): Promise<{ status: number; retryAfter: string | undefined; json: Record<string, unknown> }> {
  const body = formBody({ phone, password });
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${server.url}api/v1/users/login/`,
      {
        method: 'POST',
        localAddress: address,
        headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
      },
      (response) => {
        let text = '';
        // Decoding on the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => {
          text += chunk;
        });
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            retryAfter: response.headers['retry-after'],
            json: JSON.parse(text) as Record<string, unknown>,
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

describe('order creation is limited per account', () => {
  let server: RunningServer;
  before(async () => {
    server = await startDemoServer({ limits: { orders: { count: 3, seconds: 600 } } });
  });
  after(() => server.close());

  test('past the limit an order is 429 with a JSON reason and stores nothing; others still order', async () => {
    const busy = await newAccount(server.url, '07741000001');
    for (let index = 0; index < 3; index++) {
      const placed = await call(server.url, 'api/v1/core/Order', { token: busy.token, form: orderForm() });
      assert.equal(placed.status, 201, placed.text);
    }
    const refused = await call(server.url, 'api/v1/core/Order', { token: busy.token, form: orderForm() });
    assert.equal(refused.status, 429);
    assert.match(refused.contentType, /^application\/json/);
    assert.match(String((refused.json as { detail: string }).detail), /throttled/);
    // Reads the table directly, so a refused order that was stored anyway would show up as a
    // fourth row.
    const stored = server.db
      .prepare('SELECT count(*) FROM orders WHERE user_id = ?')
      .pluck()
      .get(busy.userId);
    assert.equal(stored, 3);

    // The second account sends its order while the first is still locked, which shows that the
    // count belongs to the account and not to the server.
    const other = await newAccount(server.url, '07741000002');
    const placed = await call(server.url, 'api/v1/core/Order', { token: other.token, form: orderForm() });
    assert.equal(placed.status, 201);
  });

  test('an order the server refuses for its body does not count', async () => {
    const account = await newAccount(server.url, '07741000003');
    // Four refusals are one more than the limit of 3. If they counted, the valid order below would
    // get 429 instead of 201.
    for (let index = 0; index < 4; index++) {
      const refused = await call(server.url, 'api/v1/core/Order', {
        token: account.token,
        form: orderForm({ restaurant: '999' }),
      });
      assert.equal(refused.status, 400);
    }
    const placed = await call(server.url, 'api/v1/core/Order', { token: account.token, form: orderForm() });
    assert.equal(placed.status, 201);
  });
});

describe('refused logins are limited per phone and per client address', () => {
  let server: RunningServer;
  before(async () => {
    server = await startDemoServer({
      limits: { loginsPerPhone: { count: 3, seconds: 900 }, loginsPerAddress: { count: 8, seconds: 900 } },
    });
  });
  after(() => server.close());

  test('three wrong passwords lock the phone, the right one included, whether it has an account or not', async () => {
    await newAccount(server.url, '07742000001');
    // The second phone has no account. It has to lock in the same way, or the answers would tell
    // which phones are registered.
    for (const phone of ['07742000001', '07742999999']) {
      for (let index = 0; index < 3; index++) {
        assert.equal((await loginFrom(server, '127.0.0.2', phone, 'wrong')).status, 400);
      }
      const locked = await loginFrom(server, '127.0.0.2', phone, 'secret-1');
      assert.equal(locked.status, 429, phone);
      assert.match(String(locked.json.detail), /throttled/);
      // Retry-After is given in seconds and can't exceed the window of 900.
      assert.ok(Number(locked.retryAfter) > 0 && Number(locked.retryAfter) <= 900, locked.retryAfter);
    }
    // Another phone from the same address still logs in.
    assert.equal(
      (await loginFrom(server, '127.0.0.2', DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password)).status,
      200,
    );
  });

  test('a login that succeeds clears its phone count', async () => {
    await newAccount(server.url, '07742000002');
    // Without the reset by the correct password, the fourth attempt would be the third refusal and
    // the fifth would get 429.
    for (const password of ['wrong', 'wrong', 'secret-1', 'wrong', 'wrong']) {
      const answer = await loginFrom(server, '127.0.0.3', '07742000002', password);
      assert.equal(answer.status, password === 'wrong' ? 400 : 200);
    }
  });

  test('eight refusals from one address lock it for every phone; other addresses log in', async () => {
    for (let index = 0; index < 8; index++) {
      // A different phone each time keeps every phone count at 1, so only the address count
      // reaches its limit.
      const phone = `0774300000${index}`;
      assert.equal((await loginFrom(server, '127.0.0.4', phone, 'wrong')).status, 400);
    }
    const locked = await loginFrom(server, '127.0.0.4', DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password);
    assert.equal(locked.status, 429);
    const elsewhere = await loginFrom(server, '127.0.0.5', DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password);
    assert.equal(elsewhere.status, 200);
  });

  test('a wrong password and an unknown phone cost the same password check', async () => {
    // The mock still calls the real function and only records the calls. It sees calls made
    // through the shared `crypto` object, so code holding an earlier reference to `scrypt` would
    // go unrecorded.
    const scrypt = mock.method(crypto, 'scrypt');
    try {
      const costs: unknown[][] = [];
      for (const phone of [DEMO_ACCOUNT.phone, '07744444444']) {
        scrypt.mock.resetCalls();
        const answer = await loginFrom(server, '127.0.0.6', phone, 'wrong');
        assert.equal(answer.status, 400);
        assert.deepEqual(answer.json, { non_field_errors: ['Unable to log in with provided credentials.'] });
        // The key length and the cost parameters of every key derivation the login made.
        costs.push(scrypt.mock.calls.map((run) => [run.arguments[2], run.arguments[3]]));
      }
      // Exactly one derivation is required first, since two empty lists would also compare as
      // equal.
      assert.equal(costs[0].length, 1);
      assert.deepEqual(costs[1], costs[0]);
    } finally {
      scrypt.mock.restore();
    }
  });
});

describe('a sliding window of events per key', () => {
  test('events leave the window as time passes, each key on its own', () => {
    // The clock is in milliseconds, while the rate and the waits are in seconds.
    let now = 0;
    const limit = new RateLimit({ count: 2, seconds: 10 }, () => now);
    limit.record('a');
    now = 4000;
    limit.record('a');
    assert.equal(limit.secondsToWait('b'), 0);
    const waits: [number, number][] = [];
    // The events lie at 0 and 4000. At 4000 the first has 6 s left; at 9500 it has half a second
    // left, which is rounded up to 1; at exactly 10,000 it no longer counts.
    for (const at of [4000, 9500, 10_000, 13_999, 14_000]) {
      now = at;
      waits.push([at, limit.secondsToWait('a')]);
    }
    // Full until the first event is ten seconds old, then room for one, then for both.
    assert.deepEqual(waits, [
      [4000, 6],
      [9500, 1],
      [10_000, 0],
      [13_999, 0],
      [14_000, 0],
    ]);
    // The clock still stands at 14,000, where the event of 4000 has just left too. One new event
    // therefore leaves room, and the second fills the window for the full 10 s.
    limit.record('a');
    assert.equal(limit.secondsToWait('a'), 0);
    limit.record('a');
    assert.equal(limit.secondsToWait('a'), 10);
  });

  for (const [text, rate] of [
    ['10/600', { count: 10, seconds: 600 }],
    [' 3 / 60 ', { count: 3, seconds: 60 }],
    ['0/60', undefined],
    ['10', undefined],
    ['10/0', undefined],
    ['ten/60', undefined],
  ] as const) {
    test(`the setting "${text}" ${rate ? 'reads as a rate' : 'is refused'}`, () => {
      // The setting's name is passed in so that the error can say which one is malformed.
      if (rate) assert.deepEqual(parseRate('ORDER_RATE', text), rate);
      else assert.throws(() => parseRate('ORDER_RATE', text), /ORDER_RATE must be COUNT\/SECONDS/);
    });
  }
});
