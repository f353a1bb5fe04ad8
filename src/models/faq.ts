/*
 * Decodes a question and its answer into a new record; the discarded reads of the other keys only
 * check their types.
 */
import { bool, int, text } from './decode';
import type { JsonObject } from './json';
import { Model } from './model';

/** One question and answer. */
export class Faq extends Model<Faq> {
  question?: string;
  answer?: string;

  fromJson(json: JsonObject): Faq {
    const faq = new Faq();
    int(json, 'id');
    faq.question = text(json, 'question');
    faq.answer = text(json, 'answer');
    bool(json, 'isActive');
    text(json, 'date');
    return faq;
  }
}
