import { bool, decimal, int, nested, text } from './decode';
import type { JsonObject } from './json';
import { Model } from './model';
import { OrderSummary } from './orderSummary';
import { Product } from './product';
import { Restaurant } from './restaurant';

/** One line of an order. */
export class OrderItem extends Model<OrderItem> {
  /** Quantity. */
  count?: number;
  /** What the line cost when it was ordered, in dinars, as the order sheet sent it. */
  totalPrice?: number;
  /** The product ordered, in the server's form. */
  product?: Product;

  fromJson(json: JsonObject): OrderItem {
    const item = new OrderItem();
    int(json, 'id');
    item.count = int(json, 'count');
    item.totalPrice = decimal(json, 'totalPrice');
    bool(json, 'isActive');
    text(json, 'date');
    nested(json, 'order', new OrderSummary());
    nested(json, 'restaurant', new Restaurant());
    item.product = nested(json, 'product', new Product());
    return item;
  }
}
