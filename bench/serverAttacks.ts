// The demo server under abuse, part of `npm run bench:server` (`-- attacks` for all of them, or
// their names: `-- memory logins lockout floods lines counts tokens`): each attack is run from this
// process against a server process of its own (the default limits, a shorter login delay so that
// the run takes seconds, not minutes), and what a customer or the server's memory shows before
// and during or after it is printed. Attackers and customers send from different addresses of the
// loopback range.

import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import Database from 'better-sqlite3';
import { hashPasswordSync } from '../server/auth';
import { openDatabase } from '../server/db';
import { DEMO_ACCOUNT } from '../server/seed';
import { dateText, nowText, timeText } from '../server/time';
import { type Answered, formRequest, pipelined, type Sent, send, startServer, tally } from './serverClient';
import { median } from './stats';

const LOGIN = 'api/v1/users/login/';
const SIGN_UP = 'api/v1/users/';
const PASSWORD = 'bench-secret-1';
const FORM_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';
/** The login delay of the runs: the first and the longest, in milliseconds. */
const LOGIN_DELAY = '100/1000';

const row = (label: string, value: string) => console.log(`  ${label.padEnd(64)} ${value}`);
const ms = (value: number) => `${value.toFixed(1)} ms`;
const slowest = (values: number[]) => Math.max(...values);

/** A fresh seeded database in the folder, with accounts of the given phones (password PASSWORD). */
function database(folder: string, name: string, phones: string[] = []): string {
  const file = path.join(folder, `${name}.sqlite`);
  const db = openDatabase(file);
  // One hash for all: hashing each would take a minute for nothing the figures read.
  const hash = hashPasswordSync(PASSWORD);
  const insert = db.prepare(
    `INSERT INTO user (phone, password_hash, first_name, building_nu, house_nu, date_joined, updated)
     VALUES (?, ?, 'زبون', 'B1', '1', '2025-06-01T10:00:00', '2025-06-01T10:00:00')`,
  );
  db.transaction(() => {
    for (const phone of phones) insert.run(Number(phone), hash);
  })();
  db.close();
  return file;
}

const phones = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, index) => `${prefix}${String(index).padStart(4, '0')}`);

const loginOf = (phone: string, password: string, from: string): Sent => ({
  form: { phone, password },
  from,
});

async function tokenOf(
  url: string,
  phone: string,
  password = PASSWORD,
): Promise<{ token: string; id: number }> {
  const answer = await send(url, LOGIN, loginOf(phone, password, '127.0.0.50'));
  if (answer.status !== 200) throw new Error(`login of ${phone}: ${answer.status} ${answer.text}`);
  const json = JSON.parse(answer.text) as { token: { key: string }; user: { id: number } };
  return { token: json.token.key, id: json.user.id };
}

/** Repeats the request one after another until `until` settles; gives the answers. */
async function during(until: Promise<unknown>, request: () => Promise<Answered>): Promise<Answered[]> {
  let done = false;
  void until.finally(() => {
    done = true;
  });
  const answers: Answered[] = [];
  while (!done) answers.push(await request());
  return answers;
}

async function memory(folder: string): Promise<void> {
  console.log('Compressed request bodies');
  const server = await startServer(database(folder, 'memory'));
  try {
    // 200 MB of one letter, compressed with a 16 MB window: 165 bytes.
    const bomb = zlib.brotliCompressSync(Buffer.alloc(200 * 1024 * 1024, 'a'), {
      params: { [zlib.constants.BROTLI_PARAM_LGWIN]: 24, [zlib.constants.BROTLI_PARAM_QUALITY]: 5 },
    });
    const headers = { 'content-type': FORM_TYPE, 'content-encoding': 'br' };
    for (let index = 0; index < 3; index++) await send(server.url, 'api/v1/core/Info/1');
    const before = server.residentMb();
    const statuses: number[] = [];
    for (let index = 0; index < 50; index++) {
      statuses.push((await send(server.url, LOGIN, { body: bomb, headers })).status);
    }
    await sleep(500);
    row(
      `server memory before → after 50 brotli bodies of ${bomb.length} bytes`,
      `${before.toFixed(0)} → ${server.residentMb().toFixed(0)} MB (${tally(statuses)})`,
    );
  } finally {
    server.stop();
  }
}

