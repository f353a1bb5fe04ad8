import { useEffect, useMemo, useRef, useState } from 'react';

export type RequestState<T> =
  | { state: 'pending'; value?: undefined; error?: undefined }
  | { state: 'done'; value: T; error?: undefined }
  | { state: 'failed'; value?: undefined; error: unknown };

const PENDING = { state: 'pending' } as const;

/**
 * Sends a request when the calling component is drawn, and again each time `deps` change (a
 * redraw for any other reason sends nothing), and gives the state of the newest one: the answer
 * to an older request that arrives late is dropped, and nothing is set once the component is
 * gone. Nothing is kept between mounts.
 *
 * A screen that must send again on every drawing of some kind puts a counter of those drawings
 * in `deps`.
 */
export function useRequest<T>(send: () => Promise<T>, deps: readonly unknown[]): RequestState<T> {
  // The state remembers the deps its request was sent for: on the drawing where deps change, the
  // old answer is already out of date and the request counts as pending.
  const [sent, setSent] = useState<{ deps: readonly unknown[]; result: RequestState<T> }>(() => ({
    deps,
    result: PENDING,
  }));
  const sendRef = useRef(send);
  sendRef.current = send;

  useEffect(() => {
    let newest = true;
    const settle = (result: RequestState<T>) => {
      if (newest)
        setSent((old) => (old.result === result && sameDeps(old.deps, deps) ? old : { deps, result }));
    };
    settle(PENDING);
    try {
      sendRef.current().then(
        (value) => settle({ state: 'done', value }),
        (error: unknown) => settle({ state: 'failed', error }),
      );
    } catch (error) {
      settle({ state: 'failed', error });
    }
    return () => {
      newest = false;
    };
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's deps decide when to send.
  }, deps);

  return sameDeps(sent.deps, deps) ? sent.result : PENDING;
}

function sameDeps(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

/** Watches a request already on its way: the promise settles with the request's state and never rejects. */
export function requestState<T>(request: Promise<T>): Promise<RequestState<T>> {
  return request.then(
    (value): RequestState<T> => ({ state: 'done', value }),
    (error: unknown): RequestState<T> => ({ state: 'failed', error }),
  );
}

/**
 * The states of several requests on their way at once, in the order given: each is pending until
 * its answer lands, and from then on keeps the very same state object, so that the caller can
 * tell which ones changed. The caller sends them (with `requestState`), so they can go out as
 * soon as whatever they depend on arrives rather than a drawing later; pass the same list until
 * it changes. Answers that land after the list changed, or after the component went, are dropped.
 */
export function useRequestStates<T>(
  requests: readonly Promise<RequestState<T>>[] | undefined,
): readonly RequestState<T>[] {
  const [settled, setSettled] = useState<ReadonlyMap<Promise<RequestState<T>>, RequestState<T>>>(
    () => new Map(),
  );
  useEffect(() => {
    if (!requests) return;
    let newest = true;
    for (const request of requests)
      request.then((state) => {
        if (newest) setSettled((old) => new Map(old).set(request, state));
      });
    return () => {
      newest = false;
    };
  }, [requests]);
  return useMemo(
    () => (requests ?? []).map((request) => settled.get(request) ?? PENDING),
    [requests, settled],
  );
}
