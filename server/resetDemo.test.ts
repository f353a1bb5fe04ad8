/*
 * Runs the real reset-demo script in a child process against test databases and checks what comes
 * after. The first test changes data over HTTP, resets the file beneath the running server, then
 * queries that same server again. The second builds a file with an old schema version, which must
 * be refused on opening and accepted once reset. Clean-up sits in finally, so it runs even when an
 * assertion fails.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { promisify } from 'node:util';
import Database from 'better-sqlite3';
import { openDatabase } from './db';
import { DEMO_ACCOUNT } from './seed';
import { call, loginDemo, orderForm, startDemoServer } from './testing';

const run = promisify(execFile);
/**
 * The given env replaces the child's whole environment, so the current one is spread in to keep
 * PATH for finding npm. A non-zero exit rejects the promise and fails the test.
 */
const resetDemo = (dbPath: string) =>
  run('npm', ['run', '--silent', 'reset-demo'], { env: { ...process.env, DB_PATH: dbPath } });

test('npm run reset-demo brings back a deleted demo account, under a server that stays up', async () => {
  const server = await startDemoServer();
  try {
    const demo = await loginDemo(server.url);
    // If the reset kept this order, the count below would be three.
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
    // A token issued before the reset must stop working, even though the same account can log in
    // again.
    assert.equal((await call(server.url, 'api/v1/core/Order', { token: demo.token })).status, 401);
  } finally {
    await server.close();
  }
});

test('a database of an older schema is refused with the way out, which reset-demo then gives', async () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'old-demo-'));
  const dbPath = path.join(folder, 'demo.sqlite');
  try {
    const old = new Database(dbPath);
    old.exec('CREATE TABLE user (id INTEGER PRIMARY KEY, phone INTEGER)');
    // The refusal below reports this number as the schema version.
    old.pragma('user_version = 1');
    old.close();
    assert.throws(() => openDatabase(dbPath), /schema version 1, expected \d+: `npm run reset-demo`/);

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
