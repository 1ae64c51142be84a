import { lazyResolver } from '@/shared/presentation/forms/lazyResolver';

/**
 * The signed-out forms' rules, loaded the first time a form checks its values: the sign-in screen
 * then shows without waiting for the validator.
 */
const load = () => import('./formResolvers');

export const loginResolver = lazyResolver(async () => (await load()).loginResolver);
export const registerResolver = lazyResolver(async () => (await load()).registerResolver);
export const codeResolver = lazyResolver(async () => (await load()).codeResolver);
export const recoverPasswordResolver = lazyResolver(
  async () => (await load()).recoverPasswordResolver,
);
export const changePasswordResolver = lazyResolver(
  async () => (await load()).changePasswordResolver,
);
