/** A measuring device the phone remembers; also the shape of the active device and scan results. */
export interface KnownDevice {
  /** Bluetooth identifier; the key of the known-devices list. */
  id: string;
  /** Advertised name. */
  name: string;
  /** Name the therapist gave the device when bonding it; may be absent or empty. */
  nickname?: string;
  /** Battery level in percent; -1 while it has not been read. */
  batterylevel: number;
  /** `DEVICE_STATUS`: true while the link is up. */
  status: boolean;
  type: string | null;
}

export const KNOWN_DEVICES_STORAGE_KEY = '@KestroTech/knownDevices';

/** The battery level of a device whose level has not been read. */
export const UNKNOWN_BATTERY_LEVEL = -1;

/** The six fields of a device record, whatever else the given object carries. */
export function knownDeviceFields(device: KnownDevice): KnownDevice {
  const { id, name, nickname, batterylevel, status, type } = device;
  return nickname === undefined
    ? { id, name, batterylevel, status, type }
    : { id, name, nickname, batterylevel, status, type };
}

/**
 * One stored device record. A record without a usable id or name is unreadable; the other fields
 * only describe the device, so a malformed one falls back to its "not known" value.
 */
export function readKnownDevice(raw: unknown): KnownDevice | undefined {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return undefined;
  const { id, name, nickname, batterylevel, status, type } = raw as Record<string, unknown>;
  if (typeof id !== 'string' || id === '' || typeof name !== 'string') return undefined;
  const device: KnownDevice = {
    id,
    name,
    batterylevel:
      typeof batterylevel === 'number' && Number.isFinite(batterylevel)
        ? batterylevel
        : UNKNOWN_BATTERY_LEVEL,
    status: status === true,
    type: typeof type === 'string' ? type : null,
  };
  if (typeof nickname === 'string') device.nickname = nickname;
  return device;
}

/** The stored list of known devices; anything that is not a list counts as an empty one. */
export function readKnownDevices(raw: unknown): { devices: KnownDevice[]; unreadable: number } {
  if (!Array.isArray(raw))
    return { devices: [], unreadable: raw === undefined || raw === null ? 0 : 1 };
  const devices: KnownDevice[] = [];
  for (const entry of raw) {
    const device = readKnownDevice(entry);
    if (device !== undefined) devices.push(device);
  }
  return { devices, unreadable: raw.length - devices.length };
}
