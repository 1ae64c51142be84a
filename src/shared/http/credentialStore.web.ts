/**
 * The browser has no keychain: the credentials live in the tab's session storage, which ends with
 * the tab and is never shared with other tabs.
 */
export interface CredentialStore {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  removeItem(name: string): Promise<void>;
}

export const credentialStore: CredentialStore = {
  getItem: async (name) => window.sessionStorage.getItem(name),
  setItem: async (name, value) => window.sessionStorage.setItem(name, value),
  removeItem: async (name) => window.sessionStorage.removeItem(name),
};
