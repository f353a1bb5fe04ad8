import { screen } from '@testing-library/react-native';

type TabLabel = 'الرئيسية' | 'الطلبات' | 'السلة' | 'الحساب';

/**
 * A tab of the home shell's bottom bar, as a screen reader names it: its label, and for the
 * cart its label and the number on its badge ("السلة، 2").
 */
export function shellTab(
  label: TabLabel,
  options: { selected?: boolean; includeHiddenElements?: boolean } = {},
) {
  return screen.getByRole('tab', { name: label === 'السلة' ? /^السلة، \d+$/ : label, ...options });
}
