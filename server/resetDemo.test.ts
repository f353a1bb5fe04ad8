/*
 * Checks `npm run reset-demo` by running it as a real child process, and checks how openDatabase
 * treats files of earlier schemas. Two tests keep a server open on the database while the command
 * replaces its data, then go on calling that same server. The other two build an old file by hand
 * in a temporary folder and open it, one expecting an upgrade and one a refusal.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { promisify } from 'node:util';
import Database from 'better-sqlite3';
import { issueToken, userIdFromAuthorization } from './auth';
import { openDatabase } from './db';
import { DEMO_ACCOUNT } from './seed';
import { call, callFrom, loginDemo, orderForm, startDemoServer } from './testing';

/**
 * The promise rejects when the command exits with a code other than 0, so a failed reset fails the
 * test at its await.
 */
const run = promisify(execFile);
/**
 * The environment is spread in because `env` replaces the whole of it, and npm must still be found
 * through PATH. `--silent` keeps npm's own lines out of stdout.
 */
const resetDemo = (dbPath: string) =>
  run('npm', ['run', '--silent', 'reset-demo'], { env: { ...process.env, DB_PATH: dbPath } });

test('npm run reset-demo brings back a deleted demo account, under a server that stays up', async () => {
  const server = await startDemoServer();
  try {
    const demo = await loginDemo(server.url);
    // A third order on top of the seeded two, so that the count of 2 after the reset shows
    // replaced data, not kept data.
    await call(server.url, 'api/v1/core/Order', { token: demo.token, form: orderForm() });
    const deleted = await call(server.url, `api/v1/users/${demo.userId}/`, {
      method: 'DELETE',
      token: demo.token,
    });
    assert.equal(deleted.status, 204);
    await assert.rejects(loginDemo(server.url));

    const { stdout } = await resetDemo(server.dbPath);
    assert.match(stdout, new RegExp(`${DEMO_ACCOUNT.phone} / ${DEMO_ACCOUNT.password}`));

    const again = await loginDemo(server.url);
    const orders = await call(server.url, 'api/v1/core/Order', { token: again.token });
    assert.equal((orders.json as unknown[]).length, 2, 'the seeded two, not the one placed before');
    assert.equal(((await call(server.url, 'api/v1/core/Restaurant')).json as unknown[]).length, 20);
    // A token from before the reset must stop working, although the same phone has an account
    // again.
    assert.equal((await call(server.url, 'api/v1/core/Order', { token: demo.token })).status, 401);
  } finally {
    await server.close();
  }
});

test('npm run reset-demo clears every count: orders of an account, refused logins', async () => {
  // Both windows last far longer than the test, so a count can only go away through the reset.
  const server = await startDemoServer({
    limits: {
      orders: { count: 2, seconds: 600 },
      loginsPerPhone: { count: 2, seconds: 900 },
      loginDelay: { firstMs: 1, longestMs: 1 },
    },
  });
  try {
    const login = (password: string) =>
      callFrom('127.0.0.2', server.url, 'api/v1/users/login/', {
        form: { phone: DEMO_ACCOUNT.phone, password },
      });
    const order = (token: string) => call(server.url, 'api/v1/core/Order', { token, form: orderForm() });
    const demo = await loginDemo(server.url);
    const statuses = [(await order(demo.token)).status, (await order(demo.token)).status];
    for (let index = 0; index < 2; index++) statuses.push((await login('wrong')).status);
    // Arguments are evaluated left to right: the third order goes over its count of 2, then the
    // right password is refused too, because two wrong ones have used up the phone's count.
    statuses.push((await order(demo.token)).status, (await login(DEMO_ACCOUNT.password)).status);
    assert.deepEqual(statuses, [201, 201, 400, 400, 429, 429]);

    await resetDemo(server.dbPath);
    const again = await login(DEMO_ACCOUNT.password);
    assert.equal(again.status, 200);
    const token = (again.json as { token: { key: string } }).token.key;
    assert.equal((await order(token)).status, 201);
  } finally {
    await server.close();
  }
});

