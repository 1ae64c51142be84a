/**
 * The browser has no keychain: the credentials live in the origin's local storage, which every
 * tab and window of the browser profile shares and which outlasts a restart, so that the web app
 * keeps one session per browser as the phone keeps one per phone. Only scripts of this origin can
 * read it; other origins cannot.
 *
 * Earlier builds kept them in the tab's session storage: an entry found there is moved once.
 */
export interface CredentialStore {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  removeItem(name: string): Promise<void>;
}

function take(name: string): string | null {
  const kept = window.localStorage.getItem(name);
  const tabOnly = window.sessionStorage.getItem(name);
  if (tabOnly === null) return kept;
  window.sessionStorage.removeItem(name);
  if (kept !== null) return kept;
  window.localStorage.setItem(name, tabOnly);
  return tabOnly;
}

export const credentialStore: CredentialStore = {
  getItem: async (name) => take(name),
  setItem: async (name, value) => window.localStorage.setItem(name, value),
  removeItem: async (name) => {
    window.localStorage.removeItem(name);
    window.sessionStorage.removeItem(name);
  },
};
