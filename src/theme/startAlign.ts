import type { WritingDirection } from '../language/languages';

// How to align a text to the start of a screen, as React Native draws on Android and iOS. A text
// view takes its layout direction from its place in the layout (the screen's root, laid out in the
// language's direction) and, in a right-to-left layout, swaps 'left' and 'right': so the start is
// 'left' in both directions. Left without an alignment, iOS would align a text by its first
// letter, putting digits and Latin text on the left of a right-to-left screen. A text input is
// given no layout direction: its text and its hint are drawn on the side its alignment names.
/** Where a text and a text field start, as `textAlign` values. */
export type StartAlign = { readonly text: 'left' | 'right'; readonly field: 'left' | 'right' };

export function startAlignOf(direction: WritingDirection): StartAlign {
  return direction === 'rtl' ? rightToLeft : leftToRight;
}

const rightToLeft = { text: 'left', field: 'right' } as const;
const leftToRight = { text: 'left', field: 'left' } as const;
