import { bool, int, text } from './decode';
import type { JsonObject } from './json';
import { Model } from './model';

/** A promotional picture on the home tab, leading to a store. */
export class Banner extends Model<Banner> {
  image?: string;
  /** Id of the store the banner leads to. */
  restaurant?: number;

  fromJson(json: JsonObject): Banner {
    const banner = new Banner();
    int(json, 'id');
    text(json, 'name');
    banner.image = text(json, 'image');
    bool(json, 'isActive');
    text(json, 'date');
    int(json, 'category');
    banner.restaurant = int(json, 'restaurant');
    return banner;
  }
}
