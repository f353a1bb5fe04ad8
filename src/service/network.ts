import {
  isIntegerLiteral,
  isJsonObject,
  isLosslessNumber,
  type JsonValue,
  parseJson,
  stringifyJson,
} from '../models/json';
import { jsonArrayElements } from '../models/jsonArrayElements';
import type { ModelInterface } from '../models/model';
import { type HttpAnswer, type HttpRequest, sendHttp } from '../platform/httpClient';
import { forgetLogin, isLoggedIn, saveLoginToken, saveLoginUser, storedToken } from '../state/session';
import { encodeQueryValue } from '../utils/queryValue';
import { decodeLatin1, decodeUtf8 } from '../utils/utf8';
import { Links } from './links';
import { requestDeadlineMs } from './requestDeadline';
import { tokenRefused } from './sessionExpiry';

/** A form body: text keys to text values, sent in insertion order. */
export type FormBody = Readonly<Record<string, unknown>>;

export interface HttpResponse {
  readonly status: number;
  readonly bytes: Uint8Array;
  /** The body decoded with the charset the content type names, Latin-1 when it names none. */
  readonly text: string;
}

/**
 * Failures that sending the same request again may well mend: no response arrived (no
 * connection, refused, name not found), none arrived within the deadline (the request was given
 * up), or the server answered with a 5xx status.
 */
export type TemporaryFailureKind = 'no-response' | 'timeout' | 'server-error';

/**
 * Failures that the same request would meet again: the server refused it with a 4xx status
 * ('unauthorized' for 401 and 403, 'not-found' for 404, 'refused' for the others), the answer
 * does not decode into the records asked for, or the body to send holds a value that is not text
 * (nothing was sent).
 */
export type LastingFailureKind = 'refused' | 'not-found' | 'unauthorized' | 'undecodable' | 'bad-body';

/** Why an operation failed. */
export type NetworkErrorKind = TemporaryFailureKind | LastingFailureKind;

const temporaryKinds: Readonly<Record<NetworkErrorKind, boolean>> = {
  'no-response': true,
  timeout: true,
  'server-error': true,
  refused: false,
  'not-found': false,
  unauthorized: false,
  undecodable: false,
  'bad-body': false,
};

export class NetworkError extends Error {
  /** Whether sending the same request again may succeed. */
  readonly temporary: boolean;
  /** The answer's status code, when an answer came. */
  readonly status?: number;

  constructor(
    readonly kind: NetworkErrorKind,
    message: string,
    options?: { cause?: unknown; status?: number },
  ) {
    super(message, options);
    this.name = 'NetworkError';
    this.temporary = temporaryKinds[kind];
    this.status = options?.status;
  }
}

/** Whether the failure is that no answer came at all, or none in time. */
export function isNoAnswer(error: unknown): boolean {
  return error instanceof NetworkError && (error.kind === 'no-response' || error.kind === 'timeout');
}

/**
 * Whether the failure is the server's refusal of the stored login (401 to a token request), which
 * ended the session: the login screen it leads to says so, the screen that asked need not.
 */
export function endedSession(error: unknown): boolean {
  return error instanceof NetworkError && error.status === 401 && !isLoggedIn();
}

/** The kind of a failure; 'undecodable' for anything that is no NetworkError. */
export function failureKind(error: unknown): NetworkErrorKind {
  return error instanceof NetworkError ? error.kind : 'undecodable';
}

/** Whether the status is one of success (2xx). */
function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

/** The failure an answer with a status other than success stands for. */
export function refusal(status: number, what: string): NetworkError {
  const kind: NetworkErrorKind =
    status === 401 || status === 403
      ? 'unauthorized'
      : status === 404
        ? 'not-found'
        : status >= 500
          ? 'server-error'
          : 'refused';
  return new NetworkError(kind, `${what}: the server answered ${status}`, { status });
}

/** Fails with the refusal of an answer whose status is not the one expected. */
export function expectStatus(response: HttpResponse, expected: number, what: string): HttpResponse {
  if (response.status !== expected) throw refusal(response.status, what);
  return response;
}

/** An answer that is not what was asked for: a server error when its status says so, else undecodable. */
function notDecodable(status: number, message: string, cause?: unknown): NetworkError {
  return new NetworkError(status >= 500 ? 'server-error' : 'undecodable', message, { cause, status });
}

