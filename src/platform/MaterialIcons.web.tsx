import { Text } from 'react-native';
import glyphs from './iconGlyphs.json';

// The icon set on the web: each icon is its glyph as text in the app's own icon font (the same
// font and glyph list as ./icons.tsx, see there), the font declared once for the page with
// @font-face. The browser loads it with the first icon drawn and, until it has it, leaves the
// glyphs blank rather than showing them in another font, as the phones' icon set draws nothing
// before its font is loaded. No font loader is needed on the web.

export const materialGlyphs: Readonly<Record<keyof typeof glyphs, number>> = glyphs;

const fontFamily = 'material';
// On the web a packaged font is its address.
const fontUri = require('../../assets/materialIcons.ttf') as string;

const fontFace = document.createElement('style');
fontFace.textContent = `@font-face{font-family:${fontFamily};src:url(${JSON.stringify(fontUri)}) format("truetype");font-display:block}`;
document.head.appendChild(fontFace);

/** One icon of the set, `size` high, in `color`. */
export function MaterialIcons({
  name,
  size = 12,
  color,
}: {
  name: keyof typeof glyphs;
  size?: number;
  color?: string;
}) {
  return (
    <Text
      selectable={false}
      style={{ fontSize: size, color, fontFamily, fontWeight: 'normal', fontStyle: 'normal' }}
    >
      {String.fromCodePoint(materialGlyphs[name])}
    </Text>
  );
}
