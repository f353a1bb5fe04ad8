import { latinDigits } from '../language/digits';

// Numbers as customers and stores write them: in Latin digits, Arabic-Indic (٠-٩) or Extended
// Arabic-Indic (۰-۹) ones, read through their Latin digits.

// Thousands separators and spaces a customer may type in an amount: "50,000", "٥٠٬٠٠٠".
const separators = /[,\u060C\u066C\s]/g;

/** The first number in a text ("30 دقيقة" gives 30); none for a text without digits. */
export function firstNumber(text: string | undefined): number | undefined {
  const run = text === undefined ? null : /\d+/.exec(latinDigits(text));
  return run ? Number(run[0]) : undefined;
}

/** A whole number typed alone, separators allowed ("50,000"); none for anything else. */
export function typedWholeNumber(text: string): number | undefined {
  const bare = latinDigits(text.replace(separators, ''));
  return /^\d+$/.test(bare) ? Number(bare) : undefined;
}