const formContentType = 'application/x-www-form-urlencoded; charset=utf-8';

/** The form-encoded body; throws a 'bad-body' NetworkError when a value is not text. */
export function encodeFormBody(body: FormBody): string {
  return Object.entries(body)
    .map(([key, value]) => {
      if (typeof value !== 'string')
        throw new NetworkError(
          'bad-body',
          `form value "${key}" is not text (${value === null ? 'null' : typeof value})`,
        );
      return `${encodeQueryValue(key)}=${encodeQueryValue(value)}`;
    })
    .join('&');
}

/** The charset parameter of a content type, lower-cased, if it names one. */
function charsetOf(contentType: string | null): string | undefined {
  const match = contentType?.match(/;\s*charset\s*=\s*"?([^";\s]+)"?/i);
  return match?.[1].toLowerCase();
}

function decodeText(bytes: Uint8Array, charset: string | undefined): string {
  if (charset === undefined || charset === 'iso-8859-1' || charset === 'latin1' || charset === 'us-ascii')
    return decodeLatin1(bytes);
  if (charset === 'utf-8' || charset === 'utf8') return decodeUtf8(bytes, 'lenient');
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    // A charset this platform cannot decode: the bytes are still there for who needs them.
    return decodeLatin1(bytes);
  }
}

/**
 * JSON from the body bytes, always read as strict UTF-8 whatever the content type says;
 * 'undecodable' otherwise ('server-error' with a 5xx status).
 */
export function decodeJson(response: HttpResponse): JsonValue {
  try {
    return parseJson(decodeUtf8(response.bytes));
  } catch (error) {
    throw notDecodable(response.status, `the answer (status ${response.status}) is not UTF-8 JSON`, error);
  }
}

/** The body as strict UTF-8 text; 'undecodable' otherwise ('server-error' with a 5xx status). */
function decodeUtf8Strictly(response: HttpResponse): string {
  try {
    return decodeUtf8(response.bytes);
  } catch (error) {
    throw notDecodable(response.status, `the answer (status ${response.status}) is not UTF-8 JSON`, error);
  }
}

function decodeRecord<T>(json: JsonValue, prototype: ModelInterface<T>, where: string, status: number): T {
  if (!isJsonObject(json)) throw notDecodable(status, `${where} is not a JSON object`);
  try {
    return prototype.fromJson(json);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw notDecodable(status, `${where} does not decode: ${reason}`, error);
  }
}

/**
 * Answers longer than this many bytes are decoded a slice at a time (an account's long order
 * list, about 1 KB an order): parsing a megabyte keeping every number's literal takes tens of
 * milliseconds, long enough to stall a list being scrolled when its periodic refresh lands.
 */
const slicedAnswerBytes = 64 * 1024;
/** Milliseconds of decoding in one slice; the next slice runs in a later task. */
const sliceMs = 8;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The answer's text parsed as JSON; 'undecodable' otherwise. */
function jsonOf(text: string, status: number): JsonValue {
  try {
    return parseJson(text);
  } catch (error) {
    throw notDecodable(status, `the answer (status ${status}) is not UTF-8 JSON`, error);
  }
}

/**
 * Every element of a long answer's array as a record, the elements parsed and decoded a few at a
 * time, with the main thread given back between slices. The same records as decoding the whole
 * answer at once, and the same failures by kind.
 */
async function decodeListInSlices<T>(
  text: string,
  status: number,
  prototype: ModelInterface<T>,
  url: string,
): Promise<T[]> {
  const elements = jsonArrayElements(text);
  // Not an array with a plain frame: decoded whole, which fails as it should.
  if (elements === undefined) return recordsOf({ json: jsonOf(text, status), text, status }, url, prototype);
  const records: T[] = [];
  let sliceStarted = performance.now();
  for (let index = 0; index < elements.length; index++) {
    if (performance.now() - sliceStarted > sliceMs) {
      await nextTask();
      sliceStarted = performance.now();
    }
    records.push(decodeRecord(jsonOf(elements[index], status), prototype, `element ${index}`, status));
  }
  return records;
}

