/*
 * Forwards reads, writes and removals to expo-secure-store, all three with the same options.
 */
import * as SecureStore from 'expo-secure-store';

/** The phone's protected credential store (keychain or keystore). */
export interface CredentialStore {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  removeItem(name: string): Promise<void>;
}

/**
 * On iOS an entry can be read only while the phone is unlocked, and a backup does not carry it to
 * another device.
 */
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const credentialStore: CredentialStore = {
  getItem: (name) => SecureStore.getItemAsync(name, OPTIONS),
  setItem: (name, value) => SecureStore.setItemAsync(name, value, OPTIONS),
  removeItem: (name) => SecureStore.deleteItemAsync(name, OPTIONS),
};
