import type { WritingDirection } from '../language/languages';
import type { StartAlign } from './startAlign';

// How to align a text to the start of a screen in a browser: react-native-web hands the alignment
// to CSS, where 'right' is the right-hand side for texts and text inputs alike.
export function startAlignOf(direction: WritingDirection): StartAlign {
  return direction === 'rtl' ? rightToLeft : leftToRight;
}

const rightToLeft = { text: 'right', field: 'right' } as const;
const leftToRight = { text: 'left', field: 'left' } as const;
