import type { FieldErrors, FieldValues, Resolver } from 'react-hook-form';

import { reportCodeUnavailable } from '../boundary/codeUnavailable';

/** The form-wide failure of a check whose rules did not arrive. */
export const RULES_UNAVAILABLE = 'unavailable';

const preloads: (() => Promise<unknown>)[] = [];

/**
 * A form resolver whose code is loaded the first time the form checks its values (or when the app
 * preloads it), so that a screen can show before its validator has arrived. A check whose code does
 * not arrive leaves the form unsubmitted with a form-wide failure, is told to the therapist (a
 * network error), and is tried again on the next check.
 */
export function lazyResolver<TInput extends FieldValues, TContext, TOutput>(
  load: () => Promise<Resolver<TInput, TContext, TOutput>>,
): Resolver<TInput, TContext, TOutput> {
  let loading: Promise<Resolver<TInput, TContext, TOutput>> | undefined;
  /** Loads the preload started: a check does not fail on one of them that failed. */
  const preloaded = new WeakSet<Promise<unknown>>();
  const loadRules = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  preloads.push(() => {
    const started = loading === undefined;
    const promise = loadRules();
    if (started) preloaded.add(promise);
    return promise;
  });
  return async (values, context, options) => {
    let resolve: Resolver<TInput, TContext, TOutput>;
    try {
      const pending = loadRules();
      // The check asks for the rules itself when the preload it found under way has failed.
      resolve = await pending.catch((error: unknown) => {
        if (preloaded.has(pending)) return loadRules();
        throw error;
      });
    } catch (error) {
      reportCodeUnavailable("the form's rules", error);
      // A form-wide failure, which fits the errors of any form's values.
      const errors = { root: { type: RULES_UNAVAILABLE, message: RULES_UNAVAILABLE } };
      return { values: {}, errors: errors as FieldErrors<TInput> };
    }
    return resolve(values, context, options);
  };
}

/**
 * Loads the rules of every lazy form now, once the first screen is up, so that a form checks its
 * values at once; rules that fail to arrive are loaded again by the form's first check.
 */
export async function preloadLazyResolvers(): Promise<void> {
  await Promise.allSettled(preloads.map((load) => load()));
}
