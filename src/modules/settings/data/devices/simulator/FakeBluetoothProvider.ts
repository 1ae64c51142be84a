import {
  COMMANDS,
  HEX_DICTIONARY,
  type CommandName,
  type TestType,
} from '@/modules/settings/domain/devices/DeviceLinkConstants';
import { DeviceLinkError } from '@/modules/settings/domain/devices/DeviceLinkError';
import type { Reply } from '@/modules/settings/domain/devices/replies';

import type {
  BluetoothProvider,
  DisconnectionListener,
  NotificationCallback,
  ScannedDevice,
} from '../bluetooth/BluetoothProvider';
import { DisconnectionListeners } from '../bluetooth/DisconnectionListeners';
import { bytesToReply } from '../bluetooth/byteTexts';
import { NotificationSubscriptions } from '../bluetooth/NotificationSubscriptions';
import { applicationForce, effortForce } from './effortCurve';
import { seededRandom } from './prng';
import { DEFAULT_PHONE_STATE, SimulatedPhone, type PhoneState } from './SimulatedPhone';
import {
  DEFAULT_SIMULATOR_SETTINGS,
  mergeSettings,
  type FaultTimes,
  type SimulatorFault,
  type SimulatorSettings,
  type SimulatorSettingsInput,
} from './simulatorScript';

/** What tests and the browser build can do to the simulated device. */
export interface SimulatorControls {
  /** Adds a fault; faults strike in the order they were added. */
  fault(fault: SimulatorFault): void;
  clearFaults(): void;
  /** Back to the state it started in: default settings and phone, no link, no faults, no writes. */
  reset(): void;
  configure(settings: SimulatorSettingsInput): void;
  /** The connected device goes out of reach now. */
  dropLink(): void;
  /** The connected device sends one notification of these byte texts, exactly as given. */
  inject(reply: Reply): void;
  /** Switches the phone's radio or location services, or sets its answer to a permission request. */
  setPhone(state: Partial<PhoneState>): void;
  snapshot(): SimulatorSnapshot;
}

export interface SimulatorSnapshot {
  connectedId: string | undefined;
  mode: TestType | undefined;
  streaming: boolean;
  /** The commands written, oldest first (the last 50). */
  writes: string[];
  faults: SimulatorFault[];
  bluetooth: boolean;
  permissionGranted: boolean;
}

interface ActiveFault {
  fault: SimulatorFault;
  left: FaultTimes;
}

interface Stream {
  timer: ReturnType<typeof setInterval>;
  sent: number;
  peakGf: number;
}

const WRITE_LOG_LENGTH = 50;
const COMMAND_NAMES = new Map<string, CommandName>(
  Object.entries(COMMANDS).map(([name, hex]) => [hex, name as CommandName]),
);

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A 32-bit unsigned number as four bytes, lowest first. */
function littleEndian(value: number): number[] {
  return [value & 0xff, (value >>> 8) & 0xff, (value >>> 16) & 0xff, (value >>> 24) & 0xff];
}

/**
 * A simulated Vantor device behind the provider contract. It answers every command with the
 * device's bytes (a one-byte acknowledgement; for the battery the acknowledgement followed by the
 * level as a 32-bit little-endian number), and once started streams four-byte little-endian force
 * notifications (gf) along a patient's effort curve until it is stopped. Scripted faults make it
 * misbehave the way a real device can.
 */
export class FakeBluetoothProvider implements BluetoothProvider, SimulatorControls {
  private settings: SimulatorSettings;
  private readonly initialSettings: SimulatorSettings;
  private faults: ActiveFault[] = [];
  private readonly subscriptions = new NotificationSubscriptions();
  private readonly disconnections = new DisconnectionListeners();
  private connectedId: string | undefined;
  private mode: TestType | undefined;
  private stream: Stream | undefined;
  /** Answers on their way; a lost link cancels them. */
  private readonly answers = new Set<ReturnType<typeof setTimeout>>();
  private readonly writes: string[] = [];
  private random: () => number;

