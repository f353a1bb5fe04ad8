import { bool, decimal, int, nested, text } from './decode';
import { Discount } from './discount';
import type { JsonObject } from './json';
import { Model } from './model';
import { Restaurant } from './restaurant';
import { RestaurantDelivery } from './restaurantDelivery';
import { User } from './user';

/** One order of the logged-in user, as the order history lists it. */
export class Order extends Model<Order> {
  id?: number;
  /** Total in dinars. */
  totalPrice?: number;
  status?: string;
  /** The store the order went to. */
  restaurant?: Restaurant;
  /** When the order was made, as the server writes it in its own local time ("2025-03-01"). */
  date?: string;
  /** The time of day of `date` ("14:05:09"). */
  time?: string;

  fromJson(json: JsonObject): Order {
    const order = new Order();
    order.id = int(json, 'id');
    text(json, 'name');
    text(json, 'phone');
    text(json, 'location');
    text(json, 'notes');
    order.totalPrice = decimal(json, 'total_price');
    order.status = text(json, 'status');
    text(json, 'building_nu');
    text(json, 'house_nu');
    order.time = text(json, 'time');
    bool(json, 'isActive');
    order.date = text(json, 'date');
    nested(json, 'user', new User());
    order.restaurant = nested(json, 'restaurant', new Restaurant());
    nested(json, 'restaurant_delivery', new RestaurantDelivery());
    nested(json, 'discount', new Discount());
    return order;
  }
}
