/*
 * Renders store and product cards from JSON records and checks the texts, text limits and styles
 * they show. Each case hands override text to `store` or `product`, which fill a model through its
 * own `fromJson`, so parsing and drawing are tested together. Product cards are drawn through
 * `show`, which waits for late icon updates before anything is asserted. No layout is measured:
 * line limits are read from the props of the text found.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Product } from '../models/product';
import { Restaurant } from '../models/restaurant';
import { productJson, restaurantJson } from '../testing/testRecords';
import { palettes } from '../theme/tokens';
import { ProductCard } from './ProductCard';
import { StoreCard } from './StoreCard';

const store = (overrides: string) => new Restaurant().fromJson(restaurantJson(overrides));
const product = (overrides: string) => new Product().fromJson(productJson(overrides));

/** Renders and lets the icon font finish loading (the arrow's, a missing picture's), which updates each icon once. */
async function show(card: ReactElement) {
  render(card);
  // The empty async act lets pending promise work finish, so its state updates land inside act and
  // before the assertions.
  await act(async () => {});
}

describe('StoreCard', () => {
  test.each<[string, string, boolean]>([
    ['closed', '{"is_closed": true}', true],
    ['open', '{"is_closed": false}', false],
    ['without a closed flag', '{"is_closed": null}', false],
  ])('a store %s', (_name, overrides, closed) => {
    render(<StoreCard restaurant={store(overrides)} />);
    // `queryByText` gives null when nothing matches, where `getByText` would throw, so one line
    // covers both outcomes.
    expect(screen.queryByText('مغلق') !== null).toBe(closed);
    // Name and promotion are shown either way.
    expect(screen.getByText('مطعم الربيع')).toBeOnTheScreen();
    expect(screen.getByText('توصيل مجاني')).toBeOnTheScreen();
  });

  test('the promotional text stays on one line, cut with an ellipsis', () => {
    const long = 'خصم '.repeat(60).trim();
    render(<StoreCard restaurant={store(`{"promotional_text": "${long}"}`)} />);
    const promotion = screen.getByText(long);
    expect(promotion.props.numberOfLines).toBe(1);
    expect(promotion.props.ellipsizeMode).toBe('tail');
  });

  test('missing texts show as empty, never as "undefined"', async () => {
    await show(<StoreCard restaurant={store('{"name": null, "promotional_text": null, "image": null}')} />);
    expect(screen.queryByText(/undefined|null/)).toBeNull();
  });
});

describe('ProductCard', () => {
  // Each row holds a name, the overrides, the prices in the order drawn, and the one struck
  // through (null for none). A sale of 0 and a null sale both leave a single price; 1500.5 is
  // expected as 1,500, without its fraction.
  test.each<[string, string, string[], string | null]>([
    ['no sale', '{"price": 12500.0, "sale": 0.0}', ['12,500 د.ع'], null],
    ['sale absent', '{"price": 12500.0, "sale": null}', ['12,500 د.ع'], null],
    ['a sale', '{"price": 12500.0, "sale": 10000.0}', ['12,500 د.ع', '10,000 د.ع'], '12,500 د.ع'],
    // A non-zero sale is the new price even when it is not lower.
    ['a sale above the price', '{"price": 1000.0, "sale": 1500.5}', ['1,000 د.ع', '1,500 د.ع'], '1,000 د.ع'],
    ['availability missing', '{"is_available": null, "sale": 0.0}', ['12,500 د.ع'], null],
  ])('an available product with %s', async (_name, overrides, prices, struck) => {
    await show(<ProductCard product={product(overrides)} />);
    const shown = screen.getAllByText(/د\.ع$/);
    expect(shown.map((price) => price.props.children)).toEqual(prices);
    for (const price of shown) {
      // With a sale of 10000, "12,500 د.ع" equals `struck` and needs the line, while "10,000 د.ع"
      // must have none. A null `struck` equals no price text.
      const expected = price.props.children === struck ? 'line-through' : undefined;
      expect(price).toHaveStyle({ textDecorationLine: expected });
    }
    expect(screen.queryByText('غير متوفر')).toBeNull();
  });

  test.each(['{"sale": 0.0}', '{"sale": 10000.0}', '{"price": null, "sale": null}'])(
    'an unavailable product shows "غير متوفر" in red and no price (%s)',
    async (overrides) => {
      // `slice(1)` drops the opening brace so the two parts join: `{"sale": 0.0}` becomes
      // `{"is_available": false, "sale": 0.0}`.
      await show(<ProductCard product={product(`{"is_available": false, ${overrides.slice(1)}`)} />);
      expect(screen.getByText('غير متوفر')).toHaveStyle({ color: palettes.light.dangerText, fontSize: 14 });
      expect(screen.queryByText(/د\.ع/)).toBeNull();
    },
  );

  test('a long name wraps to at most two lines', async () => {
    const long = 'برگر دجاج مع جبنة '.repeat(10).trim();
    await show(<ProductCard product={product(`{"name": "${long}"}`)} />);
    expect(screen.getByText(long).props.numberOfLines).toBe(2);
  });

  test('a product without price or name shows no stray text', async () => {
    await show(<ProductCard product={product('{"price": null, "sale": null, "name": null}')} />);
    // The currency mark is in the pattern too, so a missing price must not leave it standing
    // alone.
    expect(screen.queryByText(/undefined|null|NaN|د\.ع/)).toBeNull();
  });
});
