/*
 * Sends the Network methods' requests to a local HTTP server and checks both directions: the
 * method, path, headers and body that arrive, and how each status and body comes back as a value
 * or a NetworkError. Every request is recorded in a shared list and answered from a shared
 * variable, which a test sets before it asks. The later groups also inspect the local store,
 * because login writes the token and user fields there, logout removes two of them, and a network
 * made with the token reads it back. The list, the answer and the store start afresh before each
 * test.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Category } from '../models/category';
import { SiteInformation } from '../models/siteInformation';
import {
  localStore,
  localStoreSaved,
  resetLocalStoreForTests,
  restartLocalStoreForTests,
  writeAnyValueForTests,
} from '../platform/localStore';
import { withNodeFetch } from '../testing/nodeFetch';
import { encodeQueryValue } from '../utils/queryValue';
import { encodeFormBody, type HttpResponse, Network, NetworkError } from './network';

// A real HTTP server on 127.0.0.1 records what arrives on the wire and answers as each test says.

interface Arrived {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  /**
   * Kept as raw bytes, so a test can check the encoding itself and not a decoded reading of it.
   */
  body: Buffer;
}

/**
 * What a test leaves out takes a default from the server: status 200, a JSON content type and the
 * body "{}".
 */
interface Answer {
  status?: number;
  contentType?: string;
  body?: string | Buffer;
}

let server: Server;
let base: string;
/**
 * Replaced with a new list before each test; its length tells how many requests were really sent.
 */
let arrived: Arrived[];
let answer: Answer;

withNodeFetch();

beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    // A body may arrive in several chunks, which are joined only at the end, so a character split
    // between two of them is not damaged.
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // Recorded before the answer is written, so once a caller has its response the request is
      // already in the list.
      arrived.push({
        method: request.method ?? '',
        path: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks),
      });
      response.writeHead(answer.status ?? 200, {
        'content-type': answer.contentType ?? 'application/json',
      });
      response.end(answer.body ?? '{}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

// An empty answer means the defaults. The store is opened here because the login tests write to it
// and Network.withToken reads from it.
beforeEach(async () => {
  arrived = [];
  answer = {};
  await resetLocalStoreForTests();
  await localStore.open();
});

/** A port on which nothing listens. */
async function closedPort(): Promise<number> {
  // Lets the system assign a port and then releases it, so a connection to that number should be
  // refused. The closing is awaited, as the probe would otherwise still be listening.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/**
 * Sets the token on the object itself, so the wire tests do not depend on what the store holds.
 */
function withToken(token: string): Network {
  const network = Network.withToken();
  network.token = token;
  return network;
}

// Headers the HTTP client itself adds to every request; everything else was set by the app.
const transportHeaders = new Set([
  'host',
  'connection',
  'content-length',
  'transfer-encoding',
  'accept',
  'accept-language',
  'accept-encoding',
  'user-agent',
  'sec-fetch-mode',
]);

/**
 * Node gives header names in lower case, so the set above lists them that way. What remains is
 * what the app chose to send, and an unexpected extra header would fail the comparison.
 */
function appHeaders(headers: IncomingHttpHeaders): Record<string, unknown> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !transportHeaders.has(name)));
}

const form = 'application/x-www-form-urlencoded; charset=utf-8';

