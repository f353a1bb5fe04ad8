/*
 * Renders two icons into a page and reads the resulting DOM: each element's text and inline style,
 * and the font rule that importing the module adds to the document head.
 */
import { renderInPage } from '../testing/renderInPage';
import { MaterialIcons, materialGlyphs } from './MaterialIcons';

// On the web an icon is its glyph in the app's icon font, which the page declares once.

test('an icon is its glyph in the icon font, at its size and colour; the font is declared once, shown only once loaded', async () => {
  const page = await renderInPage(
    <>
      <MaterialIcons name="favorite" size={26} color="rgb(50, 60, 38)" />
      <MaterialIcons name="home" size={24} />
    </>,
  );
  const [heart, home] = Array.from(page.children) as HTMLElement[];
  expect(heart.textContent).toBe(String.fromCodePoint(materialGlyphs.favorite));
  expect(home.textContent).toBe(String.fromCodePoint(materialGlyphs.home));
  expect([heart.style.fontFamily, heart.style.fontSize, heart.style.color]).toEqual([
    'material',
    '26px',
    'rgb(50, 60, 38)',
  ]);
  // The rule is appended when the module loads, not per icon, so two icons must still leave one
  // match. The filter depends on the exact spacing of that CSS text.
  const faces = Array.from(document.head.querySelectorAll('style')).filter((style) =>
    style.textContent?.includes('@font-face{font-family:material;'),
  );
  expect(faces).toHaveLength(1);
  expect(faces[0].textContent).toContain('font-display:block');
});
