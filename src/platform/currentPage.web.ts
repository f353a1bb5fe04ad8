/**
 * Marks the page a carousel shows. In a page `aria-selected` belongs to options, tabs and grid
 * cells, not to the buttons and pictures a carousel's pages are; `aria-current` marks the current
 * item of a set on any element.
 */
export function currentPageMark(current: boolean): { 'aria-current'?: 'true' } {
  return current ? { 'aria-current': 'true' } : {};
}
