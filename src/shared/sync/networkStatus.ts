import NetInfo from '@react-native-community/netinfo';

import { CONFIG } from '../config';

let configured = false;

/**
 * Follows the phone's network status: `listener` hears true while the phone is connected. The
 * reachability check asks the configured server's health route, never a public host.
 */
export function watchNetworkStatus(listener: (online: boolean) => void): () => void {
  if (!configured) {
    configured = true;
    NetInfo.configure({
      reachabilityUrl: `${CONFIG.API_URL}/health`,
      reachabilityMethod: 'GET',
      reachabilityTest: async (response) => response.ok,
    });
  }
  return NetInfo.addEventListener((state) => listener(state.isConnected === true));
}
