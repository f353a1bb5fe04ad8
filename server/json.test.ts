/*
 * Runs the JSON writer and the query-string parser over tables of inputs and expected results,
 * without starting a server. Inputs that must be refused are asserted apart from the table, since
 * they give no text to compare.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { decimal, writeJson } from './json';
import { parseQuery } from './query';

test('decimals always carry a fraction, integers never do', () => {
  const cases: [Parameters<typeof writeJson>[0], string][] = [
    [decimal(5000), '5000.0'],
    [decimal(0), '0.0'],
    [decimal(1750.5), '1750.5'],
    [decimal(-2500), '-2500.0'],
    [decimal(1e21), '1e+21'],
    [5000, '5000'],
    [
      { price: decimal(20), id: 3, list: [1, 2], name: 'مطعم "الحي"', none: null, ok: true },
      '{"price":20.0,"id":3,"list":[1,2],"name":"مطعم \\"الحي\\"","none":null,"ok":true}',
    ],
  ];
  // The text itself is compared, because 5000.0 and 5000 would be equal once parsed.
  for (const [value, text] of cases) assert.equal(writeJson(value), text);
  assert.throws(() => writeJson(1.5), /integer expected/);
  assert.throws(() => decimal(Number.NaN));
});

test('query strings: "&&" joins, escapes and "+" decode, the first of a repeated key wins', () => {
  const cases: [string, Record<string, string>][] = [
    ['restaurant_sub_category=3&&restaurant=7', { restaurant_sub_category: '3', restaurant: '7' }],
    ['restaurant=7&&name__icontains=%D8%AF%D8%AC%D8%A7%D8%AC', { restaurant: '7', name__icontains: 'دجاج' }],
    ['name__icontains=a+b%2Bc', { name__icontains: 'a b+c' }],
    ['category=%ZZ', { category: '%ZZ' }],
    ['a=1&a=2&&&b', { a: '1', b: '' }],
    ['', {}],
    ['__proto__=1', { ['__proto__']: '1' }],
  ];
  // The spread copies the own keys into a plain object, so the prototype of the parser's result
  // does not matter.
  for (const [text, expected] of cases) assert.deepEqual({ ...parseQuery(text) }, expected, text);
});