  constructor(
    settings: SimulatorSettingsInput = {},
    faults: SimulatorFault[] = [],
    /** The phone the device is reached from; switching its radio off drops the link. */
    readonly phone: SimulatedPhone = new SimulatedPhone(),
  ) {
    this.settings = mergeSettings(DEFAULT_SIMULATOR_SETTINGS, settings);
    this.initialSettings = this.settings;
    this.random = seededRandom(this.settings.seed);
    faults.forEach((fault) => this.fault(fault));
    phone.radio.subscribe(() => {
      if (!phone.bluetoothOn) this.dropLink();
    });
  }

  // The provider contract.

  async connect(deviceId: string): Promise<void> {
    this.checkPhone();
    await delay(this.settings.connectMs);
    this.checkPhone();
    const known = this.settings.devices.some(({ id }) => id === deviceId);
    if (!known || this.take(['connectFails']) !== undefined) {
      throw new DeviceLinkError('connectionFailed', `simulated device ${deviceId} is out of reach`);
    }
    if (this.connectedId !== deviceId) this.endLink();
    this.connectedId = deviceId;
  }

  async disconnect(deviceId: string): Promise<void> {
    await delay(this.settings.writeMs);
    if (this.connectedId === deviceId) this.endLink();
  }

  async sendCommandTo(deviceId: string, command: string): Promise<void> {
    if (deviceId !== this.connectedId) throw new DeviceLinkError('disconnected');
    this.writes.push(command);
    if (this.writes.length > WRITE_LOG_LENGTH) this.writes.shift();
    const name = COMMAND_NAMES.get(command.toLowerCase());
    const failing = this.take(['writeFails'], name) !== undefined;
    await delay(this.settings.writeMs);
    if (failing) throw new DeviceLinkError('noResponse', 'simulated write failure');
    if (deviceId !== this.connectedId) throw new DeviceLinkError('disconnected');
    if (name === undefined) return;
    const timer = setTimeout(() => {
      this.answers.delete(timer);
      this.answer(name);
    }, this.settings.replyMs);
    this.answers.add(timer);
  }

  subscribe(name: string, callback: NotificationCallback): void {
    this.subscriptions.add(name, callback);
  }

  async unsubscribe(name: string): Promise<void> {
    this.subscriptions.remove(name);
  }

  async scanDevices(): Promise<ScannedDevice[]> {
    this.checkPhone();
    await delay(this.settings.scanMs);
    this.checkPhone();
    return this.settings.devices.map(({ id, name, localName }) => ({ id, name, localName }));
  }

  onDisconnected(listener: DisconnectionListener): () => void {
    return this.disconnections.add(listener);
  }

  // The controls.

  fault(fault: SimulatorFault): void {
    const left = fault.kind === 'disconnect' ? (fault.afterMeasures ?? 0) : (fault.times ?? 1);
    if (fault.kind !== 'disconnect' && left === 0) return;
    this.faults.push({ fault, left });
  }

  clearFaults(): void {
    this.faults = [];
  }

  reset(): void {
    this.dropLink();
    this.clearFaults();
    this.writes.length = 0;
    this.settings = this.initialSettings;
    this.random = seededRandom(this.settings.seed);
    this.phone.set(DEFAULT_PHONE_STATE);
  }

  configure(settings: SimulatorSettingsInput): void {
    this.settings = mergeSettings(this.settings, settings);
    if (settings.seed !== undefined) this.random = seededRandom(settings.seed);
  }

  dropLink(): void {
    const lost = this.connectedId;
    if (lost === undefined) return;
    this.endLink();
    this.subscriptions.dispatch(
      new DeviceLinkError('disconnected', 'simulated link loss'),
      undefined,
    );
    this.disconnections.tell(lost);
  }

  inject(reply: Reply): void {
    if (this.connectedId !== undefined) this.subscriptions.dispatch(undefined, reply);
  }

