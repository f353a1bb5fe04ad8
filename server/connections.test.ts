import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { type RunningServer, startDemoServer } from './testing';

// Raw TCP clients, so that a test can be as slow or as silent as an attacker is.

interface Client {
  socket: net.Socket;
  /** Everything the server has sent so far. */
  received(): string;
  /** Settles when the server has closed the connection (or reset it). */
  closed: Promise<void>;
}

async function connect(server: RunningServer, localAddress = '127.0.0.1'): Promise<Client> {
  const { port } = new URL(server.url);
  const socket = net.connect({ host: '127.0.0.1', port: Number(port), localAddress });
  let text = '';
  socket.setEncoding('utf8');
  socket.on('data', (chunk: string) => {
    text += chunk;
  });
  const closed = new Promise<void>((resolve) => {
    socket.on('close', () => resolve());
    socket.on('error', () => undefined);
  });
  // The server's end closes this one too, so that `destroyed` tells a closed connection.
  socket.on('end', () => socket.destroy());
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('error', reject);
  });
  return { socket, received: () => text, closed };
}

const INFO_REQUEST = 'GET /api/v1/core/Info/1 HTTP/1.1\r\nHost: test\r\n\r\n';

/** Sends a request on the connection; true once an answer begins, false when it is closed first. */
async function answers(client: Client): Promise<boolean> {
  const before = client.received().length;
  let closed = false;
  void client.closed.then(() => {
    closed = true;
  });
  client.socket.write(INFO_REQUEST);
  while (!closed && client.received().length === before) await sleep(10);
  return client.received().length > before;
}

/** Writes one byte at a time, `pauseMs` apart, until the server closes; gives the bytes written. */
async function trickle(client: Client, text: string, pauseMs: number): Promise<number> {
  let written = 0;
  while (!client.socket.destroyed && written < text.length) {
    client.socket.write(text[written]);
    written += 1;
    await sleep(pauseMs);
  }
  return written;
}

describe('slow and silent clients are dropped', () => {
  let server: RunningServer;
  before(async () => {
    server = await startDemoServer({
      connections: {
        requestTimeoutMs: 1000,
        headersTimeoutMs: 500,
        keepAliveTimeoutMs: 300,
        idleTimeoutMs: 1500,
        checkIntervalMs: 100,
      },
    });
  });
  after(() => server.close());

  const body = 'phone=07700000000&password='.padEnd(400, 'x');
  for (const [name, head, slowPart] of [
    [
      'a body sent a byte at a time',
      `POST /api/v1/users/login/ HTTP/1.1\r\nHost: test\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${body.length}\r\n\r\n`,
      body,
    ],
    [
      'headers sent a byte at a time',
      'GET /api/v1/core/Info/1 HTTP/1.1\r\n',
      `X-Slow: ${'y'.repeat(400)}\r\n\r\n`,
    ],
  ] as const) {
    test(`${name}: answered 408 and closed long before it is complete`, async () => {
      const client = await connect(server);
      client.socket.write(head);
      const written = await trickle(client, slowPart, 20);
      await client.closed;
      assert.ok(written < slowPart.length, `closed after ${written} of ${slowPart.length} bytes`);
      assert.match(client.received(), /^HTTP\/1\.1 408 /);
    });
  }

  test('a connection that never sends a request is closed', async () => {
    const client = await connect(server);
    await client.closed;
    assert.ok(client.socket.destroyed);
  });

  test('a kept-alive connection is closed when no next request comes', async () => {
    const client = await connect(server);
    assert.equal(await answers(client), true);
    await client.closed;
    assert.match(client.received(), /^HTTP\/1\.1 200 /);
  });
});

describe('connections are capped per client address and in all', () => {
  let server: RunningServer;
  before(async () => {
    server = await startDemoServer({ connections: { maxConnectionsPerAddress: 2, maxConnections: 3 } });
  });
  after(() => server.close());

  test('past its share an address is refused, past the total everyone is; a closed one frees a place', async () => {
    const first = await connect(server, '127.0.0.1');
    const second = await connect(server, '127.0.0.1');
    assert.deepEqual([await answers(first), await answers(second)], [true, true]);
    const third = await connect(server, '127.0.0.1');
    assert.equal(await answers(third), false, 'a third from one address');
    const other = await connect(server, '127.0.0.2');
    assert.equal(await answers(other), true, 'another address');
    const fourth = await connect(server, '127.0.0.3');
    assert.equal(await answers(fourth), false, 'a fourth in all');

    first.socket.destroy();
    await first.closed;
    // The server learns of the close on its next turn; a new connection may come just before it.
    let again = await connect(server, '127.0.0.1');
    for (let tries = 0; !(await answers(again)) && tries < 50; tries++) {
      again = await connect(server, '127.0.0.1');
    }
    assert.match(again.received(), /^HTTP\/1\.1 200 /);
    for (const client of [second, other, again]) client.socket.destroy();
  });
});