describe('requests on the wire', () => {
  // A case holds the name, the call, then the expected method, path and body. An empty body also
  // stands for "no content type expected".
  type Case = [string, (network: Network) => Promise<unknown>, string, string, string];
  const cases: Case[] = [
    ['getHttp', (n) => n.getHttp(`${base}api/v1/core/Faq`), 'GET', '/api/v1/core/Faq', ''],
    [
      'postHttp',
      (n) => n.postHttp(`${base}api/v1/users/`, { phone: '0770' }),
      'POST',
      '/api/v1/users/',
      'phone=0770',
    ],
    [
      'patchHttp',
      (n) => n.patchHttp(`${base}api/v1/users/12/`, { a: 'b' }),
      'PATCH',
      '/api/v1/users/12/',
      'a=b',
    ],
    ['deleteHttp', (n) => n.deleteHttp(`${base}api/v1/users/12/`), 'DELETE', '/api/v1/users/12/', ''],
    [
      'list',
      (n) => n.list(`${base}api/v1/core/Product?restaurant=4&&name__icontains=x`, new Category()),
      'GET',
      '/api/v1/core/Product?restaurant=4&&name__icontains=x',
      '',
    ],
    [
      'retrieve',
      (n) => n.retrieve(`${base}api/v1/core/Info`, 1, new SiteInformation()),
      'GET',
      '/api/v1/core/Info/1',
      '',
    ],
    [
      'retrieveUser',
      (n) => n.retrieveUser(`${base}api/v1/users/`, 12, new SiteInformation()),
      'GET',
      '/api/v1/users/12/',
      '',
    ],
    [
      'create',
      (n) => n.create(`${base}api/v1/core/OrderItem`, { order: '3' }),
      'POST',
      '/api/v1/core/OrderItem',
      'order=3',
    ],
    [
      'createRet',
      (n) => n.createRet(`${base}api/v1/core/Order`, { user: '9' }),
      'POST',
      '/api/v1/core/Order',
      'user=9',
    ],
    [
      'login',
      (n) => n.login(`${base}api/v1/users/login/`, { phone: '1' }),
      'POST',
      '/api/v1/users/login/',
      'phone=1',
    ],
  ];

  test.each(cases)('%s with the token', async (_name, operation, method, path, body) => {
    // The list call needs an array to succeed; the other calls get an object.
    answer = { body: path.includes('Product') ? '[]' : '{}' };
    // The outcome is ignored on purpose: the bare "{}" is no valid login answer, for example, but
    // the request has been recorded by then, and only that is under test.
    await operation(withToken('4c1d')).catch(() => {});
    expect(arrived).toHaveLength(1);
    const [request] = arrived;
    // Latin-1 maps each byte to one character, so the comparison sees the bytes as sent.
    expect([request.method, request.path, request.body.toString('latin1')]).toEqual([method, path, body]);
    expect(appHeaders(request.headers)).toEqual({
      authorization: 'token 4c1d',
      ...(body ? { 'content-type': form } : {}),
    });
  });

  test.each(cases)('%s without the token sends no authorization header', async (_name, operation) => {
    // Here the calls that expect a single record receive a list and may fail; again only the
    // recorded request is examined.
    answer = { body: '[]' };
    await operation(Network.anonymous()).catch(() => {});
    expect(arrived).toHaveLength(1);
    expect(arrived[0].headers).not.toHaveProperty('authorization');
  });

  // Nothing was stored in this test, so the network has no token, yet the header is still sent,
  // with the word "null" in the token's place.
  test('with the token header asked for but no token, the header says "token null"', async () => {
    await Network.withToken().getHttp(`${base}api/v1/core/Order?user=9`);
    expect(arrived[0].headers.authorization).toBe('token null');
  });
});

