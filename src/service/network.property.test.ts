/*
 * Generates random form entries, search texts and server answers, and compares the network layer
 * with independent readers: the platform's URL parser for what is sent, and a strict UTF-8 decoder
 * with the JSON model for what is received. The first group works on strings alone. The second
 * sets a shared answer, asks a local HTTP server for it through Network, and works out from the
 * same bytes and status whether records or a failure must come back. That shared answer makes the
 * runs depend on being carried out one after another.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { TextDecoder as NodeTextDecoder } from 'node:util';
import fc from 'fast-check';
import { isJsonObject, type JsonValue, parseJson, stringifyJson } from '../models/json';
import { withNodeFetch } from '../testing/nodeFetch';
import {
  anyJson,
  misfits,
  serverObject,
  textWithLoneSurrogates,
  type WireSchema,
  wireSchemas,
} from '../testing/testJsonArbitraries';
import { encodeQueryValue } from '../utils/queryValue';
import { encodeFormBody, Network, NetworkError } from './network';

/** The text as UTF-8 carries it: a lone surrogate becomes U+FFFD. */
function wellFormed(text: string): string {
  // Encoding to UTF-8 and back applies the same replacement the wire does, so expected texts can
  // be compared with what a parser reads.
  return Buffer.from(text, 'utf8').toString('utf8');
}

/**
 * Matches a single character that needs no escape. It is applied to bytes decoded from escapes, to
 * catch one that was escaped needlessly.
 */
const unreserved = /^[A-Za-z0-9\-._~]$/;
// One encoded key or value: unreserved characters, "+" for a space, or upper-case escapes.
const encodedComponent = /^(?:[A-Za-z0-9\-._~+]|%[0-9A-F]{2})*$/;

/**
 * Keys are unique because the entries become an object, where a repeated key would overwrite the
 * earlier one and the count of pairs would no longer match the count of entries.
 */
const formEntries = fc.uniqueArray(fc.tuple(textWithLoneSurrogates, textWithLoneSurrogates), {
  selector: ([key]) => key,
  maxLength: 6,
});

describe('form bodies', () => {
  test('any keys and values decode back whole and in order with a standard form parser', () => {
    fc.assert(
      fc.property(formEntries, (entries) => {
        const body = Object.fromEntries(entries);
        const wire = encodeFormBody(body);
        // Taken from the object and not from the generated entries, because JavaScript puts
        // integer-like keys first: entries "b", "1" are listed, and sent, as "1", "b".
        const sent = Object.entries(body).map(([key, value]) => [wellFormed(key), wellFormed(value)]);
        expect([...new URLSearchParams(wire).entries()]).toEqual(sent);

        // Splitting an empty string gives one empty piece, so the empty body is handled apart and
        // counts as no pairs.
        const pairs = wire === '' ? [] : wire.split('&');
        expect(pairs).toHaveLength(entries.length);
        const parts = pairs.map((pair) => pair.split('='));
        // Two parts per pair means the one "=" is the separator; an unescaped "=" inside a key or
        // value would give three.
        expect(parts.every((pair) => pair.length === 2)).toBe(true);
        expect(parts.flat().filter((part) => !encodedComponent.test(part))).toEqual([]);
        // Nothing is escaped that may stand as it is, and a space is always "+".
        const escaped = [...wire.matchAll(/%([0-9A-F]{2})/g)].map(([, hex]) =>
          String.fromCharCode(Number.parseInt(hex, 16)),
        );
        expect(escaped.filter((byte) => unreserved.test(byte) || byte === ' ')).toEqual([]);
      }),
      { numRuns: 1000 },
    );
  });

  test('a search text in a query reads back whole', () => {
    fc.assert(
      fc.property(textWithLoneSurrogates, (text) => {
        // The value is put into a whole URL so that a stray "&" or "#" in it would cut the
        // parameter short or start another one.
        const url = new URL(
          `http://backend.test/api/v1/core/Restaurant?name__icontains=${encodeQueryValue(text)}`,
        );
        expect([...url.searchParams.entries()]).toEqual([['name__icontains', wellFormed(text)]]);
      }),
      { numRuns: 1000 },
    );
  });
});

// A real HTTP server on 127.0.0.1 answers each run with the bytes and status it is given.
let server: Server;
let base: string;
/**
 * Read by the server when a request has fully arrived, so a run must set it before asking and
 * finish before the next run changes it.
 */
let answer: { status: number; body: Buffer };

withNodeFetch();

