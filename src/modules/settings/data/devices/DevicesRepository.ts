import { COMMANDS, DEVICE_STATUS } from '@/modules/settings/domain/devices/DeviceLinkConstants';
import type { DeviceRepositoryOperations } from '@/modules/settings/domain/devices/DeviceRepositories';
import {
  KNOWN_DEVICES_STORAGE_KEY,
  UNKNOWN_BATTERY_LEVEL,
  knownDeviceFields,
  readKnownDevices,
  unreadableEntryId,
  type KnownDevice,
  type StoredKnownDevices,
} from '@/modules/settings/domain/devices/KnownDevice';
import {
  batteryLevelResponseToNumber,
  isAcknowledgement,
  type Reply,
} from '@/modules/settings/domain/devices/replies';
import { developmentLog } from '@/shared/log/developmentLog';
import type { StorageProvider } from '@/shared/storage';

import { awaitReply } from './awaitReply';
import type { BluetoothProvider } from './bluetooth/BluetoothProvider';

/** How long a device has to answer a battery request. */
export const BATTERY_REPLY_DEADLINE_MS = 5000;
export const BATTERY_SUBSCRIPTION = 'get-battery-level-subscription';

/**
 * The measuring devices outside a running test: connection, battery level, scan, and the list of
 * devices the phone remembers (kept in the key-value store, read afresh by every operation).
 */
export class DevicesRepository implements DeviceRepositoryOperations {
  /** The battery reading under way: readings share one subscription name, so they take turns. */
  private batteryReading: { deviceId: string; level: Promise<number> } | undefined;

  constructor(
    readonly bluetoothProvider: BluetoothProvider,
    readonly storageProvider: StorageProvider,
  ) {}

  /** Connects, and remembers a device seen for the first time; a known device keeps its record. */
  async connect(device: KnownDevice): Promise<void> {
    await this.bluetoothProvider.connect(device.id);
    const known = await this.getKnownDevices();
    if (!known.has(device.id)) known.set(device.id, knownDeviceFields(device));
    await this.updateKnownDevices(known);
  }

  /**
   * Connects a device the therapist has just named. A new device is remembered; a known one takes
   * the nickname when one was typed, and keeps everything else of its record.
   */
  async bond(device: KnownDevice): Promise<void> {
    await this.bluetoothProvider.connect(device.id);
    const known = await this.getKnownDevices();
    const stored = known.get(device.id);
    const { nickname } = device;
    if (stored === undefined) known.set(device.id, knownDeviceFields(device));
    else if (nickname !== undefined && nickname.trim() !== '') {
      known.set(device.id, { ...stored, nickname });
    }
    await this.updateKnownDevices(known);
  }

  async disconnect(deviceId: string): Promise<void> {
    await this.bluetoothProvider.disconnect(deviceId);
  }

  onDisconnected(listener: (deviceId: string) => void): () => void {
    return this.bluetoothProvider.onDisconnected(listener);
  }

  /**
   * The battery level in percent, or NaN when the device's reply carries no level. A reading for
   * the same device while one is under way joins it; one for another device waits for it.
   */
  getBatteryLevel(deviceId: string): Promise<number> {
    const pending = this.batteryReading;
    if (pending?.deviceId === deviceId) return pending.level;
    const level = (pending?.level.catch(() => undefined) ?? Promise.resolve()).then(() =>
      this.readBatteryLevel(deviceId),
    );
    const reading = { deviceId, level };
    this.batteryReading = reading;
    const clear = () => {
      if (this.batteryReading === reading) this.batteryReading = undefined;
    };
    level.then(clear, clear);
    return level;
  }

  /** The devices found nearby, with the nickname of those the phone knows. */
  async findAll(): Promise<KnownDevice[]> {
    const found = await this.bluetoothProvider.scanDevices();
    const known = await this.getKnownDevices();
    return found.map(({ id, localName, name }) => {
      const device: KnownDevice = {
        id,
        name: localName || name || '',
        batterylevel: UNKNOWN_BATTERY_LEVEL,
        status: DEVICE_STATUS.ON,
        type: null,
      };
      const nickname = known.get(id)?.nickname;
      if (nickname !== undefined) device.nickname = nickname;
      return device;
    });
  }

  async getStoredDevices(): Promise<KnownDevice[]> {
    return [...(await this.getKnownDevices()).values()];
  }

  async removeFromStorage(deviceId: string): Promise<void> {
    const known = await this.getKnownDevices();
    known.delete(deviceId);
    await this.updateKnownDevices(known);
  }

  /** The remembered devices by id, in stored order; unreadable entries are left out. */
  async getKnownDevices(): Promise<Map<string, KnownDevice>> {
    const { devices, unreadable, malformed } = await this.readStored();
    if (unreadable.length > 0 || malformed) {
      developmentLog.warn(
        `${malformed ? 'The stored value' : `${unreadable.length} stored record(s)`} of the ` +
          'known devices could not be read; they are not shown',
      );
    }
    return new Map(devices.map((device) => [device.id, device]));
  }

  /**
   * Stores the map's records as the list. Stored entries that cannot be read are written back
   * after them, as they were, so that no remembered device is lost, unless the map now holds a
   * readable record of the device they name.
   */
  async updateKnownDevices(known: Map<string, KnownDevice>): Promise<void> {
    const { unreadable } = await this.readStored();
    const kept = unreadable.filter((entry) => {
      const id = unreadableEntryId(entry);
      return id === undefined || !known.has(id);
    });
    await this.storageProvider.store(KNOWN_DEVICES_STORAGE_KEY, [...known.values(), ...kept]);
  }

  isResponseOkay(reply: Reply | undefined): boolean {
    return isAcknowledgement(reply);
  }

  batteryLevelResponseToNumber(reply: Reply): number {
    return batteryLevelResponseToNumber(reply);
  }

  private async readStored(): Promise<StoredKnownDevices> {
    return readKnownDevices(await this.storageProvider.get(KNOWN_DEVICES_STORAGE_KEY));
  }

  private async readBatteryLevel(deviceId: string): Promise<number> {
    await this.bluetoothProvider.sendCommandTo(deviceId, COMMANDS.BATTERY_LEVEL);
    return awaitReply({
      provider: this.bluetoothProvider,
      name: BATTERY_SUBSCRIPTION,
      deadlineMs: BATTERY_REPLY_DEADLINE_MS,
      accepts: (reply) => this.isResponseOkay(reply),
      read: (reply) => this.batteryLevelResponseToNumber(reply),
    });
  }
}
