/*
 * Pins down how the number readers treat JSON literals: the spelling decides between integer and
 * decimal, and an integer outside the safe range or an overflowing decimal throws.
 */
import { DecodeError, decimal, int, intList } from './decode';
import { parseJson } from './json';

const obj = (text: string) => parseJson(text) as Record<string, never>;

test('integers and decimals are told apart by their literal', () => {
  expect(int(obj('{"a":5000}'), 'a')).toBe(5000);
  expect(decimal(obj('{"a":5000.0}'), 'a')).toBe(5000);
  // 5e3 has no dot, yet it is not digits alone, so it counts as a decimal.
  expect(decimal(obj('{"a":5e3}'), 'a')).toBe(5000);
  expect(() => decimal(obj('{"a":5000}'), 'a')).toThrow(DecodeError);
  expect(() => int(obj('{"a":5.0}'), 'a')).toThrow('"a": expected an integer, found decimal 5.0');
  expect(() => intList(obj('{"a":null}'), 'a')).toThrow(DecodeError);
  expect(typeof fetch).toBe('function');
});

// Converted plainly, -9007199254740993 would round to -9007199254740992, another id.
test.each([
  ['an integer one beyond exact doubles', '{"a": 9007199254740992}', int],
  ['a negative one', '{"a": -9007199254740993}', int],
  ['a decimal beyond the double range', '{"a": 1e400}', decimal],
  ['one in a list', '{"a": [1, 99999999999999999999]}', intList],
])('%s fails rather than reading as another number', (_case, text, read) => {
  expect(() => read(obj(text), 'a')).toThrow(DecodeError);
});

test('the largest exact integers read as written; minus zero is 0', () => {
  expect(int(obj('{"a": 9007199254740991}'), 'a')).toBe(9007199254740991);
  expect(intList(obj('{"a": [-9007199254740991, -0]}'), 'a')).toEqual([-9007199254740991, 0]);
  expect(Object.is(int(obj('{"a": -0}'), 'a'), 0)).toBe(true);
  // Underflow is accepted: 1e-400 becomes 0, which is finite, whereas 1e400 becomes Infinity and
  // fails.
  expect(decimal(obj('{"a": 1e-400}'), 'a')).toBe(0);
});
