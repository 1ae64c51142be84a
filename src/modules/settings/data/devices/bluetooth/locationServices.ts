import { createWatchedValue } from '../platform/watchedValue';

/**
 * Whether the phone's location services are on, as the radio has last shown: a scan or connection
 * that fails because they are off turns this off, and the next scan that works turns it on again.
 * It is on until the radio says otherwise.
 */
export const locationServices = createWatchedValue(true);
