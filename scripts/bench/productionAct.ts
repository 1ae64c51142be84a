/*
 * React's production builds have no `act`, and the testing library wraps every step in it. For its
 * production run the bench maps React and its scheduler to their production and manual builds
 * (see scripts/benchStream.ts), and this file gives React an `act` over that scheduler: a step runs, then every
 * task React queued (renders, commits, effects) is run before the step counts as done, as `act`
 * does in a development build. Between steps, queued tasks run on the next turn of the real event
 * loop, as they would in the app.
 */
interface ManualScheduler {
  unstable_scheduleCallback(...args: unknown[]): unknown;
  unstable_flushAllWithoutAsserting(): boolean;
  unstable_hasPendingWork(): boolean;
}

type Step = () => unknown;

/* eslint-disable @typescript-eslint/no-require-imports -- the modules' own export objects */
const react = require('react') as { act?: unknown };
const scheduler = require('scheduler') as ManualScheduler;
/* eslint-enable @typescript-eslint/no-require-imports */

// Taken now: the bench fakes the timers later.
const realSetImmediate = setImmediate;
const turn = () => new Promise<void>((resolve) => realSetImmediate(resolve));

let flushRequested = false;
function requestFlush(): void {
  if (flushRequested) return;
  flushRequested = true;
  realSetImmediate(() => {
    flushRequested = false;
    scheduler.unstable_flushAllWithoutAsserting();
  });
}

async function settle(): Promise<void> {
  // A few turns even when nothing is queued: a step's promises may still queue an update.
  for (let quiet = 0; quiet < 3; quiet += 1) {
    if (scheduler.unstable_flushAllWithoutAsserting()) quiet = 0;
    await turn();
  }
}

function productionAct(step: Step): unknown {
  const result = step();
  if (result !== null && typeof result === 'object' && 'then' in result) {
    return (async () => {
      const value = await result;
      await settle();
      return value;
    })();
  }
  scheduler.unstable_flushAllWithoutAsserting();
  return { then: (resolve: (value: unknown) => void) => void settle().then(() => resolve(result)) };
}

if (typeof react.act !== 'function' && typeof scheduler.unstable_hasPendingWork === 'function') {
  const schedule = scheduler.unstable_scheduleCallback;
  scheduler.unstable_scheduleCallback = (...args) => {
    const task = schedule(...args);
    requestFlush();
    return task;
  };
  Object.defineProperty(react, 'act', { value: productionAct, configurable: true });
}