beforeAll(async () => {
  server = createServer((request, response) => {
    // The request body is drained unread; without that the "end" event, and so the answer, might
    // not come.
    request.resume();
    request.on('end', () => {
      response.writeHead(answer.status, { 'content-type': 'application/json' });
      response.end(answer.body);
    });
  });
  // Port 0 lets the system choose a free port, which is known only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

/**
 * With fatal set, malformed bytes throw where they would otherwise be replaced. With ignoreBOM
 * set, a leading byte order mark stays in the text for the JSON parser to judge.
 */
const strictUtf8 = new NodeTextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** The JSON of an answer, or undefined when the bytes are not UTF-8 JSON. */
function answerJson(bytes: Buffer): JsonValue | undefined {
  try {
    return parseJson(strictUtf8.decode(bytes));
  } catch {
    // Undefined cannot be mistaken for an answer, since JSON has null but no undefined.
    return undefined;
  }
}

const fits = (schema: WireSchema, value: JsonValue) =>
  isJsonObject(value) && misfits(schema, value).length === 0;

/** Answers of every sort: lists of the kind's objects, any JSON, broken JSON, bytes that are not UTF-8. */
function answerBody(schema: WireSchema): fc.Arbitrary<Buffer> {
  // Lists of up to three records carry half the weight of the JSON texts; the rest are single
  // objects and arbitrary JSON, so both the list and the record tests meet fitting and unfitting
  // shapes.
  const records = fc.array(serverObject(schema), { maxLength: 3 });
  const jsonText = fc.oneof(
    { weight: 4, arbitrary: records.map(stringifyJson) },
    { weight: 2, arbitrary: serverObject(schema).map(stringifyJson) },
    { weight: 2, arbitrary: anyJson.map(stringifyJson) },
  );
  // Six parts in nine are whole JSON texts. The others are a text cut short, a text with bad bytes
  // inserted, and random bytes. Some of these may still decode, which is why the tests judge the
  // final bytes and not the branch they came from.
  return fc.oneof(
    { weight: 6, arbitrary: jsonText.map((text) => Buffer.from(text)) },
    {
      weight: 1,
      arbitrary: fc
        .tuple(jsonText, fc.nat())
        .map(([text, cut]) => Buffer.from(text).subarray(0, cut % (text.length + 1))),
    },
    {
      weight: 1,
      arbitrary: fc
        .tuple(jsonText, fc.nat(), fc.constantFrom([0xc3, 0x28], [0xc0, 0xaf], [0xed, 0xa0, 0x80], [0xff]))
        .map(([text, at, bad]) => {
          const bytes = Buffer.from(text);
          // The remainder by length plus one allows each position from 0, before the text, to
          // bytes.length, after it.
          const cut = at % (bytes.length + 1);
          return Buffer.concat([bytes.subarray(0, cut), Buffer.from(bad), bytes.subarray(cut)]);
        }),
    },
    { weight: 1, arbitrary: fc.uint8Array({ maxLength: 30 }).map((bytes) => Buffer.from(bytes)) },
  );
}

/**
 * The schema is drawn first and its body from it, so that many answers really fit the kind being
 * asked for.
 */
const kindAndAnswer = fc
  .constantFrom(...wireSchemas)
  .chain((schema) =>
    fc.tuple(fc.constant(schema), answerBody(schema), fc.constantFrom(200, 201, 400, 404, 500)),
  );

async function outcome(request: Promise<unknown>): Promise<unknown> {
  // Turns a rejection into a plain value and wraps a success in an object, so the two cannot be
  // confused and one comparison covers both.
  return request.then(
    (records) => ({ records }),
    (error: unknown) => error,
  );
}

/** What an answer of each status other than success stands for, whatever its body. */
const refusedKinds: Readonly<Record<number, string>> = {
  400: 'refused',
  404: 'not-found',
  500: 'server-error',
};
const succeeded = (status: number) => status >= 200 && status < 300;

/**
 * The failure of an answer that is not the records: its status's kind (a temporary server error
 * with a 5xx status, a lasting refusal with a 4xx one), else a lasting 'undecodable'.
 */
function expectUndecodable(result: unknown, status: number) {
  expect(result).toBeInstanceOf(NetworkError);
  // Statuses 200 and 201 have no entry in refusedKinds and fall back to "undecodable"; 400, 404
  // and 500 keep their own kind even when the body is a perfect record.
  expect((result as NetworkError).kind).toBe(refusedKinds[status] ?? 'undecodable');
  expect((result as NetworkError).temporary).toBe(status >= 500);
}

describe('answers that do not decode', () => {
  test('list gives every record of a decodable list answered with success, and fails with the kind of its status or as undecodable on anything else', async () => {
    await fc.assert(
      fc.asyncProperty(kindAndAnswer, async ([schema, body, status]) => {
        answer = { status, body };
        const result = await outcome(Network.anonymous().list(`${base}api/v1/core/X`, schema.prototype));
        const json = answerJson(body);
        // One element that does not fit makes the whole list a failure. An empty array passes the
        // check and gives an empty list of records.
        if (succeeded(status) && Array.isArray(json) && json.every((element) => fits(schema, element)))
          expect(result).toEqual({
            records: json.map((element) => schema.prototype.fromJson(element as never)),
          });
        else expectUndecodable(result, status);
      }),
      { numRuns: 400 },
    );
  });

  test('retrieve and retrieveUser give the one record answered with success, and fail with the kind of its status or as undecodable on anything else', async () => {
    await fc.assert(
      fc.asyncProperty(kindAndAnswer, async ([schema, body, status]) => {
        answer = { status, body };
        const network = Network.withToken();
        const json = answerJson(body);
        // Both ways of fetching a record are asked in turn with the same answer, as they build
        // different URLs but must treat the answer alike.
        for (const request of [
          network.retrieve(`${base}api/v1/core/X`, 1, schema.prototype),
          network.retrieveUser(`${base}api/v1/users/`, 9, schema.prototype),
        ]) {
          const result = await outcome(request);
          if (succeeded(status) && json !== undefined && fits(schema, json))
            expect(result).toEqual({ records: schema.prototype.fromJson(json as never) });
          else expectUndecodable(result, status);
        }
      }),
      { numRuns: 300 },
    );
  });
});
