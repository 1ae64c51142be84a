/*
 * Runs the lazily loaded form resolver against loads that succeed, fail once or are still pending
 * when a check begins. Each test wraps a mocked load, whose call count tells a reused promise from
 * a fresh request. Resolvers register in a module-wide list that is never emptied, so a preload
 * also visits those built by earlier tests.
 */
import type { Resolver } from 'react-hook-form';

import { onCodeUnavailable } from '../../boundary/codeUnavailable';
import { lazyResolver, preloadLazyResolvers, RULES_UNAVAILABLE } from '../lazyResolver';

type Values = { email: string };

/**
 * Returns no errors for any values, so an error in a result can only come from the lazy wrapper.
 */
const accepting: Resolver<Values> = async (values) => ({ values, errors: {} });
const options = { fields: {}, shouldUseNativeValidation: false };

it('leaves the form unsubmitted and says so while its rules do not arrive, then checks with them', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const load = jest
    .fn<Promise<Resolver<Values>>, []>()
    .mockRejectedValueOnce(new Error('Loading module formResolvers failed'))
    .mockResolvedValue(accepting);
  const told = jest.fn();
  const stop = onCodeUnavailable(told);
  const resolve = lazyResolver(load);

  const first = await resolve({ email: 'a@b.co' }, undefined, options);
  expect(first.errors).toEqual({ root: { type: RULES_UNAVAILABLE, message: RULES_UNAVAILABLE } });
  expect(told).toHaveBeenCalledTimes(1);

  const second = await resolve({ email: 'a@b.co' }, undefined, options);
  expect(second).toEqual({ values: { email: 'a@b.co' }, errors: {} });
  // The failed load cleared the kept promise, so the second check made call two; this third check
  // reuses that promise and the count stays at 2.
  await resolve({ email: 'a@b.co' }, undefined, options);
  expect(load).toHaveBeenCalledTimes(2);
  expect(told).toHaveBeenCalledTimes(1);
  stop();
  jest.restoreAllMocks();
});

it('checks at once with rules the app preloaded, and loads again rules whose preload failed', async () => {
  const preloaded = jest.fn<Promise<Resolver<Values>>, []>().mockResolvedValue(accepting);
  const failed = jest
    .fn<Promise<Resolver<Values>>, []>()
    .mockRejectedValueOnce(new Error('Loading module failed'))
    .mockResolvedValue(accepting);
  const first = lazyResolver(preloaded);
  const second = lazyResolver(failed);
  // Resolves even though one load rejects, because the preloads are awaited with `allSettled`.
  await preloadLazyResolvers();
  expect(preloaded).toHaveBeenCalledTimes(1);
  expect(failed).toHaveBeenCalledTimes(1);
  expect((await first({ email: 'a@b.co' }, undefined, options)).errors).toEqual({});
  expect(preloaded).toHaveBeenCalledTimes(1);
  expect((await second({ email: 'a@b.co' }, undefined, options)).errors).toEqual({});
  expect(failed).toHaveBeenCalledTimes(2);
});

it('asks for the rules itself when a check finds the preload under way and that preload fails', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  let failPreload: (error: Error) => void = () => undefined;
  const load = jest
    .fn<Promise<Resolver<Values>>, []>()
    .mockImplementationOnce(() => new Promise((_, fail) => (failPreload = fail)))
    .mockResolvedValue(accepting);
  const told = jest.fn();
  const stop = onCodeUnavailable(told);
  const resolve = lazyResolver(load);
  // The preload must start first: its load runs synchronously, which sets `failPreload` and marks
  // the promise as preloaded. The check then shares that pending promise and, on its failure,
  // loads again instead of reporting.
  const preload = preloadLazyResolvers();
  const checked = resolve({ email: 'a@b.co' }, undefined, options);
  failPreload(new Error('Loading module failed'));
  await preload;
  expect((await checked).errors).toEqual({});
  expect(load).toHaveBeenCalledTimes(2);
  expect(told).not.toHaveBeenCalled();
  stop();
  jest.restoreAllMocks();
});
