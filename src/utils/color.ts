// Colours are 32-bit ARGB numbers: alpha in the top byte over red, green and blue.

export type MaterialColor = {
  primary: number;
  50: number;
  100: number;
  200: number;
  300: number;
  400: number;
  500: number;
  600: number;
  700: number;
  800: number;
  900: number;
};

const SHADE_OPACITIES = [
  [50, 0.1],
  [100, 0.2],
  [200, 0.3],
  [300, 0.4],
  [400, 0.5],
  [500, 0.6],
  [600, 0.7],
  [700, 0.8],
  [800, 0.9],
  [900, 1.0],
] as const;

/** Ten shades of one colour that differ from it only in alpha: opacity × 255, fraction dropped. */
export function materialColor(color: number): MaterialColor {
  const rgb = color & 0xffffff;
  const swatch = { primary: color } as MaterialColor;
  for (const [shade, opacity] of SHADE_OPACITIES) {
    swatch[shade] = ((Math.trunc(opacity * 255) << 24) | rgb) >>> 0;
  }
  return swatch;
}

/** An ARGB number as a CSS colour for styles. */
export function cssColor(argb: number): string {
  const alpha = Math.round((((argb >>> 24) & 0xff) / 255) * 1000) / 1000;
  return `rgba(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff},${alpha})`;
}
