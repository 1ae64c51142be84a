import { COMMANDS, DEVICE_STATUS } from '@/modules/settings/domain/devices/DeviceLinkConstants';
import type { DeviceRepositoryOperations } from '@/modules/settings/domain/devices/DeviceRepositories';
import {
  KNOWN_DEVICES_STORAGE_KEY,
  UNKNOWN_BATTERY_LEVEL,
  knownDeviceFields,
  readKnownDevices,
  type KnownDevice,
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

  async disconnect(deviceId: string): Promise<void> {
    await this.bluetoothProvider.disconnect(deviceId);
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
    const { devices, unreadable } = readKnownDevices(
      await this.storageProvider.get(KNOWN_DEVICES_STORAGE_KEY),
    );
    if (unreadable > 0) {
      developmentLog.warn(`${unreadable} unreadable known-device record(s) were left out`);
    }
    return new Map(devices.map((device) => [device.id, device]));
  }

  async updateKnownDevices(known: Map<string, KnownDevice>): Promise<void> {
    await this.storageProvider.store(KNOWN_DEVICES_STORAGE_KEY, [...known.values()]);
  }

  isResponseOkay(reply: Reply | undefined): boolean {
    return isAcknowledgement(reply);
  }

  batteryLevelResponseToNumber(reply: Reply): number {
    return batteryLevelResponseToNumber(reply);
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
