import type { Locator, Page } from '@playwright/test';

// Locators of what several browser tests look for, by role and accessible name as a screen
// reader meets them. Only visible elements: screens under the top one stay in the page, hidden.

/** Escapes a text for use inside a regular expression. */
export function escaped(value: string): string {
  return value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A tab of the home shell's bottom bar; the cart's name goes on with the number on its badge ("السلة، 2"). */
export function shellTab(page: Page, label: 'الرئيسية' | 'الطلبات' | 'السلة' | 'الحساب'): Locator {
  return page.getByRole('tab', { name: new RegExp(`^${label}(، \\d+)?$`) }).filter({ visible: true });
}

/** A product card, named by all it shows: the product's name first, then its price or stock. */
export function productCard(page: Page, name: string): Locator {
  return page.getByRole('button', { name: new RegExp(`^${escaped(name)}(\\s|$)`) }).filter({ visible: true });
}
