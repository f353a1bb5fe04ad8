import AsyncStorage from '@react-native-async-storage/async-storage';
import type { TokenStore } from './tokenStore';

// expo-secure-store has no web implementation. The token is kept encrypted with AES-GCM under
// a key that WebCrypto made non-extractable: script can use it but never read its bytes. The
// key lives in IndexedDB (which stores CryptoKey objects as they are), the ciphertext and its
// IV in localStorage under "token".

export type { TokenStore } from './tokenStore';

/** Where the one encryption key is kept. */
export interface KeyVault {
  get(): Promise<CryptoKey | undefined>;
  put(key: CryptoKey): Promise<void>;
}

/** The text storage the ciphertext goes to (AsyncStorage, which is localStorage on the web). */
export interface TextStorage {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  removeItem(name: string): Promise<void>;
}

const itemName = 'token';

export function createWebTokenStore(storage: TextStorage, vault: KeyVault, crypto: Crypto): TokenStore {
  let savedKey: Promise<CryptoKey> | undefined;

  // One key per browser profile, made on the first save; the promise is kept so that two saves
  // at once do not make two keys.
  function keyForSaving(): Promise<CryptoKey> {
    savedKey ??= (async () => {
      const existing = await vault.get();
      if (existing) return existing;
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await vault.put(made);
      return made;
    })();
    savedKey.catch(() => {
      savedKey = undefined;
    });
    return savedKey;
  }

  return {
    async load() {
      const saved = await storage.getItem(itemName);
      if (saved === null) return undefined;
      // A missing key or ciphertext that does not decrypt means the token is lost: nobody is
      // logged in, rather than a start-up that fails.
      try {
        const { iv, data } = JSON.parse(saved) as { iv: string; data: string };
        const key = await vault.get();
        if (!key) return undefined;
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(iv) },
          key,
          fromBase64(data),
        );
        return new TextDecoder().decode(plain);
      } catch {
        return undefined;
      }
    },

    async save(text) {
      const key = await keyForSaving();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text));
      await storage.setItem(
        itemName,
        JSON.stringify({ iv: toBase64(iv), data: toBase64(new Uint8Array(data)) }),
      );
    },

    remove: () => storage.removeItem(itemName),
  };
}

/** The key kept in IndexedDB, database "delivery-client", object store "keys". */
export function indexedDbKeyVault(factory: () => IDBFactory = () => globalThis.indexedDB): KeyVault {
  const storeName = 'keys';
  const keyName = 'token';
  let database: Promise<IDBDatabase> | undefined;

  function open(): Promise<IDBDatabase> {
    database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory().open('delivery-client', 1);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    database.catch(() => {
      database = undefined;
    });
    return database;
  }

  return {
    async get() {
      const request = (await open()).transaction(storeName).objectStore(storeName).get(keyName);
      return new Promise<CryptoKey | undefined>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result ?? undefined);
        request.onerror = () => reject(request.error);
      });
    },
    async put(key) {
      const transaction = (await open()).transaction(storeName, 'readwrite');
      transaction.objectStore(storeName).put(key, keyName);
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
        transaction.onabort = () => reject(transaction.error);
      });
    },
  };
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

export const tokenStore: TokenStore = createWebTokenStore(
  AsyncStorage,
  indexedDbKeyVault(),
  globalThis.crypto,
);
