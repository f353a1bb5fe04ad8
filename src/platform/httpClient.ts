import { fetch } from 'expo/fetch';

export type HttpRequest = {
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** Aborting it gives the request up: the send fails. */
  signal?: AbortSignal;
};

export type HttpAnswer = {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
};

/**
 * Sends one request through Expo's native fetch and reads the whole body as bytes; fails when no
 * response arrives. React Native's own fetch would hand every body to JavaScript as a base64 data
 * URL (FileReader.readAsArrayBuffer) and decode it there; Expo's hands the native buffer over as
 * an ArrayBuffer, on iOS without a copy. Cookies are neither sent nor kept, as with React
 * Native's fetch: the token is the app's only credential.
 */
export async function sendHttp({ method, url, headers, body, signal }: HttpRequest): Promise<HttpAnswer> {
  const response = await fetch(url, { method, headers, body, credentials: 'omit', signal });
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    bytes: new Uint8Array(await response.arrayBuffer()),
  };
}
