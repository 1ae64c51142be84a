/*
 * Connects to measuring devices through the phone's Bluetooth LE library, writes commands to them
 * and passes on their notifications. Scanning and new connections first go through `ready`, which
 * settles permissions and the radio's state. A device counts as connected exactly while it has an
 * entry in `links`; of the connected devices, only the one in `current` has its notifications
 * passed on. Deliberate closing and loss both go through `close`, but only a loss is announced to
 * subscriptions and disconnection listeners.
 */
import { CONSTANTS } from '@/modules/settings/domain/devices/DeviceLinkConstants';
import { DeviceLinkError } from '@/modules/settings/domain/devices/DeviceLinkError';
import { developmentLog } from '@/shared/log/developmentLog';

import type { BleCentral, BleSubscription } from './BleCentral';
import { BLE_ERROR_CODES } from './BleCentral';
import { toLinkError } from './bleFailures';
import type { BluetoothPermissions } from './bluetoothPermissions';
import type {
  BluetoothProvider,
  DisconnectionListener,
  NotificationCallback,
  ScannedDevice,
} from './BluetoothProvider';
import { base64ToReply, bytesToBase64, hexToBytes } from './byteTexts';
import { DisconnectionListeners } from './DisconnectionListeners';
import { locationServices } from './locationServices';
import { NotificationSubscriptions } from './NotificationSubscriptions';

/** How long a scan listens for advertisements. */
export const SCAN_DURATION_MS = 4000;
/** How long a connection attempt may take. */
export const CONNECT_TIMEOUT_MS = 10000;
/** How long the radio may take to report its state after the manager is made. */
export const RADIO_STATE_WAIT_MS = 3000;

/**
 * The two library subscriptions held for one connection. Both must be removed when it ends, which
 * `close` does.
 */
interface Link {
  monitor: BleSubscription;
  disconnection: BleSubscription;
}

/**
 * The link over the phone's Bluetooth LE radio. Each connection keeps one monitor of the link's
 * characteristic from connection on; every notification is decoded once and handed to every
 * named subscription, and a lost link is reported to all of them.
 */
export class NativeBluetoothProvider implements BluetoothProvider {
  private readonly links = new Map<string, Link>();
  /** The device connected last: its notifications are the ones passed on. */
  private current: string | undefined;
  private readonly subscriptions = new NotificationSubscriptions();
  private readonly disconnections = new DisconnectionListeners();

  /**
   * The manager is obtained through a function at each use, so constructing the provider does not
   * yet ask for it.
   */
  constructor(
    private readonly central: () => BleCentral,
    private readonly permissions: BluetoothPermissions,
  ) {}

  async connect(deviceId: string): Promise<void> {
    // A connected device is only made current again. Going further would register a second monitor
    // and deliver its notifications twice.
    if (this.links.has(deviceId)) {
      this.current = deviceId;
      return;
    }
    // Stays outside the `try`: a refusal here comes before any connection attempt, so there is
    // nothing to cancel.
    await this.ready();
    const central = this.central();
    try {
      await central.connectToDevice(deviceId, { timeout: CONNECT_TIMEOUT_MS });
      await central.discoverAllServicesAndCharacteristicsForDevice(deviceId);
      const characteristics = await central.characteristicsForDevice(
        deviceId,
        CONSTANTS.SERVICE_ID,
      );
      if (!characteristics.some(({ uuid }) => sameUuid(uuid, CONSTANTS.CHARACTERISTIC_ID))) {
        throw new DeviceLinkError('connectionFailed', 'the link characteristic is missing');
      }
    } catch (error) {
      // The device may already be connected when a later step fails, so the connection is given
      // up. A failure of this clean-up is ignored to keep the original error.
      await central.cancelDeviceConnection(deviceId).catch(() => undefined);
      throw noteLocation(toLinkError(error, 'connect'));
    }
    this.links.set(deviceId, {
      disconnection: central.onDeviceDisconnected(deviceId, (error) =>
        this.lose(deviceId, new DeviceLinkError('disconnected', error?.message)),
      ),
      monitor: central.monitorCharacteristicForDevice(
        deviceId,
        CONSTANTS.SERVICE_ID,
        CONSTANTS.CHARACTERISTIC_ID,
        (error, characteristic) => {
          if (error !== null) {
            // Cancellation is how the library ends a monitor whose subscription is removed, so it
            // is not treated as a lost link.
            if (error.errorCode !== BLE_ERROR_CODES.OperationCancelled) {
              this.lose(deviceId, toLinkError(error, 'notify'));
            }
            return;
          }
          this.notify(deviceId, characteristic?.value ?? null);
        },
        `kestro-monitor-${deviceId}`,
      ),
    });
    this.current = deviceId;
  }

  async disconnect(deviceId: string): Promise<void> {
    // Comes before the cancellation so that the disconnection it causes finds no link and is not
    // announced as a loss.
    this.close(deviceId);
    try {
      await this.central().cancelDeviceConnection(deviceId);
    } catch (error) {
      // A device that is no longer connected is as good as disconnected.
      const linkError = toLinkError(error, 'write');
      if (linkError.failure !== 'disconnected') throw linkError;
    }
  }

  async sendCommandTo(deviceId: string, command: string): Promise<void> {
    const bytes = hexToBytes(command);
    // Malformed text is a mistake of the caller, so it gets a plain error and not a link failure,
    // and nothing is written.
    if (bytes === undefined) throw new Error(`Not a command: "${command}"`);
    if (!this.links.has(deviceId)) throw new DeviceLinkError('disconnected');
    try {
      await this.central().writeCharacteristicWithResponseForDevice(
        deviceId,
        CONSTANTS.SERVICE_ID,
        CONSTANTS.CHARACTERISTIC_ID,
        bytesToBase64(bytes),
      );
    } catch (error) {
      throw toLinkError(error, 'write');
    }
  }

