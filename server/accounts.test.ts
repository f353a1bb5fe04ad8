/*
 * Drives sign-up, login, logout and the account endpoints over HTTP, and checks the statuses, the
 * JSON that comes back and the rows left in the database. One demo server serves all the tests,
 * and what a test writes stays there for the later ones, so tests that create accounts use phone
 * numbers found in no other test here. Where a state cannot be reached through the API in
 * reasonable time, such as an old token, the test edits the row through server.db and then goes on
 * over HTTP.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO_ACCOUNT } from './seed';
import {
  call,
  login,
  loginDemo,
  newAccount,
  num,
  orderForm,
  type RunningServer,
  shapeOf,
  startDemoServer,
  type Wire,
} from './testing';
import { nowText } from './time';

/**
 * Filled by the before hook, so it may be read inside test bodies and hooks, but not while the
 * describe callbacks are still registering tests.
 */
let server: RunningServer;
before(async () => {
  server = await startDemoServer();
});
after(() => server.close());

/**
 * The spaces and ampersands are deliberate: sent unescaped in a form, "3&4" would end the field at
 * "3" and start another, so these values show that encoding and decoding match.
 */
const signUpFields = (phone: string) => ({
  phone,
  first_name: 'زائر',
  password: 'pass 1&2',
  building_nu: '12 A',
  house_nu: '3&4',
  is_active: 'true',
});

describe('sign-up and login', () => {
  test('a new phone signs up (201), a known one is refused (400)', async () => {
    const first = await call(server.url, 'api/v1/users/', { form: signUpFields('07701111111') });
    assert.equal(first.status, 201, first.text);
    const user = first.json as Record<string, Wire>;
    // The phone is sent as text with a leading zero and comes back as a number, so 07701111111
    // reads 7701111111.
    assert.equal(num(user.phone), 7701111111);
    assert.equal(user.building_nu, '12 A');
    assert.equal(user.house_nu, '3&4');
    const again = await call(server.url, 'api/v1/users/', { form: signUpFields('07701111111') });
    assert.equal(again.status, 400);
    // The refusal must carry an entry under "phone", not just the status, so a client can tell
    // which field was refused.
    assert.ok((again.json as Record<string, Wire>).phone, again.text);
  });

  test('login with all six sign-up fields gives a token and the user', async () => {
    await call(server.url, 'api/v1/users/', { form: signUpFields('07702222222') });
    // Login gets the whole sign-up form, so the fields beyond phone and password must not make it
    // fail.
    const answer = await call(server.url, 'api/v1/users/login/', { form: signUpFields('07702222222') });
    assert.equal(answer.status, 200, answer.text);
    const json = answer.json as { token: { key: string }; user: Record<string, Wire> };
    // Forty hex digits at 4 bits each make the 160 bits; a longer key passes too.
    assert.match(json.token.key, /^[0-9a-f]{40,}$/, 'at least 160 random bits');
    assert.equal(shapeOf(json.user).id, 'int');
    assert.equal(num(json.user.phone), 7702222222);
    assert.equal(json.user.first_name, 'زائر');
    assert.equal(json.user.building_nu, '12 A');
  });
});

describe('refused logins are 400', () => {
  // Each entry becomes a test of its own. The forms go from a wrong value through empty and
  // missing fields to a phone that is no number, and all must end in the same 400, not in a server
  // error.
  for (const [name, form] of [
    ['wrong password', { phone: DEMO_ACCOUNT.phone, password: 'wrong' }],
    ['unknown phone', { phone: '07709999999', password: DEMO_ACCOUNT.password }],
    ['both empty', { phone: '', password: '' }],
    ['no password', { phone: DEMO_ACCOUNT.phone }],
    ['letters as phone', { phone: 'abc', password: 'x' }],
  ] as const) {
    test(name, async () => {
      const answer = await call(server.url, 'api/v1/users/login/', { form });
      assert.equal(answer.status, 400);
      assert.equal(typeof answer.json, 'object');
    });
  }
});

describe('accounts are stored safely', () => {
  test('passwords are scrypt hashes, tokens are kept only as hashes, and neither is sent back', async () => {
    // This login also makes sure that the token table has at least one row to look at below.
    const { token } = await loginDemo(server.url);
    const stored = server.db
      .prepare('SELECT password_hash FROM user WHERE phone = ?')
      .pluck()
      .get(7700000000) as string;
    // The column holds the phone as a number, hence the lookup without the leading zero; the
    // prefix names the hash scheme.
    assert.match(stored, /^scrypt\$/);
    assert.ok(!stored.includes(DEMO_ACCOUNT.password));
    const keys = server.db.prepare('SELECT key_hash FROM token').pluck().all() as string[];
    // The length check keeps the test from passing on an empty table, where no key could match the
    // token.
    assert.ok(keys.length > 0 && !keys.includes(token));
    const answer = await call(server.url, 'api/v1/users/login/', { form: DEMO_ACCOUNT });
    // The whole answer text is searched, so a hash under any field name would be found.
    assert.ok(!answer.text.includes('scrypt'));
    assert.ok(!('password' in ((answer.json as { user: object }).user as object)));
  });

  test('each login gives another token', async () => {
    const a = await loginDemo(server.url);
    const b = await loginDemo(server.url);
    assert.notEqual(a.token, b.token);
  });
});

