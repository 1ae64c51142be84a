import type { ServerLog } from './log';

/** Work the server repeats while it runs (sweeps of expired rows, for example). */
export interface PeriodicJob {
  /** Named in the log when a run fails. */
  name: string;
  intervalMs: number;
  run(): Promise<void>;
}

/**
 * The periodic jobs of a running server: each runs every `intervalMs` (never two runs of one job
 * at once; a failed run is logged and the next one comes as planned), and all stop with the
 * server. Their timers never keep the process alive on their own.
 */
export class PeriodicJobs {
  private readonly timers = new Set<NodeJS.Timeout>();
  private readonly running = new Set<Promise<void>>();

  constructor(private readonly log: ServerLog) {}

  start(job: PeriodicJob): void {
    let busy = false;
    const timer = setInterval(() => {
      if (busy) return;
      busy = true;
      const run = job
        .run()
        .catch(() => this.log.write(`periodic job ${job.name} failed`, 'error'))
        .finally(() => {
          busy = false;
          this.running.delete(run);
        });
      this.running.add(run);
    }, job.intervalMs);
    timer.unref();
    this.timers.add(timer);
  }

  /** No new runs; resolves once the runs under way are over. */
  async stop(): Promise<void> {
    for (const timer of this.timers) clearInterval(timer);
    this.timers.clear();
    await Promise.all([...this.running]);
  }
}
