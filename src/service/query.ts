import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

// The data layer's one way of asking the server for what a screen draws. A `Query` names an answer
// (its key: the address it is asked at, and whether the token goes) and says how to send for it; a
// `Sending` is one asking of it and its state, watched by whoever draws it. Screens send their
// queries when they are drawn: every drawing asks anew and shows only its own, newest answer. The
// newest answer each key had in this run is kept (in memory, not on the device), for a screen that
// draws records another screen fetched without asking for them itself (`newestAnswer`).

export type RequestState<T> =
  | { state: 'pending'; value?: undefined; error?: undefined }
  | { state: 'done'; value: T; error?: undefined }
  | { state: 'failed'; value?: undefined; error: unknown };

/** A request's state with the way to send the same request again (a failed one's "try again"). */
export type Retriable<S> = S & {
  /** Sends the request anew: its state is pending until the new answer lands. */
  readonly retry: () => void;
};

/** What a screen draws of a query: its state and its retry. */
export type Shown<T> = Retriable<RequestState<T>>;

/** What a screen asks the server for: the key its answer is known by, and how to send for it. */
export interface Query<T> {
  readonly key: string;
  readonly send: () => Promise<T>;
}

/** A query whose answer is known by `key`. */
export function query<T>(key: string, send: () => Promise<T>): Query<T> {
  return { key, send };
}

const newestAnswers = new Map<string, unknown>();

/** The newest answer the query's key has had in this run, if it has been answered. */
export function newestAnswer<T>(asked: Query<T>): T | undefined {
  return newestAnswers.get(asked.key) as T | undefined;
}

/** Forgets every answer, as a new run starts with none. */
export function forgetAnswersForTests(): void {
  newestAnswers.clear();
}

