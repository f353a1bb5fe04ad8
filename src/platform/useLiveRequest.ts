import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { RequestState, Retriable } from './useRequest';

// A request whose answer goes stale while it is shown (the status of orders): sent when the
// component is drawn, then asked again now and then while the screen is live, at once when it
// becomes live again, and whenever the customer asks. A fresh answer is handed with the shown
// one to `merge`, which keeps the shown records that did not change, so that only what changed
// is drawn again. Only the newest request's answer counts.

export type LiveRequestState<T> = Retriable<RequestState<T>> & {
  /** A refresh the customer asked for is on its way (the pulled list's spinner). */
  readonly refreshing: boolean;
  /** Asks again now; nothing while there is no answer shown yet. */
  readonly refresh: () => void;
};

export interface LiveRequestOptions<T> {
  /** Whether to keep the answer fresh now: the screen on top and the app in the foreground. */
  live: boolean;
  /** Milliseconds between one answer and the next request while live. */
  periodMs: number;
  /** The answer to show, from the one shown and a fresh one. */
  merge: (shown: T, fresh: T) => T;
}

type Kind = 'first' | 'periodic' | 'pulled';

export function useLiveRequest<T>(
  send: () => Promise<T>,
  { live, periodMs, merge }: LiveRequestOptions<T>,
): LiveRequestState<T> {
  const [result, setResult] = useState<RequestState<T>>({ state: 'pending' });
  const [pulling, setPulling] = useState(false);
  // Counts the answers (and failures) of every sending: the next period starts from each. A
  // count, not a flag, so that a sending and its answer landing within one drawing still start it.
  const [settled, setSettled] = useState(0);
  const inFlight = useRef(false);
  const newest = useRef(0);
  const mounted = useRef(true);
  const sendRef = useRef(send);
  sendRef.current = send;
  const mergeRef = useRef(merge);
  mergeRef.current = merge;

  const load = useCallback((kind: Kind) => {
    newest.current += 1;
    const sent = newest.current;
    inFlight.current = true;
    setPulling(kind === 'pulled');
    if (kind === 'first') setResult({ state: 'pending' });
    let request: Promise<T>;
    try {
      request = sendRef.current();
    } catch (error) {
      request = Promise.reject(error);
    }
    const landed = (next?: (shown: RequestState<T>) => RequestState<T>) => {
      if (!mounted.current || sent !== newest.current) return;
      inFlight.current = false;
      if (next) setResult(next);
      setPulling(false);
      setSettled((count) => count + 1);
    };
    request.then(
      (value) =>
        landed((shown) =>
          kind !== 'first' && shown.state === 'done'
            ? { state: 'done', value: mergeRef.current(shown.value, value) }
            : { state: 'done', value },
        ),
      // A refresh that fails leaves the answer shown as it was.
      (error: unknown) => landed(kind === 'first' ? () => ({ state: 'failed', error }) : undefined),
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    load('first');
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const shown = result.state === 'done';
  const wasLive = useRef(live);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each answer (`settled`) starts the next period.
  useEffect(() => {
    const cameBack = live && !wasLive.current;
    wasLive.current = live;
    if (!live || !shown || inFlight.current) return;
    if (cameBack) {
      load('periodic');
      return;
    }
    const timer = setTimeout(() => load('periodic'), periodMs);
    return () => clearTimeout(timer);
  }, [live, shown, settled, periodMs, load]);

  const retry = useCallback(() => load('first'), [load]);
  const refresh = useCallback(() => {
    if (shown) load('pulled');
  }, [shown, load]);
  return useMemo(
    () => ({ ...result, retry, refresh, refreshing: pulling }),
    [result, retry, refresh, pulling],
  );
}
