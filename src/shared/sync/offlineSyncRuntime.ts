/**
 * What the offline queues' holder loads a moment after the start rather than with the first
 * screen: the queues, their sending, and the watch of the network status.
 */
export { watchNetworkStatus } from './networkStatus';
export { OfflineSync } from './OfflineSync';
