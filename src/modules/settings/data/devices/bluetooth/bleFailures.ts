import {
  DeviceLinkError,
  type LinkFailure,
} from '@/modules/settings/domain/devices/DeviceLinkError';

import { BLE_ERROR_CODES, type BleFailure } from './BleCentral';

/** The step of the link in which the library failed; it decides what an unspecific failure means. */
export type LinkStep = 'connect' | 'write' | 'notify' | 'scan';

const FALLBACK: Record<LinkStep, LinkFailure> = {
  connect: 'connectionFailed',
  write: 'noResponse',
  notify: 'unknown',
  scan: 'unknown',
};

function isBleFailure(error: unknown): error is BleFailure {
  return (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { errorCode?: unknown }).errorCode === 'number'
  );
}

function failureOf(code: number, step: LinkStep): LinkFailure {
  switch (code) {
    case BLE_ERROR_CODES.BluetoothPoweredOff:
    case BLE_ERROR_CODES.BluetoothUnsupported:
      return 'bluetoothOff';
    case BLE_ERROR_CODES.BluetoothUnauthorized:
      return 'unauthorized';
    case BLE_ERROR_CODES.LocationServicesDisabled:
      return 'locationOff';
    case BLE_ERROR_CODES.DeviceDisconnected:
    case BLE_ERROR_CODES.DeviceNotConnected:
      return step === 'connect' ? 'connectionFailed' : 'disconnected';
    default:
      return FALLBACK[step];
  }
}

/** A failure of the library as a link failure with a message for the therapist. */
export function toLinkError(error: unknown, step: LinkStep): DeviceLinkError {
  if (error instanceof DeviceLinkError) return error;
  if (!isBleFailure(error)) {
    return new DeviceLinkError(FALLBACK[step], error instanceof Error ? error.message : undefined);
  }
  return new DeviceLinkError(
    failureOf(error.errorCode, step),
    `${error.errorCode}: ${error.reason ?? error.message}`,
  );
}