test('a database of the previous schema is brought up to date, keeping its accounts, orders and lines', async () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'previous-demo-'));
  const dbPath = path.join(folder, 'demo.sqlite');
  try {
    // A database as the previous schema had it: ids that a deleted row gives back, no line count.
    const made = openDatabase(dbPath);
    const demoId = made
      .prepare('SELECT id FROM user WHERE phone = ?')
      .pluck()
      .get(Number(DEMO_ACCOUNT.phone)) as number;
    // Issued before the schema is taken back, so the token has to survive the upgrade.
    const token = issueToken(made, demoId);
    made.exec(`DROP TRIGGER order_item_counted; DROP INDEX orders_without_lines;
      ALTER TABLE orders DROP COLUMN line_count;`);
    // With foreign keys on, DROP TABLE first deletes the table's rows, which would set off the
    // actions on rows that refer to them.
    made.pragma('foreign_keys = OFF');
    // Keeps the rename below from rewriting other tables' references to point at `previous`.
    made.pragma('legacy_alter_table = ON');
    const definition = made
      .prepare('SELECT sql FROM sqlite_schema WHERE tbl_name = ? AND sql IS NOT NULL')
      .pluck();
    for (const table of ['user', 'orders', 'order_item']) {
      const [create, ...indexes] = definition.all(table) as string[];
      // The indexes come last because their names stay taken until `previous` is dropped. `SELECT
      // *` fits because both tables have the same columns in the same order.
      made.exec(`ALTER TABLE ${table} RENAME TO previous;
        ${create.replace(' AUTOINCREMENT', '')};
        INSERT INTO ${table} SELECT * FROM previous;
        DROP TABLE previous;
        ${indexes.join(';')};`);
    }
    // Makes sure the replacement took effect; otherwise the id check at the end would pass without
    // any upgrade.
    assert.doesNotMatch((definition.all('user') as string[])[0], /AUTOINCREMENT/);
    made.pragma('user_version = 2');
    made.close();

    const db = openDatabase(dbPath);
    try {
      assert.equal(db.pragma('user_version', { simple: true }), 3);
      assert.deepEqual(db.pragma('integrity_check'), [{ integrity_check: 'ok' }]);
      assert.equal(userIdFromAuthorization(db, `token ${token}`), demoId, 'the login is kept');
      // The column was dropped above, so these counts must have been worked out again from the
      // order lines.
      assert.deepEqual(db.prepare('SELECT id, user_id, line_count FROM orders ORDER BY id').all(), [
        { id: 1, user_id: demoId, line_count: 2 },
        { id: 2, user_id: demoId, line_count: 2 },
      ]);
      // Without AUTOINCREMENT SQLite gives the highest present id plus one, so deleting the last
      // row would free its id for the next account.
      db.prepare('DELETE FROM user WHERE id = ?').run(demoId);
      const next = db
        .prepare(
          "INSERT INTO user (phone, password_hash, date_joined, updated) VALUES (7709900001, '', '', '')",
        )
        .run().lastInsertRowid;
      assert.ok(Number(next) > demoId, 'the deleted id is not given again');
    } finally {
      db.close();
    }
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
});

test('a database of an older schema is refused with the way out, which reset-demo then gives', async () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'old-demo-'));
  const dbPath = path.join(folder, 'demo.sqlite');
  try {
    const old = new Database(dbPath);
    old.exec('CREATE TABLE user (id INTEGER PRIMARY KEY, phone INTEGER)');
    old.pragma('user_version = 1');
    old.close();
    assert.throws(() => openDatabase(dbPath), /schema version 1, expected \d+: `npm run reset-demo`/);

    // The reset has to work on the very file that openDatabase has just refused.
    await resetDemo(dbPath);
    const db = openDatabase(dbPath);
    assert.equal(
      db.prepare('SELECT count(*) FROM user WHERE phone = ?').pluck().get(Number(DEMO_ACCOUNT.phone)),
      1,
    );
    db.close();
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
});
