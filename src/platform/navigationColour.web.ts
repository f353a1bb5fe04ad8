// The colour helper React Navigation's header, badge and button call (the `color` package's API,
// the few methods they use), given to them in the web bundle in place of that package and its
// three dependencies (about 22 KB of script). The app draws none of those parts: its screens
// draw their own bars. Colours are read in the forms the navigation theme writes ("#rgb",
// "#rrggbb", "#rrggbbaa", "rgb()", "rgba()", "transparent"); anything else reads as black.

type Channels = { r: number; g: number; b: number; a: number };

function parse(value: unknown): Channels {
  const text = typeof value === 'string' ? value.trim().toLowerCase() : '';
  if (text === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  const hex = /^#([0-9a-f]{3,8})$/.exec(text)?.[1];
  if (hex && hex.length !== 5 && hex.length !== 7) {
    const digits = hex.length <= 4 ? [...hex].map((digit) => digit + digit).join('') : hex;
    const at = (index: number) => Number.parseInt(digits.slice(index, index + 2), 16);
    return { r: at(0), g: at(2), b: at(4), a: digits.length === 8 ? at(6) / 255 : 1 };
  }
  const functional = /^rgba?\(([^)]*)\)$/.exec(text)?.[1];
  if (functional) {
    const [r = 0, g = 0, b = 0, a = 1] = functional
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    return { r, g, b, a };
  }
  return { r: 0, g: 0, b: 0, a: 1 };
}

class NavigationColour {
  constructor(private readonly channels: Channels) {}

  /** The alpha (0 to 1), or a copy with the alpha given. */
  alpha(): number;
  alpha(value: number): NavigationColour;
  alpha(value?: number): number | NavigationColour {
    if (value === undefined) return this.channels.a;
    return new NavigationColour({ ...this.channels, a: value });
  }

  /** A copy less opaque by the ratio (0.85: 15 % of the alpha left). */
  fade(ratio: number): NavigationColour {
    return this.alpha(this.channels.a * (1 - ratio));
  }

  /** A copy whose HSL lightness is less by the ratio of itself, its hue and saturation kept. */
  darken(ratio: number): NavigationColour {
    const { r, g, b, a } = this.channels;
    const [red, green, blue] = [r / 255, g / 255, b / 255];
    const lightest = Math.max(red, green, blue);
    const darkest = Math.min(red, green, blue);
    const lightness = (lightest + darkest) / 2;
    const spread = lightest - darkest;
    const saturation = spread === 0 ? 0 : spread / (1 - Math.abs(2 * lightness - 1));
    let hue = 0;
    if (spread !== 0)
      hue =
        lightest === red
          ? ((green - blue) / spread) % 6
          : lightest === green
            ? (blue - red) / spread + 2
            : (red - green) / spread + 4;
    const darker = lightness * (1 - ratio);
    // Back from hue, saturation and the new lightness to red, green and blue.
    const chroma = (1 - Math.abs(2 * darker - 1)) * saturation;
    const side = chroma * (1 - Math.abs(((((hue % 6) + 6) % 6) % 2) - 1));
    const sector = Math.floor(((hue % 6) + 6) % 6);
    const [x, y, z] = [
      [chroma, side, 0],
      [side, chroma, 0],
      [0, chroma, side],
      [0, side, chroma],
      [side, 0, chroma],
      [chroma, 0, side],
    ][sector];
    const base = darker - chroma / 2;
    return new NavigationColour({ r: (x + base) * 255, g: (y + base) * 255, b: (z + base) * 255, a });
  }

  /** Dark by the YIQ brightness, as the `color` package reckons it. */
  isDark(): boolean {
    const { r, g, b } = this.channels;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  rgb(): NavigationColour {
    return this;
  }

  string(): string {
    const { r, g, b, a } = this.channels;
    const [red, green, blue] = [r, g, b].map((channel) => Math.round(Math.min(255, Math.max(0, channel))));
    return a >= 1
      ? `rgb(${red}, ${green}, ${blue})`
      : `rgba(${red}, ${green}, ${blue}, ${Number(a.toFixed(3))})`;
  }
}

export default function Color(value: unknown): NavigationColour {
  return new NavigationColour(parse(value));
}
