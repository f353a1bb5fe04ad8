// The demo server under load and under abuse: `npm run bench:server` (`-- load` or `-- attacks`
// for one of the two, or the names of single attacks, see ./serverAttacks.ts). Asserts nothing: it measures and prints.
//
// Load: runs the demo server as its own process (`npm run server`) on a temporary database with
// the benchmark's large data (./seed.ts) and an account of BENCH_SERVER_ORDERS orders (5000 by
// default, copied with their lines from the 1000-order account), then measures from this process:
// 1. `Info/1` answered one after another while the server is idle;
// 2. the same while that account's order list is being answered, once alone and with ten lists
//    side by side; the time each list takes and its size;
// 3. a wrong password for a known phone against any password for an unknown phone.
// The limits are raised for the run (the logins would trip them); times are milliseconds on this
// machine, so compare the figures of one run with each other, as ratios.
// Attacks: ./serverAttacks.ts.

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { hashPasswordSync } from '../server/auth';
import { openDatabase } from '../server/db';
import { call, login } from '../server/testing';
import { BENCH_PASSWORD, LONG_HISTORY, seedBenchData } from './seed';
import { ATTACKS } from './serverAttacks';
import { startServer } from './serverClient';
import { median } from './stats';

const ORDERS = Number(process.env.BENCH_SERVER_ORDERS || 5000);
const LARGE = { phone: '07799000009', password: BENCH_PASSWORD };
const SAMPLES = 40;

function prepareDatabase(file: string): void {
  const db = openDatabase(file);
  seedBenchData(db);
  const longId = db.prepare('SELECT id FROM user WHERE phone = ?').pluck().get(Number(LONG_HISTORY.phone));
  const largeId = db
    .prepare(
      `INSERT INTO user (phone, password_hash, first_name, building_nu, house_nu, date_joined, updated)
       VALUES (?, ?, 'حساب كبير', 'B1', '1', '2025-06-01T10:00:00', '2025-06-01T10:00:00') RETURNING id`,
    )
    .pluck()
    .get(Number(LARGE.phone), hashPasswordSync(LARGE.password));
  const source = db
    .prepare('SELECT id FROM orders WHERE user_id = ? ORDER BY id')
    .pluck()
    .all(longId) as number[];
  const copyOrder = db.prepare(
    `INSERT INTO orders (user_id, restaurant_id, restaurant_delivery_id, discount_id, name, phone, location, notes,
       total_price, status, building_nu, house_nu, is_active, date, time)
     SELECT ?, restaurant_id, restaurant_delivery_id, discount_id, name, phone, location, notes,
       total_price, status, building_nu, house_nu, is_active, date, time
     FROM orders WHERE id = ?`,
  );
  const copyLines = db.prepare(
    `INSERT INTO order_item (order_id, restaurant_id, product_id, count, total_price, is_active, date)
     SELECT ?, restaurant_id, product_id, count, total_price, is_active, date FROM order_item WHERE order_id = ?`,
  );
  db.transaction(() => {
    for (let made = 0; made < ORDERS; made++) {
      const from = source[made % source.length];
      const id = copyOrder.run(largeId, from).lastInsertRowid;
      copyLines.run(id, from);
    }
  })();
  db.close();
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/** `Info/1` one request after another until `until` settles (or SAMPLES requests when none). */
async function infoTimes(url: string, until?: Promise<unknown>): Promise<number[]> {
  let done = until === undefined;
  void until?.finally(() => {
    done = true;
  });
  const times: number[] = [];
  while (until === undefined ? times.length < SAMPLES : !done) {
    times.push(await timed(() => call(url, 'api/v1/core/Info/1')));
  }
  return times;
}

/** The order list, its bytes only counted: parsing megabytes here would stall this process's timings. */
async function orderList(url: string, token: string, userId: number): Promise<{ ms: number; bytes: number }> {
  const start = performance.now();
  const response = await fetch(`${url}api/v1/core/Order?user=${userId}`, {
    headers: { authorization: `token ${token}`, 'accept-encoding': 'identity' },
  });
  if (response.status !== 200) throw new Error(`order list: ${response.status}`);
  let bytes = 0;
  const reader = response.body!.getReader();
  for (let part = await reader.read(); !part.done; part = await reader.read()) bytes += part.value.length;
  return { ms: performance.now() - start, bytes };
}

const row = (label: string, value: string) => console.log(`  ${label.padEnd(52)} ${value}`);
const ms = (value: number) => `${value.toFixed(1)} ms`;

async function load(folder: string): Promise<void> {
  const dbPath = path.join(folder, 'demo.sqlite');
  prepareDatabase(dbPath);
  const server = await startServer(dbPath, {
    LOGIN_PHONE_RATE: '100000/60',
    LOGIN_ADDRESS_RATE: '100000/60',
    LOGIN_DELAY: '0/0',
  });
  const { url } = server;
  try {
    const large = await login(url, LARGE.phone, LARGE.password);
    // Warm up the statements and the connection.
    await infoTimes(url);
    await orderList(url, large.token, large.userId);

    const idle = await infoTimes(url);
    const alone: number[] = [];
    const listTimes: number[] = [];
    let bytes = 0;
    for (let run = 0; run < 3; run++) {
      const list = orderList(url, large.token, large.userId);
      alone.push(...(await infoTimes(url, list)));
      const { ms: took, bytes: size } = await list;
      listTimes.push(took);
      bytes = size;
    }
    const ten = Promise.all(Array.from({ length: 10 }, () => orderList(url, large.token, large.userId)));
    const duringTen = await infoTimes(url, ten);
    const tenTimes = (await ten).map((list) => list.ms);

    const known: number[] = [];
    const unknown: number[] = [];
    for (let index = 0; index < 20; index++) {
      known.push(
        await timed(() =>
          call(url, 'api/v1/users/login/', { form: { phone: LARGE.phone, password: 'wrong' } }),
        ),
      );
      unknown.push(
        await timed(() =>
          call(url, 'api/v1/users/login/', { form: { phone: '07798888888', password: 'wrong' } }),
        ),
      );
    }

    console.log(`Demo server under load (${ORDERS} orders in one account, ${os.cpus().length} cores)`);
    row('Info/1 idle, median', ms(median(idle)));
    row('Info/1 during one order list, median', ms(median(alone)));
    row('Info/1 during one order list, slowest', ms(Math.max(...alone)));
    row('  ratio of the medians to idle', (median(alone) / median(idle)).toFixed(2));
    row('Info/1 during ten order lists, median', ms(median(duringTen)));
    row('Info/1 during ten order lists, slowest', ms(Math.max(...duringTen)));
    row('  ratio of the medians to idle', (median(duringTen) / median(idle)).toFixed(2));
    row('one order list, median', `${ms(median(listTimes))}, ${(bytes / 1e6).toFixed(1)} MB`);
    row('ten order lists side by side, slowest', ms(Math.max(...tenTimes)));
    row('login, wrong password of a known phone, median', ms(median(known)));
    row('login, unknown phone, median', ms(median(unknown)));
    row('  ratio unknown to known', (median(unknown) / median(known)).toFixed(2));
  } finally {
    server.stop();
  }
}

async function main(): Promise<void> {
  const parts = process.argv.slice(2);
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-server-'));
  try {
    const all = parts.length === 0;
    if (all || parts.includes('load')) await load(folder);
    for (const [name, attack] of Object.entries(ATTACKS)) {
      if (all || parts.includes('attacks') || parts.includes(name)) await attack(folder);
    }
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
