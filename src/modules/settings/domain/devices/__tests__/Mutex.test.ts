/*
 * Drives the command lock through its handles: waiting, last-in-first-out service, key checks, one
 * release per handle, and the bus event that passes the lock on. Cases build their locks on buses
 * of their own, except the one that listens on the shared bus. A lock's keys are clock times as
 * texts, so two cases pass in a clock to fix them.
 */
import { createEventBus, eventBus } from '@/shared/events/eventBus';

import { Mutex, UNLOCK_ERROR, type LockHandle } from '../Mutex';

describe('Mutex', () => {
  it('gives a free lock at once and makes later callers wait for its release', async () => {
    const mutex = new Mutex(createEventBus());
    const first = await mutex.getResource();
    let second: LockHandle | undefined;
    void mutex.getResource().then((handle) => (second = handle));
    // One microtask turn would be enough for a granted handle to reach `second`; the same turn
    // after the release does deliver it.
    await Promise.resolve();
    expect(second).toBeUndefined();
    first.unlock();
    await Promise.resolve();
    expect(second).toBeDefined();
  });

  it('serves the waiters last in, first out', async () => {
    const mutex = new Mutex(createEventBus());
    const holder = await mutex.getResource();
    const served: string[] = [];
    const wait = (name: string) =>
      mutex.getResource().then((handle) => {
        served.push(name);
        return handle;
      });
    const a = wait('A');
    const b = wait('B');
    const c = wait('C');
    holder.unlock();
    // Awaiting C first also proves the order: if A were served first, C would wait for releases
    // that come later here, and the case would hang.
    (await c).unlock();
    (await b).unlock();
    (await a).unlock();
    expect(served).toEqual(['C', 'B', 'A']);
  });

  it('refuses a key that is not the holder’s and stays locked', async () => {
    let now = 1000;
    const mutex = new Mutex(createEventBus(), () => now);
    const holder = await mutex.getResource();
    now = 2000;
    let waiter: LockHandle | undefined;
    void mutex.getResource().then((handle) => (waiter = handle));
    // '2000' is the waiter's key, taken when it queued; the holder's is '1000', so the call throws
    // before the lock is cleared.
    expect(() => mutex.unlockResource('2000')).toThrow(UNLOCK_ERROR);
    await Promise.resolve();
    expect(waiter).toBeUndefined();
    holder.unlock();
    await Promise.resolve();
    expect(waiter).toBeDefined();
  });

  it('releases once per handle, even when the next holder got the same millisecond key', async () => {
    const mutex = new Mutex(createEventBus(), () => 5);
    const first = await mutex.getResource();
    const second = mutex.getResource();
    first.unlock();
    await second;
    // The second holder also has key '5', so the key alone would match; the handle's own
    // `released` flag is what refuses.
    expect(() => first.unlock()).toThrow(UNLOCK_ERROR);
    let third: LockHandle | undefined;
    void mutex.getResource().then((handle) => (third = handle));
    await Promise.resolve();
    expect(third).toBeUndefined();
  });

  it('announces a release on the program-wide bus', async () => {
    const released = jest.fn();
    eventBus.on('resourceUnlocked', released);
    (await new Mutex().getResource()).unlock();
    // The shared bus outlives this case, so the listener is taken off again.
    eventBus.off('resourceUnlocked', released);
    expect(released).toHaveBeenCalledTimes(1);
  });

  it('moves on only its own waiters when several locks share the bus', async () => {
    const bus = createEventBus();
    const one = new Mutex(bus);
    const two = new Mutex(bus);
    const holderOne = await one.getResource();
    await two.getResource();
    let waiterTwo: LockHandle | undefined;
    void two.getResource().then((handle) => (waiterTwo = handle));
    // Both locks hear this release, but it names the first one, so the second must leave its
    // waiter queued.
    holderOne.unlock();
    await Promise.resolve();
    expect(waiterTwo).toBeUndefined();
  });
});
