// jest-expo installs Expo's fetch, whose native side does not exist under Jest; Expo keeps the
// fetch it replaced (Node's own) as `originalfetch`. Tests that send real requests use that one.

export function nodeFetch(): typeof fetch {
  const original = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (!original) throw new Error("Node's fetch is not available under Jest");
  return original;
}

/** Makes Node's fetch the global one for the calling test file, and puts Expo's back after it. */
export function withNodeFetch(): void {
  const installed = Object.getOwnPropertyDescriptor(globalThis, 'fetch');
  beforeAll(() => {
    Object.defineProperty(globalThis, 'fetch', { value: nodeFetch(), configurable: true, writable: true });
  });
  afterAll(() => {
    if (installed) Object.defineProperty(globalThis, 'fetch', installed);
  });
}
