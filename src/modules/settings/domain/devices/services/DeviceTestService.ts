import { developmentLog } from '@/shared/log/developmentLog';

import type { TestType } from '../DeviceLinkConstants';
import type {
  MeasureListener,
  MeasureListening,
  TestRepositoryOperations,
} from '../DeviceRepositories';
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
 * The device side of a test screen, for one test type: select the mode, start and stop the
 * stream, and hand its readings to the screen at about one per tick.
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
   * the screen already listens), at most about one per `tickRateMs`.
   */
  startTest(
    deviceId: string,
    listener: MeasureListener,
    tickRateMs: number,
  ): Promise<DeviceTestResult> {
    this.pacer.reset(tickRateMs);
    if (this.listening === undefined) this.listenToMeasures(listener);
    return this.run('Starting the test', () => this.repository.start(deviceId));
  }

  /** Hands the readings to the listener, in place of any listener before it. */
  listenToMeasures(listener: MeasureListener): void {
    this.listening?.stopListening();
    const listening = this.repository.listenToMeasures((error, measure) => {
      if (error === undefined) {
        if (this.pacer.admit(this.now())) listener(undefined, measure);
        return;
      }
      // The stream has ended with the failure: a later start listens afresh.
      if (this.listening === listening) this.listening = undefined;
      listener(error, measure);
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