describe("the user's own address", () => {
  test('GET gives the User record with its types, "phone" an integer', async () => {
    const { token, userId } = await loginDemo(server.url);
    const answer = await call(server.url, `api/v1/users/${userId}/`, { token });
    assert.equal(answer.status, 200);
    // The comparison covers the full set of fields: one added, dropped or changed in type fails
    // here, while their order does not matter.
    assert.deepEqual(shapeOf(answer.json), {
      id: 'int',
      last_login: 'text',
      is_superuser: 'bool',
      email: 'text',
      is_staff: 'bool',
      is_active: 'bool',
      date_joined: 'text',
      first_name: 'text',
      building_nu: 'text',
      house_nu: 'text',
      phone: 'int',
      location: 'text',
      image: 'null',
      device_id: 'null',
      lang: 'text',
      lat: 'null',
      code: 'null',
      date: 'text',
      time: 'text',
      updated_date: 'text',
      updated_time: 'text',
      deleted: 'bool',
    });
  });

  test('PATCH with the profile fields saves them (200) and the next GET shows them', async () => {
    const { token, userId } = await newAccount(server.url, '07703333333');
    const saved = await call(server.url, `api/v1/users/${userId}/`, {
      method: 'PATCH',
      token,
      form: { phone: '07703333334', first_name: 'علي', building_nu: 'C5', house_nu: '9' },
    });
    assert.equal(saved.status, 200, saved.text);
    const user = (await call(server.url, `api/v1/users/${userId}/`, { token })).json as Record<string, Wire>;
    assert.deepEqual(
      [num(user.phone), user.first_name, user.building_nu, user.house_nu],
      [7703333334, 'علي', 'C5', '9'],
    );
    // Logging in under the new phone with the unchanged password must lead to the same id, which
    // shows that the login follows the phone and the account stayed the same.
    assert.equal((await login(server.url, '07703333334', 'secret-1')).userId, userId);
  });

  test("PATCH to another account's phone is refused", async () => {
    const { token, userId } = await newAccount(server.url, '07704444444');
    const answer = await call(server.url, `api/v1/users/${userId}/`, {
      method: 'PATCH',
      token,
      form: { phone: DEMO_ACCOUNT.phone },
    });
    assert.equal(answer.status, 400);
  });

  test("a deleted account's id is never given again", async () => {
    const gone = await newAccount(server.url, '07705555501');
    await call(server.url, `api/v1/users/${gone.userId}/`, { method: 'DELETE', token: gone.token });
    const next = await newAccount(server.url, '07705555502');
    // The account deleted is the newest one on purpose. A plain SQLite integer key takes the
    // highest id plus one, so after deleting 12 as the highest, the next account would be 12 again
    // and fail this strict comparison.
    assert.ok(next.userId > gone.userId, `${next.userId} after ${gone.userId}`);
  });

  test('DELETE removes the account and its logins', async () => {
    const { token, userId } = await newAccount(server.url, '07705555555');
    const answer = await call(server.url, `api/v1/users/${userId}/`, { method: 'DELETE', token });
    assert.equal(answer.status, 204);
    // A 401, not a 404, shows that the token went with the account: the caller is no longer known
    // at all.
    assert.equal((await call(server.url, `api/v1/users/${userId}/`, { token })).status, 401);
    const again = await call(server.url, 'api/v1/users/login/', {
      form: { phone: '07705555555', password: 'secret-1' },
    });
    assert.equal(again.status, 400);
  });
});

