import type { Language, WritingDirection } from '../language/languages';
import type { ColourScheme, Palette } from '../theme/tokens';

// The web page around the app follows the app's language and theme: its `lang` and `dir` (for
// screen readers, the browser's own texts and whatever lies outside the app's views), its
// `color-scheme` (scroll bars and form controls), the colour the browser paints its own bars in
// (the theme-color meta tag) and the ring of the keyboard's focus (public/index.html).

export function showPageLanguage(language: Language, direction: WritingDirection): void {
  document.documentElement.lang = language;
  document.documentElement.dir = direction;
}

export function showPageColours(scheme: ColourScheme, colours: Palette): void {
  const page = document.documentElement.style;
  page.colorScheme = scheme;
  page.setProperty('--focus-ring', colours.focusRing);
  document.querySelectorAll('meta[name="theme-color"]').forEach((tag) => {
    tag.setAttribute('content', colours.surface);
  });
}
