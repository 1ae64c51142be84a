import {
  COMMANDS,
  CONSTANTS,
  type CommandName,
} from '@/modules/settings/domain/devices/DeviceLinkConstants';

import { DEFAULT_EFFORT, type EffortProfile } from './effortCurve';
import type { PhoneState } from './SimulatedPhone';

/** How often a fault strikes: a number of times, or on every occasion. */
export type FaultTimes = number | 'always';

/**
 * What can go wrong with the simulated device. A fault without `command` applies to any command;
 * each strikes `times` times (once by default) and then is spent.
 */
export type SimulatorFault =
  /** The device ignores the command: it does nothing and answers nothing. */
  | { kind: 'noAck'; command?: CommandName; times?: FaultTimes }
  /** The device carries out the command but answers with these byte texts, sent as they are. */
  | { kind: 'reply'; command?: CommandName; bytes: string[]; times?: FaultTimes }
  /** Writing the command fails. */
  | { kind: 'writeFails'; command?: CommandName; times?: FaultTimes }
  /** The device cannot be connected (switched off or out of reach). */
  | { kind: 'connectFails'; times?: FaultTimes }
  /** The link drops while streaming, after this many further measurements (0 by default). */
  | { kind: 'disconnect'; afterMeasures?: number };

export interface SimulatedDevice {
  id: string;
  name: string | null;
  localName: string | null;
  /** Battery level in percent that the device reports. */
  batteryLevel: number;
}

export interface SimulatorSettings {
  /** The devices a scan finds and that can be connected. */
  devices: SimulatedDevice[];
  scanMs: number;
  connectMs: number;
  writeMs: number;
  /** Time from the end of a write to the device's answer. */
  replyMs: number;
  /** Time between two measurement notifications while streaming. */
  streamIntervalMs: number;
  effort: EffortProfile;
  /** Seed of the simulated efforts, so that a run can be repeated exactly. */
  seed: number;
}

export type SimulatorSettingsInput = Partial<Omit<SimulatorSettings, 'effort'>> & {
  effort?: Partial<EffortProfile>;
};

/** Settings and faults a simulator starts with. */
export interface SimulatorScript {
  settings?: SimulatorSettingsInput;
  faults?: SimulatorFault[];
  phone?: Partial<PhoneState>;
}

export const DEFAULT_SIMULATOR_SETTINGS: SimulatorSettings = {
  devices: [
    {
      id: 'C4:7F:51:0A:10:01',
      name: CONSTANTS.DEVICE_NAME,
      localName: CONSTANTS.DEVICE_NAME,
      batteryLevel: 82,
    },
    { id: 'C4:7F:51:0A:10:02', name: CONSTANTS.DEVICE_NAME, localName: null, batteryLevel: 47 },
  ],
  scanMs: 1500,
  connectMs: 600,
  writeMs: 15,
  replyMs: 40,
  streamIntervalMs: 100,
  effort: DEFAULT_EFFORT,
  seed: 1,
};

export function mergeSettings(
  base: SimulatorSettings,
  input: SimulatorSettingsInput,
): SimulatorSettings {
  return { ...base, ...input, effort: { ...base.effort, ...input.effort } };
}

// Reading a script that comes from outside the program (the browser's storage).

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

function isCommandName(value: unknown): value is CommandName {
  return typeof value === 'string' && Object.keys(COMMANDS).includes(value);
}

function readFault(raw: unknown): SimulatorFault | undefined {
  if (!isRecord(raw)) return undefined;
  const { kind, command, times, bytes, afterMeasures } = raw;
  if (command !== undefined && !isCommandName(command)) return undefined;
  const count: FaultTimes | undefined = times === 'always' || isCount(times) ? times : undefined;
  if (times !== undefined && count === undefined) return undefined;
  const common = {
    ...(command === undefined ? {} : { command }),
    ...(count === undefined ? {} : { times: count }),
  };
  switch (kind) {
    case 'noAck':
    case 'writeFails':
      return { kind, ...common };
    case 'connectFails':
      return count === undefined ? { kind } : { kind, times: count };
    case 'reply':
      if (!Array.isArray(bytes) || !bytes.every((byte) => typeof byte === 'string'))
        return undefined;
      return { kind, bytes: bytes as string[], ...common };
    case 'disconnect':
      if (afterMeasures !== undefined && !isCount(afterMeasures)) return undefined;
      return afterMeasures === undefined ? { kind } : { kind, afterMeasures };
    default:
      return undefined;
  }
}

function readDevice(raw: unknown): SimulatedDevice | undefined {
  if (!isRecord(raw) || typeof raw.id !== 'string' || !isCount(raw.batteryLevel)) return undefined;
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return {
    id: raw.id,
    name: text(raw.name),
    localName: text(raw.localName),
    batteryLevel: raw.batteryLevel,
  };
}

function readSettings(raw: unknown): SimulatorSettingsInput {
  if (!isRecord(raw)) return {};
  const settings: SimulatorSettingsInput = {};
  for (const key of [
    'scanMs',
    'connectMs',
    'writeMs',
    'replyMs',
    'streamIntervalMs',
    'seed',
  ] as const) {
    if (isCount(raw[key])) settings[key] = raw[key];
  }
  if (Array.isArray(raw.devices)) {
    settings.devices = raw.devices.flatMap((device) => readDevice(device) ?? []);
  }
  if (isRecord(raw.effort)) {
    const effort: Partial<EffortProfile> = {};
    for (const key of Object.keys(DEFAULT_EFFORT) as (keyof EffortProfile)[]) {
      const value = raw.effort[key];
      if (isCount(value)) effort[key] = value;
    }
    settings.effort = effort;
  }
  return settings;
}

const PERMISSION_ANSWERS = ['granted', 'denied', 'never_ask_again'] as const;

function readPhone(raw: unknown): Partial<PhoneState> {
  if (!isRecord(raw)) return {};
  const phone: Partial<PhoneState> = {};
  if (typeof raw.bluetooth === 'boolean') phone.bluetooth = raw.bluetooth;
  if (typeof raw.location === 'boolean') phone.location = raw.location;
  const answer = PERMISSION_ANSWERS.find((known) => known === raw.permission);
  if (answer !== undefined) phone.permission = answer;
  return phone;
}

/**
 * A simulator script read from untrusted JSON: what is malformed is left out, and `rejected`
 * counts the faults that were.
 */
export function readSimulatorScript(raw: unknown): SimulatorScript & { rejected: number } {
  if (!isRecord(raw)) return { rejected: 0 };
  const listed = Array.isArray(raw.faults) ? raw.faults : [];
  const faults = listed.flatMap((fault) => readFault(fault) ?? []);
  return {
    settings: readSettings(raw.settings),
    faults,
    phone: readPhone(raw.phone),
    rejected: listed.length - faults.length,
  };
}
