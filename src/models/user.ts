/*
 * Decodes the account JSON into a new record, field by field, renaming the snake_case keys to
 * camelCase. The values are stored as the decode helpers return them, with no check between
 * fields, so the meaning of the flags and texts is left to the code that uses the record.
 */
import { bool, int, text } from './decode';
import type { JsonObject } from './json';
import { Model } from './model';

/** The logged-in customer's account. */
export class User extends Model<User> {
  id?: number;
  password?: string;
  /**
   * This and the other date and time fields stay text as received; nothing here parses them, so a
   * caller must do so before comparing moments.
   */
  lastLogin?: string;
  isSuperuser?: boolean;
  email?: string;
  isStaff?: boolean;
  isActive?: boolean;
  dateJoined?: string;
  firstName?: string;
  buildingNu?: string;
  houseNu?: string;
  /** An integer here, while orders and request bodies carry the phone as text. */
  phone?: number;
  location?: string;
  image?: string;
  deviceId?: string;
  lang?: string;
  lat?: string;
  code?: string;
  date?: string;
  time?: string;
  updatedDate?: string;
  updatedTime?: string;
  /**
   * Only carried along: an account marked deleted or inactive still decodes normally, so a caller
   * that cares has to test the flags.
   */
  deleted?: boolean;

  fromJson(json: JsonObject): User {
    const user = new User();
    user.id = int(json, 'id');
    user.password = text(json, 'password');
    user.lastLogin = text(json, 'last_login');
    user.isSuperuser = bool(json, 'is_superuser');
    user.email = text(json, 'email');
    user.isStaff = bool(json, 'is_staff');
    user.isActive = bool(json, 'is_active');
    user.dateJoined = text(json, 'date_joined');
    user.firstName = text(json, 'first_name');
    user.buildingNu = text(json, 'building_nu');
    user.houseNu = text(json, 'house_nu');
    user.phone = int(json, 'phone');
    user.location = text(json, 'location');
    user.image = text(json, 'image');
    user.deviceId = text(json, 'device_id');
    user.lang = text(json, 'lang');
    user.lat = text(json, 'lat');
    user.code = text(json, 'code');
    user.date = text(json, 'date');
    user.time = text(json, 'time');
    user.updatedDate = text(json, 'updated_date');
    user.updatedTime = text(json, 'updated_time');
    user.deleted = bool(json, 'deleted');
    return user;
  }
}
