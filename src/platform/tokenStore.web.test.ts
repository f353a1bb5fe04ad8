/*
 * Runs the web token store on in-memory storage and an in-memory key vault, with real encryption.
 * Tests build a second store over the same pair to imitate a later run, and reach into the maps to
 * inspect or damage what a save left behind. Whatever the damage, loading must resolve to
 * undefined rather than reject.
 */
import { createWebTokenStore, type KeyVault, type TextStorage } from './tokenStore.web';

// The browser's localStorage and IndexedDB stand in as maps; WebCrypto is Node's own.

function memoryStorage(): TextStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    // `load` compares with null, so a missing name must not come back as undefined.
    getItem: async (name) => items.get(name) ?? null,
    setItem: async (name, value) => {
      items.set(name, value);
    },
    removeItem: async (name) => {
      items.delete(name);
    },
  };
}

function memoryVault(): KeyVault & { keys: CryptoKey[] } {
  // Keeps every key put, so a second key would show in the length.
  const keys: CryptoKey[] = [];
  return {
    keys,
    get: async () => keys.at(-1),
    put: async (key) => {
      keys.push(key);
    },
  };
}

const token = '"9f2c1e0b7a6d5c4b3a29181706f5e4d3c2b1a098"';

test('the token goes to localStorage encrypted and a later run reads it back', async () => {
  const storage = memoryStorage();
  const vault = memoryVault();
  await createWebTokenStore(storage, vault, globalThis.crypto).save(token);

  const saved = storage.items.get('token')!;
  expect([...storage.items.keys()]).toEqual(['token']);
  expect(saved).not.toContain('9f2c1e0b7a6d');
  expect(Buffer.from(saved).toString('base64')).not.toContain(Buffer.from(token).toString('base64'));

  // Shares only the storage and the vault with the first store, as after a page reload.
  const nextRun = createWebTokenStore(storage, vault, globalThis.crypto);
  expect(await nextRun.load()).toBe(token);
});

test('the key cannot be read out, and two saves at once make only one key', async () => {
  const vault = memoryVault();
  const store = createWebTokenStore(memoryStorage(), vault, globalThis.crypto);
  // Both saves ask for a key while the vault is still empty; the second must wait on the first's
  // promise.
  await Promise.all([store.save('0'), store.save(token)]);
  expect(vault.keys).toHaveLength(1);
  expect(vault.keys[0].extractable).toBe(false);
  await expect(globalThis.crypto.subtle.exportKey('raw', vault.keys[0])).rejects.toThrow();
});

// Text and key are the same both times, so only a new IV can make the stored text differ.
test('each save uses a fresh IV', async () => {
  const storage = memoryStorage();
  const store = createWebTokenStore(storage, memoryVault(), globalThis.crypto);
  await store.save(token);
  const first = storage.items.get('token');
  await store.save(token);
  expect(storage.items.get('token')).not.toBe(first);
});

type Damage = (storage: ReturnType<typeof memoryStorage>, vault: ReturnType<typeof memoryVault>) => void;

test.each<[string, Damage]>([
  [
    'the key lost',
    (_storage, vault) => {
      // Leaves `get` answering undefined, so `load` gives up before decrypting.
      vault.keys.length = 0;
    },
  ],
  [
    'the ciphertext altered',
    (storage) => {
      const saved = JSON.parse(storage.items.get('token')!) as { iv: string; data: string };
      const bytes = Buffer.from(saved.data, 'base64');
      // One flipped bit fails AES-GCM's authentication, so decrypting rejects instead of giving
      // altered text.
      bytes[0] ^= 1;
      storage.items.set('token', JSON.stringify({ ...saved, data: bytes.toString('base64') }));
    },
  ],
  [
    'not our format',
    (storage) => {
      // Not JSON, so parsing throws inside `load`'s try.
      storage.items.set('token', 'plain');
    },
  ],
  [
    'removed',
    (storage) => {
      storage.items.delete('token');
    },
  ],
])('a token with %s reads as no token', async (_case, damage) => {
  const storage = memoryStorage();
  const vault = memoryVault();
  await createWebTokenStore(storage, vault, globalThis.crypto).save(token);
  damage(storage, vault);
  expect(await createWebTokenStore(storage, vault, globalThis.crypto).load()).toBeUndefined();
});

test('nothing saved reads as no token', async () => {
  expect(await createWebTokenStore(memoryStorage(), memoryVault(), globalThis.crypto).load()).toBeUndefined();
});
