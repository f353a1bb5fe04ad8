import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';
import { decimalText } from '../utils/decimalText';

// JSON as read by lossless-json: every number keeps the literal it was written with, so an
// integer (5000) and a decimal (5000.0, 5e3) stay apart.
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** JSON text read by lossless-json's own parser, which runs on every platform. */
export function parseLossless(text: string): JsonValue {
  // A repeated key keeps its last value, as JSON.parse does.
  return parse(text, undefined, { onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
}

type SourceReviver = (key: string, value: unknown, context?: { source?: string }) => unknown;

const keepSource: SourceReviver = (_key, value, context) =>
  typeof value === 'number' && context?.source !== undefined ? new LosslessNumber(context.source) : value;

/**
 * JSON text read by the platform's JSON.parse, each number rebuilt from the literal its reviver is
 * handed: the same values as lossless-json gives, several times faster. Only where
 * `readsNumberSource` holds.
 */
export function parseWithSource(text: string): JsonValue {
  return JSON.parse(text, keepSource as Parameters<typeof JSON.parse>[1]) as JsonValue;
}

/**
 * Whether this platform's JSON.parse hands a reviver the source text of each number (recent
 * browsers do; Node 20 and Hermes do not). Asked of the platform itself, on a literal whose
 * text a double would lose.
 */
export function readsNumberSource(): boolean {
  try {
    const read = parseWithSource('[5000.0]');
    return Array.isArray(read) && isLosslessNumber(read[0]) && read[0].value === '5000.0';
  } catch {
    return false;
  }
}

const parseFast = readsNumberSource() ? parseWithSource : parseLossless;

/** JSON text with every number kept as its literal; throws a SyntaxError on text that is not JSON. */
export function parseJson(text: string): JsonValue {
  return parseFast(text);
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
