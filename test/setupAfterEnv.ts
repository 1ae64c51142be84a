import AsyncStorage from '@react-native-async-storage/async-storage';

import { credentialStore } from '@/shared/http/credentialStore';

/** Each test starts from a new phone: empty stores and no shared HTTP client yet. */
beforeEach(async () => {
  await AsyncStorage.clear();
  (credentialStore as typeof credentialStore & { clear(): void }).clear();
  // Required here, not imported: an import would load the app's settings before a test file's
  // own replacement of them is in place.
  const { resetHttpProvider } = jest.requireActual<typeof import('@/shared/http/HttpProvider')>(
    '@/shared/http/HttpProvider',
  );
  resetHttpProvider();
  const { setTestNetworkStatus } = jest.requireActual<
    typeof import('@/shared/sync/__testing__/fakeNetworkStatus')
  >('@/shared/sync/__testing__/fakeNetworkStatus');
  setTestNetworkStatus(true);
  // The screens a test shows are there at once, as they are in the app once their code is in.
  const { preloadLazyScreens } = jest.requireActual<typeof import('@/shared/routes/lazyScreen')>(
    '@/shared/routes/lazyScreen',
  );
  await preloadLazyScreens();
});
