import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { CONFIG } from '../config';
import { REQUEST_TIMEOUT_MS } from '../http/ApiConfig';

let configured = false;

/**
 * Connected means the phone has a network and the configured server's health route answers. The
 * check asks that route, never a public host, also where the platform has a check of its own; on
 * the web the browser's online and offline events start it again.
 */
function configure(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({
    reachabilityUrl: `${CONFIG.API_URL}/health`,
    reachabilityMethod: 'GET',
    reachabilityTest: async (response) => response.ok,
    reachabilityRequestTimeout: REQUEST_TIMEOUT_MS,
    useNativeReachability: false,
  });
}

/** True once the server has been reached on a connected network; false while not yet known. */
export function isOnline(
  state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>,
): boolean {
  return state.isConnected === true && state.isInternetReachable === true;
}

/** Follows the phone's network status: `listener` hears true while the phone is connected. */
export function watchNetworkStatus(listener: (online: boolean) => void): () => void {
  configure();
  return NetInfo.addEventListener((state) => listener(isOnline(state)));
}
