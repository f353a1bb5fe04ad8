import { bool, decimal, int, text } from './decode';
import type { JsonObject } from './json';
import { Model } from './model';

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
