/**
 * Marks a button that stays on or off (a favourite's heart). In a page a toggle button is a
 * button with `aria-pressed`; `aria-selected` belongs to options, tabs and grid cells.
 */
export function toggleMark(on: boolean): { 'aria-pressed': boolean } {
  return { 'aria-pressed': on };
}