/** One record from the whole answer. */
function decodeAnswer<T>(response: HttpResponse, prototype: ModelInterface<T>): T {
  return decodeRecord(decodeJson(response), prototype, 'the answer', response.status);
}

/** An answer of success read as JSON: its value, its text as it came, and its status. */
export interface JsonAnswer {
  readonly json: JsonValue;
  readonly text: string;
  readonly status: number;
}

/** An array answer's records, with its text as it came. */
export interface ListAnswer<T> {
  readonly records: T[];
  readonly text: string;
}

/** Every element of an answer's array as a record, in the server's order. */
export function recordsOf<T>(answer: JsonAnswer, url: string, prototype: ModelInterface<T>): T[] {
  const { json, status } = answer;
  if (!Array.isArray(json)) throw notDecodable(status, `the answer of ${url} is not a JSON array`);
  return json.map((element, index) => decodeRecord(element, prototype, `element ${index}`, status));
}

/** The whole answer as one record. */
export function recordOf<T>(answer: JsonAnswer, prototype: ModelInterface<T>): T {
  return decodeRecord(answer.json, prototype, 'the answer', answer.status);
}

/** The text form of a login answer's user field; an absent value has none. */
function textForm(value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  return stringifyJson(value);
}

/**
 * The app's client of the backend, with the token header (`Network.withToken()`) or without it
 * (`Network.anonymous()`). Every request has `requestDeadlineMs` to be answered in full; after
 * that it is given up (the fetch aborted) and fails as 'timeout', as it would with no response.
 * A token request answered 401 reports its token as refused (see sessionExpiry).
 */
export class Network {
  token?: string;

  private constructor(readonly withToken: boolean) {}

  /** A client that sends the token header, with the stored token taken at once (`getShared`). */
  static withToken(): Network {
    const network = new Network(true);
    network.getShared();
    return network;
  }

  /** A client that sends no token header. */
  static anonymous(): Network {
    return new Network(false);
  }

