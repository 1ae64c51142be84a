/**
 * The part of the browser's Bluetooth interface (`navigator.bluetooth`) that the program uses.
 * The DOM typings do not carry it yet.
 */

/** A listener of the interface's events; the program reads what changed from the event's object. */
export type WebBluetoothListener = (event: { type: string }) => void;

export interface WebBluetoothEvents {
  addEventListener(type: string, listener: WebBluetoothListener): void;
  removeEventListener(type: string, listener: WebBluetoothListener): void;
}

export interface WebBluetoothCharacteristic extends WebBluetoothEvents {
  /** The value of the last notification, once there has been one. */
  readonly value?: DataView | null;
  startNotifications(): Promise<unknown>;
  stopNotifications(): Promise<unknown>;
  writeValueWithResponse?(value: Uint8Array): Promise<void>;
  /** The older form of a write, which the browser makes with a response when it can. */
  writeValue(value: Uint8Array): Promise<void>;
}

export interface WebBluetoothService {
  getCharacteristic(uuid: string): Promise<WebBluetoothCharacteristic>;
}

export interface WebBluetoothGattServer {
  readonly connected: boolean;
  connect(): Promise<WebBluetoothGattServer>;
  disconnect(): void;
  getPrimaryService(uuid: string): Promise<WebBluetoothService>;
}

/** A device the therapist has granted the page; `gattserverdisconnected` tells a lost link. */
export interface WebBluetoothDevice extends WebBluetoothEvents {
  readonly id: string;
  readonly name?: string | null;
  readonly gatt?: WebBluetoothGattServer | null;
}

export interface WebBluetoothRequestOptions {
  filters: { namePrefix?: string; name?: string; services?: string[] }[];
  optionalServices?: string[];
}

/** `availabilitychanged` carries the new availability as the event's `value`. */
export interface WebBluetooth extends WebBluetoothEvents {
  /** Whether the computer has a Bluetooth adapter that the browser can use. */
  getAvailability(): Promise<boolean>;
  /** Opens the browser's device chooser; must follow a press of the therapist. */
  requestDevice(options: WebBluetoothRequestOptions): Promise<WebBluetoothDevice>;
  /** The devices granted earlier, where the browser offers it. */
  getDevices?(): Promise<WebBluetoothDevice[]>;
}
