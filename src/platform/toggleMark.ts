/**
 * Marks a button that stays on or off (a favourite's heart). Phones' screen readers announce the
 * on state as selected: the state React Native maps `aria-selected` to, in the system's language.
 */
export function toggleMark(on: boolean): { 'aria-selected': boolean } {
  return { 'aria-selected': on };
}
