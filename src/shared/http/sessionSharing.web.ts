/**
 * Every tab and window of a browser profile shares one stored session (see the credential store).
 * A window that signs in, signs out or renews the pair tells the others on a channel of this
 * origin; the word carries no token, only what kind of change it was, and each window reads the
 * stored session itself. Reads and writes of the pair take a lock of the origin, so that nobody
 * reads a pair half written.
 */
import { developmentLog } from '../log/developmentLog';

export type SessionChange = 'renewed' | 'changed';

const CHANNEL_NAME = 'kestro-session';
const LOCK_NAME = 'kestro-session';

let channel: BroadcastChannel | null | undefined;

/** The window's one channel: a channel never hears its own words, only the other windows'. */
function sessionChannel(): BroadcastChannel | null {
  channel ??= typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL_NAME) : null;
  return channel;
}

function readChange(data: unknown): SessionChange | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { change } = data as Record<string, unknown>;
  return change === 'renewed' || change === 'changed' ? change : undefined;
}

export function withSessionLock<T>(work: () => Promise<T>): Promise<T> {
  // Without the lock (an old browser, a page not served securely) the work runs as it is.
  const locks = typeof navigator === 'object' ? navigator.locks : undefined;
  if (!locks) return work();
  return locks.request(LOCK_NAME, work);
}

export function announceSessionChange(change: SessionChange): void {
  try {
    sessionChannel()?.postMessage({ change });
  } catch (error) {
    developmentLog.warn('Could not tell the other windows of the session', String(error));
  }
}

export function watchSessionChanges(
  onChange: (heard: SessionChange | 'shown') => void,
): () => void {
  const words = sessionChannel();
  const onMessage = (event: MessageEvent<unknown>) => {
    const change = readChange(event.data);
    if (change) onChange(change);
  };
  const onVisible = () => {
    if (document.visibilityState === 'visible') onChange('shown');
  };
  const onPageShow = (event: PageTransitionEvent) => {
    // Back from the browser's page cache, where no word reaches a page.
    if (event.persisted) onChange('shown');
  };
  words?.addEventListener('message', onMessage);
  document.addEventListener('visibilitychange', onVisible);
  window.addEventListener('pageshow', onPageShow);
  return () => {
    words?.removeEventListener('message', onMessage);
    document.removeEventListener('visibilitychange', onVisible);
    window.removeEventListener('pageshow', onPageShow);
  };
}

export function restartWindow(): void {
  window.location.replace('/');
}
