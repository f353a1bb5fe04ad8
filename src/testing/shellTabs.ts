import { screen } from '@testing-library/react-native';

/**
 * A tab of the home shell's bottom bar, as a screen reader names it: its label in the language
 * shown, and for the cart its label and the number on its badge ("السلة، 2", "Cart, 2").
 */
export function shellTab(
  label: string,
  options: { selected?: boolean; includeHiddenElements?: boolean } = {},
) {
  const escaped = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const name = new RegExp(`^${escaped}((، |, )[\\d\\u0660-\\u0669]+)?$`);
  return screen.getByRole('tab', { name, ...options });
}
