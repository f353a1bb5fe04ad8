import { isIntegerLiteral, isJsonObject, isLosslessNumber, type JsonObject, type JsonValue } from './json';
import type { ModelInterface } from './model';

// The typed readers every record is decoded with. A missing key or a JSON null reads as
// absent; any other value must have the key's JSON type, or the whole record fails.

export class DecodeError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`"${key}": expected ${expected}, found ${found}`);
    this.name = 'DecodeError';
  }
}

export function describeJson(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (isLosslessNumber(value)) return `${isIntegerLiteral(value) ? 'integer' : 'decimal'} ${value.value}`;
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string')
    return `text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  return `boolean ${value}`;
}

function present(json: JsonObject, key: string): JsonValue | undefined {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  return value === null ? undefined : value;
}

// An integer beyond 2^53 would be read as a neighbouring one (a wrong id sent back in an order)
// and a decimal beyond the double range as Infinity; neither could be saved again. Both fail.

/** The exact integer a value holds (minus zero is the integer 0), or the decode error of `key`. */
function exactInteger(value: JsonValue, key: string): number {
  if (!isLosslessNumber(value) || !isIntegerLiteral(value))
    throw new DecodeError(key, 'an integer', describeJson(value));
  const number = Number(value.value);
  if (!Number.isSafeInteger(number))
    throw new DecodeError(key, `an integer within ±${Number.MAX_SAFE_INTEGER}`, describeJson(value));
  return number + 0;
}

export function int(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  return value === undefined ? undefined : exactInteger(value, key);
}

export function decimal(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (!isLosslessNumber(value) || isIntegerLiteral(value))
    throw new DecodeError(key, 'a decimal number', describeJson(value));
  const number = Number(value.value);
  if (!Number.isFinite(number)) throw new DecodeError(key, 'a finite decimal number', describeJson(value));
  return number;
}

export function text(json: JsonObject, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined || typeof value === 'string') return value;
  throw new DecodeError(key, 'text', describeJson(value));
}

export function bool(json: JsonObject, key: string): boolean | undefined {
  const value = present(json, key);
  if (value === undefined || typeof value === 'boolean') return value;
  throw new DecodeError(key, 'a boolean', describeJson(value));
}

/** A required list of integers: absent, null or any other type fails. */
export function intList(json: JsonObject, key: string): number[] {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  if (!Array.isArray(value)) throw new DecodeError(key, 'a list of integers', describeJson(value));
  return value.map((element, index) => exactInteger(element, `${key}[${index}]`));
}

/** A nested record: absent or null gives nothing, anything but an object fails. */
export function nested<T>(json: JsonObject, key: string, prototype: ModelInterface<T>): T | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (!isJsonObject(value)) throw new DecodeError(key, 'an object', describeJson(value));
  try {
    return prototype.fromJson(value);
  } catch (error) {
    if (error instanceof DecodeError)
      throw new DecodeError(`${key}.${error.key}`, error.expected, error.found);
    throw error;
  }
}

/** The value where a record is expected must be a JSON object. */
export function asObject(value: JsonValue | undefined, where: string): JsonObject {
  if (isJsonObject(value)) return value;
  throw new DecodeError(where, 'an object', describeJson(value));
}
