import type { HttpAnswer, HttpRequest } from './httpClient';

export type { HttpAnswer, HttpRequest } from './httpClient';

/** Sends one request through the browser's fetch and reads the whole body as bytes; fails when no response arrives. */
export async function sendHttp({ method, url, headers, body, signal }: HttpRequest): Promise<HttpAnswer> {
  const response = await fetch(url, { method, headers, body, signal });
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    bytes: new Uint8Array(await response.arrayBuffer()),
  };
}
