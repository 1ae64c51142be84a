import { developmentLog } from '../log/developmentLog';
import { CODE_RETRY_DELAYS_MS } from '../presentation/boundary/useRetryOnItsOwn';

export interface KeptLoad<T> {
  /**
   * What the load gives, once it has arrived: the first call starts the load, a later one while a
   * failed load waits for its next try tries again at once. Never fails.
   */
  get(): Promise<T>;
  /** Ends the tries that are due (the holder has gone); `resume` starts them again. */
  pause(): void;
  resume(): void;
}

/** Every code load made through `keepLoading`, for `preloadKeptCode`. */
const kept = new Set<() => Promise<unknown>>();

/**
 * Code a holder needs a moment after the start rather than with the first screen, loaded on first
 * use, or sooner by `preloadKeptCode`. A load that fails (a dropped connection in the browser) is
 * tried again after growing pauses (1, 2, 4, then every 8 s) and at once when the browser is back
 * online, until it arrives: what waits for it just waits longer, and nothing is shown to the
 * therapist but what the holder shows meanwhile. `load` only loads code (an `import()`), with no
 * other effect, and is the same function on every call for the same code; `what` names the code
 * in the development log.
 */
export function keepLoading<T>(load: () => Promise<T>, what: string): KeptLoad<T> {
  kept.add(load);
  let loaded: Promise<T> | undefined;
  /** Settles `loaded`; undefined until asked for and once arrived. */
  let arrive: ((value: T) => void) | undefined;
  let inFlight = false;
  let active = true;
  let tries = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const events =
    typeof window !== 'undefined' && typeof window.addEventListener === 'function'
      ? window
      : undefined;

  const cancelRetry = () => {
    clearTimeout(timer);
    timer = undefined;
    events?.removeEventListener('online', attempt);
  };

  function attempt(): void {
    cancelRetry();
    if (inFlight || !active || arrive === undefined) return;
    inFlight = true;
    load().then(
      (value) => {
        inFlight = false;
        arrive?.(value);
        arrive = undefined;
      },
      (error: unknown) => {
        inFlight = false;
        developmentLog.warn(`The code of ${what} did not arrive; it is tried again`, String(error));
        if (!active) return;
        const delay = CODE_RETRY_DELAYS_MS[Math.min(tries, CODE_RETRY_DELAYS_MS.length - 1)];
        tries += 1;
        timer = setTimeout(attempt, delay);
        events?.addEventListener('online', attempt);
      },
    );
  }

  return {
    get() {
      loaded ??= new Promise<T>((resolve) => {
        arrive = resolve;
      });
      attempt();
      return loaded;
    },
    pause() {
      active = false;
      cancelRetry();
    },
    resume() {
      active = true;
      attempt();
    },
  };
}

/**
 * Loads the code of every holder now, as the app does with the screens' code once the first screen
 * is up, so that it is at hand when the network goes. What fails to arrive loads again when used.
 */
export async function preloadKeptCode(): Promise<void> {
  await Promise.allSettled([...kept].map((load) => load()));
}
