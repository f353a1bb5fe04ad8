// The page the web tests run in (jsdom) lacks what every browser the app runs in has: the text
// encoders and WebCrypto's subtle half. Node's own stand in.
import { webcrypto } from 'node:crypto';
import { TextDecoder, TextEncoder } from 'node:util';

Object.assign(globalThis, { TextEncoder, TextDecoder });
Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
