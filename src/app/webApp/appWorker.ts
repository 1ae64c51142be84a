/**
 * The installable web app's worker. Phones install the app from their stores: there is no build
 * mark and nothing to register.
 */
export function runningBuild(): string | undefined {
  return undefined;
}

export function startAppWorker(): void {}
