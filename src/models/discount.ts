import { bool, decimal, int, text } from './decode';
import { Model } from './interface';
import type { JsonObject } from './json';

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
