// The string catalogue's setup: i18next with react-i18next, chosen over Lingui for type safety.
// Every key, and every value a text asks for ("{{amount}}"), is checked by TypeScript against the
// Arabic catalogue (the module declaration below), and the catalogue is a plain module the app
// imports as it is. Lingui's runtime is smaller (minified, gzip, React left out: 3.4 KB against
// 18.1 KB; the web export grew by 19.9 KB with i18next and this catalogue), but it takes
// catalogues compiled by its command line before every build (its compiler is 6.5 KB more at
// run time), it checks no ids without its macros, which keep the texts in the components, and
// its plurals construct Intl.PluralRules, which Hermes lacks. The screens call only `text` and
// `useText`, so the library stays behind this module.
//
// Without Intl.PluralRules (Hermes) i18next tells a count's forms apart as one and other only:
// Arabic's forms are all alike today, and a polyfill is needed on phones before they differ.
//
// Arabic, the default language, is loaded with the module and set up at once, so the very first
// drawing has its texts. Another language's catalogue can be loaded when it is chosen and added
// with addResourceBundle; changeLanguage then draws every screen that calls `useText` again.

import i18next from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import { ar } from './ar';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'texts';
    resources: { texts: typeof ar };
  }
}

const catalogue = i18next.createInstance();
catalogue.use(initReactI18next).init({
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
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
});

/** The text of a key in the language shown, for code outside a drawing (messages, dialogs). */
export const text = catalogue.t;

/** The text of a key in the language shown; the calling component is drawn again when it changes. */
export function useText(): typeof text {
  return useTranslation().t;
}
