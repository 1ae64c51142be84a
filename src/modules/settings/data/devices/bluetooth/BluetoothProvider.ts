import type { Reply } from '@/modules/settings/domain/devices/replies';

/** A device found by a scan. */
export interface ScannedDevice {
  id: string;
  localName: string | null;
  name: string | null;
}

/**
 * Receives the notifications of the connected device's characteristic, each as its list of
 * lowercase byte texts, or a failure of the link (then without a reply).
 */
export type NotificationCallback = (error: Error | undefined, reply: Reply | undefined) => void;

/** Told the id of a device whose link was lost. */
export type DisconnectionListener = (deviceId: string) => void;

/**
 * The low-level link with the measuring devices. The radio and the simulator both offer it.
 * Notifications reach every subscription, whatever its name; a new subscription under a name that
 * is in use takes that name's place.
 */
export interface BluetoothProvider {
  /**
   * Connects, and makes ready the link's service and characteristic. The provider keeps the
   * connection; commands and subscriptions use the device connected last.
   */
  connect(deviceId: string): Promise<void>;
  /** Closes the link with the device; harmless when it is not connected. */
  disconnect(deviceId: string): Promise<void>;
  /** Writes the bytes that a text of hex digits spells; completes when the write is done. */
  sendCommandTo(deviceId: string, command: string): Promise<void>;
  /** Registers at once: the next notification already reaches the callback. */
  subscribe(name: string, callback: NotificationCallback): void;
  /** Ends the subscription under the name; harmless when there is none. */
  unsubscribe(name: string): Promise<void>;
  /** The program's devices found nearby, each once. */
  scanDevices(): Promise<ScannedDevice[]>;
  /**
   * Hears every link that is lost without the program closing it (the device went out of reach,
   * the radio went off), with the device's id; gives the means to stop hearing them.
   */
  onDisconnected(listener: DisconnectionListener): () => void;
}
