import { bool, decimal, int, intList, text } from './decode';
import { decimalOrNull, intOrNull, type JsonObject, jsonInt } from './json';
import { Model } from './model';

/** A store (restaurant or shop). Saved in the favourites, so it is written in the form it is read. */
export class Restaurant extends Model<Restaurant> {
  id?: number;
  name?: string;
  desc?: string;
  promotionalText?: string;
  dTime?: string;
  image?: string;
  isClosed?: boolean;
  isActive?: boolean;
  created?: string;
  /** Per cent. */
  discount?: number;
  /** Ids of the store's categories; required on the wire. */
  category?: number[];

  /**
   * Uses nothing from `this`, so one blank instance can decode a whole list, as `restoreList`
   * does.
   */
  fromJson(json: JsonObject): Restaurant {
    const restaurant = new Restaurant();
    restaurant.id = int(json, 'id');
    restaurant.name = text(json, 'name');
    restaurant.desc = text(json, 'desc');
    restaurant.promotionalText = text(json, 'promotional_text');
    restaurant.dTime = text(json, 'd_time');
    restaurant.image = text(json, 'image');
    restaurant.isClosed = bool(json, 'is_closed');
    restaurant.isActive = bool(json, 'is_active');
    restaurant.created = text(json, 'created');
    // Needs a decimal literal: 10.0 gives 10, while a bare 10 throws. `toJson` therefore writes
    // this field through `decimalOrNull`.
    restaurant.discount = decimal(json, 'discount');
    // Unlike the other fields, a missing or null list throws here. An empty one is accepted.
    restaurant.category = intList(json, 'category');
    return restaurant;
  }

  override toJson(): JsonObject {
    // `??` replaces undefined but keeps false and empty text, so a store that is not closed is
    // saved as false and not as null.
    return {
      id: intOrNull(this.id),
      name: this.name ?? null,
      desc: this.desc ?? null,
      promotional_text: this.promotionalText ?? null,
      d_time: this.dTime ?? null,
      image: this.image ?? null,
      is_closed: this.isClosed ?? null,
      is_active: this.isActive ?? null,
      created: this.created ?? null,
      discount: decimalOrNull(this.discount),
      category: this.category?.map(jsonInt) ?? null,
    };
  }
}

/** Whether two stores hold the same values in every field (an absent one equal only to absent). */
export function sameStore(a: Restaurant, b: Restaurant): boolean {
  return (
    a.id === b.id &&
    a.name === b.name &&
    a.desc === b.desc &&
    a.promotionalText === b.promotionalText &&
    a.dTime === b.dTime &&
    a.image === b.image &&
    a.isClosed === b.isClosed &&
    a.isActive === b.isActive &&
    a.created === b.created &&
    a.discount === b.discount &&
    (a.category === undefined || b.category === undefined
      ? a.category === b.category
      : a.category.length === b.category.length &&
        a.category.every((id, index) => id === b.category?.[index]))
  );
}
