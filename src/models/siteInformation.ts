/*
 * Decodes the contact links and page texts into a fresh record, leaving the instance that fromJson
 * is called on unchanged.
 */
import { bool, int, text } from './decode';
import type { JsonObject } from './json';
import { Model } from './model';

/** The site information: contact links and the texts of the information pages. */
export class SiteInformation extends Model<SiteInformation> {
  whatsapp?: string;
  facebook?: string;
  instagram?: string;
  about?: string;
  privacy?: string;
  delivery?: string;

  fromJson(json: JsonObject): SiteInformation {
    const info = new SiteInformation();
    // Read for its type check alone, as is_active is below; neither value is kept on the record.
    int(json, 'id');
    info.whatsapp = text(json, 'whatsapp');
    info.facebook = text(json, 'facebook');
    info.instagram = text(json, 'instagram');
    info.about = text(json, 'about');
    info.privacy = text(json, 'privacy');
    info.delivery = text(json, 'delivery');
    bool(json, 'is_active');
    return info;
  }
}
