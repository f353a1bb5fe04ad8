import type { PluralForm } from './languages';

// Unicode CLDR's cardinal plural rules of the app's languages, for JavaScript engines without
// Intl.PluralRules: Hermes, the engine of the Android and iOS builds, has Intl.NumberFormat,
// DateTimeFormat and Collator but no PluralRules. i18next asks Intl.PluralRules for a language's
// forms and, where it is missing, tells "one" from "other" only, which would give Arabic's 0, 2
// or 11 the text of another form.

type Rule = (n: number) => PluralForm;

const rules: Record<string, { forms: readonly PluralForm[]; select: Rule }> = {
  // zero: n = 0; one: n = 1; two: n = 2; few: n % 100 = 3..10; many: n % 100 = 11..99.
  ar: {
    forms: ['zero', 'one', 'two', 'few', 'many', 'other'],
    select: (n) => {
      if (n === 0) return 'zero';
      if (n === 1) return 'one';
      if (n === 2) return 'two';
      if (!Number.isInteger(n)) return 'other';
      const hundreds = n % 100;
      if (hundreds >= 3 && hundreds <= 10) return 'few';
      if (hundreds >= 11 && hundreds <= 99) return 'many';
      return 'other';
    },
  },
  // one: n = 1.
  ckb: { forms: ['one', 'other'], select: (n) => (n === 1 ? 'one' : 'other') },
  // one: i = 1 and v = 0 (a count of one written without decimals).
  en: { forms: ['one', 'other'], select: (n) => (n === 1 ? 'one' : 'other') },
};

/** The stand-in's rules of a locale: its language's, English's for a language not listed. */
function rulesOf(locale: string) {
  return rules[locale.split(/[-_]/)[0].toLowerCase()] ?? rules.en;
}

/** The cardinal rules of the app's languages, in the shape of Intl.PluralRules as i18next uses it. */
export class AppPluralRules {
  private readonly locale: string;
  private readonly ordinal: boolean;

  constructor(locales?: string | readonly string[], options?: { type?: 'cardinal' | 'ordinal' }) {
    this.locale = (Array.isArray(locales) ? locales[0] : locales) ?? 'en';
    this.ordinal = options?.type === 'ordinal';
  }

  select(n: number): PluralForm {
    // No text of the app is ordinal; every ordinal is "other".
    if (this.ordinal) return 'other';
    return rulesOf(this.locale).select(Math.abs(Number(n)));
  }

  resolvedOptions() {
    return {
      locale: this.locale,
      type: this.ordinal ? 'ordinal' : 'cardinal',
      pluralCategories: this.ordinal ? ['other'] : [...rulesOf(this.locale).forms],
    };
  }
}

/** Puts the app's rules in place of Intl.PluralRules where the engine has none; else does nothing. */
export function providePluralRulesWhereMissing(): void {
  if (typeof Intl === 'undefined' || typeof Intl.PluralRules === 'function') return;
  Object.defineProperty(Intl, 'PluralRules', { value: AppPluralRules, configurable: true, writable: true });
}
