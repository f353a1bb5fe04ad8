import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Category } from '../models/category';
import { withNodeFetch } from '../testing/nodeFetch';
import { Network } from './network';
import { deadlineFromSetting, defaultRequestDeadlineMs } from './requestDeadline';

// Requests against a real server that takes its time: the deadline is cut short for these tests.
jest.mock('./requestDeadline', () => ({
  ...jest.requireActual('./requestDeadline'),
  requestDeadlineMs: 300,
}));

withNodeFetch();

type Behaviour = (request: IncomingMessage, response: ServerResponse) => void;

let server: Server;
let base: string;
let behaviour: Behaviour;
/** Resolves, per request, when the app closes the request's connection. */
let given: Promise<void>[];

beforeAll(async () => {
  server = createServer((request, response) => {
    given.push(new Promise((resolve) => request.socket.once('close', () => resolve())));
    request.resume();
    request.on('end', () => behaviour(request, response));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

beforeEach(() => {
  given = [];
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const never: Behaviour = () => {};
const stallsMidBody: Behaviour = (_request, response) => {
  response.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
  response.write('[{"id": 1, ');
};

describe.each([
  ['never answers', never],
  ['sends its status and stops half-way through the body', stallsMidBody],
])('a server that %s', (_case, stalls) => {
  test.each([
    ['a GET', (network: Network) => network.getHttp(`${base}api/v1/core/Faq`)],
    ['a POST', (network: Network) => network.create(`${base}api/v1/core/OrderItem`, { count: '1' })],
    ['a list', (network: Network) => network.list(`${base}api/v1/core/Category`, new Category())],
  ])('fails %s as a timeout and gives the request up', async (_request, send) => {
    behaviour = stalls;
    await expect(send(Network.anonymous())).rejects.toMatchObject({ kind: 'timeout', temporary: true });
    // The fetch is aborted: the app closes the connection rather than leaving it open.
    await given[0];
  });
});

test('a login with no answer in time fails for tryLogin and gives 404 for login', async () => {
  behaviour = never;
  const url = `${base}api/v1/users/login/`;
  await expect(Network.anonymous().tryLogin(url, { phone: '1', password: 'x' })).rejects.toMatchObject({
    kind: 'timeout',
  });
  expect(await Network.anonymous().login(url, { phone: '1', password: 'x' })).toBe(404);
});

test('an answer within the deadline is read whole', async () => {
  behaviour = (_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    response.write('[{"id": 1, ');
    setTimeout(() => response.end('"name": "مطاعم"}]'), 50);
  };
  const categories = await Network.anonymous().list(`${base}api/v1/core/Category`, new Category());
  expect(categories.map((category) => category.name)).toEqual(['مطاعم']);
});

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
