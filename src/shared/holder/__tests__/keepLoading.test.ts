/*
 * Drives `keepLoading` with a load that fails a set number of times, on fake timers, so that
 * pauses of seconds pass at once. Call counts show when a try is made, and the value received
 * shows when the waiting promise settles. The set of registered loads belongs to the module and
 * outlives each test, so the preload case also runs earlier tests' loads and counts only its own.
 */
import { keepLoading, preloadKeptCode } from '../keepLoading';

jest.mock('@/shared/log/developmentLog', () => ({
  developmentLog: { info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

/** A load that fails the first `failures` times, then gives "code". */
function flakyLoad(failures: number) {
  let calls = 0;
  const load = jest.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new Error('dropped');
    return 'code';
  });
  return load;
}

/**
 * Advancing by 0 ms still runs pending promise callbacks, which lets a failed load schedule its
 * next try.
 */
const settle = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

describe('keepLoading', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads once on first use, however many wait', async () => {
    const load = flakyLoad(0);
    const kept = keepLoading(load, 'a test');
    expect(load).not.toHaveBeenCalled();
    // The second call finds the load in flight and starts no other; both get the same promise.
    const [first, second] = [kept.get(), kept.get()];
    await expect(Promise.all([first, second])).resolves.toEqual(['code', 'code']);
    await expect(kept.get()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again after growing pauses; what waits gets the code once in', async () => {
    const load = flakyLoad(3);
    const kept = keepLoading(load, 'a test');
    let got: string | undefined;
    // Not awaited here, since the promise settles only after the test has moved the clock through
    // three pauses.
    void kept.get().then((value) => (got = value));
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    await settle(999);
    expect(load).toHaveBeenCalledTimes(1);
    await settle(1); // 1 s
    expect(load).toHaveBeenCalledTimes(2);
    await settle(1999);
    expect(load).toHaveBeenCalledTimes(2);
    await settle(1); // 2 s more
    expect(load).toHaveBeenCalledTimes(3);
    expect(got).toBeUndefined();
    await settle(4000);
    expect(load).toHaveBeenCalledTimes(4);
    expect(got).toBe('code');
    await settle(60_000);
    expect(load).toHaveBeenCalledTimes(4);
  });

  it('tries again at once when asked while a try is due', async () => {
    const load = flakyLoad(1);
    const kept = keepLoading(load, 'a test');
    void kept.get();
    await settle();
    // No time is advanced: this call cancels the 1 s timer and loads at once.
    await expect(kept.get()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('makes no try while paused, and starts again when resumed', async () => {
    const load = flakyLoad(1);
    const kept = keepLoading(load, 'a test');
    let got: string | undefined;
    void kept.get().then((value) => (got = value));
    await settle();
    kept.pause();
    // Far longer than the first 1 s pause, so a timer left running would show as a second call.
    await settle(30_000);
    expect(load).toHaveBeenCalledTimes(1);
    kept.resume();
    await settle();
    expect(got).toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("is loaded with the preload of every holder's code, whose failures are left to first use", async () => {
    const load = flakyLoad(1);
    // The returned handle is not needed, because the call itself registers the load for
    // preloading.
    keepLoading(load, 'a test');
    // The preload calls the load directly, so this failure schedules no retry, and the promise
    // still resolves.
    await preloadKeptCode();
    expect(load).toHaveBeenCalledTimes(1);
    await preloadKeptCode();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
