/*
 * Decodes a menu section from JSON into a new record that keeps only its id and name.
 */
import { bool, int, text } from './decode';
import type { JsonObject } from './json';
import { Model } from './model';

/** A section of a store's menu. */
export class RestaurantSubCategory extends Model<RestaurantSubCategory> {
  id?: number;
  name?: string;

  fromJson(json: JsonObject): RestaurantSubCategory {
    const subCategory = new RestaurantSubCategory();
    subCategory.id = int(json, 'id');
    subCategory.name = text(json, 'name');
    // These four results are dropped; the reads only make a value of the wrong type fail the
    // decoding.
    bool(json, 'main');
    bool(json, 'isActive');
    text(json, 'created');
    int(json, 'restaurant');
    return subCategory;
  }
}
