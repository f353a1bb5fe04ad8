import type { Product } from './product';

/** What one unit of a product costs: its reduced price when it has one above 0, else its price. */
export function unitPrice(product: Product): number {
  const sale = product.sale ?? 0;
  return sale > 0 ? sale : (product.price ?? 0);
}

/** The cost of cart lines: unit price × count, summed in line order. Not rounded. */
export function cartTotal(lines: readonly Product[]): number {
  let total = 0;
  for (const line of lines) total += unitPrice(line) * line.count;
  return total;
}