async function concurrentLogins(folder: string): Promise<void> {
  console.log('Wrong passwords sent side by side (limits 10 per phone, 100 per address)');
  const [pipelinedPhone, thenRightPhone, parallelPhone] = phones('0771000', 3);
  const server = await startServer(
    database(folder, 'logins', [pipelinedPhone, thenRightPhone, parallelPhone]),
    {
      LOGIN_DELAY,
    },
  );
  const { url } = server;
  const customer = () => send(url, LOGIN, loginOf(DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password, '127.0.0.9'));
  try {
    const idle: number[] = [];
    for (let index = 0; index < 5; index++) idle.push((await customer()).ms);

    const flood = pipelined(
      url,
      Array.from({ length: 1000 }, () => formRequest(LOGIN, { phone: pipelinedPhone, password: 'wrong' })),
      '127.0.0.2',
    );
    const busy = (await during(flood, customer)).map((answer) => answer.ms);
    row('1000 pipelined wrong passwords for one phone, one connection', tally(await flood));
    row(
      "another customer's login, idle → during them (median, slowest)",
      `${ms(median(idle))} → ${ms(median(busy))}, ${ms(slowest(busy))}`,
    );

    const guesses = await pipelined(
      url,
      [
        ...Array.from({ length: 299 }, () =>
          formRequest(LOGIN, { phone: thenRightPhone, password: 'wrong' }),
        ),
        formRequest(LOGIN, { phone: thenRightPhone, password: PASSWORD }),
      ],
      '127.0.0.3',
    );
    row(
      '299 pipelined wrong passwords, then the right one',
      `${tally(guesses.slice(0, -1))}; right: ${guesses.at(-1)}`,
    );

    const connections = await Promise.all(
      Array.from({ length: 60 }, () =>
        pipelined(
          url,
          Array.from({ length: 5 }, () => formRequest(LOGIN, { phone: parallelPhone, password: 'wrong' })),
          '127.0.0.4',
        ),
      ),
    );
    const right = await send(url, LOGIN, loginOf(parallelPhone, PASSWORD, '127.0.0.4'));
    row(
      '60 connections × 5 wrong passwords for one phone, then the right one',
      `${tally(connections.flat())}; right: ${right.status}`,
    );
  } finally {
    server.stop();
  }
}

async function lockout(folder: string): Promise<void> {
  console.log('Logins of others during an attack');
  const [victim, besieged] = phones('0772000', 2);
  const many = phones('0772100', 100);
  const server = await startServer(database(folder, 'lockout', [victim, besieged, ...many]), { LOGIN_DELAY });
  const { url } = server;
  try {
    for (let index = 0; index < 10; index++) await send(url, LOGIN, loginOf(victim, 'wrong', '127.0.0.2'));
    const own = await send(url, LOGIN, loginOf(victim, PASSWORD, '127.0.0.3'));
    row(
      "10 wrong passwords from one address, then the owner's from another",
      `${own.status}${own.headers['retry-after'] ? `, retry after ${own.headers['retry-after']} s` : ''}`,
    );

    const start = performance.now();
    const sprayed = await pipelined(
      url,
      many.flatMap((phone) =>
        Array.from({ length: 10 }, () => formRequest(LOGIN, { phone, password: 'wrong' })),
      ),
      '127.0.0.4',
    );
    const took = performance.now() - start;
    const owners = await Promise.all(
      many.map((phone) => send(url, LOGIN, loginOf(phone, PASSWORD, '127.0.0.5'))),
    );
    row(
      '10 wrong passwords for each of 100 phones on one connection',
      `${tally(sprayed)} in ${(took / 1000).toFixed(1)} s; owners elsewhere: ${tally(owners.map((a) => a.status))}`,
    );
    const clean = await send(url, LOGIN, loginOf(DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password, '127.0.0.4'));
    row('then a customer without a failure of their own, from that address', String(clean.status));

    const attackers = Array.from({ length: 10 }, (_, index) =>
      pipelined(
        url,
        Array.from({ length: 50 }, () => formRequest(LOGIN, { phone: besieged, password: 'wrong' })),
        `127.0.0.${10 + index}`,
      ),
    );
    await sleep(100);
    const besiegedOwner = await send(url, LOGIN, loginOf(besieged, PASSWORD, '127.0.0.20'));
    const attacks = (await Promise.all(attackers)).flat();
    row(
      "10 addresses × 50 wrong passwords for one phone; the owner's login",
      `${besiegedOwner.status} in ${ms(besiegedOwner.ms)} (attack: ${tally(attacks)})`,
    );
  } finally {
    server.stop();
  }
}