/** The promise of `send()`, a throw included. */
function sendSafely<T>(send: () => Promise<T>): Promise<T> {
  try {
    return send();
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * One asking of a query and its state: pending until its answer lands, then done or failed.
 * `retry` asks anew in its place, and an answer to an asking that a retry replaced changes
 * nothing. Made unsent, it sends on `start` (now) or `startSoon` (in the task after this one);
 * `first`, when given, is the same query already sent by whoever first knew it was needed.
 */
export class Sending<T> {
  state: Shown<T>;
  /** Settles with the state of the first asking; never rejects. */
  readonly outcome: Promise<RequestState<T>>;
  private readonly watchers = new Set<() => void>();
  private settleFirst: (state: RequestState<T>) => void = () => {};
  private started = false;

  constructor(
    private readonly asked: Query<T>,
    private first?: Promise<T>,
  ) {
    this.state = this.pending();
    this.outcome = new Promise((resolve) => {
      this.settleFirst = resolve;
    });
  }

  get key(): string {
    return this.asked.key;
  }

  /** Sends now, unless it was sent already. */
  start(): this {
    if (this.started) return this;
    this.started = true;
    const first = this.first ?? sendSafely(this.asked.send);
    this.first = undefined;
    this.await(first, this.state, this.settleFirst);
    return this;
  }

  /**
   * Sends in the task after this one: whoever draws it draws it as pending at once, and the
   * cost of starting the request stays out of the task that draws (a list's cards, each with its
   * own request). Sendings started so in one task leave in the order they were started.
   */
  startSoon(): this {
    setTimeout(() => this.start(), 0);
    return this;
  }

  readonly retry = (): void => {
    this.started = true;
    this.state = this.pending();
    this.await(sendSafely(this.asked.send), this.state);
    this.changed();
  };

  /** Calls `watcher` on every change of `state`, until the returned function is called. */
  readonly watch = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  };

  private pending(): Shown<T> {
    return { state: 'pending', retry: this.retry };
  }

  private await(request: Promise<T>, pending: Shown<T>, settled?: (state: RequestState<T>) => void) {
    const land = (state: RequestState<T>) => {
      settled?.(state);
      if (this.state !== pending) return;
      if (state.state === 'done') newestAnswers.set(this.asked.key, state.value);
      this.state = { ...state, retry: this.retry };
      this.changed();
    };
    request.then(
      (value) => land({ state: 'done', value }),
      (error: unknown) => land({ state: 'failed', error }),
    );
  }

  private changed() {
    for (const watcher of [...this.watchers]) watcher();
  }
}

/** The state of a sending, drawn again as it changes. */
export function useSending<T>(sending: Sending<T>): Shown<T> {
  return useSyncExternalStore(sending.watch, () => sending.state);
}

const NONE: readonly never[] = [];

function sameStates<T>(a: readonly Shown<T>[], b: readonly Shown<T>[]): boolean {
  return a.length === b.length && a.every((state, index) => state === b[index]);
}

/**
 * The states of several sendings, in the order given; the list of states stays the same object
 * until one of them changes, and each state until its own sending's changes, so the caller can
 * tell which ones did. Pass the same list until it changes.
 */
export function useSendings<T>(sendings: readonly Sending<T>[] | undefined): readonly Shown<T>[] {
  const last = useRef<{ sendings: typeof sendings; states: readonly Shown<T>[] }>(undefined);
  const subscribe = useCallback(
    (changed: () => void) => {
      const stops = (sendings ?? []).map((sending) => sending.watch(changed));
      return () => {
        for (const stop of stops) stop();
      };
    },
    [sendings],
  );
  const snapshot = () => {
    const states = sendings ? sendings.map((sending) => sending.state) : NONE;
    const before = last.current;
    if (before && before.sendings === sendings && sameStates(before.states, states)) return before.states;
    last.current = { sendings, states };
    return states;
  };
  return useSyncExternalStore(subscribe, snapshot);
}

/**
 * Sends the query when the calling component is drawn, and again each time its key or `drawing`
 * changes (a redraw for any other reason sends nothing), and gives the state of the newest asking:
 * an older asking's answer that arrives late is dropped, and the first drawing of a new key shows
 * it pending already. Nothing is kept between mounts. A screen that must ask again on every
 * drawing of some kind passes a count of those drawings as `drawing`.
 */
export function useQuery<T>(asked: Query<T>, drawing?: unknown): Shown<T> {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key and the drawing decide when to send.
  const sending = useMemo(() => new Sending(asked), [asked.key, drawing]);
  useEffect(() => {
    sending.start();
  }, [sending]);
  return useSending(sending);
}

export type LiveState<T> = Shown<T> & {
  /** A refresh the customer asked for is on its way (the pulled list's spinner). */
  readonly refreshing: boolean;
  /** Asks again now; nothing while there is no answer shown yet. */
  readonly refresh: () => void;
};

export interface LiveOptions<T> {
  /** Whether to keep the answer fresh now: the screen on top and the app in the foreground. */
  live: boolean;
  /** Milliseconds between one answer and the next asking while live. */
  periodMs: number;
  /** The answer to show, from the one shown and a fresh one. */
  merge: (shown: T, fresh: T) => T;
}

type Asking = 'first' | 'periodic' | 'pulled';

/**
 * A query whose answer goes stale while it is shown (the status of orders): sent when the
 * component is drawn, then asked again `periodMs` after each answer while `live`, at once when it
 * becomes live again, and on `refresh`. A fresh answer is handed with the shown one to `merge`,
 * which keeps the shown records that did not change, so that only what changed is drawn again; a
 * refresh that fails leaves the shown answer as it was. Only the newest asking's answer counts.
 */
export function useLiveQuery<T>(asked: Query<T>, { live, periodMs, merge }: LiveOptions<T>): LiveState<T> {
  const [result, setResult] = useState<RequestState<T>>({ state: 'pending' });
  const [pulling, setPulling] = useState(false);
  // Counts the answers (and failures) of every asking: the next period starts from each. A count,
  // not a flag, so that an asking and its answer landing within one drawing still start it.
  const [settled, setSettled] = useState(0);
  const inFlight = useRef(false);
  const newest = useRef<Sending<T> | undefined>(undefined);
  const mounted = useRef(true);
  const askedRef = useRef(asked);
  askedRef.current = asked;
  const mergeRef = useRef(merge);
  mergeRef.current = merge;

  const load = useCallback((kind: Asking) => {
    const sending = new Sending(askedRef.current);
    newest.current = sending;
    inFlight.current = true;
    setPulling(kind === 'pulled');
    if (kind === 'first') setResult({ state: 'pending' });
    sending.start().outcome.then((state) => {
      if (!mounted.current || newest.current !== sending) return;
      inFlight.current = false;
      if (state.state === 'done')
        setResult((shown) =>
          kind !== 'first' && shown.state === 'done'
            ? { state: 'done', value: mergeRef.current(shown.value, state.value) }
            : state,
        );
      else if (kind === 'first') setResult(state);
      setPulling(false);
      setSettled((count) => count + 1);
    });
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
    () => ({ ...result, retry, refresh, refreshing: pulling }) as LiveState<T>,
    [result, retry, refresh, pulling],
  );
}
