/**
 * Marks the page a carousel shows. Phones' screen readers announce it as selected, the state
 * React Native maps `aria-selected` to on every kind of view.
 */
export function currentPageMark(current: boolean): { 'aria-selected': boolean } {
  return { 'aria-selected': current };
}
