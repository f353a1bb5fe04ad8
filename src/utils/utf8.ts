// UTF-8 and Latin-1. The JSON answers must fail on bad bytes rather than carry replacement
// characters into records. Browsers have a TextDecoder that rejects them, and it is many times
// faster than decoding in JavaScript; Hermes does not promise one, so the decoder below is used
// wherever the platform's does not prove strict.

export class Utf8Error extends Error {
  constructor(readonly offset: number) {
    super(`invalid UTF-8 at byte ${offset}`);
    this.name = 'Utf8Error';
  }
}

/** UTF-8 bytes of a text; a lone surrogate becomes U+FFFD, as TextEncoder does. */
export function encodeUtf8(text: string): Uint8Array {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
        i++;
      }
    }
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000)
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    else
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
  }
  return Uint8Array.from(bytes);
}

/**
 * Decodes UTF-8. Strict (the default) throws `Utf8Error` on any ill-formed sequence: a stray
 * continuation byte, a truncated sequence, an overlong form, a surrogate or a code point above
 * U+10FFFF. Lenient replaces each ill-formed sequence with U+FFFD instead.
 */
export function decodeUtf8Portable(bytes: Uint8Array, mode: 'strict' | 'lenient' = 'strict'): string {
  const units: number[] = [];
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const start = i;
    const code = readCodePoint(bytes, i);
    if (code < 0) {
      if (mode === 'strict') throw new Utf8Error(start);
      units.push(0xfffd);
      i += -code;
    } else {
      if (code >= 0x10000) units.push(0xd800 + ((code - 0x10000) >> 10), 0xdc00 + ((code - 0x10000) & 0x3ff));
      else units.push(code);
      i += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
    }
    if (units.length > 8192) {
      out += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return out + String.fromCharCode(...units);
}

type PlatformDecoders = { strict: TextDecoder; lenient: TextDecoder };

/** The platform's decoders, when it has a TextDecoder that really rejects an overlong form. */
function platformDecoders(): PlatformDecoders | undefined {
  if (typeof TextDecoder !== 'function') return undefined;
  try {
    const strict = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    const lenient = new TextDecoder('utf-8', { ignoreBOM: true });
    try {
      strict.decode(Uint8Array.of(0xc0, 0xaf));
      return undefined;
    } catch {
      return { strict, lenient };
    }
  } catch {
    return undefined;
  }
}

const decoders = platformDecoders();

/** Decodes UTF-8 as `decodeUtf8Portable` does, through the platform's decoder where it is strict. */
export function decodeUtf8(bytes: Uint8Array, mode: 'strict' | 'lenient' = 'strict'): string {
  if (!decoders) return decodeUtf8Portable(bytes, mode);
  if (mode === 'lenient') return decoders.lenient.decode(bytes);
  try {
    return decoders.strict.decode(bytes);
  } catch {
    // Only to find where the bad bytes are.
    return decodeUtf8Portable(bytes, 'strict');
  }
}

/** The code point at `i`, or minus the number of bytes of the ill-formed sequence there. */
function readCodePoint(bytes: Uint8Array, i: number): number {
  const first = bytes[i];
  if (first < 0x80) return first;
  let length: number;
  let min: number;
  let code: number;
  if (first >= 0xc2 && first <= 0xdf) [length, min, code] = [2, 0x80, first & 0x1f];
  else if (first >= 0xe0 && first <= 0xef) [length, min, code] = [3, 0x800, first & 0x0f];
  else if (first >= 0xf0 && first <= 0xf4) [length, min, code] = [4, 0x10000, first & 0x07];
  else return -1;
  for (let k = 1; k < length; k++) {
    const next = bytes[i + k];
    if (next === undefined || (next & 0xc0) !== 0x80) return -k;
    code = (code << 6) | (next & 0x3f);
    // Reject overlong forms, surrogates and values above U+10FFFF as soon as the second byte shows them.
    if (k === 1 && !secondByteFits(first, next)) return -1;
  }
  return code < min ? -length : code;
}

function secondByteFits(first: number, second: number): boolean {
  if (first === 0xe0) return second >= 0xa0;
  if (first === 0xed) return second <= 0x9f;
  if (first === 0xf0) return second >= 0x90;
  if (first === 0xf4) return second <= 0x8f;
  return true;
}

/** Latin-1: every byte is the code point of the same value. */
export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return out;
}
