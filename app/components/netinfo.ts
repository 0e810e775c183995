// The device's connection state, on phones and tablets from the platform's
// connectivity service.
import NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';

// An unknown state (null) is not taken as offline: only a definite "no" shows the page.
const isConnected = (state: NetInfoState): boolean => state.isConnected !== false;

/** Calls `handler` with every new connection state (and the current one at once); returns the unsubscribe. */
export function subscribeConnection(handler: (connected: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => handler(isConnected(state)));
}

/** Asks once. A broken service must not lock the shopper out, so a failure counts as connected. */
export async function fetchConnected(): Promise<boolean> {
  try {
    return isConnected(await NetInfo.fetch());
  } catch {
    return true;
  }
}
