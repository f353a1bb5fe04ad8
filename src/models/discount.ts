import { bool, decimal, int, text } from './decode';
import type { JsonObject } from './json';
import { Model } from './model';

/** A discount inside an order: nothing is kept, but every value must have its type. */
export class Discount extends Model<Discount> {
  fromJson(json: JsonObject): Discount {
    int(json, 'id');
    text(json, 'code');
    text(json, 'expire');
    bool(json, 'isActive');
    decimal(json, 'price');
    text(json, 'date');
    return new Discount();
  }
}
