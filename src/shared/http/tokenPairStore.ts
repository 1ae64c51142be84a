import { developmentLog } from '../log/developmentLog';
import type { StorageProvider } from '../storage/StorageProvider';
import { credentialStore as defaultCredentialStore, type CredentialStore } from './credentialStore';

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

export const AUTHENTICATION_TOKEN_STORAGE_KEY = '@Kestro/Authentication_Token';

/**
 * Credential-store names may hold only letters, digits, ".", "-" and "_", so the pair's key is
 * written in that alphabet; each token has an entry of its own to stay within the store's size
 * limit per entry.
 */
const ENTRY = AUTHENTICATION_TOKEN_STORAGE_KEY.replace(/[^A-Za-z0-9._-]/g, '_');
export const ACCESS_TOKEN_ENTRY = `${ENTRY}.accessToken`;
export const REFRESH_TOKEN_ENTRY = `${ENTRY}.refreshToken`;

export function readTokenPair(raw: unknown): TokenPair | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const { accessToken, refreshToken } = raw as Record<string, unknown>;
  if (typeof accessToken !== 'string' || typeof refreshToken !== 'string') return null;
  if (accessToken === '' || refreshToken === '') return null;
  return { accessToken, refreshToken };
}

/** Keeps the token pair in the credential store, never in the plain key-value store. */
export class TokenPairStore {
  constructor(
    private readonly storage: StorageProvider,
    private readonly credentials: CredentialStore = defaultCredentialStore,
  ) {}

  /**
   * The stored pair, or null. A pair that an earlier version left in the plain store is moved to
   * the credential store once; whatever else is under its key there goes too, readable or not, as
   * it may hold a token.
   */
  async read(): Promise<TokenPair | null> {
    const [accessToken, refreshToken] = await Promise.all([
      this.credentials.getItem(ACCESS_TOKEN_ENTRY),
      this.credentials.getItem(REFRESH_TOKEN_ENTRY),
    ]);
    const pair = readTokenPair({ accessToken, refreshToken });
    if (pair) return pair;
    const plain = await this.storage.read(AUTHENTICATION_TOKEN_STORAGE_KEY);
    if (plain.kind === 'none') return null;
    const legacy = plain.kind === 'value' ? readTokenPair(plain.value) : null;
    if (legacy) await this.write(legacy);
    await this.storage.delete(AUTHENTICATION_TOKEN_STORAGE_KEY);
    if (legacy) developmentLog.info('Moved the stored session to the credential store');
    return legacy;
  }

  /** Writes the pair; null removes it. */
  async write(pair: TokenPair | null): Promise<void> {
    if (pair) {
      await this.credentials.setItem(ACCESS_TOKEN_ENTRY, pair.accessToken);
      await this.credentials.setItem(REFRESH_TOKEN_ENTRY, pair.refreshToken);
    } else {
      await this.credentials.removeItem(ACCESS_TOKEN_ENTRY);
      await this.credentials.removeItem(REFRESH_TOKEN_ENTRY);
    }
  }
}
