import { CONSTANTS } from '@/modules/settings/domain/devices/DeviceLinkConstants';
import {
  DeviceLinkError,
  type LinkFailure,
} from '@/modules/settings/domain/devices/DeviceLinkError';

import type {
  BluetoothProvider,
  DisconnectionListener,
  NotificationCallback,
  ScannedDevice,
} from './BluetoothProvider';
import { bytesToReply, hexToBytes } from './byteTexts';
import { DisconnectionListeners } from './DisconnectionListeners';
import { NotificationSubscriptions } from './NotificationSubscriptions';
import type {
  WebBluetooth,
  WebBluetoothCharacteristic,
  WebBluetoothDevice,
  WebBluetoothListener,
} from './webBluetoothApi';

/** How long a connection attempt may take; the browser itself may wait for ever. */
export const WEB_CONNECT_TIMEOUT_MS = 10000;

interface WebLink {
  device: WebBluetoothDevice;
  characteristic: WebBluetoothCharacteristic;
  onValue: WebBluetoothListener;
  onLost: WebBluetoothListener;
}

/** The browser names its failures; these are the names the provider tells apart. */
function failureName(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { name } = error as { name?: unknown };
  return typeof name === 'string' ? name : undefined;
}

function detailsOf(error: unknown): string | undefined {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return error === undefined ? undefined : String(error);
}

function linkError(error: unknown, fallback: LinkFailure): DeviceLinkError {
  if (error instanceof DeviceLinkError) return error;
  const name = failureName(error);
  const failure: LinkFailure =
    name === 'SecurityError' || name === 'NotAllowedError' ? 'unauthorized' : fallback;
  return new DeviceLinkError(failure, detailsOf(error));
}

function withDeadline<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new DeviceLinkError('connectionFailed', 'timed out')),
      ms,
    );
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * The link over the browser's Bluetooth interface. A scan is the browser's own chooser, filtered
 * by the devices' name, which gives the one device the therapist picks; the page may use that
 * device, and the devices granted before, until it is reloaded (the browser lists the latter again
 * where it can). Each connection keeps the characteristic's notifications on from connection on,
 * decodes each once and hands it to every named subscription; a lost link is reported to all of
 * them. Writes go out one at a time, since the browser refuses a write while another is under way.
 */
export class WebBluetoothProvider implements BluetoothProvider {
  private readonly granted = new Map<string, WebBluetoothDevice>();
  private readonly links = new Map<string, WebLink>();
  /** The device connected last: its notifications are the ones passed on. */
  private current: string | undefined;
  private readonly subscriptions = new NotificationSubscriptions();
  private readonly disconnections = new DisconnectionListeners();
  private writes: Promise<unknown> = Promise.resolve();
  /** Connections under way: a second attempt for the same device joins the first. */
  private readonly connecting = new Map<string, Promise<void>>();

  constructor(private readonly bluetooth: WebBluetooth) {}

  async scanDevices(): Promise<ScannedDevice[]> {
    let device: WebBluetoothDevice;
    try {
      device = await this.bluetooth.requestDevice({
        filters: [{ namePrefix: CONSTANTS.DEVICE_NAME }],
        optionalServices: [CONSTANTS.SERVICE_ID.toLowerCase()],
      });
    } catch (error) {
      // The therapist closed the chooser, or it had nothing to offer.
      if (failureName(error) === 'NotFoundError') {
        if (!(await this.available())) throw new DeviceLinkError('bluetoothOff', detailsOf(error));
        return [];
      }
      throw linkError(error, 'unknown');
    }
    this.granted.set(device.id, device);
    return [{ id: device.id, localName: null, name: device.name ?? null }];
  }

  async connect(deviceId: string): Promise<void> {
    if (this.links.has(deviceId)) {
      this.current = deviceId;
      return;
    }
    const pending = this.connecting.get(deviceId) ?? this.open(deviceId);
    this.connecting.set(deviceId, pending);
    try {
      await pending;
    } finally {
      if (this.connecting.get(deviceId) === pending) this.connecting.delete(deviceId);
    }
  }

