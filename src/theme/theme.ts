import { materialColor } from '../utils/color';
import type { Palette } from './tokens';

/**
 * The app's theme in a theme's colours: white primary colour (the swatch built from white), the
 * bottom bar's item colours, the filled buttons' colours in every state, and the number locale
 * of the price text.
 */
export function appTheme(colours: Palette) {
  return {
    primary: materialColor(0xffffffff),
    background: colours.surface,
    bottomBar: { selected: colours.brand, unselected: colours.grey },
    filledButton: { background: colours.brandFill, label: colours.onBrand },
    locale: 'en-US',
  } as const;
}
