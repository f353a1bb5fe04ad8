import { bool, decimal, int, text } from './decode';
import type { JsonObject } from './json';
import { Model } from './model';

/** The short order inside an order line: nothing is kept, but every value must have its type. */
export class OrderSummary extends Model<OrderSummary> {
  fromJson(json: JsonObject): OrderSummary {
    int(json, 'id');
    text(json, 'name');
    text(json, 'phone');
    text(json, 'location');
    text(json, 'notes');
    // "totalPrice" here, where the full order has "total_price".
    decimal(json, 'totalPrice');
    text(json, 'status');
    text(json, 'time');
    bool(json, 'isActive');
    text(json, 'date');
    return new OrderSummary();
  }
}
