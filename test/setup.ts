/* Platform adapters and modules that have no implementation under Jest are replaced here. */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('@/shared/http/credentialStore', () => {
  const entries = new Map<string, string>();
  return {
    credentialStore: {
      getItem: async (name: string) => entries.get(name) ?? null,
      setItem: async (name: string, value: string) => void entries.set(name, value),
      removeItem: async (name: string) => void entries.delete(name),
      clear: () => entries.clear(),
    },
  };
});

// The notices file shipped beside the bundle is read from the checkout under Jest.
jest.mock('@/modules/settings/data/licences/readNoticesFile', () => ({
  readNoticesFile: async () =>
    jest
      .requireActual<typeof import('node:fs')>('node:fs')
      .readFileSync(
        `${__dirname}/../src/modules/settings/data/licences/openSourceNotices.txt`,
        'utf8',
      ),
}));

// The phone's cryptographic source is Node's under Jest.
jest.mock('@/shared/random/secureRandom', () => ({
  secureRandomBytes: (count: number) =>
    new Uint8Array(
      jest.requireActual<typeof import('node:crypto')>('node:crypto').randomBytes(count),
    ),
}));

jest.mock('react-native-safe-area-context', () => {
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock');
  return mock.default ?? mock;
});

// Jest has no Bluetooth radio: the phone around the app is the simulated one, as on the web.
jest.mock('@/modules/settings/data/devices/platform/getDevicePlatform', () => {
  const { SimulatedPhone } = jest.requireActual(
    '@/modules/settings/data/devices/simulator/SimulatedPhone',
  );
  const phone = new SimulatedPhone();
  return { getDevicePlatform: () => phone };
});

// The network status is the tests' own: connected unless a test calls setTestNetworkStatus(false).
jest.mock('@/shared/sync/networkStatus', () =>
  jest.requireActual('@/shared/sync/__testing__/fakeNetworkStatus'),
);
