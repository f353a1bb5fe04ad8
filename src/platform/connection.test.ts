/*
 * Starts the watch once, then plays the system's part by calling the listener that the watch gave
 * the mocked NetInfo, and reads the outcome from the shared online state.
 */
import NetInfo from '@react-native-community/netinfo';
import { watchConnection } from './connection';
import { isOnline, onConnectionBack } from './connectionWatch';

// On phones: what netinfo says of the system's network, without its reachability probe.

test('the system on no network is offline; a network, or one not known yet, is online, and its return is told', () => {
  watchConnection();
  const [options] = jest.mocked(NetInfo.configure).mock.calls[0];
  expect(options.reachabilityShouldRun?.()).toBe(false);
  const [listener] = jest.mocked(NetInfo.addEventListener).mock.calls[0];
  const back = jest.fn();
  onConnectionBack(back);
  const tell = (isConnected: boolean | null) =>
    listener({ isConnected, isInternetReachable: null, type: 'unknown', details: null } as never);

  tell(false);
  expect(isOnline()).toBe(false);
  // Null passes the watch's `isConnected !== false`, so after the offline state it counts as a
  // return and calls `back` the first time.
  tell(null);
  expect(isOnline()).toBe(true);
  expect(back).toHaveBeenCalledTimes(1);
  tell(false);
  tell(true);
  expect(isOnline()).toBe(true);
  expect(back).toHaveBeenCalledTimes(2);
});
