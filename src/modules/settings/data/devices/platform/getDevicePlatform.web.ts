import { getBrowserSimulator } from '../simulator/browserSimulator';
import type { DevicePlatform } from './DevicePlatform';

/** In the browser the phone is simulated along with the device. */
export function getDevicePlatform(): DevicePlatform {
  return getBrowserSimulator().phone;
}
