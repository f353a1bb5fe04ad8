/*
 * Decodes a notice into a new record that keeps its title and text; the id, flag and date are read
 * only so that a wrong type fails.
 */
import { bool, int, text } from './decode';
import type { JsonObject } from './json';
import { Model } from './model';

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
