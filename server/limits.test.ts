/*
 * Checks the server's limits by sending it real requests: orders per account, refused logins per
 * phone and address, sign-ups and phone changes per address, and the wait put on a login after
 * refusals. Each group starts its own demo server with small limits, so nothing it counts reaches
 * another group. Tests inside a group share that server and its counts, which is why they use
 * phones and loopback addresses of their own; a new test should do the same. The last two groups
 * need no server and try the sliding window, the delay formula and the readers of the settings
 * directly.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { after, before, describe, mock, test } from 'node:test';
import { loginDelayMs, parseDelay } from './loginGuard';
import { parseRate, RateLimit } from './rateLimit';
import { DEMO_ACCOUNT } from './seed';
import {
  type AnswerFrom,
  call,
  callFrom,
  newAccount,
  orderForm,
  type RunningServer,
  startDemoServer,
} from './testing';

/**
 * The password has to stay 'secret-1': the test that deletes an account signs the phone up again
 * with this form and then logs in with that password.
 */
const signUpForm = (phone: string) => ({
  phone,
  first_name: 'زائر',
  password: 'secret-1',
  building_nu: 'B1',
  house_nu: '7',
  is_active: 'true',
});

/** A login sent from a client address of the loopback range, e.g. 127.0.0.2. */
function loginFrom(
  server: RunningServer,
  address: string,
  phone: string,
  password: string,
  signal?: AbortSignal,
): Promise<AnswerFrom> {
  return callFrom(address, server.url, 'api/v1/users/login/', { form: { phone, password }, signal });
}

const statusesOf = (answers: AnswerFrom[]) => answers.map((answer) => answer.status);
/**
 * Logins sent side by side are answered in no fixed order, so those tests compare how many answers
 * had each status, not which request got it.
 */
const countOf = (statuses: number[], status: number) => statuses.filter((one) => one === status).length;

