import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

export type RequestState<T> =
  | { state: 'pending'; value?: undefined; error?: undefined }
  | { state: 'done'; value: T; error?: undefined }
  | { state: 'failed'; value?: undefined; error: unknown };

/** A request's state with the way to send the same request again (a failed one's "try again"). */
export type Retriable<S> = S & {
  /** Sends the request anew: its state is pending until the new answer lands. */
  readonly retry: () => void;
};

const PENDING = { state: 'pending' } as const;

/** The promise of `send()`, a throw included. */
function sendSafely<T>(send: () => Promise<T>): Promise<T> {
  try {
    return send();
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Sends a request when the calling component is drawn, and again each time `deps` change (a
 * redraw for any other reason sends nothing) or `retry` is called, and gives the state of the
 * newest one: the answer to an older request that arrives late is dropped, and nothing is set
 * once the component is gone. Nothing is kept between mounts. The state object stays the same
 * until the request's state changes, `retry` for the life of the component.
 *
 * A screen that must send again on every drawing of some kind puts a counter of those drawings
 * in `deps`.
 */
export function useRequest<T>(send: () => Promise<T>, deps: readonly unknown[]): Retriable<RequestState<T>> {
  // A retry counts as a change of deps: the sending's key is the deps and the retries since the
  // deps last changed.
  const [retries, setRetries] = useState<{ deps: readonly unknown[]; count: number }>(() => ({
    deps,
    count: 0,
  }));
  const key = [...deps, sameDeps(retries.deps, deps) ? retries.count : 0];
  // The state remembers the key its request was sent for: on the drawing where the key changes,
  // the old answer is already out of date and the request counts as pending.
  const [sent, setSent] = useState<{ key: readonly unknown[]; result: RequestState<T> }>(() => ({
    key,
    result: PENDING,
  }));
  const sendRef = useRef(send);
  sendRef.current = send;
  const depsRef = useRef(deps);
  depsRef.current = deps;
  const sentRef = useRef(sent);
  sentRef.current = sent;

  useEffect(() => {
    let newest = true;
    const settle = (result: RequestState<T>) => {
      if (newest) setSent((old) => (old.result === result && sameDeps(old.key, key) ? old : { key, result }));
    };
    // A new key is drawn as pending already, without a drawing more for it (a search sends one
    // request per key typed). Only the key of the answer on show (a text typed back to an earlier
    // one whose answer is still shown) needs its state set, or that old answer would stay.
    if (sameDeps(sentRef.current.key, key) && sentRef.current.result !== PENDING) settle(PENDING);
    sendSafely(sendRef.current).then(
      (value) => settle({ state: 'done', value }),
      (error: unknown) => settle({ state: 'failed', error }),
    );
    return () => {
      newest = false;
    };
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's deps and the retries decide when to send.
  }, key);

  const retry = useCallback(() => {
    setRetries((old) => ({
      deps: depsRef.current,
      count: (sameDeps(old.deps, depsRef.current) ? old.count : 0) + 1,
    }));
  }, []);
  const result = sameDeps(sent.key, key) ? sent.result : PENDING;
  return useMemo(() => ({ ...result, retry }), [result, retry]);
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
 * A request sent by whoever first knew it was needed (a tap, an earlier answer), before a
 * component shows it, and the way to send the same request again.
 */
export interface SentRequest<T> {
  /** Settles with the request's state; never rejects. */
  readonly outcome: Promise<RequestState<T>>;
  /** The same request, sent anew. */
  again(): SentRequest<T>;
}

/** Sends the request now (or takes `first`, the same request already sent) and keeps how to send it again. */
export function sendRequest<T>(send: () => Promise<T>, first?: Promise<T>): SentRequest<T> {
  return { outcome: requestState(first ?? sendSafely(send)), again: () => sendRequest(send) };
}

/**
 * The states of several requests on their way at once, in the order given: each is pending until
 * its answer lands, and from then on keeps the very same state object, so that the caller can
 * tell which ones changed. The caller sends them (`sendRequest`), so they can go out as soon as
 * whatever they depend on arrives rather than a drawing later; pass the same list until it
 * changes. A state's `retry` sends its request again, which only that request's state shows.
 * Answers that land after the list changed, or after the component went, are dropped.
 */
export function useRequestStates<T>(
  requests: readonly SentRequest<T>[] | undefined,
): readonly Retriable<RequestState<T>>[] {
  // The request given → the one sent by its latest retry.
  const [resent, setResent] = useState<ReadonlyMap<SentRequest<T>, SentRequest<T>>>(() => new Map());
  const [settled, setSettled] = useState<ReadonlyMap<SentRequest<T>, Retriable<RequestState<T>>>>(
    () => new Map(),
  );
  // Pending states are made once per request sent, so they keep their identity too.
  const [pending] = useState(() => new WeakMap<SentRequest<T>, Retriable<RequestState<T>>>());

  const retryOf = useCallback(
    (given: SentRequest<T>) => () =>
      setResent((old) => new Map(old).set(given, (old.get(given) ?? given).again())),
    [],
  );
  const current = useMemo(() => requests?.map((given) => resent.get(given) ?? given), [requests, resent]);

  useEffect(() => {
    if (!requests || !current) return;
    let newest = true;
    current.forEach((request, index) => {
      const retry = retryOf(requests[index]);
      request.outcome.then((state) => {
        if (newest)
          setSettled((old) => (old.has(request) ? old : new Map(old).set(request, { ...state, retry })));
      });
    });
    return () => {
      newest = false;
    };
  }, [requests, current, retryOf]);

  return useMemo(
    () =>
      (current ?? []).map((request, index) => {
        const landed = settled.get(request);
        if (landed) return landed;
        let waiting = pending.get(request);
        if (!waiting) {
          waiting = { ...PENDING, retry: retryOf((requests ?? [])[index]) };
          pending.set(request, waiting);
        }
        return waiting;
      }),
    [requests, current, settled, pending, retryOf],
  );
}

/** The state of one request already sent (see `useRequestStates`). */
export function useSentRequest<T>(request: SentRequest<T>): Retriable<RequestState<T>> {
  const requests = useMemo(() => [request], [request]);
  return useRequestStates(requests)[0];
}
