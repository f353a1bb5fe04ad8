// The demo's pictures as SVG: an emoji of the Fluent Emoji Flat set (MIT, see
// server/PICTURE_LICENCES.md) on a warm ground, sized as the app's screens draw each kind. A
// banner also says something: its store's name and its offer, in Arabic. The SVG is turned into
// WebP by ./pictures.ts.

/**
 * The kinds of picture and their sizes in pixels, about twice the size a phone draws them: sharp
 * on the screens, and under half the bytes that three times would take on a slow connection.
 */
export const PICTURE_SIZES = {
  // A card the screen's width less 80 by 180, and the store page's picture: about 2.15 to 1.
  restaurant: { width: 534, height: 248 },
  // 120 by 120 on a card, 60 on the cart, and cut to 2.2 to 1 on the product page.
  product: { width: 256, height: 256 },
  // 28 by 24 hundredths of the screen's width on the home tab.
  category: { width: 192, height: 166 },
  // 80 hundredths of the screen's width by a third of it.
  banner: { width: 640, height: 266 },
} as const;

export type PictureKind = keyof typeof PICTURE_SIZES;

export function isPictureKind(kind: string): kind is PictureKind {
  return Object.hasOwn(PICTURE_SIZES, kind);
}

/** What one picture shows. Emoji are named as in the set ("hamburger"). */
export type Drawing =
  | { kind: 'product'; emoji: string; ground: number; variant: number }
  | { kind: 'category'; emoji: string; ground: number }
  | { kind: 'restaurant'; emoji: string; menu: string[]; ground: number }
  | { kind: 'banner'; emoji: string; store: string; offer: string; ground: number };

/** An emoji's SVG body on a 32 by 32 view box, as the set gives it. */
export type EmojiBodies = (name: string) => string;

// Light warm grounds (apricot, peach, butter, caramel, sage, rose, latte, tangerine), each a
// pair of colours for a diagonal gradient.
const GROUNDS: [string, string][] = [
  ['#FFF3E0', '#FFD6A5'],
  ['#FFE9E3', '#F9B8A0'],
  ['#FFF8D6', '#F6D97B'],
  ['#FBEADF', '#E9B48E'],
  ['#F1F5E3', '#CFDDA8'],
  ['#FCE8EC', '#F3B9C6'],
  ['#F5ECDD', '#D9BE97'],
  ['#FFEBD6', '#FBB97C'],
];

// Stronger grounds for the banners, which carry white text.
const BANNER_GROUNDS: [string, string][] = [
  ['#F9B66B', '#D9622B'],
  ['#F29C83', '#C7423A'],
  ['#F7C548', '#DB7A1D'],
  ['#E99AB0', '#B4496F'],
  ['#C9A27C', '#7D5A3C'],
];

const pick = <T>(list: T[], index: number): T => list[((index % list.length) + list.length) % list.length];

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/**
 * An emoji placed at (x, y) at `size` pixels, turned by `turn` degrees about its centre. The ids
 * inside its body (its gradients) get `prefix`, so that two emoji in one picture keep their own.
 */
function emoji(
  bodies: EmojiBodies,
  name: string,
  prefix: string,
  { x, y, size, turn = 0 }: { x: number; y: number; size: number; turn?: number },
): string {
  const body = bodies(name)
    .replace(/\bid="([^"]+)"/g, `id="${prefix}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${prefix}$1"`);
  const centre = size / 2;
  return `<g transform="translate(${x} ${y}) rotate(${turn} ${centre} ${centre}) scale(${size / 32})">${body}</g>`;
}

function ground(width: number, height: number, [from, to]: [string, string]): string {
  return `<defs><linearGradient id="ground" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#ground)"/>`;
}

/** A soft light disc under the main emoji, so it stands out of any ground. */
function disc(cx: number, cy: number, r: number): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#FFFFFF" fill-opacity="0.45"/>`;
}

/** A few faint dots scattered over the ground, the same for the same seed. */
function sprinkles(width: number, height: number, seed: number): string {
  let state = seed * 7919 + 13;
  const next = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  return Array.from({ length: 14 }, () => {
    const r = 3 + next() * 6;
    return `<circle cx="${(next() * width).toFixed(1)}" cy="${(next() * height).toFixed(1)}" r="${r.toFixed(1)}" fill="#FFFFFF" fill-opacity="0.35"/>`;
  }).join('');
}

/**
 * A line of Arabic text ending at `right` (the reading start), shrunk to fit `maxWidth`. The
 * width is estimated from the letters (Noto Sans Arabic bold runs about 0.55 em a letter), so
 * nothing is measured while drawing.
 */
