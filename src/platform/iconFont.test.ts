import { readFileSync } from 'node:fs';
import path from 'node:path';
import { TextDecoder } from 'node:util';
import { materialGlyphs } from './MaterialIcons';

// Expo's test set-up installs a TextDecoder that knows UTF-8 alone; the font reader needs ASCII.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
interface Glyph {
  id: number;
  path: { commands: unknown[]; toSVG(): string };
}
const fontkit: { create(bytes: Buffer): { glyphForCodePoint(codePoint: number): Glyph } } =
  require('fontkit');

// The app ships a font cut down to its icons (scripts/makeAssets.mjs): every glyph the icon set
// names must be in it, drawn as in the package's full font.
test("the shipped icon font draws every glyph of the set as the package's full font does", () => {
  const open = (file: string) => fontkit.create(readFileSync(file));
  const shipped = open(path.join(__dirname, '..', '..', 'assets', 'materialIcons.ttf'));
  const full = open(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  );
  for (const [name, codePoint] of Object.entries(materialGlyphs)) {
    const glyph = shipped.glyphForCodePoint(codePoint);
    expect([name, glyph.id > 0 && glyph.path.commands.length > 0]).toEqual([name, true]);
    expect([name, glyph.path.toSVG()]).toEqual([name, full.glyphForCodePoint(codePoint).path.toSVG()]);
  }
});