describe('form bodies', () => {
  // The rows cover a space as "+", escapes for "&", "=" and "%", non-ASCII text as its UTF-8
  // bytes, an empty value that keeps its "=", and fields in insertion order: z, a, m stays
  // z=1&a=2&m=.
  test.each([
    [{ building_nu: '12 A', house_nu: '3&4' }, 'building_nu=12+A&house_nu=3%264'],
    [{ first_name: 'علي' }, 'first_name=%D8%B9%D9%84%D9%8A'],
    [{ 'a b': '-._~', 'x=y': '#?/+%' }, 'a+b=-._~&x%3Dy=%23%3F%2F%2B%25'],
    [{ note: 'line\nbreak', price: '1750.5' }, 'note=line%0Abreak&price=1750.5'],
    [{ z: '1', a: '2', m: '' }, 'z=1&a=2&m='],
    [{ emoji: '😀' }, 'emoji=%F0%9F%98%80'],
    [{}, ''],
  ])('%j goes out as %s', async (body, wire) => {
    expect(encodeFormBody(body)).toBe(wire);
    // The encoder's result is checked alone first and then on the wire, which shows that nothing
    // encodes it a second time on the way.
    await Network.anonymous().postHttp(`${base}api/v1/users/`, body);
    expect(arrived[0].body.toString('latin1')).toBe(wire);
  });

  test.each([
    ['a number', { phone: '0770', user: 9 }],
    ['an absent value', { phone: '0770', user: undefined }],
    ['null', { user: null }],
    ['a boolean', { active: true }],
  ])('a body holding %s fails before anything is sent', async (_case, body) => {
    // These four methods share the rule that form values are text. A number is not converted
    // silently; the call rejects with "bad-body".
    for (const send of [
      (n: Network) => n.postHttp(`${base}x`, body),
      (n: Network) => n.patchHttp(`${base}x`, body),
      (n: Network) => n.create(`${base}x`, body),
      (n: Network) => n.createRet(`${base}x`, body),
    ]) {
      await expect(send(Network.anonymous())).rejects.toMatchObject({ kind: 'bad-body' });
    }
    // login reports the same failure as the status 404 and does not reject. The empty list that
    // follows shows that none of the five calls reached the server.
    expect(await Network.anonymous().login(`${base}x`, body)).toBe(404);
    expect(arrived).toEqual([]);
  });

  test('a search text keeps "&", "=", "#", spaces and Arabic whole in a query', async () => {
    const query = `${base}api/v1/core/Restaurant?name__icontains=${encodeQueryValue('بيتزا & كباب=#1')}`;
    answer = { body: '[]' };
    await Network.anonymous().list(query, new Category());
    // Parsing the received path gives one parameter with the original text; had "&" or "#" gone
    // out unescaped, the text would have been split or cut.
    const received = new URL(arrived[0].path, base).searchParams;
    expect([...received.entries()]).toEqual([['name__icontains', 'بيتزا & كباب=#1']]);
  });
});

describe('responses', () => {
  // The text form is decoded by the charset in the content type. Without one the single byte 0xe9
  // reads as "é", which would be malformed as UTF-8.
  test.each([
    ['no charset: Latin-1', 'text/html', Buffer.from([0x63, 0x61, 0x66, 0xe9]), 'café'],
    ['a named UTF-8', 'text/plain; charset=UTF-8', Buffer.from('مطعم'), 'مطعم'],
    ['a quoted charset', 'text/plain; charset="iso-8859-1"', Buffer.from([0xe9]), 'é'],
  ])('the text form follows the content type: %s', async (_case, contentType, body, text) => {
    // Status 500 shows as well that getHttp hands over a failed answer whole, bytes and text, and
    // does not reject.
    answer = { status: 500, contentType, body };
    const response: HttpResponse = await Network.anonymous().getHttp(`${base}x`);
    expect(response.status).toBe(500);
    expect(Buffer.from(response.bytes)).toEqual(body);
    expect(response.text).toBe(text);
  });

  // create resolves to the bare status and createRet to the whole response, so a caller of either
  // has to look at the status itself.
  test('status codes do not fail the plain requests', async () => {
    answer = { status: 400, body: '{"phone":["exists"]}' };
    expect(await Network.anonymous().create(`${base}api/v1/users/`, { phone: '1' })).toBe(400);
    const response = await Network.anonymous().createRet(`${base}api/v1/core/Order`, { user: '1' });
    expect([response.status, response.text]).toEqual([400, '{"phone":["exists"]}']);
  });

  test('an unreachable server fails every request as no response', async () => {
    const url = `http://127.0.0.1:${await closedPort()}/api/v1/core/Faq`;
    // Plain requests and decoding ones alike reject when no answer comes. The failure is marked
    // temporary, unlike that of an answer which arrived but made no sense.
    for (const request of [
      (n: Network) => n.getHttp(url),
      (n: Network) => n.create(url, {}),
      (n: Network) => n.list(url, new Category()),
      (n: Network) => n.retrieve(url, 1, new SiteInformation()),
    ]) {
      const failure = await request(Network.anonymous()).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(NetworkError);
      expect(failure).toMatchObject({ kind: 'no-response', temporary: true });
    }
  });
});

