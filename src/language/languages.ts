// The languages the app is written in, by their BCP 47 codes: Arabic (the default, and the
// catalogue that ships with the start), Central Kurdish (Sorani, in Arabic script) and English.

export const languages = ['ar', 'ckb', 'en'] as const;

export type Language = (typeof languages)[number];

export type WritingDirection = 'rtl' | 'ltr';

/** The plural categories a language may tell apart (Unicode CLDR's). */
export type PluralForm = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

type LanguageTraits = {
  direction: WritingDirection;
  /** The plural categories its counted texts have (Unicode CLDR's cardinal rules). */
  pluralForms: readonly PluralForm[];
  /** The locale its dates are written in (the digits are added to it). */
  dateLocale: string;
};

export const languageTraits = {
  ar: { direction: 'rtl', pluralForms: ['zero', 'one', 'two', 'few', 'many', 'other'], dateLocale: 'ar-IQ' },
  ckb: { direction: 'rtl', pluralForms: ['one', 'other'], dateLocale: 'ckb-IQ' },
  en: { direction: 'ltr', pluralForms: ['one', 'other'], dateLocale: 'en' },
} as const satisfies Record<Language, LanguageTraits>;

/** The plural forms of a language's counted texts. */
export type PluralFormsOf<L extends Language> = (typeof languageTraits)[L]['pluralForms'][number];

export function isLanguage(value: unknown): value is Language {
  return (languages as readonly unknown[]).includes(value);
}
