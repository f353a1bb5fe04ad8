import { describeJson } from '../models/decode';
import { isIntegerLiteral, isJsonObject, isLosslessNumber, type JsonValue, parseJson } from '../models/json';
import { decodeUtf8 } from '../utils/utf8';
import { type HttpResponse, NetworkError } from './network';

/**
 * The "id" of the record a create answer holds, as the digits the server wrote, so that a large
 * id goes back exactly as it came. An answer that is not a JSON object with an integer "id"
 * fails as 'undecodable'.
 */
export function createdId(response: HttpResponse): string {
  let json: JsonValue;
  try {
    json = parseJson(decodeUtf8(response.bytes));
  } catch (error) {
    throw new NetworkError('undecodable', `the answer (status ${response.status}) is not UTF-8 JSON`, {
      cause: error,
    });
  }
  const id = isJsonObject(json) ? json.id : undefined;
  if (!isLosslessNumber(id) || !isIntegerLiteral(id))
    throw new NetworkError('undecodable', `the answer's "id" is ${describeJson(id)}, not an integer`);
  return id.value;
}
