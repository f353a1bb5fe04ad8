// The string catalogue's setup: i18next, chosen over Lingui for type safety.
// Every key, and every value a text asks for ("{{amount}}"), is checked by TypeScript against the
// Arabic catalogue (the module declaration below), and the catalogue is a plain module the app
// imports as it is. Lingui's runtime is smaller (minified, gzip, React left out: 3.4 KB against
// 18.1 KB; the web export grew by 19.9 KB with i18next and this catalogue), but it takes
// catalogues compiled by its command line before every build (its compiler is 6.5 KB more at
// run time), it checks no ids without its macros, which keep the texts in the components, and
// its plurals construct Intl.PluralRules, which Hermes lacks. The screens call only `text` and
// `useText`, so the library stays behind this module.
//
// Arabic, the default language, is loaded with the module and set up at once, so the very first
// drawing has its texts. The Kurdish and English catalogues are loaded only when chosen (on the
// web each is a script file of its own, fetched then) and added to i18next; the change of
// language, or of digits, draws every screen that calls `useText` again.

import i18next, { type FormatterModule } from 'i18next';
import { useSyncExternalStore } from 'react';
import { ar, type CatalogueOf } from './ar';
import { type Digits, writeDigits } from './digits';
import { isLanguage, type Language, languageTraits, type WritingDirection } from './languages';
import { providePluralRulesWhereMissing } from './pluralRules';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'texts';
    resources: { texts: typeof ar };
  }
}

// Before i18next asks for the rules of Arabic's counted texts.
providePluralRulesWhereMissing();

type LoadedLanguage = Exclude<Language, 'ar'>;

const catalogueLoaders: { [L in LoadedLanguage]: () => Promise<CatalogueOf<L>> } = {
  ckb: () => import('./ckb').then((module) => module.ckb),
  en: () => import('./en').then((module) => module.en),
};

let digits: Digits = 'latin';

// Every value handed to a text as a number (a count, an order's number) is written in the chosen
// digits; a value handed as text (a name, an amount already written) goes in as it is.
const numbersInChosenDigits: FormatterModule = {
  type: 'formatter',
  init: () => {},
  // i18next's type says a text, but it hands on whatever the value is, and takes it back so.
  format: (value: string) => (typeof value === 'number' ? writeDigits(String(value), digits) : value),
  add: () => {},
  addCached: () => {},
};

// A change of digits draws the texts again as a change of language does.
const DIGITS_CHANGED = 'digitsChanged';

const catalogue = i18next.createInstance();
catalogue.use(numbersInChosenDigits).init({
  lng: 'ar',
  fallbackLng: 'ar',
  ns: ['texts'],
  defaultNS: 'texts',
  resources: { ar: { texts: ar } },
  // Set up before the module's import returns: no drawing ever shows a key.
  initAsync: false,
  // Keys never name a namespace: a ":" is a key's own.
  nsSeparator: false,
  // React escapes what it draws; values (names from the server) go in exactly as they are.
  // Every value passes the formatter, for the digits of numbers.
  interpolation: { escapeValue: false, alwaysFormat: true },
});

/** The text of a key in the language shown, for code outside a drawing (messages, dialogs). */
export const text = catalogue.t;

/** The text of a key in the language shown; the calling component is drawn again when it (or the digits) changes. */
export function useText(): typeof text {
  return useSyncExternalStore(subscribeToShown, shownText, shownText);
}

// A text function of its own for each language and digits shown, so that a component given it
// (a memoised one included) sees a new value, and draws again, when either changes.
let textOfShown: typeof text = catalogue.t;
catalogue.on('languageChanged', renewShownText);
catalogue.on(DIGITS_CHANGED, renewShownText);

function renewShownText(): void {
  // A fresh function with i18next's own overloads, reading the language shown at each call.
  textOfShown = catalogue.getFixedT(null, 'texts');
}

function shownText(): typeof text {
  return textOfShown;
}

/** The language the texts are shown in. */
export function shownLanguage(): Language {
  const language = catalogue.language;
  return isLanguage(language) ? language : 'ar';
}

// The language last asked for: a catalogue that arrives after another language was chosen is
// kept, but the later choice is shown.
let asked: Language = 'ar';

/**
 * Shows every text in `language` from now on, loading its catalogue first if it is not yet
 * loaded; resolves once the texts have changed. A catalogue that cannot be loaded (the web app
 * offline before its file was kept) rejects and leaves the language as it was.
 */
export async function showLanguage(language: Language): Promise<void> {
  asked = language;
  if (language !== 'ar' && !catalogue.hasResourceBundle(language, 'texts'))
    catalogue.addResourceBundle(language, 'texts', await catalogueLoaders[language]());
  if (asked === language && catalogue.language !== language) await catalogue.changeLanguage(language);
}

/** The direction the language shown is written in, which every screen is laid out in. */
export function writingDirection(): WritingDirection {
  return languageTraits[shownLanguage()].direction;
}

/** Calls `listener` after every change of the language or the digits shown; gives the function that stops it. */
function subscribeToShown(listener: () => void): () => void {
  catalogue.on('languageChanged', listener);
  catalogue.on(DIGITS_CHANGED, listener);
  return () => {
    catalogue.off('languageChanged', listener);
    catalogue.off(DIGITS_CHANGED, listener);
  };
}

/** The language shown, for a component: drawn again when it changes. */
export function useShownLanguage(): Language {
  return useSyncExternalStore(subscribeToShown, shownLanguage, shownLanguage);
}

/** The direction of the language shown, for a component: drawn again when it changes. */
export function useWritingDirection(): WritingDirection {
  return languageTraits[useShownLanguage()].direction;
}

/** The digits numbers are written in. */
export function shownDigits(): Digits {
  return digits;
}

/** Writes numbers in `chosen` from now on, and draws the texts again. */
export function showDigits(chosen: Digits): void {
  if (chosen === digits) return;
  digits = chosen;
  catalogue.emit(DIGITS_CHANGED);
}

/** `text` (a number already written in Latin digits) in the digits shown. */
export function localDigits(text: string): string {
  return writeDigits(text, digits);
}

/** A count or a number in the digits shown. */
export function numberText(value: number): string {
  return writeDigits(String(value), digits);
}

/** The digits numbers are written in, for a component: drawn again when they change. */
export function useShownDigits(): Digits {
  return useSyncExternalStore(subscribeToShown, shownDigits, shownDigits);
}

/** `numberText`, for a component: drawn again when the digits change. */
export function useNumberText(): typeof numberText {
  useShownDigits();
  return numberText;
}

/** The locale dates are written in: the language's, with the digits shown. */
export function dateLocale(): string {
  return `${languageTraits[shownLanguage()].dateLocale}-u-nu-${digits === 'arabic' ? 'arab' : 'latn'}`;
}
