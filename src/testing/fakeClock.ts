import { setImmediate as nextTurn, setTimeout as pause } from 'node:timers/promises';
import { act } from '@testing-library/react-native';
import { requestsInFlight } from './testBackend';

// The app's delays (the start screen's 2 seconds, the orders' refresh period, a mark that goes
// after a moment, a request's deadline) on jest's fake clock, so that a test lets them pass at
// once instead of waiting them out. Only the timers are fake: sockets, and so the test backend's
// answers, go on in real time, and the event loop keeps turning between the clock's steps. The
// pauses here are Node's own timers, which the fake clock leaves alone.

/** Puts the app's timers of the calling file's tests on the fake clock, and takes them off after each. */
export function withFakeClock(): void {
  beforeEach(() => {
    // React Native's requestAnimationFrame under Jest is a setTimeout of 0, and goes with the clock.
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'setImmediate',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
      ],
    });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

/** Whether the running test has the app's timers on the fake clock. */
export function onFakeClock(): boolean {
  return Object.hasOwn(setTimeout, 'clock');
}

/** Waits `ms` in real time (0: until the event loop's next turn of timers). */
export function realWait(ms: number): Promise<unknown> {
  return pause(ms);
}

/**
 * One step of the fake clock: the requests on their way are answered first, as a server on the
 * machine answers within milliseconds, then `ms` of the app's time goes by and the event loop turns.
 */
export async function tick(ms: number): Promise<void> {
  await act(async () => {
    while (requestsInFlight() > 0) await realWait(2);
    jest.advanceTimersByTime(ms);
    await nextTurn();
  });
}

/** Lets `ms` of the app's time go by, 10 ms at a time (see tick). */
export async function passTime(ms: number): Promise<void> {
  for (let passed = 0; passed < ms; passed += 10) await tick(Math.min(10, ms - passed));
}