describe('login tokens end', () => {
  /** What a token can still do: read its profile, place an order. */
  async function uses(token: string, userId: number): Promise<number[]> {
    // A live token gives [200, 201] and an ended one [401, 401]. With a live token the call leaves
    // a new order in the account.
    const profile = await call(server.url, `api/v1/users/${userId}/`, { token });
    const order = await call(server.url, 'api/v1/core/Order', { token, form: orderForm() });
    return [profile.status, order.status];
  }

  test("a new password ends the account's other logins, not the one that set it", async () => {
    const first = await newAccount(server.url, '07706000001');
    const second = await login(server.url, '07706000001', 'secret-1');
    // The change is made with the second login, so the first is the one that must end although it
    // did nothing itself.
    const changed = await call(server.url, `api/v1/users/${first.userId}/`, {
      method: 'PATCH',
      token: second.token,
      form: { password: 'new secret' },
    });
    assert.equal(changed.status, 200, changed.text);
    assert.deepEqual(await uses(first.token, first.userId), [401, 401]);
    assert.deepEqual(await uses(second.token, second.userId), [200, 201]);
    const old = await call(server.url, 'api/v1/users/login/', {
      form: { phone: '07706000001', password: 'secret-1' },
    });
    assert.equal(old.status, 400);
    await login(server.url, '07706000001', 'new secret');
  });

  test('a token whose login is 15 minutes old cannot set the password (403), but saves the profile and phone', async () => {
    const account = await newAccount(server.url, '07706000003');
    // Moves the login back by exactly 15 minutes; by the time the request arrives it is slightly
    // older, so the test sits just past the limit. The account has one token at this point, so
    // matching by user is enough.
    server.db
      .prepare('UPDATE token SET created = ? WHERE user_id = ?')
      .run(nowText(new Date(Date.now() - 15 * 60_000)), account.userId);
    // Bound to the aged token, which is why the fresh login further down makes its call directly.
    const patch = (form: Record<string, string>) =>
      call(server.url, `api/v1/users/${account.userId}/`, { method: 'PATCH', token: account.token, form });
    // A permitted field travels with the password, so the age must be checked before anything is
    // written; otherwise the name would change despite the 403.
    const refused = await patch({ first_name: 'دخيل', password: 'taken over' });
    assert.equal(refused.status, 403);
    assert.match(String((refused.json as { detail: string }).detail), /Log in again/);
    const kept = (await call(server.url, `api/v1/users/${account.userId}/`, { token: account.token }))
      .json as Record<string, Wire>;
    assert.equal(kept.first_name, 'زائر', 'nothing of the refused save is kept');
    const saved = await patch({ phone: '07706000004', first_name: 'سارة', building_nu: 'C5', house_nu: '9' });
    assert.equal(saved.status, 200, saved.text);
    // The old password logs in, under the new phone.
    const again = await login(server.url, '07706000004', 'secret-1');
    // A newer login exists by now, yet the old token is still refused: the age counts per token,
    // not per account.
    assert.equal((await patch({ password: 'new secret' })).status, 403);
    const fresh = await call(server.url, `api/v1/users/${account.userId}/`, {
      method: 'PATCH',
      token: again.token,
      form: { password: 'new secret' },
    });
    assert.equal(fresh.status, 200, 'a fresh login sets it');
  });

  test("POST users/logout/ ends the token it carries, not the account's other logins", async () => {
    const first = await newAccount(server.url, '07706000005');
    const second = await login(server.url, '07706000005', 'secret-1');
    // Sends an empty form body with the token in the header alone, and no token when called
    // without an argument.
    const logout = (token?: string) =>
      call(server.url, 'api/v1/users/logout/', {
        method: 'POST',
        token,
        headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
        rawBody: '',
      });
    const ended = await logout(first.token);
    assert.equal(ended.status, 204);
    assert.deepEqual(await uses(first.token, first.userId), [401, 401]);
    assert.deepEqual(await uses(second.token, second.userId), [200, 201]);
    // Logging out twice is not quietly accepted: an ended token gets the same 401 as no token.
    for (const token of [first.token, undefined]) assert.equal((await logout(token)).status, 401);
  });

  test('a profile change without a password keeps every login', async () => {
    const first = await newAccount(server.url, '07706000002');
    const second = await login(server.url, '07706000002', 'secret-1');
    await call(server.url, `api/v1/users/${first.userId}/`, {
      method: 'PATCH',
      token: second.token,
      form: { first_name: 'سارة' },
    });
    assert.deepEqual(await uses(first.token, first.userId), [200, 201]);
  });

  // Counts up as the tests run, giving 07706000100 to 07706000103, clear of the numbers used
  // above.
  let phone = 7706000100;
  // Each statement takes the account's id as its one parameter. The token ages of 89 and 91 days
  // put the limit between them without fixing which side day 90 falls on.
  for (const [name, change, works] of [
    ['a deactivated account', 'UPDATE user SET is_active = 0 WHERE id = ?', false],
    ['an account marked deleted', 'UPDATE user SET deleted = 1 WHERE id = ?', false],
    [
      'a token 91 days old',
      "UPDATE token SET created = datetime('now', 'localtime', '-91 days') WHERE user_id = ?",
      false,
    ],
    [
      'a token 89 days old',
      "UPDATE token SET created = datetime('now', 'localtime', '-89 days') WHERE user_id = ?",
      true,
    ],
  ] as const) {
    test(`${name}: its token ${works ? 'still works' : 'is refused (401)'}`, async () => {
      const account = await newAccount(server.url, `0${phone++}`);
      // SQLite writes "YYYY-MM-DD HH:MM:SS"; tokens are stored with a "T" between the two.
      server.db.prepare(change).run(account.userId);
      // Has no WHERE, so it covers the tokens of all accounts; those already written with a "T"
      // hold no space and stay as they are.
      server.db.prepare("UPDATE token SET created = replace(created, ' ', 'T')").run();
      const expected = works ? [200, 201] : [401, 401];
      assert.deepEqual(await uses(account.token, account.userId), expected);
    });
  }
});
