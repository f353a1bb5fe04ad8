import { TextDecoder as NodeTextDecoder } from 'node:util';
import fc from 'fast-check';
import { decodeLatin1, decodeUtf8, decodeUtf8Portable, encodeUtf8, Utf8Error } from './utf8';

// Node's own decoder is the reference: strict must fail exactly where it fails in fatal mode,
// lenient must give exactly its replacement characters.
const fatal = new NodeTextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const replacing = new NodeTextDecoder('utf-8', { ignoreBOM: true });

// Byte soup biased towards the lead and continuation bytes where decoders go wrong.
const trickyBytes = fc
  .array(
    fc.oneof(
      fc.constantFrom(
        0x80,
        0xbf,
        0xc0,
        0xc1,
        0xc2,
        0xdf,
        0xe0,
        0xed,
        0xef,
        0xf0,
        0xf4,
        0xf5,
        0xff,
        0x9f,
        0xa0,
        0x8f,
        0x90,
      ),
      fc.integer({ min: 0x80, max: 0xbf }),
      fc.integer({ min: 0, max: 0xff }),
    ),
    { maxLength: 40 },
  )
  .map((bytes) => Uint8Array.from(bytes));

// The app decodes through the platform's decoder where it is strict (browsers, Node) and through
// its own elsewhere (Hermes): both must give the same texts and failures.
const decoders = [
  ['the platform decoder', decodeUtf8],
  ['the portable decoder', decodeUtf8Portable],
] as const;

test.each(decoders)(
  'strict and lenient decoding (%s) agree with a standard decoder on any bytes',
  (_name, decodeUtf8) => {
    fc.assert(
      fc.property(trickyBytes, (bytes) => {
        let expected: string | undefined;
        try {
          expected = fatal.decode(bytes);
        } catch {
          expected = undefined;
        }
        if (expected === undefined) expect(() => decodeUtf8(bytes)).toThrow(Utf8Error);
        else expect(decodeUtf8(bytes)).toBe(expected);
        expect(decodeUtf8(bytes, 'lenient')).toBe(replacing.decode(bytes));
      }),
      { numRuns: 3000 },
    );
  },
);

test.each([
  ['a stray continuation byte', [0x61, 0x80]],
  ['a truncated sequence', [0xd8, 0x61]],
  ['an overlong "/"', [0xc0, 0xaf]],
  ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
  ['a UTF-16 surrogate', [0xed, 0xa0, 0x80]],
  ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ['a sequence cut off at the end', [0xe2, 0x82]],
])('strict decoding rejects %s', (_case, bytes) => {
  for (const [, decode] of decoders) expect(() => decode(Uint8Array.from(bytes))).toThrow(Utf8Error);
});

test('texts of every length of sequence survive encoding and decoding', () => {
  fc.assert(
    fc.property(fc.string({ unit: 'binary' }), (text) => {
      const bytes = encodeUtf8(text);
      expect(Buffer.from(bytes)).toEqual(Buffer.from(text, 'utf8'));
      expect(decodeUtf8(bytes)).toBe(new NodeTextDecoder().decode(bytes));
    }),
  );
  expect(decodeUtf8(encodeUtf8('مطعم 😀 é'))).toBe('مطعم 😀 é');
});

test('Latin-1 maps each byte to the character of the same number', () => {
  const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
  expect(decodeLatin1(bytes)).toBe(Buffer.from(bytes).toString('latin1'));
});

test('long bodies decode whole', () => {
  const text = 'ب'.repeat(50_000);
  expect(decodeUtf8(encodeUtf8(text))).toBe(text);
  expect(decodeLatin1(new Uint8Array(70_000).fill(0x41))).toHaveLength(70_000);
});
