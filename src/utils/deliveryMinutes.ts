// Digits as a store may write its delivery time: ASCII, Arabic-Indic (U+0660 to U+0669) and
// Extended Arabic-Indic (U+06F0 to U+06F9, as Persian and Kurdish keyboards type them).
const digitRun = /[0-9\u0660-\u0669\u06f0-\u06f9]+/;

function digitValue(digit: string): number {
  const code = digit.charCodeAt(0);
  if (code >= 0x06f0) return code - 0x06f0;
  if (code >= 0x0660) return code - 0x0660;
  return code - 0x30;
}

/**
 * The minutes a store's delivery time (its `d_time`, "45 دقيقة", "٣٠ دقيقة") names: its first
 * number. None for a text without a number ("ساعة واحدة").
 */
export function deliveryMinutes(time: string | undefined): number | undefined {
  const found = time === undefined ? null : digitRun.exec(time);
  if (!found) return undefined;
  return [...found[0]].reduce((value, digit) => value * 10 + digitValue(digit), 0);
}
