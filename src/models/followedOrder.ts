import { DecodeError, int, text } from './decode';
import { intOrNull, type JsonObject } from './json';
import { Model } from './model';

/**
 * An order of the logged-in customer that is followed while it is on its way, kept on the device:
 * its id and the status it had when last seen, so that a change is told once, after a restart too.
 */
export class FollowedOrder extends Model<FollowedOrder> {
  id?: number;
  status?: string;

  static of(id: number, status: string | undefined): FollowedOrder {
    const order = new FollowedOrder();
    order.id = id;
    order.status = status;
    return order;
  }

  fromJson(json: JsonObject): FollowedOrder {
    const order = new FollowedOrder();
    order.id = int(json, 'id');
    order.status = text(json, 'status');
    // One without an id is no order to follow.
    if (order.id === undefined) throw new DecodeError('id', 'an integer', 'nothing');
    return order;
  }

  override toJson(): JsonObject {
    return { id: intOrNull(this.id), status: this.status ?? null };
  }
}
