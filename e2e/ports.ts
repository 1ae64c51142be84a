export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 4011);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8091);
export const E2E_API_URL = `http://127.0.0.1:${E2E_API_PORT}`;
export const E2E_WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}`;
/** Where the browser tests' web build is written and served from. */
export const E2E_DIST = process.env.E2E_DIST ?? 'dist';
/**
 * The web build without the simulator, which reaches devices through the browser's Bluetooth (a
 * stand-in in the tests), and where it is served.
 */
export const E2E_BROWSER_BLUETOOTH_DIST =
  process.env.E2E_BROWSER_BLUETOOTH_DIST ?? 'dist-web-bluetooth';
export const E2E_BROWSER_BLUETOOTH_PORT = Number(
  process.env.E2E_BROWSER_BLUETOOTH_PORT ?? E2E_WEB_PORT + 1,
);
export const E2E_BROWSER_BLUETOOTH_URL = `http://127.0.0.1:${E2E_BROWSER_BLUETOOTH_PORT}`;
