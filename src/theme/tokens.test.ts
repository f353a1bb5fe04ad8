import { type Palette, palettes } from './tokens';

// Every text the screens write, on the ground it is written on, reaches WCAG's contrast of 4.5
// in both themes. The browser's accessibility check judges only the texts a test happens to
// draw; the pairs here are every pairing of tokens the screens use for a text or an icon that
// carries meaning.

type Token = keyof Palette;

/** A colour token's red, green, blue (0–255) and opacity (0–1). */
function channels(colour: string): [number, number, number, number] {
  const hex = colour.match(/^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i);
  if (hex) return [...hex.slice(1, 4).map((pair) => Number.parseInt(pair, 16)), 1] as never;
  const rgba = colour.match(/^rgba\((\d+), ?(\d+), ?(\d+), ?([\d.]+)\)$/);
  if (rgba) return rgba.slice(1, 5).map(Number) as never;
  throw new Error(`not a colour this test reads: ${colour}`);
}

/** A translucent colour as it shows over an opaque ground. */
function over(colour: string, ground: string): [number, number, number] {
  const [r, g, b, alpha] = channels(colour);
  const [gr, gg, gb] = channels(ground);
  return [r * alpha + gr * (1 - alpha), g * alpha + gg * (1 - alpha), b * alpha + gb * (1 - alpha)];
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (channel: number) => {
    const value = channel / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(text: [number, number, number], ground: [number, number, number]): number {
  const [lighter, darker] = [luminance(text), luminance(ground)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

// [text or icon, ground, where]
const pairs: [Token, Token, string][] = [
  ['ink', 'surface', 'body texts on pages, cards and bars'],
  ['ink', 'mutedPage', "body texts on the home tab's page"],
  ['ink', 'highlight', 'an order card whose status has just changed'],
  ['brand', 'surface', 'titles, icons and links on pages and bars'],
  ['brand', 'mutedPage', "the home tab's section titles"],
  ['brand', 'highlight', 'the status of a card that has just changed'],
  ['grey', 'surface', 'secondary texts, unselected tabs, an order time'],
  ['fieldInk', 'mutedBox', 'what is typed into a light field'],
  ['hint', 'mutedBox', 'the hint of a light field'],
  ['onBrand', 'brandFill', 'filled buttons, what is typed into a dark field'],
  ['hintOnBrand', 'brandFill', 'the hint of a dark field'],
  ['onBrand', 'greyFill', "a closed store's label, the connection bar"],
  ['onBrand', 'danger', 'the cart badge, the delete buttons'],
  ['dangerText', 'surface', '"not available" on a page'],
  ['splashIndicator', 'splashGround', "the start screen's progress indicator"],
];

describe.each(Object.entries(palettes))('the %s theme', (_, colours) => {
  test.each(pairs)('%s on %s (%s) is at a contrast of 4.5 or more', (text, ground) => {
    const groundColour = over(colours[ground], '#ffffff');
    expect(contrast(over(colours[text], colours[ground]), groundColour)).toBeGreaterThanOrEqual(4.5);
  });

  test('the transient message is readable over any screen below it', () => {
    for (const below of [colours.surface, colours.mutedPage, colours.brandFill]) {
      const ground = over(colours.message, below);
      expect(contrast(over(colours.ink, colours.surface), ground)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
