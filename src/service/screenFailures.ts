import { useCallback, useEffect, useMemo, useRef } from 'react';
import { onConnectionBack } from '../platform/connectionWatch';
import { useIsTopScreen } from '../platform/screenFocus';
import type { Shown } from './query';

/** A screen's failed requests, as it tells them: one retry for all of them. */
export interface ScreenFailures {
  /** Whether some request of the screen has failed. */
  readonly failed: boolean;
  /**
   * When the oldest kept answer drawn in place of a failed request arrived (ms since the epoch);
   * none when no kept answer stands in for one.
   */
  readonly keptSince?: number;
  /** Sends again every request of the screen that failed. */
  readonly retry: () => void;
}

/**
 * The failures among the states of a screen's requests, with the screen's one retry; when the
 * connection comes back while the screen is on top, its failed requests are sent again at once.
 */
export function useScreenFailures(states: readonly Shown<unknown>[]): ScreenFailures {
  const failed = states.filter((state) => state.state === 'failed');
  const keptTimes = failed.flatMap((state) => (state.kept ? [state.kept.at] : []));
  const keptSince = keptTimes.length > 0 ? Math.min(...keptTimes) : undefined;
  const failedNow = useRef(failed);
  failedNow.current = failed;
  const retry = useCallback(() => {
    for (const state of failedNow.current) state.retry();
  }, []);
  const onTop = useIsTopScreen();
  const onTopNow = useRef(onTop);
  onTopNow.current = onTop;
  useEffect(
    () =>
      onConnectionBack(() => {
        if (onTopNow.current) retry();
      }),
    [retry],
  );
  const anyFailed = failed.length > 0;
  return useMemo(() => ({ failed: anyFailed, keptSince, retry }), [anyFailed, keptSince, retry]);
}
