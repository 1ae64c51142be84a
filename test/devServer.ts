import {
  startApiServer,
  type ApiServerOptions,
  type RunningApiServer,
} from '../server/src/apiServer';

/**
 * The development server inside an app test, on an in-memory database. The app tests' setup gives
 * the global object the look of a browser window, which the embedded database would take for a
 * web page; it is hidden while the database starts.
 */
export async function startDevServer(options: ApiServerOptions = {}): Promise<RunningApiServer> {
  const global = globalThis as { window?: unknown };
  const window = global.window;
  delete global.window;
  try {
    return await startApiServer({ port: 0, print: () => undefined, dataDir: 'memory', ...options });
  } finally {
    global.window = window;
  }
}
