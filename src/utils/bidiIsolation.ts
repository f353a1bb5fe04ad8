// Unicode bidi isolation of texts the server sent (names, delivery times, descriptions, stored
// address fields) where they are written into a line with other text: between FIRST STRONG
// ISOLATE and POP DIRECTIONAL ISOLATE, a text takes its direction from its own first letter and
// whatever it holds (an unclosed right-to-left override, a Latin name, digits) cannot reorder the
// text around it. A server text drawn alone in its own text element is a paragraph of its own on
// every platform and needs no marks.

export const FIRST_STRONG_ISOLATE = '\u2068';
export const POP_DIRECTIONAL_ISOLATE = '\u2069';

/** The text isolated from what stands beside it in a line. */
export function isolated(text: string): string {
  return FIRST_STRONG_ISOLATE + text + POP_DIRECTIONAL_ISOLATE;
}
