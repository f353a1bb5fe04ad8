import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';
import { decimalText } from '../utils/decimalText';

// JSON as read by lossless-json: every number keeps the literal it was written with, so an
// integer (5000) and a decimal (5000.0, 5e3) stay apart.
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

export function parseJson(text: string): JsonValue {
  return parse(text) as JsonValue;
}

export function stringifyJson(value: JsonValue): string {
  return stringify(value) ?? 'null';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

export function isIntegerLiteral(value: LosslessNumber): boolean {
  return /^-?\d+$/.test(value.value);
}

export function jsonInt(value: number): LosslessNumber {
  if (!Number.isSafeInteger(value)) throw new TypeError(`not an integer: ${value}`);
  return new LosslessNumber(String(value));
}

/** A decimal written so that it reads back as a decimal: 12500 is written 12500.0. */
export function jsonDecimal(value: number): LosslessNumber {
  return new LosslessNumber(decimalText(value));
}

// Writers for optional fields: an absent field is written as JSON null.
export function intOrNull(value: number | undefined): JsonValue {
  return value === undefined ? null : jsonInt(value);
}

export function decimalOrNull(value: number | undefined): JsonValue {
  return value === undefined ? null : jsonDecimal(value);
}

export { isLosslessNumber, LosslessNumber };
