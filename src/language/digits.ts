// The two kinds of digits the app writes numbers in: Latin (0123456789) or Arabic-Indic (U+0660
// to U+0669, the digits of Arabic and Central Kurdish writing), and the digits a customer may
// type: either of those or the Extended Arabic-Indic ones (U+06F0 to U+06F9) that Persian and
// some Kurdish keyboards give.

export type Digits = 'latin' | 'arabic';

export const digitKinds: readonly Digits[] = ['latin', 'arabic'];

const ARABIC_INDIC_ZERO = 0x0660;
const EXTENDED_ARABIC_INDIC_ZERO = 0x06f0;

/** The separator of thousands that goes with each kind ("12,500", and U+066C between Arabic-Indic digits). */
export const thousandsSeparator: Record<Digits, string> = { latin: ',', arabic: '\u066c' };

/** `text` with its Latin digits written in `digits`; every other character as it is. */
export function writeDigits(text: string, digits: Digits): string {
  if (digits === 'latin') return text;
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(ARABIC_INDIC_ZERO + Number(digit)));
}

/**
 * `text` with every Arabic-Indic and Extended Arabic-Indic digit turned into its Latin digit, as
 * the server takes numbers (phone, building and flat numbers); every other character as typed.
 */
export function latinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(
      code - (code >= EXTENDED_ARABIC_INDIC_ZERO ? EXTENDED_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO),
    );
  });
}

export function isDigits(value: unknown): value is Digits {
  return (digitKinds as readonly unknown[]).includes(value);
}