async function floods(folder: string): Promise<void> {
  console.log('Sign-up and phone-change floods');
  const known = phones('0774000', 150);
  const [patcher] = phones('0775000', 1);
  const server = await startServer(database(folder, 'floods', [...known, patcher]), { LOGIN_DELAY });
  const { url } = server;
  const customer = () => send(url, LOGIN, loginOf(DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password, '127.0.0.9'));
  const signUp = (phone: string, from: string) =>
    send(url, SIGN_UP, {
      form: {
        phone,
        first_name: 'زائر',
        password: PASSWORD,
        building_nu: 'B1',
        house_nu: '1',
        is_active: 'true',
      },
      from,
    });
  try {
    const idle: number[] = [];
    for (let index = 0; index < 5; index++) idle.push((await customer()).ms);
    const flood = pipelined(
      url,
      phones('0773000', 500).map((phone) =>
        formRequest(SIGN_UP, {
          phone,
          first_name: 'زائر',
          password: PASSWORD,
          building_nu: 'B1',
          house_nu: '1',
          is_active: 'true',
        }),
      ),
      '127.0.0.2',
    );
    const busy = (await during(flood, customer)).map((answer) => answer.ms);
    row('500 pipelined sign-ups from one address', tally(await flood));
    row(
      "another customer's login, idle → during them (median, slowest)",
      `${ms(median(idle))} → ${ms(median(busy))}, ${ms(slowest(busy))}`,
    );

    // Probes of 300 phones, half of them with an account: 201 says "free", 400 "taken".
    const start = performance.now();
    const probes: number[] = [];
    for (const phone of phones('0774000', 300)) probes.push((await signUp(phone, '127.0.0.3')).status);
    row(
      'sign-up probes of 300 phones (150 with an account)',
      `${tally(probes)} in ${((performance.now() - start) / 1000).toFixed(1)} s`,
    );

    const taken: number[] = [];
    const free: number[] = [];
    for (let index = 0; index < 4; index++) {
      taken.push((await signUp(known[index], '127.0.0.6')).ms);
      free.push((await signUp(`0776000000${index}`, '127.0.0.6')).ms);
    }
    row(
      'sign-up of a taken phone against a new one (median)',
      `${ms(median(taken))} / ${ms(median(free))} = ${(median(taken) / median(free)).toFixed(2)}`,
    );

    const { token, id } = await tokenOf(url, patcher);
    const changes: number[] = [];
    for (const phone of [...known, ...phones('0774100', 150)]) {
      const answer = await send(url, `api/v1/users/${id}/`, {
        method: 'PATCH',
        token,
        form: { phone },
        from: '127.0.0.7',
      });
      changes.push(answer.status);
    }
    row('phone-change probes of 300 phones (150 with an account) by PATCH', tally(changes));
  } finally {
    server.stop();
  }
}

interface Line {
  product: number;
  price: number;
}

/** The first available product of store 1 (which has no discount): a line of one costs its price. */
async function storeOneLine(url: string): Promise<Line> {
  const products = JSON.parse((await send(url, 'api/v1/core/Product?restaurant=1')).text) as {
    id: number;
    price: number;
    sale: number;
    is_available: boolean;
  }[];
  const product = products.find((one) => one.is_available && !(one.sale > 0))!;
  return { product: product.id, price: product.price };
}

