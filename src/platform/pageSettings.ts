import type { Language, WritingDirection } from '../language/languages';
import type { ColourScheme, Palette } from '../theme/tokens';

// A phone has no page around the app: its language and direction are the screens' own, and its
// system bars follow the theme through the status bar's style.

/** The page's language and direction: nothing to set on a phone. */
export function showPageLanguage(_language: Language, _direction: WritingDirection): void {}

/** The page's colours: nothing to set on a phone. */
export function showPageColours(_scheme: ColourScheme, _colours: Palette): void {}
