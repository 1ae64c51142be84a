import { startLoopbackServer, type LoopbackServer } from './loopbackServer';

/** The API address the mocked build configuration gives: the loopback server of the test file. */
let apiUrl = '';

/**
 * The build configuration with the API server at the test file's loopback server. A test file
 * mocks the configuration with it (the mock must stay in the file, where Jest hoists it):
 * `jest.mock('@/shared/config', () => jest.requireActual('…/loopbackApi').configAtLoopback())`.
 */
export function configAtLoopback(): Record<string, unknown> {
  const actual = jest.requireActual<{ CONFIG: object }>('@/shared/config');
  const CONFIG = { ...actual.CONFIG };
  Object.defineProperty(CONFIG, 'API_URL', { get: () => apiUrl });
  return { ...actual, CONFIG };
}

/**
 * A loopback API server for the file's tests, started before them and closed after; the
 * development log's info and warnings are kept quiet in each test.
 */
export function loopbackApiForTests(): { readonly server: LoopbackServer } {
  let server: LoopbackServer | undefined;
  beforeAll(async () => {
    server = await startLoopbackServer();
    apiUrl = server.url;
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
  return {
    get server() {
      if (!server) throw new Error('The loopback server starts before the tests');
      return server;
    },
  };
}