describe('list and retrieve', () => {
  test('list gives the records in the server order', async () => {
    answer = {
      status: 200,
      body: '[{"id": 2, "name": "مطاعم", "image": "http://img/2.jpg"}, {"id": 1, "name": "أسواق"}]',
    };
    // The new Category serves as the decoder for the elements; the records returned are separate
    // instances, as the checks on two different ids show.
    const categories = await Network.anonymous().list(`${base}api/v1/core/Category`, new Category());
    expect(categories.map((c) => [c.id, c.name])).toEqual([
      [2, 'مطاعم'],
      [1, 'أسواق'],
    ]);
    expect(categories[0]).toBeInstanceOf(Category);
  });

  test('an empty array gives an empty list', async () => {
    answer = { body: '[]' };
    expect(await Network.anonymous().list(`${base}api/v1/core/Faq`, new Category())).toEqual([]);
  });

  // A server error is a temporary failure, an answer that is not the records a lasting one.
  const lasting = { kind: 'undecodable', temporary: false };
  // Each row is matched against part of the error, so a row names just the fields that matter to
  // it: the temporary flag for some, the status for others.
  const serverError = { kind: 'server-error', temporary: true };
  // The status is judged before the body. "[]" sent with 404 would decode as an empty list, but it
  // fails as not found, so a refusal cannot pass for "no records". With a success status, one bad
  // element fails the whole list.
  test.each([
    ['an error object sent with 200', 200, '{"detail": "Not found."}', lasting],
    ['an error page', 500, '<html>Server Error</html>', serverError],
    ['an error object sent with 503', 503, '{"detail": "down for maintenance"}', serverError],
    [
      'an error object sent with 404',
      404,
      '{"detail": "Not found."}',
      { kind: 'not-found', temporary: false },
    ],
    ['a list sent with 404', 404, '[]', { kind: 'not-found', status: 404 }],
    ['a refused token', 401, '{"detail": "Invalid token."}', { kind: 'unauthorized', status: 401 }],
    ['a forbidden list', 403, '[]', { kind: 'unauthorized', status: 403 }],
    ['a refused query', 400, '{"user": ["Enter a whole number."]}', { kind: 'refused', status: 400 }],
    ['an element that is not an object', 200, '[{"id": 1}, 2]', lasting],
    ['an element that does not decode', 200, '[{"id": 1}, {"id": "2"}]', lasting],
    [
      'invalid UTF-8',
      200,
      Buffer.concat([Buffer.from('[{"id": 1, "name": "'), Buffer.from([0xc3, 0x28]), Buffer.from('"}]')]),
      lasting,
    ],
    [
      'an overlong UTF-8 form',
      200,
      Buffer.concat([Buffer.from('[{"name": "'), Buffer.from([0xc0, 0xaf]), Buffer.from('"}]')]),
      lasting,
    ],
    ['text that is not JSON', 200, '[{"id": 1},', lasting],
  ])('list fails on %s, giving no partial list', async (_case, status, body, failure) => {
    answer = { status, body };
    await expect(
      Network.anonymous().list(`${base}api/v1/core/Category`, new Category()),
    ).rejects.toMatchObject(failure);
  });

  // Past 64 KB an answer is decoded a slice at a time: the same records and the same failures.
  const filler = Array.from(
    { length: 1500 },
    (_, id) => `{"id": ${id}, "name": "قسم رقم ${id} من الأقسام"}`,
  ).join(',');
  // Lengthens a short case without changing its verdict. A list gets the filler ahead of its own
  // elements, so a fault lies far from the start, after many good records. Any other text gets
  // 70,000 spaces at the end, which JSON permits, so its length alone takes it over the limit.
  const long = (body: string | Buffer) => {
    const text = String(body);
    return text.startsWith('[') ? `[${filler},${text.slice(1)}` : `${text}${' '.repeat(70_000)}`;
  };

  test('a long list gives every record in the server order, as a short one does', async () => {
    answer = { body: long('[{"id": 7, "name": "أخير"}]') };
    const categories = await Network.anonymous().list(`${base}api/v1/core/Category`, new Category());
    // The 1500 filler records and the one passed in. The first two and the last are then checked,
    // to show that joining the slices neither drops nor reorders the ends.
    expect(categories).toHaveLength(1501);
    expect(categories.slice(0, 2).map((c) => [c.id, c.name])).toEqual([
      [0, 'قسم رقم 0 من الأقسام'],
      [1, 'قسم رقم 1 من الأقسام'],
    ]);
    expect(categories.at(-1)).toMatchObject({ id: 7, name: 'أخير' });
  });

  // Several rows are faults in the places where a list is split into elements: a missing element,
  // a spare comma, a bracket or quote that misleads the search for an element's end. Each must
  // fail as it would if the text were parsed whole.
  test.each([
    ['an error object sent with 200', '{"detail": "Not found."}'],
    ['an element that is not an object', '[{"id": 1}, 2]'],
    ['an element that does not decode', '[{"id": 1}, {"id": "2"}]'],
    ['an empty element', '[{"id": 1},, {"id": 2}]'],
    ['a comma after the last element', '[{"id": 1},]'],
    ['text that is not JSON', '[{"id": 1},'],
    ['text after the array', '[{"id": 1}] x'],
    ['a bracket that closes too early', '[{"id": 1}]], [{"id": 2}]'],
    ['an unclosed string', '[{"id": 1, "name": "a}]'],
  ])('a long list fails on %s as undecodable, giving no partial list', async (_case, body) => {
    answer = { body: long(body) };
    await expect(
      Network.anonymous().list(`${base}api/v1/core/Category`, new Category()),
    ).rejects.toMatchObject(lasting);
  });

  test('JSON is read as UTF-8 even when the content type names another charset', async () => {
    // The server writes this string as UTF-8 while the header says otherwise. Following the
    // header, as the text form does, would garble the Arabic.
    answer = { contentType: 'application/json; charset=iso-8859-1', body: '{"id": 1, "about": "من نحن"}' };
    const info = await Network.anonymous().retrieve(`${base}api/v1/core/Info`, 1, new SiteInformation());
    expect(info.about).toBe('من نحن');
  });

  // The 404 row with an error object matters most: decoding alone would accept it as a record with
  // no fields set, so the status has to be checked first.
  test.each([
    ['an array', 200, '[{"id": 1}]', 'undecodable'],
    ['a field of the wrong type', 200, '{"id": 1, "is_active": "yes"}', 'undecodable'],
    ['an error page', 404, '<h1>Not Found</h1>', 'not-found'],
    [
      'a "not found" error object, which would decode as a record',
      404,
      '{"detail": "Not found."}',
      'not-found',
    ],
    ['a gateway error page', 502, '<h1>Bad Gateway</h1>', 'server-error'],
  ])('retrieve and retrieveUser fail on %s', async (_case, status, body, kind) => {
    // Both methods receive the identical answer and must agree on the kind of failure.
    answer = { status, body };
    await expect(
      Network.anonymous().retrieve(`${base}api/v1/core/Info`, 1, new SiteInformation()),
    ).rejects.toMatchObject({ kind });
    await expect(
      Network.anonymous().retrieveUser(`${base}api/v1/users/`, 9, new SiteInformation()),
    ).rejects.toMatchObject({ kind });
  });
});

