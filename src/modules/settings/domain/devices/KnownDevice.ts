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

export interface StoredKnownDevices {
  /** The readable records, in stored order. */
  devices: KnownDevice[];
  /** The list's entries that cannot be read, as stored: they are kept, never shown. */
  unreadable: unknown[];
  /** Something is stored that is not a list at all. */
  malformed: boolean;
}

/** The stored list of known devices; anything that is not a list counts as an empty one. */
export function readKnownDevices(raw: unknown): StoredKnownDevices {
  if (!Array.isArray(raw)) {
    return { devices: [], unreadable: [], malformed: raw !== undefined && raw !== null };
  }
  const devices: KnownDevice[] = [];
  const unreadable: unknown[] = [];
  for (const entry of raw) {
    const device = readKnownDevice(entry);
    if (device === undefined) unreadable.push(entry);
    else devices.push(device);
  }
  return { devices, unreadable, malformed: false };
}

/**
 * The id an unreadable entry names, when it names one: such an entry gives way to a readable
 * record of that device.
 */
export function unreadableEntryId(entry: unknown): string | undefined {
  if (typeof entry !== 'object' || entry === null) return undefined;
  const { id } = entry as Record<string, unknown>;
  return typeof id === 'string' ? id : undefined;
}
