import { act, render, screen } from '@testing-library/react-native';
import { screens } from '../pages/routes';
import { AppNavigator } from '../platform/AppNavigator';
import { clearMessages } from '../platform/messages';
import type { AddressParams, RouteParams, ScreenArgs, ScreenName } from '../platform/screens';
import { onFakeClock, realWait } from './fakeClock';
import { LIST_BATCH_MS, layOutLists } from './listLayout';
import { requestsInFlight } from './testBackend';

// A message that is still showing when a screen test ends would keep its timer running after the
// test, and with it the test's worker process: every screen test ends with none.
afterEach(() => {
  act(() => clearMessages());
});

/**
 * Draws the app's real navigation stack (every registered screen, the message host) opened on
 * one screen, as a user would reach it.
 */
export async function renderScreen<N extends ScreenName>(name: N, ...args: ScreenArgs<N>) {
  const view = render(<AppNavigator screens={screens} initialRoute={name} initialParams={args[0]} />);
  await settle();
  return view;
}

/** The same, the screen opened from its address: with the ids the address carries, not the records. */
export async function renderScreenFromAddress<N extends keyof AddressParams & ScreenName>(
  name: N,
  params: AddressParams[N],
) {
  const view = render(
    <AppNavigator screens={screens} initialRoute={name} initialParams={params as RouteParams<N>} />,
  );
  await settle();
  return view;
}

/**
 * Lets pending answers, effects and icon-font loads finish: turns the event loop until no
 * request to the test backend is on its way (answers a test holds back don't count) and the
 * screen's lists, laid out as on a phone, draw no more rows, for a few turns in a row, so a slow
 * machine only makes it take longer. On the fake clock each turn moves it by as much as a turn
 * waits; only a request on its way is waited for in real time.
 */
export async function settle(): Promise<void> {
  let quiet = 0;
  let laidOut = false;
  for (let turn = 0; turn < 2000 && quiet < 5; turn++) {
    await act(async () => {
      const inFlight = requestsInFlight() > 0;
      const wait = inFlight ? 2 : laidOut ? LIST_BATCH_MS : 0;
      await realWait(onFakeClock() && !inFlight ? 0 : wait);
      if (onFakeClock()) jest.advanceTimersByTime(wait);
    });
    laidOut = layOutLists(screen.UNSAFE_root);
    quiet = requestsInFlight() > 0 || laidOut ? 0 : quiet + 1;
  }
}
