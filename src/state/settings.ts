import type { Digits } from '../language/digits';
import type { Language } from '../language/languages';
import { showDigits, showLanguage, useShownDigits, useShownLanguage } from '../language/texts';
import { localStore, type StoreValue } from '../platform/localStore';
import { type ColourSchemeChoice, chooseColourScheme, useColourSchemeChoice } from '../theme/colourScheme';

// The customer's choices of the account menu, kept on the device: the language ("lang"), the
// digits numbers are written in ("digits") and the theme ("theme"). Each applies at once, to
// every screen drawn, and again at every start before the first screen is drawn. What is shown
// is held where it is drawn from (the texts' setup, the theme's colour scheme); this module keeps
// the choices and hands them there.

export type Settings = {
  /** The language shown (a chosen one whose texts could not be loaded is not). */
  readonly language: Language;
  /** Latin digits, or Arabic-Indic ones, for amounts, counts and times. */
  readonly digits: Digits;
  /** Light, dark, or the device's theme. */
  readonly theme: ColourSchemeChoice;
};

const defaults: Settings = { language: 'ar', digits: 'latin', theme: 'system' };

/**
 * A stored choice; none is the default. A value that is no choice (saved by another version) was
 * left out when the store loaded, so it reads as none.
 */
function stored<K extends 'lang' | 'digits' | 'theme'>(key: K, fallback: StoreValue<K>): StoreValue<K> {
  return localStore.read(key) ?? fallback;
}

/**
 * The stored choices, applied: run once at start, after the local store has opened and before
 * anything is drawn. Resolves once the chosen language's texts are loaded; a catalogue that
 * cannot be loaded (the web app offline before it ever loaded that file) leaves the Arabic texts
 * for this run, the choice kept for the next.
 */
export async function applyStoredSettings(): Promise<void> {
  showDigits(stored('digits', defaults.digits));
  chooseColourScheme(stored('theme', defaults.theme));
  const language = stored('lang', defaults.language);
  try {
    await showLanguage(language);
  } catch (error) {
    console.log(`the texts of "${language}" could not be loaded:`, String(error));
  }
}

/**
 * Shows the app in `language` from now on and keeps the choice. Resolves once every screen shows
 * it; rejects, keeping the language shown and the choice stored before, when its texts cannot be
 * loaded.
 */
export async function chooseLanguage(language: Language): Promise<void> {
  await showLanguage(language);
  localStore.write('lang', language);
}

/** Writes numbers in `digits` from now on, and keeps the choice. */
export function chooseDigits(digits: Digits): void {
  showDigits(digits);
  localStore.write('digits', digits);
}

/** Draws the app in the theme `theme` from now on ('system': the device's), and keeps the choice. */
export function chooseTheme(theme: ColourSchemeChoice): void {
  chooseColourScheme(theme);
  localStore.write('theme', theme);
}

/** The choices as they are now, for a screen that draws them: it is drawn again when one changes. */
export function useSettings(): Settings {
  return { language: useShownLanguage(), digits: useShownDigits(), theme: useColourSchemeChoice() };
}
