import type { Locator, Page } from '@playwright/test';
import { catalogues } from './catalogueTexts';

// Locators of what several browser tests look for, by role and accessible name as a screen
// reader meets them. Only visible elements: screens under the top one stay in the page, hidden.

/** Escapes a text for use inside a regular expression. */
export function escaped(value: string): string {
  return value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * A tab of the home shell's bottom bar, by its label in the language shown; the cart's name goes
 * on with the number on its badge ("السلة، 2", "Cart, 2", in either kind of digits).
 */
export function shellTab(page: Page, label: string): Locator {
  return page
    .getByRole('tab', { name: new RegExp(`^${escaped(label)}((، |, )[\\d\\u0660-\\u0669]+)?$`) })
    .filter({ visible: true });
}

/** A product card, named by all it shows: the product's name first, then its price or stock. */
export function productCard(page: Page, name: string): Locator {
  return page.getByRole('button', { name: new RegExp(`^${escaped(name)}(\\s|$)`) }).filter({ visible: true });
}

// The closed mark of a store card, in any of the languages.
const closedMarks = Object.values(catalogues)
  .map((texts) => escaped(texts.common.closed))
  .join('|');

/**
 * A store card, named by all it shows: whether the store is closed, its name, then its
 * promotion. Not a banner, whose name is the store's offer.
 */
export function storeCard(page: Page, name: string): Locator {
  return page
    .getByRole('button', { name: new RegExp(`^((${closedMarks}) )?${escaped(name)}( |$)`) })
    .filter({ visible: true });
}