describe('login', () => {
  // Builds a login answer from raw JSON pieces, so a test can spoil the user or the token
  // separately while the rest stays valid.
  const loginAnswer = (user: string, token = '{"key": "c0ffee"}') => `{"token": ${token}, "user": ${user}}`;
  const fullUser = '{"id": 9, "phone": 7701234567, "first_name": "علي", "building_nu": "12", "house_nu": 4}';

  test('an accepted login stores the token, the user id and the address as text, in order', async () => {
    answer = { body: loginAnswer(fullUser) };
    // The spy records the calls and still lets them through, so the values can be read from the
    // store afterwards.
    const write = jest.spyOn(localStore, 'write');
    expect(
      await Network.anonymous().login(`${base}api/v1/users/login/`, { phone: '7701234567', password: 'p' }),
    ).toBe(200);
    // The order is part of what is tested: the token is written first, then the id, then the
    // address fields. The phone arrives as the number 7701234567 and the house number as 4, and
    // both are stored as text, while the id stays a number.
    expect(write.mock.calls).toEqual([
      ['token', 'c0ffee'],
      ['userId', 9],
      ['phone', '7701234567'],
      ['building_nu', '12'],
      ['house_nu', '4'],
      ['first_name', 'علي'],
    ]);
    write.mockRestore();
    // Restarting and reopening the store before reading shows that the login outlives the running
    // app and is not just held in memory.
    await restartLocalStoreForTests();
    await localStore.open();
    expect(localStore.read('token')).toBe('c0ffee');
    expect(localStore.read('userId')).toBe(9);
    expect(localStore.read('house_nu')).toBe('4');
  });

  test('a refused login returns its status and writes nothing', async () => {
    // The seeds of 0 make "writes nothing" visible: both keys must still hold 0 afterwards,
    // neither removed nor overwritten.
    localStore.write('userId', 0);
    localStore.write('token', 0);
    answer = { status: 400, body: '{"non_field_errors": ["wrong"]}' };
    expect(await Network.anonymous().login(`${base}api/v1/users/login/`, { phone: '1', password: 'x' })).toBe(
      400,
    );
    expect(localStore.read('userId')).toBe(0);
    expect(localStore.read('token')).toBe(0);
    expect(localStore.read('phone')).toBeUndefined();
  });

  test('an unreachable server gives 404; tryLogin fails as no response instead', async () => {
    // The same unreachable address is used for both methods: login turns the failure into a status
    // a caller can compare, while tryLogin keeps the NetworkError and its kind.
    const url = `http://127.0.0.1:${await closedPort()}/api/v1/users/login/`;
    expect(await Network.anonymous().login(url, { phone: '1', password: 'x' })).toBe(404);
    await expect(Network.anonymous().tryLogin(url, { phone: '1', password: 'x' })).rejects.toMatchObject({
      kind: 'no-response',
    });
  });

  test('a non-integer id gives 404 and leaves the new token and the old user id', async () => {
    // An earlier id is stored so the test can tell "left alone" from "removed". The new token is
    // written before the id is examined, so the id "9", being text, stops the login halfway: new
    // token, old id 3, no phone.
    localStore.write('userId', 3);
    answer = { body: loginAnswer('{"id": "9", "phone": "0770"}') };
    expect(await Network.anonymous().login(`${base}api/v1/users/login/`, { phone: '1', password: 'x' })).toBe(
      404,
    );
    expect(localStore.read('token')).toBe('c0ffee');
    expect(localStore.read('userId')).toBe(3);
    expect(localStore.read('phone')).toBeUndefined();
  });

  // In these rows the token itself cannot be read. As it is the first thing stored, the failure
  // comes before any write, and neither the token nor the id appears.
  test.each([
    ['not JSON', '<html>'],
    ['no token object', '{"user": {"id": 9}}'],
    ['a token that is not text', loginAnswer(fullUser, '{"key": 77}')],
  ])('an answer with %s gives 404 and writes nothing', async (_case, body) => {
    answer = { body };
    expect(await Network.anonymous().login(`${base}api/v1/users/login/`, { phone: '1', password: 'x' })).toBe(
      404,
    );
    expect(localStore.read('token')).toBeUndefined();
    expect(localStore.read('userId')).toBeUndefined();
  });

  test('an answer without a user object gives 404 after storing the token', async () => {
    // The token part is valid and is stored before the user object is looked for, so the status is
    // 404 although a token is now present.
    answer = { body: '{"token": {"key": "c0ffee"}}' };
    expect(await Network.anonymous().login(`${base}api/v1/users/login/`, { phone: '1', password: 'x' })).toBe(
      404,
    );
    expect(localStore.read('token')).toBe('c0ffee');
    expect(localStore.read('userId')).toBeUndefined();
  });

  test('a user field the answer lacks is stored as absent, not as the text "null"', async () => {
    // A value from an earlier login is planted so the test shows it being cleared: a building
    // number missing from the answer must not leave the previous "99" in place. A field sent as
    // null is treated the same way.
    localStore.write('building_nu', '99');
    answer = { body: loginAnswer('{"id": 9, "phone": "0770", "first_name": "علي", "house_nu": null}') };
    expect(await Network.anonymous().login(`${base}api/v1/users/login/`, { phone: '1', password: 'x' })).toBe(
      200,
    );
    expect(localStore.read('building_nu')).toBeUndefined();
    expect(localStore.read('house_nu')).toBeUndefined();
  });

  test('neither the answer nor the token reaches the console', async () => {
    // Five console levels are silenced and watched, so any logging is counted without cluttering
    // the test output.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => {}),
    );
    answer = { body: loginAnswer(fullUser) };
    await Network.anonymous().login(`${base}api/v1/users/login/`, { phone: '1', password: 'secret' });
    // The second answer fails on its id, 1.5 not being an integer, so the failing path is watched
    // as well as the accepted one.
    answer = { body: loginAnswer('{"id": 1.5}') };
    await Network.anonymous().login(`${base}api/v1/users/login/`, { phone: '1', password: 'secret' });
    // The saving is awaited before the spies are checked, so a message logged while the store
    // saves is counted too.
    await localStoreSaved();
    for (const spy of spies) {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    }
  });
});

