import type { Resolver } from 'react-hook-form';

import { onCodeUnavailable } from '../../boundary/codeUnavailable';
import { lazyResolver, RULES_UNAVAILABLE } from '../lazyResolver';

type Values = { email: string };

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
  await resolve({ email: 'a@b.co' }, undefined, options);
  expect(load).toHaveBeenCalledTimes(2);
  expect(told).toHaveBeenCalledTimes(1);
  stop();
  jest.restoreAllMocks();
});
