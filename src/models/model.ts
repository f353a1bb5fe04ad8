import type { JsonObject } from './json';

export class NotImplementedError extends Error {
  constructor(what: string) {
    super(`${what} is not implemented`);
    this.name = 'NotImplementedError';
  }
}

/**
 * Every record the app exchanges with the server. `fromJson` is called on a blank prototype,
 * which only selects the kind: it returns a new record and leaves the prototype unchanged.
 */
export interface ModelInterface<T> {
  fromJson(json: JsonObject): T;
  toJson(): JsonObject;
}

/** Base class giving the interface's default `toJson`, which only some records override. */
export abstract class Model<T> implements ModelInterface<T> {
  abstract fromJson(json: JsonObject): T;

  toJson(): JsonObject {
    throw new NotImplementedError(`${this.constructor.name}.toJson`);
  }
}
