// JSON text for the answers. The app tells integers and decimals apart by how a number is
// written (5000 against 5000.0), and JSON.stringify writes both the same way, so decimals are
// wrapped in `Decimal` and written here with a fractional part.

export class Decimal {
  constructor(readonly value: number) {
    if (!Number.isFinite(value)) throw new TypeError(`not a finite decimal: ${value}`);
  }
}

export type JsonOut = null | boolean | string | number | Decimal | JsonOut[] | { [key: string]: JsonOut };

export function decimal(value: number): Decimal {
  return new Decimal(value);
}

/** Shortest text that reads back as the same number, always with a fraction or an exponent. */
export function decimalText(value: number): string {
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

export function writeJson(value: JsonOut): string {
  if (value === null) return 'null';
  if (value instanceof Decimal) return decimalText(value.value);
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'string':
      return JSON.stringify(value);
    case 'number':
      if (!Number.isSafeInteger(value)) throw new TypeError(`integer expected, got ${value}; wrap decimals`);
      return String(value);
  }
  if (Array.isArray(value)) return `[${value.map(writeJson).join(',')}]`;
  const members = Object.entries(value).map(([key, member]) => `${JSON.stringify(key)}:${writeJson(member)}`);
  return `{${members.join(',')}}`;
}
