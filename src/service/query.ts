import {
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { NetworkError } from './network';

// The data layer's one way of asking the server for what a screen draws. A `Query` names an answer
// (its key: the address it is asked at, and whether the token goes) and says how to send for it; a
// `Sending` is one asking of it and its state, watched by whoever draws it. Screens send their
// queries when they are drawn: every drawing asks anew and shows only its own, newest answer. A
// query that keeps its answers on the device (./keptAnswers) hands the kept one to every asking:
// it is drawn while the fresh answer is on its way, and in its place when none can be had. The
// newest answer each key had in this run is also kept in memory, for a screen that draws records
// another screen fetched without asking for them itself (`newestAnswer`).

/** An answer kept from an earlier asking, and when it arrived (ms since the epoch). */
export interface Kept<T> {
  readonly value: T;
  readonly at: number;
}

export type RequestState<T> =
  | { state: 'pending'; value?: undefined; error?: undefined; kept?: Kept<T> }
  | { state: 'done'; value: T; error?: undefined; kept?: undefined }
  | { state: 'failed'; value?: undefined; error: unknown; kept?: Kept<T> };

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
  /** The answer kept on the device for this query, for a query that keeps one. */
  readonly kept?: () => Kept<T> | undefined;
}

/** A query whose answer is known by `key`; `kept`, for one whose answers are kept on the device. */
export function query<T>(key: string, send: () => Promise<T>, kept?: () => Kept<T> | undefined): Query<T> {
  return kept ? { key, send, kept } : { key, send };
}

/** What a screen draws of a request: its answer, else the answer kept for it; none while neither is there. */
export function drawnValue<T>(state: RequestState<T>): T | undefined {
  return state.state === 'done' ? state.value : state.kept?.value;
}

/**
 * Whether a kept answer stands in for a failed request: unless the server refused the request
 * (a 4xx status: no such record, a login it does not take), what the customer saw stays.
 */
export function keptStandsIn(error: unknown): boolean {
  return !(
    error instanceof NetworkError &&
    (error.kind === 'refused' || error.kind === 'not-found' || error.kind === 'unauthorized')
  );
}

