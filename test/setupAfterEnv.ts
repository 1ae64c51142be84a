import AsyncStorage from '@react-native-async-storage/async-storage';

import { credentialStore } from '@/shared/http/credentialStore';

beforeEach(async () => {
  await AsyncStorage.clear();
  (credentialStore as typeof credentialStore & { clear(): void }).clear();
});
