import NetInfo from '@react-native-community/netinfo';
import { setOnline } from './connectionWatch';

// On phones the connection is the system's, through netinfo (which needs Android's
// ACCESS_NETWORK_STATE): offline only when the system says the device is on no network. Its
// reachability probe (a request to a site of its own every few seconds) is left off: a network
// that reaches the delivery service but not that site is still a connection, and the failures of
// the service's own requests tell the rest.

let watching = false;

/** Starts following the system's connection, once per run. */
export function watchConnection(): void {
  if (watching) return;
  watching = true;
  NetInfo.configure({ reachabilityShouldRun: () => false });
  NetInfo.addEventListener((state) => setOnline(state.isConnected !== false));
}
