// Every browser the web app runs in has Intl.PluralRules (pluralRules.ts stands in for it on the
// phones' engine): nothing to provide.
export function providePluralRulesWhereMissing(): void {}
