import { describeJson } from '../models/decode';
import { isIntegerLiteral, isJsonObject, isLosslessNumber } from '../models/json';
import { decodeJson, type HttpResponse, NetworkError } from './network';

/**
 * The "id" of the record a create answer holds, as the digits the server wrote, so that a large
 * id goes back exactly as it came. An answer that is not a JSON object with an integer "id"
 * fails as 'undecodable'.
 */
export function createdId(response: HttpResponse): string {
  const json = decodeJson(response);
  const id = isJsonObject(json) ? json.id : undefined;
  if (!isLosslessNumber(id) || !isIntegerLiteral(id))
    throw new NetworkError('undecodable', `the answer's "id" is ${describeJson(id)}, not an integer`);
  return id.value;
}
