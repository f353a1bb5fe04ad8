import { DecodeError, decimal, int, intList } from './decode';
import { parseJson } from './json';

const obj = (text: string) => parseJson(text) as Record<string, never>;

test('integers and decimals are told apart by their literal', () => {
  expect(int(obj('{"a":5000}'), 'a')).toBe(5000);
  expect(decimal(obj('{"a":5000.0}'), 'a')).toBe(5000);
  expect(decimal(obj('{"a":5e3}'), 'a')).toBe(5000);
  expect(() => decimal(obj('{"a":5000}'), 'a')).toThrow(DecodeError);
  expect(() => int(obj('{"a":5.0}'), 'a')).toThrow('"a": expected an integer, found decimal 5.0');
  expect(() => intList(obj('{"a":null}'), 'a')).toThrow(DecodeError);
  expect(typeof fetch).toBe('function');
});
