import zlib from 'node:zlib';

// The demo's pictures, drawn on request as small PNG files (the demo has no internet and ships no
// photographs): a coloured ground and a few shapes, chosen from the picture's kind and number so
// that each store, product, category and banner keeps its own look.

type Rgb = readonly [number, number, number];

const PALETTE: Rgb[] = [
  [50, 60, 38],
  [196, 69, 54],
  [233, 150, 58],
  [61, 122, 94],
  [41, 98, 145],
  [142, 68, 122],
  [214, 179, 72],
  [110, 84, 60],
  [72, 150, 160],
  [170, 96, 60],
];

export const IMAGE_KINDS = {
  restaurant: { width: 600, height: 360 },
  product: { width: 400, height: 400 },
  category: { width: 240, height: 240 },
  banner: { width: 900, height: 400 },
} as const;

export type ImageKind = keyof typeof IMAGE_KINDS;

export function isImageKind(kind: string): kind is ImageKind {
  return Object.hasOwn(IMAGE_KINDS, kind);
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [
    Math.round(a[0] + (b[0] - a[0]) * t),
    Math.round(a[1] + (b[1] - a[1]) * t),
    Math.round(a[2] + (b[2] - a[2]) * t),
  ];
}

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];

interface Circle {
  x: number;
  y: number;
  r: number;
  color: Rgb;
}

/**
 * One picture's drawing: the ground as a blend between two colours, where `blend` gives the share
 * of the second colour at a pixel (0 to 1), and circles over it, the last on top.
 */
interface Drawing {
  from: Rgb;
  to: Rgb;
  blend: (x: number, y: number) => number;
  circles: Circle[];
}

function drawing(kind: ImageKind, seed: number): Drawing {
  const { width: w, height: h } = IMAGE_KINDS[kind];
  const base = PALETTE[seed % PALETTE.length];
  const accent = PALETTE[(seed * 7 + 3) % PALETTE.length];
  const shift = (seed * 37) % 100;
  switch (kind) {
    case 'restaurant':
      return {
        from: mix(base, WHITE, 0.15),
        to: mix(base, BLACK, 0.35),
        blend: (_x, y) => (y > h * 0.78 ? 1 : 0.2 * (1 - y / h)),
        circles: [
          { x: w * (0.25 + shift / 200), y: h * 0.42, r: h * 0.3, color: mix(accent, WHITE, 0.55) },
          { x: w * (0.25 + shift / 200), y: h * 0.42, r: h * 0.2, color: accent },
          { x: w * 0.85, y: h * 0.2, r: h * 0.08, color: mix(base, WHITE, 0.6) },
        ],
      };
    case 'product':
      return {
        from: mix(base, WHITE, 0.75),
        to: mix(accent, WHITE, 0.6),
        blend: (x, y) => (x + y) / (w + h),
        circles: [
          { x: w / 2, y: h / 2, r: w * 0.38, color: [250, 250, 247] },
          { x: w / 2, y: h / 2, r: w * 0.3, color: mix(base, WHITE, 0.2) },
          { x: w * (0.4 + shift / 500), y: h * 0.42, r: w * 0.1, color: accent },
          { x: w * 0.62, y: h * 0.6, r: w * 0.07, color: mix(accent, WHITE, 0.4) },
        ],
      };
    case 'category':
      return {
        from: mix(base, WHITE, 0.3),
        to: base,
        blend: (_x, y) => (0.3 * y) / h,
        circles: [
          { x: w / 2, y: h / 2, r: w * 0.36, color: mix(accent, WHITE, 0.5) },
          { x: w / 2, y: h / 2, r: w * 0.22, color: accent },
        ],
      };
    case 'banner':
      return {
        from: base,
        to: accent,
        blend: (x, y) => ((x + y + shift) % 120 < 18 ? 0.15 : x / w),
        circles: [
          { x: w * 0.78, y: h * 0.5, r: h * 0.34, color: mix(accent, WHITE, 0.7) },
          { x: w * 0.78, y: h * 0.5, r: h * 0.24, color: mix(base, WHITE, 0.1) },
        ],
      };
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Draws the picture into PNG rows: one filter byte (none), then RGB bytes; circles row by row as spans. */
function drawRows(width: number, height: number, { from, to, blend, circles }: Drawing): Buffer {
  const stride = width * 3 + 1;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const rowStart = y * stride + 1;
    for (let x = 0; x < width; x++) {
      const t = blend(x, y);
      const at = rowStart + x * 3;
      rows[at] = from[0] + (to[0] - from[0]) * t;
      rows[at + 1] = from[1] + (to[1] - from[1]) * t;
      rows[at + 2] = from[2] + (to[2] - from[2]) * t;
    }
    for (const { x: cx, y: cy, r, color } of circles) {
      const dy = y + 0.5 - cy;
      if (dy * dy > r * r) continue;
      const half = Math.sqrt(r * r - dy * dy);
      const first = Math.max(0, Math.ceil(cx - half - 0.5));
      const last = Math.min(width - 1, Math.floor(cx + half - 0.5));
      for (let x = first; x <= last; x++) {
        const at = rowStart + x * 3;
        rows[at] = color[0];
        rows[at + 1] = color[1];
        rows[at + 2] = color[2];
      }
    }
  }
  return rows;
}

function encodePng(width: number, height: number, rows: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Bounded, since any number may be asked for; the oldest picture goes first.
const CACHE_LIMIT = 600;
const cache = new Map<string, Buffer>();

/** The PNG bytes of picture `seed` of `kind`; drawn once, then kept in memory. */
export function pictureBytes(kind: ImageKind, seed: number): Buffer {
  const key = `${kind}/${seed}`;
  const cached = cache.get(key);
  if (cached) return cached;
  const { width, height } = IMAGE_KINDS[kind];
  const png = encodePng(width, height, drawRows(width, height, drawing(kind, seed)));
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  cache.set(key, png);
  return png;
}
