import { text } from './decode';
import type { JsonObject } from './json';
import { Model } from './model';

/**
 * A delivery address the customer saved on the device: a name of their own ("البيت", "العمل"),
 * the building and the flat, and a landmark for the driver.
 */
export class SavedAddress extends Model<SavedAddress> {
  name?: string;
  building?: string;
  flat?: string;
  landmark?: string;

  static of(fields: { name?: string; building?: string; flat?: string; landmark?: string }): SavedAddress {
    return Object.assign(new SavedAddress(), fields);
  }

  fromJson(json: JsonObject): SavedAddress {
    return SavedAddress.of({
      name: text(json, 'name'),
      building: text(json, 'building'),
      flat: text(json, 'flat'),
      landmark: text(json, 'landmark'),
    });
  }

  override toJson(): JsonObject {
    return {
      name: this.name ?? null,
      building: this.building ?? null,
      flat: this.flat ?? null,
      landmark: this.landmark ?? null,
    };
  }
}