function arabicLine(
  text: string,
  {
    right,
    y,
    size,
    maxWidth,
    fill,
  }: { right: number; y: number; size: number; maxWidth: number; fill: string },
): string {
  const fitted = Math.min(size, Math.floor(maxWidth / (0.55 * Math.max(1, [...text].length))));
  return `<text x="${right}" y="${y}" font-family="Noto Sans Arabic" font-weight="700" font-size="${fitted}" fill="${fill}" text-anchor="end" direction="rtl">${escapeXml(text)}</text>`;
}

function svg(kind: PictureKind, content: string): string {
  const { width, height } = PICTURE_SIZES[kind];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${content}</svg>`;
}

/** The picture as SVG text; the same drawing always gives the same text. */
export function drawingSvg(drawing: Drawing, bodies: EmojiBodies): string {
  const { width: w, height: h } = PICTURE_SIZES[drawing.kind];
  switch (drawing.kind) {
    case 'product': {
      const colours = pick(GROUNDS, drawing.ground + drawing.variant - 1);
      const base = ground(w, h, colours) + sprinkles(w, h, drawing.ground * 5 + drawing.variant);
      if (drawing.variant === 3) {
        // Three of it: a big one in front of two small ones.
        return svg(
          'product',
          base +
            disc(w / 2, h / 2, w * 0.4) +
            emoji(bodies, drawing.emoji, 'a', { x: w * 0.14, y: h * 0.2, size: w * 0.32, turn: -12 }) +
            emoji(bodies, drawing.emoji, 'b', { x: w * 0.54, y: h * 0.2, size: w * 0.32, turn: 12 }) +
            emoji(bodies, drawing.emoji, 'c', { x: w * 0.27, y: h * 0.33, size: w * 0.46 }),
        );
      }
      // Small enough that the product page's wide cut keeps it whole.
      const size = w * 0.46;
      return svg(
        'product',
        base +
          disc(w / 2, h / 2, w * 0.34) +
          emoji(bodies, drawing.emoji, 'a', {
            x: (w - size) / 2,
            y: (h - size) / 2,
            size,
            turn: drawing.variant === 2 ? -10 : 0,
          }),
      );
    }
    case 'category': {
      const size = h * 0.6;
      return svg(
        'category',
        ground(w, h, pick(GROUNDS, drawing.ground)) +
          sprinkles(w, h, drawing.ground) +
          disc(w / 2, h / 2, h * 0.42) +
          emoji(bodies, drawing.emoji, 'a', { x: (w - size) / 2, y: (h - size) / 2, size }),
      );
    }
    case 'restaurant': {
      // The store's own emoji in the middle, three of its menu about it.
      const size = h * 0.56;
      const around = [
        { x: w * 0.08, y: h * 0.14, size: h * 0.34, turn: -14 },
        { x: w * 0.72, y: h * 0.08, size: h * 0.3, turn: 10 },
        { x: w * 0.7, y: h * 0.54, size: h * 0.3, turn: -8 },
      ];
      return svg(
        'restaurant',
        ground(w, h, pick(GROUNDS, drawing.ground)) +
          sprinkles(w, h, drawing.ground + 100) +
          drawing.menu
            .slice(0, around.length)
            .map((name, index) => emoji(bodies, name, `m${index}`, around[index]))
            .join('') +
          disc(w / 2, h * 0.46, h * 0.4) +
          emoji(bodies, drawing.emoji, 'a', { x: (w - size) / 2, y: h * 0.46 - size / 2, size }),
      );
    }
    case 'banner': {
      const size = h * 0.62;
      // Margins and type in hundredths of the banner's height, so that they follow its size.
      const textRight = w - h * 0.12;
      const textWidth = w - h * 0.12 - (h * 0.9 + h * 0.06);
      return svg(
        'banner',
        ground(w, h, pick(BANNER_GROUNDS, drawing.ground)) +
          sprinkles(w, h, drawing.ground + 200) +
          disc(h * 0.45, h / 2, h * 0.4) +
          emoji(bodies, drawing.emoji, 'a', { x: h * 0.45 - size / 2, y: (h - size) / 2, size }) +
          arabicLine(drawing.store, {
            right: textRight,
            y: h * 0.42,
            size: Math.round(h * 0.16),
            maxWidth: textWidth,
            fill: '#3A1F0F',
          }) +
          arabicLine(drawing.offer, {
            right: textRight,
            y: h * 0.7,
            size: Math.round(h * 0.13),
            maxWidth: textWidth,
            fill: '#FFFFFF',
          }),
      );
    }
  }
}
