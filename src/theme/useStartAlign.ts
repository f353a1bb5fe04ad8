import { startAlign } from './startAlign';

/** Where a text and a text field start, as `textAlign` values (see startAlign.ts). */
export type StartAlign = { readonly text: 'left' | 'right'; readonly field: 'left' | 'right' };

/**
 * The start alignment of the screens being drawn: the one place every text (AppText) and text
 * field takes it from. Today it is always the right-to-left rule of the app's Arabic screens; a
 * language written left to right would give its own here.
 */
export function useStartAlign(): StartAlign {
  return startAlign;
}
