/*
 * Decodes a notice down to its title and text; id, isActive and date are checked and dropped, and
 * may be absent or null without failing.
 */
import { bool, int, text } from './decode';
import { Model } from './interface';
import type { JsonObject } from './json';

/** One notice from the service. */
export class Notification extends Model<Notification> {
  title?: string;
  /** The notice's text. */
  desc?: string;

  fromJson(json: JsonObject): Notification {
    const notification = new Notification();
    int(json, 'id');
    notification.title = text(json, 'title');
    notification.desc = text(json, 'desc');
    bool(json, 'isActive');
    text(json, 'date');
    return notification;
  }
}
