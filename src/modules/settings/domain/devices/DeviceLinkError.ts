/** Why a Bluetooth link operation failed, as far as the program acts on it. */
export type LinkFailure =
  | 'disconnected'
  | 'bluetoothOff'
  | 'locationOff'
  | 'unauthorized'
  | 'connectionFailed'
  | 'noResponse'
  | 'unsupported'
  | 'unknown';

/** What the therapist reads for each failure: keys of the 'errors' texts. */
const MESSAGES: Record<LinkFailure, string> = {
  disconnected: 'The device disconnected',
  bluetoothOff: 'You must enable bluetooth on your phone',
  locationOff: "You need to enable your phone's location to use this service",
  unauthorized: 'You must allow Kestro to access nearby devices',
  connectionFailed: 'Could not connect to device',
  noResponse: 'The device did not respond',
  unsupported: 'This browser cannot reach Bluetooth devices; use Chrome or Edge, or the phone app',
  unknown: 'Something went wrong',
};

/** A failure of the Bluetooth link, reported by a provider with a message for the therapist. */
export class DeviceLinkError extends Error {
  readonly failure: LinkFailure;
  /** What the link library said, for the development log only. */
  readonly details: string | undefined;

  constructor(failure: LinkFailure, details?: string) {
    super(MESSAGES[failure]);
    this.name = 'DeviceLinkError';
    this.failure = failure;
    this.details = details;
  }
}

/** True when the failure means the device is out of reach: its link is gone or the radio is off. */
export function isLinkLost(error: unknown): boolean {
  return (
    error instanceof DeviceLinkError &&
    (error.failure === 'disconnected' || error.failure === 'bluetoothOff')
  );
}