describe('logout and getShared', () => {
  test('logout removes only the token and the user id, and sends nothing', async () => {
    // Everything a logout must leave in place, including the empty cart and favourites: an empty
    // list still counts as a stored value, so the later check is for being defined.
    const kept = {
      phone: '0770',
      first_name: 'علي',
      building_nu: '12',
      house_nu: '4',
      cart: [],
      resId: 4,
      fav: [],
    } as const;
    // The values have different types, so they go in through the test helper that takes any value
    // and not through the typed write.
    for (const [key, value] of Object.entries(kept)) writeAnyValueForTests(key as keyof typeof kept, value);
    localStore.write('token', 'c0ffee');
    localStore.write('userId', 9);
    expect(await Network.withToken().logout()).toBe(true);
    expect(localStore.read('token')).toBeUndefined();
    expect(localStore.read('userId')).toBeUndefined();
    // The checks are repeated after a restart, as a removal that was not saved would bring the
    // token back when the store is next opened.
    await restartLocalStoreForTests();
    await localStore.open();
    expect(localStore.read('token')).toBeUndefined();
    expect(localStore.read('userId')).toBeUndefined();
    for (const key of Object.keys(kept)) expect(localStore.read(key as keyof typeof kept)).toBeDefined();
    expect(arrived).toEqual([]);
  });

  test('getShared takes the stored token at once, for the first request', async () => {
    localStore.write('token', 'c0ffee');
    localStore.write('userId', 9);
    const network = Network.withToken();
    // Nothing is awaited between making the network and reading its token, so the first request
    // can already carry it.
    expect(network.token).toBe('c0ffee');
    await network.getHttp(`${base}api/v1/core/Order?user=9`);
    expect(arrived[0].headers.authorization).toBe('token c0ffee');
  });

  test.each([
    ['the seed 0', 0 as const],
    ['nothing', undefined],
  ])(
    'with %s stored, getShared leaves the token absent and requests say "token null"',
    async (_case, seed) => {
      // The store may hold the number 0 in place of a token. It must not go out as "token 0"; both
      // rows leave the token undefined and give the same header.
      localStore.write('token', seed);
      // A user id of the wrong type is stored as well, to show that it does not stop the network
      // from being made or the request from being sent.
      writeAnyValueForTests('userId', 'not a number');
      const network = Network.withToken();
      expect(network.token).toBeUndefined();
      await network.getHttp(`${base}api/v1/core/Order?user=0`);
      expect(arrived[0].headers.authorization).toBe('token null');
    },
  );
});