/** The state of a failed request: with the kept answer, when one stands in. */
function failedState<T>(error: unknown, kept: Kept<T> | undefined): RequestState<T> {
  return kept && keptStandsIn(error) ? { state: 'failed', error, kept } : { state: 'failed', error };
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
  // The answer drawn while an asking is on its way and when it fails: the one kept on the device,
  // then, for a query that keeps its answers, this sending's own last answer.
  private kept: Kept<T> | undefined;

  constructor(
    private readonly asked: Query<T>,
    private first?: Promise<T>,
  ) {
    this.kept = asked.kept?.();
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
    return this.kept
      ? { state: 'pending', kept: this.kept, retry: this.retry }
      : { state: 'pending', retry: this.retry };
  }

  private await(request: Promise<T>, pending: Shown<T>, settled?: (state: RequestState<T>) => void) {
    const land = (state: RequestState<T>) => {
      settled?.(state);
      if (this.state !== pending) return;
      if (state.state === 'done') {
        newestAnswers.set(this.asked.key, state.value);
        if (this.asked.kept) this.kept = { value: state.value, at: Date.now() };
      }
      this.state = { ...state, retry: this.retry };
      this.changed();
    };
    request.then(
      (value) => land({ state: 'done', value }),
      (error: unknown) => land(failedState(error, this.kept)),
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
 * The states of several sendings, as useSendings gives them, but with their answers drawn as
 * React transitions rather than at once: answers that land while a drawing is still to be made
 * are drawn together in it, and React makes that drawing in slices, handling what arrives in
 * between (further answers, a tap). A change to pending (a retry) or to a failure is drawn at
 * once, as useSendings draws it. For a screen that many answers fill at once (a store's
 * sections), where drawing each answer as it lands would hold up the answers behind it.
 */
export function useSendingsInTransition<T>(sendings: readonly Sending<T>[] | undefined): readonly Shown<T>[] {
  const statesOf = useCallback(
    (list: typeof sendings): readonly Shown<T>[] => (list ? list.map((sending) => sending.state) : NONE),
    [],
  );
  const [shown, setShown] = useState(() => ({ sendings, states: statesOf(sendings) }));
  const latest = useRef(shown);
  useEffect(() => {
    const update = () => {
      const before = latest.current;
      const states = statesOf(sendings);
      if (before.sendings === sendings && sameStates(before.states, states)) return;
      const next = { sendings, states };
      latest.current = next;
      const answersOnly = states.every(
        (state, index) => state === before.states[index] || state.state === 'done',
      );
      if (answersOnly) startTransition(() => setShown(next));
      else setShown(next);
    };
    // A change between the drawing and this subscription is drawn too.
    update();
    const stops = (sendings ?? []).map((sending) => sending.watch(update));
    return () => {
      for (const stop of stops) stop();
    };
  }, [sendings, statesOf]);
  // A new list of sendings shows its own states from its first drawing.
  return shown.sendings === sendings ? shown.states : statesOf(sendings);
}

/** The state of one sending, its changes drawn as React transitions (see useSendingsInTransition). */
export function useSendingInTransition<T>(sending: Sending<T>): Shown<T> {
  const list = useMemo(() => [sending], [sending]);
  return useSendingsInTransition(list)[0];
}

/**
 * A request's state to draw with its answer in a deferred drawing (React's useDeferredValue),
 * which React makes in slices, after the urgent drawing that shows the rest as it was; pending
 * (a retry) and a failure are drawn at once.
 */
export function useAnswerDeferred<T>(shown: Shown<T>): Shown<T> {
  const deferred = useDeferredValue(shown);
  return shown.state === 'done' ? deferred : shown;
}

/**
 * Sends the query when the calling component is drawn, and again each time its key or `drawing`
 * changes (a redraw for any other reason sends nothing), and gives the state of the newest asking:
 * an older asking's answer that arrives late is dropped, and the first drawing of a new key shows
 * it pending already, with the answer kept on the device for the query, if any. Nothing else is
 * kept between mounts. A screen that must ask again on every drawing of some kind passes a count
 * of those drawings as `drawing`.
 */
export function useQuery<T>(asked: Query<T>, drawing?: unknown): Shown<T> {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key and the drawing decide when to send.
  const sending = useMemo(() => new Sending(asked), [asked.key, drawing]);
  useEffect(() => {
    sending.start();
  }, [sending]);
  return useSending(sending);
}

/** A query asked anew as the customer types, and how to ask it for a new text. */
export type Typed<T> = {
  /** The text last typed. */
  readonly text: string;
  /** The newest asking's state. */
  readonly shown: Shown<T>;
  /** Takes a new text and sends its query at once. */
  readonly type: (text: string) => void;
};

/**
 * A query of a typed text (a search): the first text's is sent when the calling component is
 * drawn, and each new text's is sent by `type` itself, in the task of the key that changed it,
 * before anything is drawn for it; the state shown is the newest asking's, and an older asking's
 * answer that arrives late is dropped. A text whose query has the key of the one shown asks
 * nothing again. `queryOf` may be a new function at every drawing.
 */
export function useTypedQuery<T>(queryOf: (text: string) => Query<T>, firstText = ''): Typed<T> {
  const [asking, setAsking] = useState(() => ({ text: firstText, sending: new Sending(queryOf(firstText)) }));
  const newest = useRef(asking);
  const queryOfRef = useRef(queryOf);
  queryOfRef.current = queryOf;
  useEffect(() => {
    // The first text's asking; those of later texts were sent already, and start() sends once.
    asking.sending.start();
  }, [asking]);
  const type = useCallback((text: string) => {
    const shown = newest.current;
    if (text === shown.text) return;
    const asked = queryOfRef.current(text);
    const next = {
      text,
      sending: asked.key === shown.sending.key ? shown.sending : new Sending(asked).start(),
    };
    newest.current = next;
    setAsking(next);
  }, []);
  const shown = useSending(asking.sending);
  return useMemo(() => ({ text: asking.text, shown, type }), [asking.text, shown, type]);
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
 * refresh that fails leaves the shown answer as it was. Only the newest asking's answer counts. The
 * answer kept on the device for the query is drawn until the first one arrives, and stays when
 * the first asking (or its retry) fails.
 */
export function useLiveQuery<T>(asked: Query<T>, { live, periodMs, merge }: LiveOptions<T>): LiveState<T> {
  const [result, setResult] = useState<RequestState<T>>(() => {
    const kept = asked.kept?.();
    return kept ? { state: 'pending', kept } : { state: 'pending' };
  });
  // When the answer shown arrived, for the kept answer of a retry.
  const answeredAt = useRef(0);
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
    // The kept answer is the hook's own business: the sending is only asked for its outcome.
    const { key, send } = askedRef.current;
    const sending = new Sending(query(key, send));
    newest.current = sending;
    inFlight.current = true;
    setPulling(kind === 'pulled');
    // Asked again after a failure: what is drawn stays drawn while the answer is on its way.
    const keptOf = (shown: RequestState<T>): Kept<T> | undefined =>
      shown.state === 'done' ? { value: shown.value, at: answeredAt.current } : shown.kept;
    if (kind === 'first')
      setResult((shown) => {
        const kept = keptOf(shown);
        return kept ? { state: 'pending', kept } : { state: 'pending' };
      });
    sending.start().outcome.then((state) => {
      if (!mounted.current || newest.current !== sending) return;
      inFlight.current = false;
      if (state.state === 'done') {
        answeredAt.current = Date.now();
        setResult((shown) => {
          const drawn = drawnValue(shown);
          return drawn !== undefined && (kind !== 'first' || shown.state !== 'done')
            ? { state: 'done', value: mergeRef.current(drawn, state.value) }
            : state;
        });
      } else if (kind === 'first') setResult((shown) => failedState(state.error, keptOf(shown)));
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
