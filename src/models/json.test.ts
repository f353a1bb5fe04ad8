import { setFlagsFromString } from 'node:v8';
import fc from 'fast-check';
import { anyJson, serverObject, wireSchemas } from '../testing/testJsonArbitraries';
import {
  isLosslessNumber,
  type JsonValue,
  LosslessNumber,
  parseLossless,
  parseWithSource,
  readsNumberSource,
  stringifyJson,
} from './json';

// Node 20 hands a reviver the source text only behind this flag (browsers and later Node do it
// by default). It is read at each parse, so setting it here turns it on for the parses below.
setFlagsFromString('--harmony-json-parse-with-source');

/**
 * A value written out as nested lists: its kind, its prototype, each key in order and each
 * number's literal. Compared as plain lists, so keys such as "constructor" or "__proto__" in the
 * value are data, never taken for the comparison's own machinery.
 */
type Shape = string | boolean | null | Shape[];
function shape(value: unknown): Shape {
  if (value === null || typeof value === 'boolean') return value;
  if (typeof value === 'string') return ['text', value];
  if (isLosslessNumber(value))
    return ['number', value.value, Object.getPrototypeOf(value) === LosslessNumber.prototype];
  if (Array.isArray(value)) return ['list', ...value.map(shape)];
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype)
    return [
      'object',
      ...Object.keys(value).map((key) => [key, shape((value as Record<string, unknown>)[key])]),
    ];
  return ['something else', String(value)];
}

/** What a parser makes of the text: its value's shape, or that it refused it. */
function outcome(parse: (text: string) => JsonValue, text: string): Shape {
  try {
    return shape(parse(text));
  } catch (error) {
    expect(error).toBeInstanceOf(SyntaxError);
    return 'refused';
  }
}

function expectSameReading(text: string): void {
  expect(outcome(parseWithSource, text)).toEqual(outcome(parseLossless, text));
}

describe('the platform parser with number sources and lossless-json read the same values', () => {
  test('this platform proves it hands the reviver the source text', () => {
    expect(readsNumberSource()).toBe(true);
  });

  test.each([
    ['an integer', '5000'],
    ['a decimal written with a zero fraction', '5000.0'],
    ['an exponent', '5e3'],
    ['minus zero as a decimal', '-0.0'],
    ['minus zero as an integer', '-0'],
    ['a 20-digit integer', '12345678901234567890'],
    ['beyond a double', '1.5e400'],
    ['Arabic text', '"مطعم الريف د.ع"'],
    ['escapes and a lone surrogate', '"\\u0645\\ud800\\n\\/"'],
    ['a repeated key keeps its last value', '{"price": 5000, "price": 5000.0}'],
    ['a key that is a trap for plain objects', '{"__proto__": {"id": 1}, "constructor": 2}'],
    ['whitespace around everything', ' \t\n[ 1 , { "a" : 2.50 } ]\r\n'],
    ['not JSON: a trailing comma', '[1, 2,]'],
    ['not JSON: a leading dot', '.5'],
    ['not JSON: a byte order mark', '\ufeff{}'],
    ['not JSON: nothing', ''],
  ])('%s', (_name, text) => {
    expectSameReading(text);
  });

  test('any JSON value, as text', () => {
    fc.assert(
      fc.property(anyJson, (value) => {
        const text = stringifyJson(value);
        expectSameReading(text);
      }),
      { numRuns: 1000 },
    );
  });

  test.each(wireSchemas.map((schema) => [schema.name, schema] as const))(
    '%s answers, and the records decoded from them',
    (_name, schema) => {
      fc.assert(
        fc.property(fc.array(serverObject(schema), { maxLength: 3 }), (objects) => {
          const text = stringifyJson(objects);
          expectSameReading(text);
          const decoded = (parse: (text: string) => JsonValue) =>
            (parse(text) as JsonValue[]).map((json) => {
              try {
                return schema.prototype.fromJson(json as never);
              } catch (error) {
                return (error as Error).message;
              }
            });
          expect(decoded(parseWithSource)).toEqual(decoded(parseLossless));
        }),
        { numRuns: 200 },
      );
    },
  );

  test('any text at all: both refuse it or both read the same', () => {
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom(...'{}[]":,.-+eE0159 \tnulltrue"\\u') }), (text) => {
        expectSameReading(text);
      }),
      { numRuns: 2000 },
    );
  });
});