  setPhone(state: Partial<PhoneState>): void {
    this.phone.set(state);
  }

  snapshot(): SimulatorSnapshot {
    return {
      connectedId: this.connectedId,
      mode: this.mode,
      streaming: this.stream !== undefined,
      writes: [...this.writes],
      faults: this.faults.map(({ fault }) => fault),
      bluetooth: this.phone.bluetoothOn,
      permissionGranted: this.phone.permissionGranted,
    };
  }

  /** A phone without the permission or with its radio off reaches no device. */
  private checkPhone(): void {
    if (!this.phone.permissionGranted) {
      throw new DeviceLinkError('unauthorized', 'simulated permission refused');
    }
    if (!this.phone.bluetoothOn) throw new DeviceLinkError('bluetoothOff', 'simulated radio off');
  }

  // The device.

  private answer(command: CommandName): void {
    const fault = this.take(['noAck', 'reply'], command);
    if (fault?.kind === 'noAck') return;
    if (command === 'STOP') this.stopStream();
    if (command === 'ALGOMETRY') this.mode = 'algometry';
    if (command === 'DYNAMOMETRY') this.mode = 'dynamometry';
    const reply = fault?.kind === 'reply' ? fault.bytes : this.usualReply(command);
    this.subscriptions.dispatch(undefined, reply);
    if (command === 'START') this.startStream();
  }

  private usualReply(command: CommandName): Reply {
    if (command !== 'BATTERY_LEVEL') return [HEX_DICTIONARY.ACK];
    const device = this.settings.devices.find(({ id }) => id === this.connectedId);
    const level = Math.round(device?.batteryLevel ?? 0);
    return bytesToReply([0x61, ...littleEndian(level)]);
  }

  private startStream(): void {
    this.stopStream();
    const { effort } = this.settings;
    const stream: Stream = {
      sent: 0,
      peakGf: effort.peakGf * (1 + effort.peakSpread * (2 * this.random() - 1)),
      timer: setInterval(() => this.measure(stream), this.settings.streamIntervalMs),
    };
    this.stream = stream;
  }

  private measure(stream: Stream): void {
    if (this.take(['disconnect']) !== undefined) {
      this.dropLink();
      return;
    }
    stream.sent += 1;
    const elapsedMs = stream.sent * this.settings.streamIntervalMs;
    const noise = 2 * this.random() - 1;
    const force =
      this.mode === 'algometry'
        ? applicationForce(this.settings.effort, elapsedMs, noise)
        : effortForce(this.settings.effort, stream.peakGf, elapsedMs, noise);
    this.subscriptions.dispatch(undefined, bytesToReply(littleEndian(force)));
  }

  private stopStream(): void {
    if (this.stream === undefined) return;
    clearInterval(this.stream.timer);
    this.stream = undefined;
  }

  private endLink(): void {
    this.stopStream();
    this.answers.forEach((timer) => clearTimeout(timer));
    this.answers.clear();
    this.connectedId = undefined;
    this.mode = undefined;
  }

  /**
   * Spends the first fault of one of those kinds that applies to the command, if any. A
   * disconnection fault counts measurements down and strikes when its count is spent.
   */
  private take<Kind extends SimulatorFault['kind']>(
    kinds: readonly Kind[],
    command?: CommandName,
  ): Extract<SimulatorFault, { kind: Kind }> | undefined {
    const index = this.faults.findIndex(
      ({ fault }) =>
        (kinds as readonly string[]).includes(fault.kind) &&
        (!('command' in fault) || fault.command === undefined || fault.command === command),
    );
    const active = this.faults[index];
    if (active === undefined) return undefined;
    if (active.left !== 'always') {
      active.left -= 1;
      if (active.fault.kind === 'disconnect' && active.left >= 0) return undefined;
      if (active.left <= 0 || active.fault.kind === 'disconnect') this.faults.splice(index, 1);
    }
    return active.fault as Extract<SimulatorFault, { kind: Kind }>;
  }
}
