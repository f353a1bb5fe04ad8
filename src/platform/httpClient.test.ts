/*
 * Sends requests through both `sendHttp` variants to a local server and checks that status,
 * content type and bytes arrive unchanged. The server replies with whatever the shared `answer`
 * holds, so a test sets it before sending. A last test checks the exact options the phone variant
 * passes to Expo's fetch.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fetch as expoFetch } from 'expo/fetch';
import { withNodeFetch } from '../testing/nodeFetch';
import { sendHttp as sendOnPhone } from './httpClient';
import { sendHttp as sendOnWeb } from './httpClient.web';

// Both HTTP paths against a real server: Android and iOS through Expo's fetch (under Jest it hands
// over to Node's), the web through the browser's fetch.

type Answer = { status: number; headers: Record<string, string>; body: Buffer } | 'drop';

let server: Server;
let base: string;
let answer: Answer;

withNodeFetch();

beforeAll(async () => {
  server = createServer((request, response) => {
    // Discards the request body. Unless the stream is consumed, `end` does not fire and no reply
    // would be sent.
    request.resume();
    request.on('end', () => {
      if (answer === 'drop') {
        request.socket.destroy();
        return;
      }
      response.writeHead(answer.status, answer.headers);
      response.end(answer.body);
    });
  });
  // Port 0 lets the system pick a free port, which can be read once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Holds 0 to 255 once each, so a client that decoded the body as text would alter it.
 */
const everyByte = Buffer.from(Array.from({ length: 256 }, (_, i) => i));
// Large enough to be delivered in many chunks.
const large = Buffer.alloc(3 * 1024 * 1024 + 7, everyByte);

describe.each([
  ['Android and iOS', sendOnPhone],
  ['web', sendOnWeb],
])('on %s', (_platform, sendHttp) => {
  // A null type sends no content type header, and the client must then report null. In the error
  // page, the single byte 0xe9 is not valid UTF-8, so it survives only if the body is kept as raw
  // bytes.
  test.each([
    ['every byte value', 200, 'application/octet-stream', everyByte],
    ['a body of several megabytes', 200, 'application/json', large],
    ['an empty answer', 204, null, Buffer.alloc(0)],
    ['an error page', 500, 'text/html; charset=iso-8859-1', Buffer.from('<h1>\xe9chec</h1>', 'latin1')],
  ])('%s comes back byte for byte, with its status and content type', async (_case, status, type, body) => {
    answer = { status, headers: type ? { 'content-type': type } : {}, body };
    const got = await sendHttp({ method: 'GET', url: `${base}x`, headers: {} });
    expect(got.status).toBe(status);
    expect(got.contentType).toBe(type);
    expect(Buffer.from(got.bytes).equals(body)).toBe(true);
  });

  test('a connection closed without an answer fails', async () => {
    // The server destroys the socket before writing a status line, so the promise must reject
    // instead of yielding a response.
    answer = 'drop';
    await expect(sendHttp({ method: 'POST', url: `${base}x`, headers: {}, body: 'a=b' })).rejects.toThrow();
  });
});

test("on Android and iOS the request goes through Expo's fetch, sending no cookies", async () => {
  answer = { status: 200, headers: {}, body: everyByte };
  const request = {
    method: 'PATCH',
    url: `${base}users/12/`,
    headers: { authorization: 'token k' },
    body: 'a=b',
  } as const;
  await sendOnPhone(request);
  // Checks the last call, since the earlier phone cases went through the same mock.
  expect(expoFetch).toHaveBeenLastCalledWith(request.url, {
    method: 'PATCH',
    headers: { authorization: 'token k' },
    body: 'a=b',
    credentials: 'omit',
  });
});
