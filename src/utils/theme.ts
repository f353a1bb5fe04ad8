import { cssColor, getMaterialColor } from './color';

/** The brand's dark green: selected tab, filled buttons, app bars, progress and empty-list texts. */
export const brandColor = 0xff323c26;
/** Grey of secondary texts. */
export const greyText = 0xff71706e;

// The same colours as style strings.
export const brand = cssColor(brandColor);
export const greyTextCss = cssColor(greyText);

/**
 * The app's one theme, the same in light and dark mode: white primary colour and background (the
 * swatch built from white), the bottom bar's item colours, the filled buttons' colours in every
 * state, and the number locale of the price text.
 */
export const theme = {
  primary: getMaterialColor(0xffffffff),
  background: cssColor(getMaterialColor(0xffffffff).primary),
  bottomBar: { selected: brand, unselected: greyTextCss },
  filledButton: { background: brand, label: 'white' },
  locale: 'en-US',
} as const;
