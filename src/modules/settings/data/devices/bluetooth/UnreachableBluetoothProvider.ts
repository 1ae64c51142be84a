/*
 * Refuses what needs a device, scanning, connecting and sending, with an 'unsupported'
 * DeviceLinkError, while disconnecting and subscription calls quietly succeed, so cleanup needs no
 * special case.
 */
import { DeviceLinkError } from '@/modules/settings/domain/devices/DeviceLinkError';

import type { BluetoothProvider, ScannedDevice } from './BluetoothProvider';

function unreachable(): Promise<never> {
  return Promise.reject(new DeviceLinkError('unsupported'));
}

/** A browser without Bluetooth: every attempt to reach a device says so. */
export class UnreachableBluetoothProvider implements BluetoothProvider {
  connect(): Promise<void> {
    return unreachable();
  }

  async disconnect(): Promise<void> {}

  sendCommandTo(): Promise<void> {
    return unreachable();
  }

  subscribe(): void {}

  async unsubscribe(): Promise<void> {}

  scanDevices(): Promise<ScannedDevice[]> {
    return unreachable();
  }

  /**
   * No link ever opens here, so the listener is dropped and the returned function undoes nothing.
   */
  onDisconnected(): () => void {
    return () => undefined;
  }
}
