import { sendHttp } from './httpClient';

// The browser's fetch carries the request as the app made it; the answer is read whole, as bytes.

afterEach(() => Reflect.deleteProperty(globalThis, 'fetch'));

test('a request goes out as made and its answer comes back with its status, type and bytes', async () => {
  // The Arabic letters take two bytes each in UTF-8, so a body read as one byte per character
  // would not decode to the same text.
  const body = new TextEncoder().encode('{"name":"مطاعم"}');
  const fetch = jest.fn(async () => ({
    status: 201,
    headers: { get: (name: string) => (name === 'content-type' ? 'application/json' : null) },
    arrayBuffer: async () => body.buffer,
  }));
  Object.defineProperty(globalThis, 'fetch', { value: fetch, configurable: true });
  const signal = new AbortController().signal;
  const answer = await sendHttp({
    method: 'POST',
    url: 'http://backend.test/api/v1/core/OrderItem',
    headers: { authorization: 'token c0ffee' },
    body: 'count=1',
    signal,
  });
  // Comparing the whole list of calls also proves that the request was sent once.
  expect(fetch.mock.calls).toEqual([
    [
      'http://backend.test/api/v1/core/OrderItem',
      { method: 'POST', headers: { authorization: 'token c0ffee' }, body: 'count=1', signal },
    ],
  ]);
  expect([answer.status, answer.contentType]).toEqual([201, 'application/json']);
  expect(new TextDecoder().decode(answer.bytes)).toBe('{"name":"مطاعم"}');
});

// sendHttp does not catch the rejection, so the caller gets fetch's own error.
test('no response at all fails the request', async () => {
  Object.defineProperty(globalThis, 'fetch', {
    value: async () => {
      throw new TypeError('Failed to fetch');
    },
    configurable: true,
  });
  await expect(
    sendHttp({ method: 'GET', url: 'http://backend.test/api/v1/core/Faq', headers: {} }),
  ).rejects.toThrow('Failed to fetch');
});
