// A JSON array's elements as texts of their own, so that a long answer can be parsed a few
// elements at a time between frames instead of in one task.

const OPEN_SQUARE = 0x5b;
const CLOSE_SQUARE = 0x5d;
const OPEN_CURLY = 0x7b;
const CLOSE_CURLY = 0x7d;
const COMMA = 0x2c;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

const isJsonSpace = (code: number) => code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;

/**
 * The texts of the elements of the JSON array `text` is, in order, each as it is written there;
 * undefined when `text` is not one array with its elements split by top-level commas (another
 * value, or text that is not JSON around it). It checks only the array's frame: each element is
 * still to be parsed, and one that is not JSON fails there (an empty one from "[1,,2]" too).
 */
export function jsonArrayElements(text: string): string[] | undefined {
  let start = 0;
  while (start < text.length && isJsonSpace(text.charCodeAt(start))) start++;
  let end = text.length;
  while (end > start && isJsonSpace(text.charCodeAt(end - 1))) end--;
  if (text.charCodeAt(start) !== OPEN_SQUARE || text.charCodeAt(end - 1) !== CLOSE_SQUARE) return undefined;
  const elements: string[] = [];
  let depth = 0;
  let elementStart = start + 1;
  let inString = false;
  for (let at = start + 1; at < end - 1; at++) {
    const code = text.charCodeAt(at);
    if (inString) {
      if (code === BACKSLASH) at++;
      else if (code === QUOTE) inString = false;
    } else if (code === QUOTE) inString = true;
    else if (code === OPEN_CURLY || code === OPEN_SQUARE) depth++;
    else if (code === CLOSE_CURLY || code === CLOSE_SQUARE) {
      depth--;
      // A bracket that closes more than was opened ends the array early: not one array.
      if (depth < 0) return undefined;
    } else if (code === COMMA && depth === 0) {
      elements.push(text.slice(elementStart, at));
      elementStart = at + 1;
    }
  }
  if (inString || depth !== 0) return undefined;
  const last = text.slice(elementStart, end - 1);
  // "[]" and "[ ]" hold no element; "[1,]" holds an empty last one, which fails to parse.
  if (elements.length > 0 || !isBlank(last)) elements.push(last);
  return elements;
}

/** Whether the text is JSON whitespace alone (no other space counts, as JSON.parse has it). */
function isBlank(text: string): boolean {
  for (let at = 0; at < text.length; at++) if (!isJsonSpace(text.charCodeAt(at))) return false;
  return true;
}
