import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Category } from '../models/category';
import { realWait, withFakeClock } from '../testing/fakeClock';
import { withNodeFetch } from '../testing/nodeFetch';
import { Network } from './network';
import { deadlineFromSetting, defaultRequestDeadlineMs, requestDeadlineMs } from './requestDeadline';

// Requests against a real server that takes its time; the deadline passes on the test's clock.

withNodeFetch();
withFakeClock();

type Behaviour = (request: IncomingMessage, response: ServerResponse) => void;

let server: Server;
let base: string;
let behaviour: Behaviour;
/** Resolves, per request, when the app closes the request's connection. */
let given: Promise<void>[];
/** Requests the server has read whole and given their behaviour. */
let handled: number;
/** Answers that have begun: their status was sent, and the app's fetch has resolved with it. */
let statusesSent: number;
let statusesHeard: number;

beforeAll(async () => {
  server = createServer((request, response) => {
    given.push(new Promise((resolve) => request.socket.once('close', () => resolve())));
    request.resume();
    request.on('end', () => {
      behaviour(request, response);
      handled += 1;
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

beforeEach(() => {
  given = [];
  handled = 0;
  statusesSent = 0;
  statusesHeard = 0;
  const fetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (...args) => {
    const response = await fetch(...args);
    statusesHeard += 1;
    return response;
  });
});

afterEach(() => jest.restoreAllMocks());

/** Waits in real time until the server has handled `count` requests, and the app holds every status sent. */
async function untilHandled(count: number): Promise<void> {
  while (handled < count || statusesHeard < statusesSent) await realWait(1);
}

/** Sends a request, and once the server has done with it what it does lets the deadline pass. */
async function sentPastTheDeadline<T>(send: () => Promise<T>): Promise<T> {
  const count = handled + 1;
  const sent = send();
  sent.catch(() => {});
  await untilHandled(count);
  jest.advanceTimersByTime(requestDeadlineMs);
  return sent;
}

afterAll(async () => {
  // server.close waits for open connections to end, so any still open are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const never: Behaviour = () => {};
const stallsMidBody: Behaviour = (_request, response) => {
  response.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
  response.write('[{"id": 1, ');
  statusesSent += 1;
};

describe.each([
  ['never answers', never],
  ['sends its status and stops half-way through the body', stallsMidBody],
])('a server that %s', (_case, stalls) => {
  test.each<[string, (network: Network) => Promise<unknown>]>([
    ['a GET', (network: Network) => network.getHttp(`${base}api/v1/core/Faq`)],
    ['a POST', (network: Network) => network.create(`${base}api/v1/core/OrderItem`, { count: '1' })],
    ['a list', (network: Network) => network.list(`${base}api/v1/core/Category`, new Category())],
  ])('fails %s as a timeout and gives the request up', async (_request, send) => {
    behaviour = stalls;
    await expect(sentPastTheDeadline(() => send(Network.anonymous()))).rejects.toMatchObject({
      kind: 'timeout',
      temporary: true,
    });
    // The fetch is aborted: the app closes the connection rather than leaving it open.
    await given[0];
  });
});

test('a login with no answer in time fails for tryLogin and gives 404 for login', async () => {
  behaviour = never;
  const url = `${base}api/v1/users/login/`;
  await expect(
    sentPastTheDeadline(() => Network.anonymous().tryLogin(url, { phone: '1', password: 'x' })),
  ).rejects.toMatchObject({ kind: 'timeout' });
  expect(await sentPastTheDeadline(() => Network.anonymous().login(url, { phone: '1', password: 'x' }))).toBe(
    404,
  );
});

test('an answer whose end comes just within the deadline is read whole', async () => {
  let end = () => {};
  behaviour = (_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    response.write('[{"id": 1, ');
    statusesSent += 1;
    end = () => response.end('"name": "مطاعم"}]');
  };
  const listed = Network.anonymous().list(`${base}api/v1/core/Category`, new Category());
  await untilHandled(1);
  jest.advanceTimersByTime(requestDeadlineMs - 1);
  end();
  const categories = await listed;
  expect(categories.map((category) => category.name)).toEqual(['مطاعم']);
});

// "1.5" and "3 s" fail the digits-only pattern; "0" passes it but is not above 0.
test.each([
  [undefined, defaultRequestDeadlineMs],
  ['', defaultRequestDeadlineMs],
  ['3000', 3000],
  [' 4000 ', 4000],
  ['0', defaultRequestDeadlineMs],
  ['-5', defaultRequestDeadlineMs],
  ['1.5', defaultRequestDeadlineMs],
  ['3 s', defaultRequestDeadlineMs],
])('the setting %p gives a deadline of %p ms', (setting, deadline) => {
  expect(deadlineFromSetting(setting)).toBe(deadline);
});