async function newOrder(url: string, token: string, total: string): Promise<number> {
  const answer = await send(url, 'api/v1/core/Order', {
    token,
    form: {
      phone: '07700000000',
      name: 'زبون',
      building_nu: 'B1',
      house_nu: '1',
      restaurant: '1',
      total_price: total,
      notes: '',
      is_active: 'true',
    },
  });
  if (answer.status !== 201) throw new Error(`order: ${answer.status} ${answer.text}`);
  return (JSON.parse(answer.text) as { id: number }).id;
}

const postLine = (url: string, token: string, order: number, line: Line) =>
  send(url, 'api/v1/core/OrderItem', {
    token,
    form: {
      order: String(order),
      restaurant: '1',
      product: String(line.product),
      count: '1',
      total_price: `${line.price}.0`,
      is_active: 'true',
    },
  });

async function orderLines(folder: string): Promise<void> {
  console.log('Order lines');
  const buyers = phones('0777000', 17);
  const dbPath = database(folder, 'lines', buyers);
  const server = await startServer(dbPath, { ORDER_RATE: '100000/60' });
  const { url } = server;
  try {
    const line = await storeOneLine(url);
    const [first, ...others] = await Promise.all(buyers.map((phone) => tokenOf(url, phone)));
    const big = await newOrder(url, first.token, '1000000000.0');
    const times: number[] = [];
    const statuses: number[] = [];
    const start = performance.now();
    for (let index = 0; index < 3000; index++) {
      const answer = await postLine(url, first.token, big, line);
      statuses.push(answer.status);
      times.push(answer.ms);
    }
    const accepted = times.filter((_, index) => statuses[index] === 201);
    row(
      '3000 lines posted into one order of a billion dinars',
      `${tally(statuses)} in ${((performance.now() - start) / 1000).toFixed(1)} s`,
    );
    row(
      'a line, first 50 accepted → last 50 accepted (median)',
      `${ms(median(accepted.slice(0, 50)))} → ${ms(median(accepted.slice(-50)))}`,
    );

    const info = () => send(url, 'api/v1/core/Info/1');
    const idle: number[] = [];
    for (let index = 0; index < 40; index++) idle.push((await info()).ms);
    const posting = Promise.all(
      others.slice(0, 16).map(async ({ token }) => {
        const order = await newOrder(url, token, '1000000000.0');
        for (let index = 0; index < 300; index++) await postLine(url, token, order, line);
      }),
    );
    const busy = (await during(posting, info)).map((answer) => answer.ms);
    row(
      'Info/1 idle → while 16 clients post 300 lines each (median, slowest)',
      `${ms(median(idle))} → ${ms(median(busy))}, ${ms(slowest(busy))}`,
    );

    const empty = await newOrder(url, first.token, '1000.0');
    const listed = async () =>
      (
        JSON.parse((await send(url, `api/v1/core/Order?user=${first.id}`, { token: first.token })).text) as {
          id: number;
        }[]
      ).some((order) => order.id === empty);
    const whileNew = await listed();
    const db = new Database(dbPath);
    db.pragma('busy_timeout = 5000');
    const placed = new Date(Date.now() - 11 * 60_000);
    db.prepare('UPDATE orders SET date = ?, time = ? WHERE id = ?').run(
      dateText(placed),
      timeText(placed),
      empty,
    );
    db.close();
    const yesNo = (shown: boolean) => (shown ? 'listed' : 'not listed');
    row(
      'an order of the delivery cost alone, no line: new; 11 minutes on',
      `${yesNo(whileNew)}; ${yesNo(await listed())}`,
    );
  } finally {
    server.stop();
  }

  // The write-ahead log after 5000 lines in 100 orders of 50, on a fresh database.
  const walPath = database(folder, 'wal', [buyers[0]]);
  const walServer = await startServer(walPath, { ORDER_RATE: '100000/60' });
  try {
    const line = await storeOneLine(walServer.url);
    const { token } = await tokenOf(walServer.url, buyers[0]);
    for (let order = 0; order < 100; order++) {
      const id = await newOrder(walServer.url, token, `${50 * line.price + 1000}.0`);
      for (let index = 0; index < 50; index++) await postLine(walServer.url, token, id, line);
    }
    const size = (file: string) => (fs.existsSync(file) ? fs.statSync(file).size / 1e6 : 0);
    row(
      'write-ahead log after 5000 lines in 100 orders (database file)',
      `${size(`${walPath}-wal`).toFixed(1)} MB (${size(walPath).toFixed(1)} MB)`,
    );
  } finally {
    walServer.stop();
  }
}

