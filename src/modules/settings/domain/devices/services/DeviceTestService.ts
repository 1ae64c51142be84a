import type { Force } from '@/modules/assessments/domain/units';
import { developmentLog } from '@/shared/log/developmentLog';

import type { TestType } from '../DeviceLinkConstants';
import type { MeasureListening, TestRepositoryOperations } from '../DeviceRepositories';
import { isLinkLost } from '../DeviceLinkError';
import { errorMessage } from '../errorMessage';
import { MeasurePacer } from '../MeasurePacer';
import type { StopTest } from '../useCases/StopTest';

/**
 * What a test step gives back; it never fails. `deviceUnreachable` is true when the link with the
 * device is gone (it disconnected, or the phone's Bluetooth is off), not when a device that is
 * still connected answers late or wrongly.
 */
export interface DeviceTestResult {
  error?: string;
  deviceUnreachable?: boolean;
}

/**
 * Receives the paced stream: each reading passed on with the position (from 0) of the sample it
 * opens or raises, a raise being always higher than what that sample held. After a stream failure
 * it receives the error, 0 gf and the position a new sample would take.
 */
export type PacedMeasureListener = (
  error: Error | undefined,
  measure: Force,
  position: number,
) => void;

/**
 * The device side of a test screen, for one test type: select the mode, start and stop the
 * stream, and hand its readings to the screen as about one sample per tick, each the highest
 * reading of its tick.
 */
export class DeviceTestService {
  private listening: MeasureListening | undefined;
  private readonly pacer = new MeasurePacer();

  constructor(
    private readonly testType: TestType,
    private readonly repository: Pick<
      TestRepositoryOperations,
      'select' | 'start' | 'listenToMeasures'
    >,
    private readonly stopTestUseCase: StopTest,
    private readonly now: () => number = Date.now,
  ) {}

  selectTest(deviceId: string): Promise<DeviceTestResult> {
    return this.run('Selecting the test mode', () =>
      this.repository.select(this.testType, deviceId),
    );
  }

  /**
   * Starts the stream. Readings reach the listener from before the start is acknowledged (unless
   * the screen already listens), as about one sample per `tickRateMs`.
   */
  startTest(
    deviceId: string,
    listener: PacedMeasureListener,
    tickRateMs: number,
  ): Promise<DeviceTestResult> {
    this.pacer.reset(tickRateMs);
    if (this.listening === undefined) this.listenToMeasures(listener);
    return this.run('Starting the test', () => this.repository.start(deviceId));
  }

  /** Hands the readings to the listener, in place of any listener before it. */
  listenToMeasures(listener: PacedMeasureListener): void {
    this.listening?.stopListening();
    const listening = this.repository.listenToMeasures((error, measure) => {
      if (error === undefined) {
        const position = this.pacer.place(this.now(), measure.convertTo('gf').value);
        if (position !== undefined) listener(undefined, measure, position);
        return;
      }
      // The stream has ended with the failure: a later start listens afresh.
      if (this.listening === listening) this.listening = undefined;
      listener(error, measure, this.pacer.nextPosition);
    });
    this.listening = listening;
  }

  stopListening(): void {
    this.listening?.stopListening();
    this.listening = undefined;
  }

  stopTest(deviceId: string): Promise<DeviceTestResult> {
    this.listening = undefined;
    return this.run('Stopping the test', () =>
      this.stopTestUseCase.execute({ test: this.testType, deviceId }),
    );
  }

  private async run(what: string, step: () => Promise<void>): Promise<DeviceTestResult> {
    try {
      await step();
      return {};
    } catch (error) {
      developmentLog.warn(`${what} failed`, String(error));
      return { error: errorMessage(error), deviceUnreachable: isLinkLost(error) };
    }
  }
}
