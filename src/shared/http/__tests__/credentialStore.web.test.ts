/**
 * @jest-environment node
 */
import { credentialStore } from '../credentialStore.web';

/** A browser's storage area, as far as the store uses it. */
class StorageArea {
  private readonly entries = new Map<string, string>();
  getItem(name: string): string | null {
    // A missing entry gives null, as in a browser, where a Map gives undefined.
    return this.entries.get(name) ?? null;
  }
  setItem(name: string, value: string): void {
    this.entries.set(name, value);
  }
  removeItem(name: string): void {
    this.entries.delete(name);
  }
}

const window = { localStorage: new StorageArea(), sessionStorage: new StorageArea() };

beforeEach(() => {
  // New areas for each test, so no entry carries over to the next.
  window.localStorage = new StorageArea();
  window.sessionStorage = new StorageArea();
  // The node environment has no window of its own. The store is imported before this runs, so it
  // has to look the areas up when called, not when loaded.
  Object.assign(globalThis, { window });
});

describe("the browser's credential store", () => {
  it('keeps entries for every tab of the browser, and removes them for all', async () => {
    await credentialStore.setItem('entry', 'value');
    expect(window.localStorage.getItem('entry')).toBe('value');
    expect(window.sessionStorage.getItem('entry')).toBeNull();
    await expect(credentialStore.getItem('entry')).resolves.toBe('value');

    await credentialStore.removeItem('entry');
    await expect(credentialStore.getItem('entry')).resolves.toBeNull();
  });

  it("moves an entry an earlier build kept in the tab's session storage", async () => {
    window.sessionStorage.setItem('entry', 'from-the-tab');

    // Reading is what moves the entry: one call returns the value, copies it to local storage and
    // clears the tab's copy.
    await expect(credentialStore.getItem('entry')).resolves.toBe('from-the-tab');
    expect(window.localStorage.getItem('entry')).toBe('from-the-tab');
    expect(window.sessionStorage.getItem('entry')).toBeNull();
  });

  it("drops the tab's old entry when the browser's is newer", async () => {
    window.localStorage.setItem('entry', 'shared');
    window.sessionStorage.setItem('entry', 'old');

    // With both areas filled, local storage wins, and the tab's value is removed without being
    // copied over it.
    await expect(credentialStore.getItem('entry')).resolves.toBe('shared');
    expect(window.sessionStorage.getItem('entry')).toBeNull();
  });
});
