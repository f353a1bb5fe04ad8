import { ar, type Catalogue } from '../src/language/ar';
import { ckb } from '../src/language/ckb';
import { en } from '../src/language/en';

// The app's catalogues, for the browser tests that run in each language: a test written with the
// Arabic texts finds the same texts in another language through `inLanguage`.

export type Language = 'ar' | 'ckb' | 'en';

export const catalogues: Record<Language, Catalogue<'other'>> = { ar, ckb, en };

type Texts = { [key: string]: string | Texts };

/** Every text of a catalogue by its key ("cart.button" for every form of a counted text). */
function byKey(texts: Texts, prefix = '', into = new Map<string, string>()): Map<string, string> {
  for (const [key, value] of Object.entries(texts))
    if (typeof value === 'string')
      into.set(prefix + key.replace(/_(zero|one|two|few|many|other)$/, ''), value);
    else byKey(value, `${prefix}${key}.`, into);
  return into;
}

const arabicByKey = byKey(ar);
const textsByKey = { ar: arabicByKey, ckb: byKey(ckb), en: byKey(en) };

const escaped = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The same text in `language`: a text of the Arabic catalogue (its values filled in, as in
 * "السلة، 2") is that key's text there, a key's whole text first; any other text (a store's
 * name, what a customer types) is the same in every language. A text that two keys write alike
 * in Arabic but not in `language` is refused, as the test would not say which it means.
 */
export function inLanguage(language: Language, arabic: string): string {
  if (language === 'ar') return arabic;
  // A text that is a key's whole text, with no values, is that key's ("عرض الكل"), though a text
  // with a value may read alike ("عرض {{store}}").
  const whole = [...arabicByKey].filter(([, template]) => template === arabic);
  const found = new Set<string>();
  for (const [key, template] of whole.length > 0 ? whole : arabicByKey) {
    const names = [...template.matchAll(/\{\{(\w+)\}\}/g)].map((match) => match[1]);
    const pattern = new RegExp(`^${escaped(template).replace(/\\\{\\\{\w+\\\}\\\}/g, '(.*)')}$`);
    const match = pattern.exec(arabic);
    if (!match) continue;
    let translated = textsByKey[language].get(key) ?? '';
    names.forEach((name, index) => {
      translated = translated.replace(`{{${name}}}`, match[index + 1]);
    });
    found.add(translated);
  }
  if (found.size > 1) throw new Error(`"${arabic}" is ${[...found].join(' or ')} in ${language}`);
  return found.size === 1 ? [...found][0] : arabic;
}