describe('order creation is limited per account', () => {
  let server: RunningServer;
  before(async () => {
    // The window of 600 seconds is far longer than the test runs, so no order drops out of the
    // count halfway through.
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
    // Read from the table itself, since a 429 alone would not show that the refused order was left
    // unwritten.
    const stored = server.db
      .prepare('SELECT count(*) FROM orders WHERE user_id = ?')
      .pluck()
      .get(busy.userId);
    assert.equal(stored, 3);

    // The first account is still full here, so a 201 for a second one shows that the count is not
    // shared between accounts.
    const other = await newAccount(server.url, '07741000002');
    const placed = await call(server.url, 'api/v1/core/Order', { token: other.token, form: orderForm() });
    assert.equal(placed.status, 201);
  });

  test('an order the server refuses for its body does not count', async () => {
    const account = await newAccount(server.url, '07741000003');
    // Four tries are one more than the limit of three: if refused bodies counted, the fourth would
    // already be 429 instead of 400.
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

describe('refused logins are limited per phone and client address, and per address', () => {
  let server: RunningServer;
  before(async () => {
    // The address limit is above the phone limit so that each can be reached without the other,
    // and waits of 1 to 4 ms keep the many refused logins quick.
    server = await startDemoServer({
      limits: {
        loginsPerPhone: { count: 3, seconds: 900 },
        loginsPerAddress: { count: 8, seconds: 900 },
        loginDelay: { firstMs: 1, longestMs: 4 },
      },
    });
  });
  after(() => server.close());

  test('three wrong passwords lock the phone from that address, the right one included, not its owner elsewhere', async () => {
    await newAccount(server.url, '07742000001');
    for (const phone of ['07742000001', '07742999999']) {
      for (let index = 0; index < 3; index++) {
        assert.equal((await loginFrom(server, '127.0.0.2', phone, 'wrong')).status, 400);
      }
      const locked = await loginFrom(server, '127.0.0.2', phone, 'secret-1');
      assert.equal(locked.status, 429, phone);
      assert.match(String((locked.json as { detail: string }).detail), /throttled/);
      assert.ok(Number(locked.retryAfter) > 0 && Number(locked.retryAfter) <= 900, locked.retryAfter);
    }
    // Another phone from the same address still logs in, and so does the owner from elsewhere.
    assert.equal(
      (await loginFrom(server, '127.0.0.2', DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password)).status,
      200,
    );
    assert.equal((await loginFrom(server, '127.0.0.12', '07742000001', 'secret-1')).status, 200);
  });

  test('a login that succeeds clears its phone count', async () => {
    await newAccount(server.url, '07742000002');
    // The success in the middle has to reset the count. Without that, the fourth login would be
    // the third refusal and the fifth would get 429; with it, the last two are only refusals one
    // and two.
    for (const password of ['wrong', 'wrong', 'secret-1', 'wrong', 'wrong']) {
      const answer = await loginFrom(server, '127.0.0.3', '07742000002', password);
      assert.equal(answer.status, password === 'wrong' ? 400 : 200);
    }
  });

  // A full address turns away just the phones that have already failed from it. That is why the
  // new phone at the end gets 400 and then 429: its first wrong password makes it one of the
  // failed phones.
  test('past eight refusals an address is refused the phones it failed, not a customer without failures', async () => {
    await newAccount(server.url, '07743000001');
    // Eight different phones fail once each, so none comes near its own limit of three and only
    // the address count fills up. Index 1 gives 07743000001, the account signed up above.
    for (let index = 0; index < 8; index++) {
      const phone = `0774300000${index}`;
      assert.equal((await loginFrom(server, '127.0.0.4', phone, 'wrong')).status, 400);
    }
    // One of the failed phones, even with its right password, is refused from that address...
    assert.equal((await loginFrom(server, '127.0.0.4', '07743000001', 'secret-1')).status, 429);
    // ...its owner elsewhere is not, and a customer behind the same address logs in.
    assert.equal((await loginFrom(server, '127.0.0.5', '07743000001', 'secret-1')).status, 200);
    assert.equal(
      (await loginFrom(server, '127.0.0.4', DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password)).status,
      200,
    );
    // A phone new to the address is still checked, once.
    assert.deepEqual(
      [
        await loginFrom(server, '127.0.0.4', '07743999999', 'wrong'),
        await loginFrom(server, '127.0.0.4', '07743999999', 'wrong'),
      ].map((answer) => answer.status),
      [400, 429],
    );
  });

  test('a wrong password and an unknown phone cost the same password check', async () => {
    // The mock still runs the real scrypt and only records its calls. It sees the server's calls
    // because the server runs in this same process, and it is restored in `finally` so that later
    // tests do not run through it.
    const scrypt = mock.method(crypto, 'scrypt');
    try {
      const costs: unknown[][] = [];
      for (const phone of [DEMO_ACCOUNT.phone, '07744444444']) {
        scrypt.mock.resetCalls();
        const answer = await loginFrom(server, '127.0.0.6', phone, 'wrong');
        assert.equal(answer.status, 400);
        // Status and body must be the same for a known and an unknown phone, or the answer would
        // reveal which phones have accounts.
        assert.deepEqual(answer.json, { non_field_errors: ['Unable to log in with provided credentials.'] });
        // The key length and the cost parameters of every key derivation the login made.
        costs.push(scrypt.mock.calls.map((run) => [run.arguments[2], run.arguments[3]]));
      }
      // Without this check two empty lists would compare as equal, and the test would pass even if
      // neither login derived a key.
      assert.equal(costs[0].length, 1);
      assert.deepEqual(costs[1], costs[0]);
    } finally {
      scrypt.mock.restore();
    }
  });

  test('100 wrong passwords sent side by side are checked at most three times; then the right one is refused', async () => {
    await newAccount(server.url, '07745000001');
    // Mocked after the account is made, so the hash of its sign-up is not among the calls counted
    // below.
    const scrypt = mock.method(crypto, 'scrypt');
    try {
      // All 100 are sent before any answer is awaited. The limit holds only if a login takes its
      // place before its password check; counting refusals afterwards would let many through
      // together.
      const guesses = await Promise.all(
        Array.from({ length: 100 }, () => loginFrom(server, '127.0.0.7', '07745000001', 'wrong')),
      );
      const statuses = statusesOf(guesses);
      assert.deepEqual([countOf(statuses, 400), countOf(statuses, 429)], [3, 97]);
      // Three derivations for 100 logins show that the 97 answered with 429 were turned away
      // before any password work.
      assert.equal(scrypt.mock.callCount(), 3);
    } finally {
      scrypt.mock.restore();
    }
    assert.equal((await loginFrom(server, '127.0.0.7', '07745000001', 'secret-1')).status, 429);
  });

  test('while ten addresses guess a phone side by side, its owner logs in from another', async () => {
    await newAccount(server.url, '07746000001');
    // Left without `await` on purpose, so that the owner's login below is sent while these 10
    // times 20 guesses are still under way.
    const attack = Promise.all(
      Array.from({ length: 10 }, (_, address) =>
        Promise.all(
          Array.from({ length: 20 }, () =>
            loginFrom(server, `127.0.1.${address + 1}`, '07746000001', 'wrong'),
          ),
        ),
      ),
    );
    const owner = await loginFrom(server, '127.0.0.8', '07746000001', 'secret-1');
    const statuses = statusesOf((await attack).flat());
    // Ten addresses with three checks each give 30 answers of 400, and the other 170 of the 200
    // are 429.
    assert.equal(owner.status, 200, owner.text);
    // Each attacking address had its three checks, no more.
    assert.deepEqual([countOf(statuses, 400), countOf(statuses, 429)], [30, 170]);
    // By now the phone has 30 refusals from elsewhere, so this would fail if refusals were added
    // up per phone across addresses.
    assert.equal((await loginFrom(server, '127.0.0.8', '07746000001', 'secret-1')).status, 200);
  });
});

test('a login after a refusal waits, its phone and address only: the owner elsewhere is answered meanwhile', async () => {
  // A wait of a minute is far longer than the owner's login should take, so a held login cannot
  // finish by chance before the check. The first refusal below is still answered at once, as
  // nothing was refused before it.
  const server = await startDemoServer({ limits: { loginDelay: { firstMs: 60_000, longestMs: 60_000 } } });
  const held = new AbortController();
  try {
    await newAccount(server.url, '07747000001');
    assert.equal((await loginFrom(server, '127.0.0.2', '07747000001', 'wrong')).status, 400);
    let guessAnswered = false;
    // The second handler takes the rejection that the abort causes, so `await guess` ends normally
    // and the flag is set only by a real answer.
    const guess = loginFrom(server, '127.0.0.2', '07747000001', 'secret-1', held.signal).then(
      () => {
        guessAnswered = true;
      },
      () => undefined,
    );
    const owner = await loginFrom(server, '127.0.0.3', '07747000001', 'secret-1');
    assert.equal(owner.status, 200);
    assert.equal(guessAnswered, false, 'the second try of the pair is still waiting');
    // Dropping the held login lets the test end without sitting out the minute.
    held.abort();
    await guess;
  } finally {
    await server.close();
  }
});

describe('sign-ups and phone changes are limited per client address', () => {
  let server: RunningServer;
  before(async () => {
    server = await startDemoServer({ limits: { signUps: { count: 3, seconds: 600 } } });
  });
  after(() => server.close());

  const signUpFrom = (address: string, phone: string) =>
    callFrom(address, server.url, 'api/v1/users/', { form: signUpForm(phone) });

  test('three sign-ups from one address, a taken phone among them; a refused body does not count', async () => {
    const statuses = [];
    // The first phone, the taken one and 07748000002 use up the three places. 'abc' is refused for
    // its form and takes none, so the fourth request still gets 201 and the fifth is the first
    // 429.
    for (const phone of ['07748000001', DEMO_ACCOUNT.phone, 'abc', '07748000002', '07748000003']) {
      statuses.push((await signUpFrom('127.0.0.2', phone)).status);
    }
    assert.deepEqual(statuses, [201, 400, 400, 201, 429]);
    // Phones are stored as integers, so the leading zero is gone in the query.
    assert.equal(server.db.prepare('SELECT count(*) FROM user WHERE phone = 7748000003').pluck().get(), 0);
    assert.equal((await signUpFrom('127.0.0.3', '07748000003')).status, 201);
  });

  test("each change of an account's phone counts as a sign-up; a save that keeps the phone does not", async () => {
    const { token, userId } = await newAccount(server.url, '07748100000');
    const save = (phone: string, first_name = 'علي') =>
      callFrom('127.0.0.4', server.url, `api/v1/users/${userId}/`, {
        method: 'PATCH',
        token,
        form: { phone, first_name, building_nu: 'B1', house_nu: '7' },
      });
    const statuses = [];
    // Only three of these saves change the phone: to 07748100001, to the taken one (refused, but
    // counted) and to 07748100002. The first and fourth send the phone the account already has.
    // The limit of three is then full, so the next change gets 429 while a save of just the name
    // still passes.
    for (const phone of ['07748100000', '07748100001', DEMO_ACCOUNT.phone, '07748100001', '07748100002']) {
      statuses.push((await save(phone)).status);
    }
    assert.deepEqual(statuses, [200, 200, 400, 200, 200]);
    assert.equal((await save('07748100003')).status, 429);
    assert.equal((await save('07748100002', 'سارة')).status, 200);
  });

  test('a sign-up of a taken phone costs the password hash of a new one', async () => {
    const scrypt = mock.method(crypto, 'scrypt');
    try {
      const costs: unknown[][] = [];
      for (const [address, phone] of [
        ['127.0.0.5', '07748200001'],
        ['127.0.0.6', DEMO_ACCOUNT.phone],
      ]) {
        // Cleared before each sign-up so that each entry of `costs` holds the derivations of one
        // request. Each also comes from its own address, which keeps the limit out of the
        // comparison.
        scrypt.mock.resetCalls();
        const answer = await signUpFrom(address, phone);
        assert.equal(answer.status, phone === DEMO_ACCOUNT.phone ? 400 : 201);
        costs.push(scrypt.mock.calls.map((run) => [run.arguments[2], run.arguments[3]]));
      }
      assert.equal(costs[0].length, 1);
      assert.deepEqual(costs[1], costs[0]);
    } finally {
      scrypt.mock.restore();
    }
  });
});

test("deleting an account forgets its phone's refusals: the phone signed up again logs in at once", async () => {
  const server = await startDemoServer({
    limits: { loginsPerPhone: { count: 2, seconds: 900 }, loginDelay: { firstMs: 1, longestMs: 1 } },
  });
  try {
    const gone = await newAccount(server.url, '07749000001');
    for (let index = 0; index < 2; index++) await loginFrom(server, '127.0.0.2', '07749000001', 'wrong');
    assert.equal((await loginFrom(server, '127.0.0.2', '07749000001', 'secret-1')).status, 429);
    const deleted = await call(server.url, `api/v1/users/${gone.userId}/`, {
      method: 'DELETE',
      token: gone.token,
    });
    assert.equal(deleted.status, 204);
    await call(server.url, 'api/v1/users/', { form: signUpForm('07749000001') });
    // The window is 900 seconds, so if the deletion had left the two refusals in place, this login
    // would still get 429.
    assert.equal((await loginFrom(server, '127.0.0.2', '07749000001', 'secret-1')).status, 200);
  } finally {
    await server.close();
  }
});

describe('a sliding window of events per key', () => {
  test('events leave the window as time passes, each key on its own', () => {
    // The limit reads its time, in milliseconds, through the function it is given, so the test
    // moves the clock by assigning `now` and never has to wait.
    let now = 0;
    const limit = new RateLimit({ count: 2, seconds: 10 }, () => now);
    limit.record('a');
    now = 4000;
    limit.record('a');
    assert.equal(limit.secondsToWait('b'), 0);
    const waits: [number, number][] = [];
    // The events are at 0 and 4000. At 4000 the first has 6 seconds left; at 9500 it has half a
    // second, which is rounded up to 1; at exactly 10,000 it no longer counts.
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
    // A wait of 0 does not say how many places are free. One more event still leaves 0, so both
    // old ones are gone at 14,000; the second fills the window for a full 10 seconds.
    limit.record('a');
    assert.equal(limit.secondsToWait('a'), 0);
    limit.record('a');
    assert.equal(limit.secondsToWait('a'), 10);
  });

  test('an event taken back frees its place, once', () => {
    // The clock stands still, so a place can only come free by being taken back.
    const limit = new RateLimit({ count: 2, seconds: 10 }, () => 0);
    limit.take('a');
    const takeBack = limit.take('a');
    assert.throws(() => limit.take('a'), { status: 429 });
    takeBack();
    // The second call must do nothing: if it removed another event, the count would be 0 and the
    // first take would be lost.
    takeBack();
    assert.equal(limit.count('a'), 1);
    limit.take('a');
    assert.equal(limit.count('a'), 2);
  });

  // Spaces around the numbers are accepted, but a count or a window of zero is not. The error has
  // to name the setting, so that a bad value can be found.
  for (const [text, rate] of [
    ['10/600', { count: 10, seconds: 600 }],
    [' 3 / 60 ', { count: 3, seconds: 60 }],
    ['0/60', undefined],
    ['10', undefined],
    ['10/0', undefined],
    ['ten/60', undefined],
  ] as const) {
    test(`the setting "${text}" ${rate ? 'reads as a rate' : 'is refused'}`, () => {
      if (rate) assert.deepEqual(parseRate('ORDER_RATE', text), rate);
      else assert.throws(() => parseRate('ORDER_RATE', text), /ORDER_RATE must be COUNT\/SECONDS/);
    });
  }
});

describe('the wait of a login after refusals', () => {
  test('none at first, then the first wait doubling up to the longest', () => {
    const delay = { firstMs: 500, longestMs: 8000 };
    // The wait is 500 ms doubled for each refusal after the first: five refusals give 500 times
    // 16, which is just the longest, 8000. The 50 checks that the cap also holds where doubling
    // alone would give an enormous number.
    assert.deepEqual(
      [0, 1, 2, 3, 4, 5, 6, 50].map((refusals) => loginDelayMs(refusals, delay)),
      [0, 500, 1000, 2000, 4000, 8000, 8000, 8000],
    );
    assert.equal(loginDelayMs(9, { firstMs: 0, longestMs: 0 }), 0);
  });

  // Unlike a rate, a delay may be zero, and '0/0' means no wait at all. '800/400' is refused
  // because the first wait may not be longer than the longest.
  for (const [text, delay] of [
    ['500/8000', { firstMs: 500, longestMs: 8000 }],
    ['0/0', { firstMs: 0, longestMs: 0 }],
    ['800/400', undefined],
    ['500', undefined],
    ['-1/10', undefined],
  ] as const) {
    test(`the setting "${text}" ${delay ? 'reads as a delay' : 'is refused'}`, () => {
      if (delay) assert.deepEqual(parseDelay('LOGIN_DELAY', text), delay);
      else assert.throws(() => parseDelay('LOGIN_DELAY', text), /LOGIN_DELAY must be FIRST\/LONGEST/);
    });
  }
});