async function countsAndIds(folder: string): Promise<void> {
  console.log('Counts after deletion and reset (10 orders per account)');
  const dbPath = database(folder, 'counts');
  const server = await startServer(dbPath);
  const { url } = server;
  const fill = async (token: string) => {
    const statuses: number[] = [];
    for (let index = 0; index < 11; index++) {
      statuses.push(
        (
          await send(url, 'api/v1/core/Order', {
            token,
            form: {
              phone: '07700000000',
              name: 'زبون',
              building_nu: 'B1',
              house_nu: '1',
              restaurant: '1',
              total_price: '1750.0',
              notes: '',
              is_active: 'true',
            },
          })
        ).status,
      );
    }
    return statuses;
  };
  const signUp = (phone: string) =>
    send(url, SIGN_UP, {
      form: {
        phone,
        first_name: 'زائر',
        password: PASSWORD,
        building_nu: 'B1',
        house_nu: '1',
        is_active: 'true',
      },
    });
  try {
    await signUp('07780000001');
    const gone = await tokenOf(url, '07780000001');
    const orders = await fill(gone.token);
    await send(url, `api/v1/users/${gone.id}/`, { method: 'DELETE', token: gone.token });
    await signUp('07780000002');
    const next = await tokenOf(url, '07780000002');
    const first = await fill(next.token);
    row(
      'an account at its order limit deleted; the next sign-up',
      `ids ${gone.id} → ${next.id} (orders before: ${tally(orders)}); its first order: ${first[0]}`,
    );

    const demo = await tokenOf(url, DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password);
    const before = await fill(demo.token);
    await promisify(execFile)('npm', ['run', '--silent', 'reset-demo'], {
      env: { ...process.env, DB_PATH: dbPath },
    });
    const again = await tokenOf(url, DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password);
    row(
      'the demo account at its order limit, then npm run reset-demo',
      `orders before: ${tally(before)}; the first after: ${(await fill(again.token))[0]}`,
    );
  } finally {
    server.stop();
  }
}

async function tokens(folder: string): Promise<void> {
  console.log('Tokens');
  const [owner] = phones('0779000', 1);
  const dbPath = database(folder, 'tokens', [owner]);
  const server = await startServer(dbPath);
  const { url } = server;
  try {
    const stolen = await tokenOf(url, owner);
    const db = new Database(dbPath);
    db.pragma('busy_timeout = 5000');
    db.prepare('UPDATE token SET created = ?').run(nowText(new Date(Date.now() - 15 * 60_000)));
    db.close();
    const path = `api/v1/users/${stolen.id}/`;
    const password = await send(url, path, {
      method: 'PATCH',
      token: stolen.token,
      form: { password: 'taken-over' },
    });
    const phone = await send(url, path, {
      method: 'PATCH',
      token: stolen.token,
      form: { phone: '07790009999' },
    });
    row('a 15-minute-old token sets the password; changes the phone', `${password.status}; ${phone.status}`);

    const login = await tokenOf(url, '07790009999', password.status === 200 ? 'taken-over' : PASSWORD);
    const logout = await send(url, 'api/v1/users/logout/', { method: 'POST', token: login.token });
    const after = await send(url, `api/v1/users/${login.id}/`, { token: login.token });
    row('POST users/logout/; the token afterwards', `${logout.status}; ${after.status}`);
  } finally {
    server.stop();
  }
}

/** The attacks by name, each run against a server of its own on a database in the folder. */
export const ATTACKS: Record<string, (folder: string) => Promise<void>> = {
  memory,
  logins: concurrentLogins,
  lockout,
  floods,
  lines: orderLines,
  counts: countsAndIds,
  tokens,
};
