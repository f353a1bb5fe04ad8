/*
 * Decodes a store category into a new record that keeps its id, name and image; the discarded
 * reads still fail the record on a wrong type.
 */
import { bool, int, text } from './decode';
import type { JsonObject } from './json';
import { Model } from './model';

/** A store category. */
export class Category extends Model<Category> {
  id?: number;
  name?: string;
  image?: string;

  fromJson(json: JsonObject): Category {
    const category = new Category();
    category.id = int(json, 'id');
    category.name = text(json, 'name');
    category.image = text(json, 'image');
    bool(json, 'isActive');
    text(json, 'created');
    bool(json, 'main');
    return category;
  }
}
