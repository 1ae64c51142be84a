import { Force } from '@/modules/assessments/domain/units';
import {
  COMMANDS,
  TEST_MODE_COMMANDS,
  type Command,
  type TestType,
} from '@/modules/settings/domain/devices/DeviceLinkConstants';
import type {
  MeasureListener,
  MeasureListening,
  TestRepositoryOperations,
} from '@/modules/settings/domain/devices/DeviceRepositories';
import { Mutex } from '@/modules/settings/domain/devices/Mutex';
import {
  isAcknowledgement,
  translateMeasureResponse,
  type Reply,
} from '@/modules/settings/domain/devices/replies';

import { awaitReply } from './awaitReply';
import type { BluetoothProvider } from './bluetooth/BluetoothProvider';

/** How long a device has to acknowledge a command, counted from the end of the write. */
export const ACK_DEADLINE_MS = 10000;

export const TEST_SUBSCRIPTIONS = {
  select: 'select test',
  start: 'start test',
  measures: 'listening to measures',
  stop: 'stop test',
} as const;

export type { MeasureListener, MeasureListening };

/**
 * The steps of a test on a device: select the mode, start streaming, listen to the readings, stop.
 * The command exchanges take turns through the repository's lock; listening does not take it.
 */
export class TestsRepository implements TestRepositoryOperations {
  /** The measurement listening in force; an older handle no longer ends the subscription. */
  private listening: object | undefined;
  /** The starts of each device that have not ended yet (each settles, never fails). */
  private readonly starts = new Map<string, Set<Promise<void>>>();

  constructor(
    readonly bluetoothProvider: BluetoothProvider,
    readonly mutex: Mutex = new Mutex(),
  ) {}

  select(testType: TestType, deviceId: string): Promise<void> {
    return this.exchange(deviceId, TEST_MODE_COMMANDS[testType], TEST_SUBSCRIPTIONS.select);
  }

  start(deviceId: string): Promise<void> {
    const starting = this.exchange(deviceId, COMMANDS.START, TEST_SUBSCRIPTIONS.start);
    const ended = starting.then(
      () => undefined,
      () => undefined,
    );
    const pending = this.starts.get(deviceId) ?? new Set<Promise<void>>();
    pending.add(ended);
    this.starts.set(deviceId, pending);
    void ended.then(() => {
      pending.delete(ended);
      if (pending.size === 0 && this.starts.get(deviceId) === pending) this.starts.delete(deviceId);
    });
    return starting;
  }

  /**
   * Subscribes the listener to the readings at once. Acknowledgements are skipped; a failure of
   * the link ends the subscription, then reaches the listener with a reading of 0 gf.
   */
  listenToMeasures(listener: MeasureListener): MeasureListening {
    const token = {};
    this.listening = token;
    const end = () => {
      if (this.listening !== token) return;
      this.listening = undefined;
      void this.bluetoothProvider.unsubscribe(TEST_SUBSCRIPTIONS.measures);
    };
    this.bluetoothProvider.subscribe(TEST_SUBSCRIPTIONS.measures, (error, reply) => {
      if (this.listening !== token) return;
      if (error !== undefined) {
        end();
        listener(error, new Force(0, 'gf'));
      } else if (reply !== undefined && !this.hasAck(reply)) {
        listener(undefined, new Force(translateMeasureResponse(reply), 'gf'));
      }
    });
    return { stopListening: end };
  }

  /**
   * Ends the readings first, without waiting for the lock, then stops the stream. The stop is
   * written only once every start of the device asked for before it has ended: the lock serves
   * the latest waiter first, and a stop served before its start would leave the device streaming
   * with nobody to stop it.
   */
  async stop(_test: unknown, deviceId: string): Promise<void> {
    const startsBefore = [...(this.starts.get(deviceId) ?? [])];
    this.listening = undefined;
    await this.bluetoothProvider.unsubscribe(TEST_SUBSCRIPTIONS.measures);
    await Promise.all(startsBefore);
    await this.exchange(deviceId, COMMANDS.STOP, TEST_SUBSCRIPTIONS.stop);
  }

  /**
   * Waits under `name` for an acknowledgement and completes with the mapper's result for it
   * (nothing without a mapper); fails after 10 s with "Operation has timeouted".
   */
  waitForResponse<T = undefined>(
    name: string,
    mapper?: (reply: Reply) => T,
  ): Promise<T | undefined> {
    return awaitReply<T | undefined>({
      provider: this.bluetoothProvider,
      name,
      deadlineMs: ACK_DEADLINE_MS,
      accepts: (reply) => this.hasAck(reply),
      read: (reply) => mapper?.(reply),
    });
  }

  hasAck(reply: Reply | undefined): boolean {
    return isAcknowledgement(reply);
  }

  /** One command exchange under the lock: write, wait for the acknowledgement, release. */
  private async exchange(deviceId: string, command: Command, name: string): Promise<void> {
    const handle = await this.mutex.getResource();
    try {
      await this.bluetoothProvider.sendCommandTo(deviceId, command);
      await this.waitForResponse(name);
    } finally {
      handle.unlock();
    }
  }
}
