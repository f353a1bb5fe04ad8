import { bool, decimal, int, text } from './decode';
import { Model } from './interface';
import type { JsonObject } from './json';

/** A store's delivery price inside an order: nothing is kept, but every value must have its type. */
export class RestaurantDelivery extends Model<RestaurantDelivery> {
  fromJson(json: JsonObject): RestaurantDelivery {
    int(json, 'id');
    text(json, 'name');
    decimal(json, 'price');
    bool(json, 'isActive');
    int(json, 'restaurant');
    text(json, 'created');
    return new RestaurantDelivery();
  }
}
