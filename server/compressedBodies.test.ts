/*
 * Checks that a request body with a content encoding is refused with 415 before it costs anything:
 * no account is stored and the server's memory does not grow. The first group uses a server inside
 * the test process and looks into its database. The memory test runs the server as a child
 * process, which reports its address and then its memory as messages.
 */
import assert from 'node:assert/strict';
import { type ChildProcess, fork } from 'node:child_process';
import { once } from 'node:events';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';
import { call, formBody, type RunningServer, startDemoServer } from './testing';

// The app never compresses a request body; a compressed one may stand for gigabytes in a few
// hundred bytes, and is refused before it is read.

const formType = { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' };
const signUp = (phone: string) =>
  formBody({ phone, first_name: 'زائر', password: 'secret-1', building_nu: 'B1', house_nu: '7' });

/** 200 MB of one letter, compressed with a 16 MB window: 165 bytes. */
const brotliBomb = () =>
  zlib.brotliCompressSync(Buffer.alloc(200 * 1024 * 1024, 'a'), {
    params: { [zlib.constants.BROTLI_PARAM_LGWIN]: 24, [zlib.constants.BROTLI_PARAM_QUALITY]: 5 },
  });

describe('a compressed request body is refused with 415', () => {
  let server: RunningServer;
  before(async () => {
    server = await startDemoServer();
  });
  after(() => server.close());

  // `phone` is an INTEGER column, so the text is turned into a number, which drops its leading 0;
  // the count is 0 or 1, as the column is unique.
  const accounts = (phone: string) =>
    server.db.prepare('SELECT count(*) FROM user WHERE phone = ?').pluck().get(Number(phone));

  const identity = (body: string) => Buffer.from(body);
  // Each case has its own phone number, so an account stored by one cannot be taken for another's.
  // The last case sends plain bytes under an unknown coding: the header alone must lead to the
  // refusal.
  for (const [encoding, encode, phone] of [
    ['br', zlib.brotliCompressSync, '07709100001'],
    ['gzip', zlib.gzipSync, '07709100002'],
    ['deflate', zlib.deflateSync, '07709100003'],
    ['gzip, identity', zlib.gzipSync, '07709100004'],
    ['x-unknown', identity, '07709100005'],
  ] as const) {
    test(`"${encoding}": a JSON reason, and nothing stored`, async () => {
      const answer = await call(server.url, 'api/v1/users/', {
        rawBody: encode(signUp(phone)) as never,
        headers: { ...formType, 'content-encoding': encoding },
      });
      assert.equal(answer.status, 415);
      assert.match(String((answer.json as { detail: string }).detail), /content encoding/);
      assert.equal(accounts(phone), 0);
    });
  }

  // The same form succeeds here, which shows that the refusals above come from the encoding and
  // not from a bad field.
  test('a body said to be "identity" is taken as it is', async () => {
    const answer = await call(server.url, 'api/v1/users/', {
      rawBody: signUp('07709100009'),
      headers: { ...formType, 'content-encoding': 'identity' },
    });
    assert.equal(answer.status, 201, answer.text);
  });
});

test("200 brotli bodies leave the server's memory within 10 % of what it was", async () => {
  // A process of its own keeps the 200 MB buffer that `brotliBomb` fills out of the measured
  // memory.
  const child: ChildProcess = fork(path.join(import.meta.dirname, 'serverProcess.ts'), [], {
    execArgv: ['--expose-gc', '--import', 'tsx'],
  });
  try {
    const [{ url }] = (await once(child, 'message')) as [{ url: string }];
    // The next message is taken as the reply, so calls must not overlap.
    const memory = async () => {
      child.send('memory');
      const [{ rss }] = (await once(child, 'message')) as [{ rss: number }];
      return rss;
    };
    const bomb = brotliBomb();
    const send = async (count: number) => {
      for (let index = 0; index < count; index++) {
        const answer = await call(url, 'api/v1/users/login/', {
          rawBody: bomb as never,
          headers: { ...formType, 'content-encoding': 'br' },
        });
        assert.equal(answer.status, 415);
      }
    };
    // The first ones warm the server's code paths and buffers up.
    await send(20);
    const before = await memory();
    await send(200);
    const afterwards = await memory();
    // From 100 MB before, up to 110 MB may remain. Unpacking and keeping the bodies would add 200
    // MB for each.
    assert.ok(
      afterwards <= before * 1.1,
      `${(before / 1e6).toFixed(0)} MB before, ${(afterwards / 1e6).toFixed(0)} MB after`,
    );
  } finally {
    // Closing the message channel is the signal to stop; waiting for the exit keeps the child from
    // outliving the test.
    child.disconnect();
    await once(child, 'exit');
  }
});
