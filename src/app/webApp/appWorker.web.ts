import { developmentLog } from '@/shared/log/developmentLog';

/** The version the build step writes into the page: 16 lowercase hexadecimal digits. */
const BUILD_MARK = /^[0-9a-f]{16}$/;

/** The version of the build this page runs; none for a development server's page. */
export function runningBuild(): string | undefined {
  const mark = document.querySelector('meta[name="kestro-build"]')?.getAttribute('content');
  return mark && BUILD_MARK.test(mark) ? mark : undefined;
}

/**
 * Registers the worker that keeps the app's files, so that the installed app opens without a
 * network. Registering again at every start is also how the browser looks for a newer build.
 */
export function startAppWorker(): void {
  if (__DEV__ || runningBuild() === undefined || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch((error: unknown) => {
    developmentLog.warn('The offline app could not be installed', String(error));
  });
}