  private async send(method: HttpRequest['method'], url: string, body?: FormBody): Promise<HttpResponse> {
    // The body is encoded first, so a value that is not text fails before anything is sent.
    const encoded = body === undefined ? undefined : encodeFormBody(body);
    const headers: Record<string, string> = {};
    if (this.withToken) headers.authorization = `token ${this.token ?? 'null'}`;
    if (encoded !== undefined) headers['content-type'] = formContentType;
    const giveUp = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The deadline fails the request itself, whether or not the platform's fetch heeds the abort.
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        giveUp.abort();
        reject(new NetworkError('timeout', `${method} ${url}: no answer within ${requestDeadlineMs} ms`));
      }, requestDeadlineMs);
    });
    let answer: HttpAnswer;
    try {
      answer = await Promise.race([
        sendHttp({ method, url, headers, body: encoded, signal: giveUp.signal }),
        deadline,
      ]);
    } catch (error) {
      if (error instanceof NetworkError) throw error;
      throw new NetworkError('no-response', `${method} ${url}: no response`, { cause: error });
    } finally {
      clearTimeout(timer);
    }
    // The text form is decoded only if someone reads it: the JSON operations decode the bytes
    // themselves, strictly.
    const { status, contentType, bytes } = answer;
    if (status === 401 && this.withToken) tokenRefused(this.token);
    let text: string | undefined;
    return {
      status,
      bytes,
      get text() {
        text ??= decodeText(bytes, charsetOf(contentType));
        return text;
      },
    };
  }

  getHttp(url: string): Promise<HttpResponse> {
    return this.send('GET', url);
  }

  postHttp(url: string, body: FormBody): Promise<HttpResponse> {
    return this.send('POST', url, body);
  }

  patchHttp(url: string, body: FormBody): Promise<HttpResponse> {
    return this.send('PATCH', url, body);
  }

  deleteHttp(url: string): Promise<HttpResponse> {
    return this.send('DELETE', url);
  }

  /**
   * An answer of success (2xx), or the refusal its status stands for: a "not found" answer is
   * no record, and an error object is never decoded as one.
   */
  private async getAnswer(url: string): Promise<HttpResponse> {
    const response = await this.getHttp(url);
    if (!isSuccess(response.status)) throw refusal(response.status, `GET ${url}`);
    return response;
  }

  /** The answer of success at the address, read as JSON (strict UTF-8). */
  async getJson(url: string): Promise<JsonAnswer> {
    const response = await this.getAnswer(url);
    const text = decodeUtf8Strictly(response);
    return { json: jsonOf(text, response.status), text, status: response.status };
  }

  /**
   * Every element of the answer's array as a record, in the server's order, with the answer's
   * text (for an answer kept on the device); a long answer is decoded in slices between frames
   * (see slicedAnswerBytes).
   */
  async listWithText<T>(url: string, prototype: ModelInterface<T>): Promise<ListAnswer<T>> {
    const response = await this.getAnswer(url);
    const text = decodeUtf8Strictly(response);
    const records =
      response.bytes.length > slicedAnswerBytes
        ? await decodeListInSlices(text, response.status, prototype, url)
        : recordsOf({ json: jsonOf(text, response.status), text, status: response.status }, url, prototype);
    return { records, text };
  }

  /** Every element of the answer's array as a record, in the server's order (see listWithText). */
  async list<T>(url: string, prototype: ModelInterface<T>): Promise<T[]> {
    return (await this.listWithText(url, prototype)).records;
  }

  /** One record from url + "/" + id. */
  async retrieve<T>(url: string, id: number, prototype: ModelInterface<T>): Promise<T> {
    return recordOf(await this.getJson(`${url}/${id}`), prototype);
  }

  /** One record from url + id + "/", the users endpoint's form. */
  async retrieveUser<T>(url: string, id: number, prototype: ModelInterface<T>): Promise<T> {
    return decodeAnswer(await this.getAnswer(`${url}${id}/`), prototype);
  }

  /** POSTs the body; the status code. */
  async create(url: string, body: FormBody): Promise<number> {
    return (await this.postHttp(url, body)).status;
  }

  /** POSTs the body; the whole response. */
  createRet(url: string, body: FormBody): Promise<HttpResponse> {
    return this.postHttp(url, body);
  }

  /**
   * POSTs the login; on 200 stores the token, the user id and the address in that order. The
   * status code, or 404 for every failure. Writes made before a failure stay. Neither the
   * answer nor the token is ever logged.
   */
  async login(url: string, body: FormBody): Promise<number> {
    try {
      return await this.tryLogin(url, body);
    } catch {
      return 404;
    }
  }

  /**
   * `login`, except that a login that got no answer at all, or none in time, fails (a
   * 'no-response' or 'timeout' NetworkError) instead of reporting 404, so that the screen can
   * tell an unreachable server from a refused password.
   */
  async tryLogin(url: string, body: FormBody): Promise<number> {
    try {
      const response = await this.postHttp(url, body);
      if (response.status !== 200) return response.status;
      const answer = decodeJson(response);
      if (!isJsonObject(answer) || !isJsonObject(answer.token)) return 404;
      const key = answer.token.key;
      // A token that is not text could never be read back for the header: not a login.
      if (typeof key !== 'string') return 404;
      saveLoginToken(key);
      const user = answer.user;
      if (!isJsonObject(user)) return 404;
      const id = user.id;
      if (!isLosslessNumber(id) || !isIntegerLiteral(id) || !Number.isSafeInteger(Number(id.value)))
        return 404;
      saveLoginUser(Number(id.value), {
        phone: textForm(user.phone),
        firstName: textForm(user.first_name),
        building: textForm(user.building_nu),
        flat: textForm(user.house_nu),
      });
      return 200;
    } catch (error) {
      if (isNoAnswer(error)) throw error;
      return 404;
    }
  }

  /**
   * Forgets the login: asks the server to end the token (`POST users/logout/` with the token
   * header, not waited for; its answer and any failure are ignored, so that a server without it,
   * or none at all, never keeps a customer logged in), then removes "token" and "userId" from the
   * device. False when the store fails.
   */
  async logout(): Promise<boolean> {
    if (this.withToken && this.token !== undefined) this.postHttp(Links.logout, {}).catch(() => {});
    try {
      await forgetLogin();
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Takes the stored token into `token`, at once, so the first request already carries it. A
   * token that is not text (the seed 0 means nobody is logged in) leaves `token` absent.
   */
  getShared(): string | undefined {
    this.token = storedToken();
    return this.token;
  }
}
