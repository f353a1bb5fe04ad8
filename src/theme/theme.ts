import { cssColor, materialColor } from '../utils/color';
import { colours } from './tokens';

/**
 * The app's one theme, the same in light and dark mode: white primary colour and background (the
 * swatch built from white), the bottom bar's item colours, the filled buttons' colours in every
 * state, and the number locale of the price text.
 */
export const theme = {
  primary: materialColor(0xffffffff),
  background: cssColor(materialColor(0xffffffff).primary),
  bottomBar: { selected: colours.brand, unselected: colours.grey },
  filledButton: { background: colours.brand, label: colours.onBrand },
  locale: 'en-US',
} as const;