  private async open(deviceId: string): Promise<void> {
    const device = await this.grantedDevice(deviceId);
    const server = device?.gatt;
    if (device === undefined || server === undefined || server === null) {
      throw new DeviceLinkError('connectionFailed', 'the browser has not granted this device');
    }
    let link: WebLink | undefined;
    try {
      await withDeadline(server.connect(), WEB_CONNECT_TIMEOUT_MS);
      const service = await server.getPrimaryService(CONSTANTS.SERVICE_ID.toLowerCase());
      const characteristic = await service.getCharacteristic(
        CONSTANTS.CHARACTERISTIC_ID.toLowerCase(),
      );
      link = {
        device,
        characteristic,
        onValue: () => this.notify(deviceId, characteristic.value),
        onLost: () => this.lose(deviceId),
      };
      characteristic.addEventListener('characteristicvaluechanged', link.onValue);
      device.addEventListener('gattserverdisconnected', link.onLost);
      await characteristic.startNotifications();
    } catch (error) {
      if (link !== undefined) this.detach(link);
      server.disconnect();
      throw linkError(error, 'connectionFailed');
    }
    this.links.set(deviceId, link);
    this.current = deviceId;
  }

  async disconnect(deviceId: string): Promise<void> {
    const link = this.links.get(deviceId);
    this.close(deviceId);
    link?.device.gatt?.disconnect();
  }

  sendCommandTo(deviceId: string, command: string): Promise<void> {
    const bytes = hexToBytes(command);
    if (bytes === undefined) return Promise.reject(new Error(`Not a command: "${command}"`));
    const write = this.writes.then(() => this.write(deviceId, bytes));
    this.writes = write.catch(() => undefined);
    return write;
  }

  subscribe(name: string, callback: NotificationCallback): void {
    this.subscriptions.add(name, callback);
  }

  async unsubscribe(name: string): Promise<void> {
    this.subscriptions.remove(name);
  }

  onDisconnected(listener: DisconnectionListener): () => void {
    return this.disconnections.add(listener);
  }

  private async write(deviceId: string, bytes: Uint8Array): Promise<void> {
    const link = this.links.get(deviceId);
    if (link === undefined) throw new DeviceLinkError('disconnected');
    const { characteristic } = link;
    try {
      await (characteristic.writeValueWithResponse
        ? characteristic.writeValueWithResponse(bytes)
        : characteristic.writeValue(bytes));
    } catch (error) {
      const gone = !this.links.has(deviceId) || link.device.gatt?.connected === false;
      throw linkError(error, gone ? 'disconnected' : 'noResponse');
    }
  }

  /** A device granted in this page, or one the browser still lists as granted from before. */
  private async grantedDevice(deviceId: string): Promise<WebBluetoothDevice | undefined> {
    const known = this.granted.get(deviceId);
    if (known !== undefined || this.bluetooth.getDevices === undefined) return known;
    let devices: WebBluetoothDevice[];
    try {
      devices = await this.bluetooth.getDevices();
    } catch (error) {
      throw linkError(error, 'connectionFailed');
    }
    devices.forEach((device) => this.granted.set(device.id, device));
    return this.granted.get(deviceId);
  }

  private async available(): Promise<boolean> {
    return this.bluetooth.getAvailability().catch(() => true);
  }

  private notify(deviceId: string, value: DataView | null | undefined): void {
    if (deviceId !== this.current || value === null || value === undefined) return;
    this.subscriptions.dispatch(
      undefined,
      bytesToReply(new Uint8Array(value.buffer, value.byteOffset, value.byteLength)),
    );
  }

  private lose(deviceId: string): void {
    if (!this.links.has(deviceId)) return;
    const wasCurrent = deviceId === this.current;
    this.close(deviceId);
    if (wasCurrent) {
      this.subscriptions.dispatch(new DeviceLinkError('disconnected'), undefined);
    }
    this.disconnections.tell(deviceId);
  }

  private close(deviceId: string): void {
    const link = this.links.get(deviceId);
    if (link === undefined) return;
    this.links.delete(deviceId);
    if (this.current === deviceId) this.current = undefined;
    this.detach(link);
  }

  private detach({ device, characteristic, onValue, onLost }: WebLink): void {
    characteristic.removeEventListener('characteristicvaluechanged', onValue);
    device.removeEventListener('gattserverdisconnected', onLost);
  }
}
