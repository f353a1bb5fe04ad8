/*
 * Checks the glyph table entry by entry against the map shipped in the icon package, then checks
 * that rendered icons come out as those characters.
 */
import { act, render, screen } from '@testing-library/react-native';
import { MaterialIcons, materialGlyphs } from './MaterialIcons';

const packageMaterial: Record<
  string,
  number
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');

describe('icon glyph tables', () => {
  test.each([['MaterialIcons', materialGlyphs, packageMaterial]])(
    'every %s glyph has the code point of the font',
    (_set, ours, theirs) => {
      const ownEntries = Object.entries(ours);
      // An empty table would skip the loop below and pass without comparing anything.
      expect(ownEntries.length).toBeGreaterThan(0);
      for (const [name, codePoint] of ownEntries) expect([name, codePoint]).toEqual([name, theirs[name]]);
    },
  );

  test('an icon draws its glyph as text in the font', async () => {
    render(
      <>
        <MaterialIcons name="search" size={20} color="black" />
        <MaterialIcons name="facebook" size={20} color="black" />
      </>,
    );
    // The icon set draws nothing until its font has loaded; this lets pending promises settle
    // before the glyphs are looked up.
    await act(async () => {});
    expect(screen.getByText(String.fromCodePoint(0xe8b6))).toBeTruthy();
    expect(screen.getByText(String.fromCodePoint(0xf234))).toBeTruthy();
  });
});
