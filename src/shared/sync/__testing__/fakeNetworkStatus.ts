/** A network status that tests set; connected unless a test says otherwise. */
let online = true;
const listeners = new Set<(online: boolean) => void>();

export function watchNetworkStatus(listener: (online: boolean) => void): () => void {
  listeners.add(listener);
  listener(online);
  return () => listeners.delete(listener);
}

export function setTestNetworkStatus(next: boolean): void {
  online = next;
  listeners.forEach((listener) => listener(next));
}
