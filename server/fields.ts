// Reading request fields. Bodies arrive form-encoded with every value as text ("1750.0",
// "true", "7"); a JSON body with numbers and booleans is read the same way. Every refusal is an
// `HttpError` that the error handler turns into a JSON answer.

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
    readonly headers: Record<string, string> = {},
  ) {
    super(typeof body.detail === 'string' ? body.detail : `HTTP ${status}`);
  }
}

export function fieldError(field: string, message: string): HttpError {
  return new HttpError(400, { [field]: [message] });
}

export const notFound = (): HttpError => new HttpError(404, { detail: 'Not found.' });
export const notAuthenticated = (): HttpError =>
  new HttpError(401, { detail: 'Authentication credentials were not provided or are invalid.' });
export const forbidden = (): HttpError =>
  new HttpError(403, { detail: 'You do not have permission to perform this action.' });

export type Fields = Record<string, unknown>;

/** The body as a map of fields; anything else (no body, a JSON array) is refused. */
export function bodyFields(body: unknown): Fields {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, { detail: 'A form-encoded body is required.' });
  }
  return body as Fields;
}

const MAX_TEXT = 500;

/** The field's text, or undefined when it is absent. Repeated fields and nested values are refused. */
function optionalRaw(fields: Fields, key: string): string | undefined {
  const value = fields[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw fieldError(key, 'Expected a single text value.');
}

function requiredRaw(fields: Fields, key: string): string {
  const value = optionalRaw(fields, key);
  if (value === undefined) throw fieldError(key, 'This field is required.');
  return value;
}

function checkedText(key: string, value: string, maxLength: number): string {
  if (value.length > maxLength)
    throw fieldError(key, `Ensure this field has no more than ${maxLength} characters.`);
  return value;
}

export function requiredText(fields: Fields, key: string, maxLength = MAX_TEXT): string {
  return checkedText(key, requiredRaw(fields, key), maxLength);
}

export function optionalText(fields: Fields, key: string, maxLength = MAX_TEXT): string | undefined {
  const value = optionalRaw(fields, key);
  return value === undefined ? undefined : checkedText(key, value, maxLength);
}

/** A positive id or count written in decimal digits. */
export function parseId(text: string): number | undefined {
  if (!/^\d{1,15}$/.test(text)) return undefined;
  const value = Number(text);
  return value > 0 ? value : undefined;
}

export function requiredId(fields: Fields, key: string): number {
  const value = parseId(requiredRaw(fields, key).trim());
  if (value === undefined) throw fieldError(key, 'A valid integer is required.');
  return value;
}

/**
 * An amount in dinars: digits with an optional fraction ("1750.0", "1750"), at most a billion.
 * The fraction may be as long as a double's shortest text (the app sends 7919.999999999999).
 */
export function requiredAmount(fields: Fields, key: string): number {
  const text = requiredRaw(fields, key).trim();
  const value = /^\d{1,10}(\.\d{1,20})?$/.test(text) ? Number(text) : Number.NaN;
  if (!(value >= 0 && value <= 1e9)) throw fieldError(key, 'A valid number is required.');
  return value;
}

export function optionalBool(fields: Fields, key: string): boolean | undefined {
  const text = optionalRaw(fields, key);
  if (text === undefined) return undefined;
  if (/^(true|1)$/i.test(text)) return true;
  if (/^(false|0)$/i.test(text)) return false;
  throw fieldError(key, 'Must be a valid boolean.');
}

/** A phone number of 7 to 15 digits, kept as an integer as the account record carries it. */
export function parsePhone(key: string, text: string): number {
  const trimmed = text.trim();
  if (!/^\d{7,15}$/.test(trimmed)) throw fieldError(key, 'Enter a phone number of 7 to 15 digits.');
  return Number(trimmed);
}
