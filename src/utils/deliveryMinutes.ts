// Digits as a store may write its delivery time: ASCII, Arabic-Indic (٠–٩) and Extended
// Arabic-Indic (۰–۹, as Persian and Kurdish keyboards type them).
const digitRuns = /[0-9\u0660-\u0669\u06f0-\u06f9]+/;
const hourWord = /^\s*(ساعة|ساعات)/;

function digitValue(digit: string): number {
  const code = digit.charCodeAt(0);
  if (code >= 0x06f0) return code - 0x06f0;
  if (code >= 0x0660) return code - 0x0660;
  return code - 0x30;
}

/**
 * The minutes a store's delivery time (its `d_time`, "45 دقيقة", "٣٠ دقيقة") names: its first
 * number, in hours when the word that follows it says so ("2 ساعة"). None for a text without a
 * number ("ساعة واحدة").
 */
export function deliveryMinutes(time: string | undefined): number | undefined {
  const found = time === undefined ? null : digitRuns.exec(time);
  if (!found || time === undefined) return undefined;
  const number = [...found[0]].reduce((value, digit) => value * 10 + digitValue(digit), 0);
  const after = time.slice(found.index + found[0].length);
  return hourWord.test(after) ? number * 60 : number;
}