  subscribe(name: string, callback: NotificationCallback): void {
    this.subscriptions.add(name, callback);
  }

  async unsubscribe(name: string): Promise<void> {
    this.subscriptions.remove(name);
  }

  async scanDevices(): Promise<ScannedDevice[]> {
    await this.ready();
    const central = this.central();
    const found = new Map<string, ScannedDevice>();
    await new Promise<void>((resolve, reject) => {
      // Running out of time is the normal end of a scan, so the timer resolves with whatever was
      // found, possibly nothing.
      const timer = setTimeout(() => {
        void central.stopDeviceScan().catch(() => undefined);
        resolve();
      }, SCAN_DURATION_MS);
      central
        .startDeviceScan(null, { allowDuplicates: false }, (error, device) => {
          if (error !== null) {
            // A timer left running would stop the radio's scanning later, perhaps in the middle of
            // another scan.
            clearTimeout(timer);
            void central.stopDeviceScan().catch(() => undefined);
            reject(noteLocation(toLinkError(error, 'scan')));
            return;
          }
          // The scan itself is unfiltered because a device may be recognised by name alone. The
          // first accepted advertisement of an id is the one kept.
          if (device !== null && !found.has(device.id) && isKestroDevice(device)) {
            found.set(device.id, { id: device.id, localName: device.localName, name: device.name });
          }
        })
        .catch((error: unknown) => {
          clearTimeout(timer);
          reject(noteLocation(toLinkError(error, 'scan')));
        });
    });
    // Reached only when the scan ended without a failure, which shows that location services did
    // not block it.
    locationServices.set(true);
    return [...found.values()];
  }

  onDisconnected(listener: DisconnectionListener): () => void {
    return this.disconnections.add(listener);
  }

  /** Permissions granted and the radio on, or a failure that says which is missing. */
  private async ready(): Promise<void> {
    // The user is asked only when the check finds the permission missing.
    if (!(await this.permissions.check()) && (await this.permissions.request()) !== 'granted') {
      throw new DeviceLinkError('unauthorized', 'nearby-devices permission refused');
    }
    const state = await this.radioState();
    if (state === 'PoweredOn') return;
    if (state === 'Unauthorized') throw new DeviceLinkError('unauthorized', state);
    // Every remaining state ends here, including one still unknown after the wait.
    throw new DeviceLinkError('bluetoothOff', state);
  }

  /** The radio's state; a state still unknown right after start-up is waited for a moment. */
  private async radioState(): Promise<string> {
    const central = this.central();
    const state = await central.state();
    if (state !== 'Unknown' && state !== 'Resetting') return state;
    return new Promise((resolve) => {
      let subscription: BleSubscription | undefined;
      let settled = false;
      const finish = (final: string) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        subscription?.remove();
        resolve(final);
      };
      // Must be set before the listener is registered: `finish` reads `timer`, and the library may
      // call the listener at once. On timeout the state first read is returned.
      const timer = setTimeout(() => finish(state), RADIO_STATE_WAIT_MS);
      // Asking for the current state as well covers a change that happened between the first
      // reading and this registration.
      subscription = central.onStateChange((next) => {
        if (next !== 'Unknown' && next !== 'Resetting') finish(next);
      }, true);
      // If `finish` ran during registration, `subscription` was not yet assigned and could not be
      // removed there.
      if (settled) subscription.remove();
    });
  }

  private notify(deviceId: string, value: string | null): void {
    if (deviceId !== this.current || value === null) return;
    const reply = base64ToReply(value);
    if (reply === undefined) {
      developmentLog.warn('A device notification was not base64; it is dropped', value);
      return;
    }
    this.subscriptions.dispatch(undefined, reply);
  }

  private lose(deviceId: string, error: DeviceLinkError): void {
    // The disconnection event and the monitor may both report the same loss. The first report
    // closes the link and the second stops here, so listeners are told once.
    if (!this.links.has(deviceId)) return;
    // Read before `close`, which clears `current`.
    const wasCurrent = deviceId === this.current;
    this.close(deviceId);
    // The link is already gone when the callbacks run, so a command sent from one of them fails at
    // once as disconnected.
    if (wasCurrent) this.subscriptions.dispatch(error, undefined);
    this.disconnections.tell(deviceId);
  }

  private close(deviceId: string): void {
    const link = this.links.get(deviceId);
    if (link === undefined) return;
    // The entry goes first, so a callback set off by the removals below finds no link to lose.
    this.links.delete(deviceId);
    // No other connected device takes over; `connect` has to be called for it to become current.
    if (this.current === deviceId) this.current = undefined;
    link.disconnection.remove();
    link.monitor.remove();
  }
}

/** A failure because location services are off is also what the location watch shows. */
function noteLocation(error: DeviceLinkError): DeviceLinkError {
  // The same error is returned, so the call can stand directly in a `throw` or `reject`.
  if (error.failure === 'locationOff') locationServices.set(false);
  return error;
}

function sameUuid(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/** A device of the program's kind: it advertises the link's service or the devices' name. */
function isKestroDevice(device: {
  name: string | null;
  localName: string | null;
  serviceUUIDs: string[] | null;
}): boolean {
  // Either name is enough, and a missing one is skipped. Without a matching name the advertised
  // services decide, with null read as none.
  const named = [device.localName, device.name].some(
    (name) => name !== null && name.startsWith(CONSTANTS.DEVICE_NAME),
  );
  return named || (device.serviceUUIDs ?? []).some((uuid) => sameUuid(uuid, CONSTANTS.SERVICE_ID));
}
