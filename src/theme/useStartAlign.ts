import { useWritingDirection } from '../language/texts';
import { type StartAlign, startAlignOf } from './startAlign';

export type { StartAlign } from './startAlign';

/**
 * The start alignment of the screens being drawn: the one place every text (AppText) and text
 * field takes it from. It follows the direction of the language shown: the start is on the right
 * in Arabic and Kurdish, on the left in English.
 */
export function useStartAlign(): StartAlign {
  return startAlignOf(useWritingDirection());
}
