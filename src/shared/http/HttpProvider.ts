import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';

import { developmentLog } from '../log/developmentLog';
import { getStorageProvider, type StorageProvider } from '../storage/StorageProvider';
import { answerRecord } from './answerRecord';
import { getApiConfig, type ApiConfig } from './ApiConfig';
import { HttpError, isClientFailure } from './HttpError';
import { PATHS } from './paths';
import { announceSessionChange, withSessionLock } from './sessionSharing';
import { readTokenPair, TokenPairStore, type TokenPair } from './tokenPairStore';

/** A request is made at most this many times. */
export const MAX_ATTEMPTS = 4;

export const REFRESH_HEADER = 'X-Refresh';

/** A JSON record or list, or a multipart form (see `createFormData`). */
export type RequestBody = object;

export interface RequestOptions {
  headers?: Readonly<Record<string, string>>;
  /** Query parameters; undefined ones are left out. */
  params?: Readonly<Record<string, string | number | boolean | undefined>>;
}

type IssueRequest = () => Promise<AxiosResponse<unknown>>;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The app's one way to the server. It holds the therapist's token pair, keeps it in the credential
 * store, puts the access token on every request, retries failed requests and renews the access
 * token when the server refuses it.
 */
export class HttpProvider {
  /** Completes when the stored token pair has been read (it never fails). */
  readonly restored: Promise<void>;
  private pair: TokenPair | null = null;
  private assigned = false;
  private writes: Promise<void> = Promise.resolve();
  /**
   * The pair the credential store was last seen to hold: read there or written there. Null when
   * it held none or a write failed (the held pair then lasts for this run only).
   */
  private known: TokenPair | null = null;
  private refreshing: Promise<void> | undefined;
  /** The client, once the first request has made it. */
  private made: AxiosInstance | undefined;

  constructor(
    readonly storageProvider: StorageProvider,
    private readonly config: ApiConfig = getApiConfig(),
    private readonly tokens: TokenPairStore = new TokenPairStore(storageProvider),
  ) {
    this.restored = this.restore();
  }

  /** The held token pair, or null when nobody is signed in. */
  get authentication(): TokenPair | null {
    return this.pair;
  }

  /**
   * Holds the pair, stores it (without waiting) and puts its access token on every later request;
   * null signs out: the stored pair is removed and the "Authorization" header goes.
   */
  set authentication(pair: TokenPair | null) {
    this.assigned = true;
    this.hold(pair);
    this.enqueue(async () => {
      this.known = null;
      await this.tokens.write(pair);
      this.known = pair;
    });
  }

  /** Completes once every write of the pair assigned so far has been made (or has failed). */
  get settled(): Promise<void> {
    return this.writes;
  }

  /**
   * The pair the credential store holds now, which another window of the app may have changed;
   * null when it holds none. Read once this window's own writes are made, so that it is never a
   * pair this window has already replaced.
   */
  readStored(): Promise<TokenPair | null> {
    return this.writes.then(() => withSessionLock(() => this.readKnown()));
  }

  /** Holds a pair another window stored, without writing it again. */
  adopt(pair: TokenPair): void {
    this.known = pair;
    this.hold(pair);
  }

  get(path: string, options?: RequestOptions): Promise<unknown> {
    return this.handleRequest(async () =>
      (await this.client()).get(path, this.requestConfig(options)),
    );
  }

  delete(path: string, options?: RequestOptions): Promise<unknown> {
    return this.handleRequest(async () =>
      (await this.client()).delete(path, this.requestConfig(options)),
    );
  }

  post(path: string, body?: RequestBody, options?: RequestOptions): Promise<unknown> {
    return this.handleRequest(async () =>
      (await this.client()).post(path, body, this.requestConfig(options)),
    );
  }

  put(path: string, body?: RequestBody, options?: RequestOptions): Promise<unknown> {
    return this.handleRequest(async () =>
      (await this.client()).put(path, body, this.requestConfig(options)),
    );
  }

  patch(path: string, body?: RequestBody, options?: RequestOptions): Promise<unknown> {
    return this.handleRequest(async () =>
      (await this.client()).patch(path, body, this.requestConfig(options)),
    );
  }

  /**
   * The configured client with the held access token on it, for callers that issue a request of
   * their own through `handleRequest`.
   */
  async client(): Promise<AxiosInstance> {
    const instance = await this.config.instance();
    this.made = instance;
    this.setAuthorization(instance);
    return instance;
  }

  /**
   * Issues the request until it succeeds, at most four times and without a pause; the token is
   * renewed before a retry that follows a 401 or 403 answer. Completes with the answer's body.
   */
  async handleRequest(issue: IssueRequest): Promise<unknown> {
    for (let attempt = 0; ; attempt += 1) {
      try {
        const response = await issue();
        return response.data;
      } catch (failure) {
        const error = HttpError.from(failure);
        if (attempt === MAX_ATTEMPTS - 1) throw error;
        if (error.unreachable) await this.refreshToken();
      }
    }
  }

  /**
   * Renews the token pair with the held refresh token; does nothing when none is held. Requests
   * that are refused at the same time share one renewal, so that a refresh token is spent once.
   */
  refreshToken(): Promise<void> {
    if (!this.pair) return Promise.resolve();
    this.refreshing ??= this.renew(this.pair).finally(() => {
      this.refreshing = undefined;
    });
    return this.refreshing;
  }

  private async renew(spent: TokenPair): Promise<void> {
    // Another window may have renewed the pair or ended the session since this one read it: its
    // refresh token is spent, and presenting it again would end the sign-in for every window.
    if (await withSessionLock(() => this.movedOn(spent, spent))) return;
    let answer: unknown;
    try {
      // Not through handleRequest: a refused refresh must end the request at once.
      const response = await (
        await this.client()
      ).post(PATHS.REFRESH_TOKEN, undefined, {
        headers: { [REFRESH_HEADER]: `Bearer ${spent.refreshToken}` },
      });
      answer = response.data;
    } catch (failure) {
      const error = HttpError.from(failure);
      // The request's headers carry the refresh token: only the outcome is logged.
      developmentLog.warn('Could not renew the session', {
        message: error.message,
        status: isClientFailure(failure) ? failure.response?.status : undefined,
      });
      throw error;
    }
    const { access_token: accessToken, refresh_token: refreshToken } = answerRecord(answer);
    const renewed = readTokenPair({ accessToken, refreshToken });
    if (!renewed) {
      developmentLog.warn('Could not renew the session', { message: 'The answer holds no tokens' });
      throw HttpError.malformedAnswer();
    }
    // A sign-out or a new sign-in while the renewal ran wins over it.
    if (this.pair !== spent) return;
    this.hold(renewed);
    let stored = false;
    this.enqueue(async () => {
      if (await this.movedOn(spent, renewed)) return;
      this.known = null;
      await this.tokens.write(renewed);
      this.known = renewed;
      stored = true;
    });
    await this.writes;
    if (stored) announceSessionChange('renewed');
  }

  /**
   * Whether the store shows that the session moved on from the spent pair in another window:
   * renewed there or ended there; if this window still holds `held`, it then holds the store's
   * pair or none. An unreadable store shows nothing.
   */
  private async movedOn(spent: TokenPair, held: TokenPair): Promise<boolean> {
    const before = this.known;
    let stored: TokenPair | null;
    try {
      stored = await this.readKnown();
    } catch {
      return false;
    }
    if (stored === null) {
      if (before === null || before.refreshToken !== spent.refreshToken) return false;
      // Ended elsewhere: this window's requests no longer carry it either.
      if (this.pair === held) this.hold(null);
      return true;
    }
    if (stored.refreshToken === spent.refreshToken) return false;
    if (this.pair === held) this.hold(stored);
    return true;
  }

  private async readKnown(): Promise<TokenPair | null> {
    const stored = await this.tokens.read();
    this.known = stored;
    return stored;
  }

  /** Writes run in turn and alone among the windows, so that the store keeps the last one. */
  private enqueue(write: () => Promise<void>): void {
    this.writes = this.writes
      .then(() => withSessionLock(write))
      .catch((error: unknown) =>
        developmentLog.warn('Could not store the session; it lasts for this run', messageOf(error)),
      );
  }

  private async restore(): Promise<void> {
    try {
      const stored = await withSessionLock(() => this.tokens.read());
      if (!this.assigned) {
        this.known = stored;
        this.hold(stored);
      }
    } catch (error) {
      developmentLog.warn('Could not read the stored session', messageOf(error));
    }
  }

  private hold(pair: TokenPair | null): void {
    this.pair = pair;
    // A client already handed out carries the new token on its next request.
    if (this.made) this.setAuthorization(this.made);
  }

  private setAuthorization(instance: AxiosInstance): void {
    const { AUTH } = this.config;
    const { pair } = this;
    if (pair) instance.defaults.headers.common[AUTH.header] = AUTH.encodeToken(pair.accessToken);
    else delete instance.defaults.headers.common[AUTH.header];
  }

  private requestConfig(options: RequestOptions | undefined): AxiosRequestConfig | undefined {
    if (!options) return undefined;
    return { headers: { ...options.headers }, params: options.params };
  }
}

let shared: HttpProvider | undefined;

/** The app's one HTTP client, made on first use with the app's store. */
export function getHttpProvider(): HttpProvider {
  shared ??= new HttpProvider(getStorageProvider());
  return shared;
}

/** Forgets the shared client, so that the next user makes a new one as on a fresh start. */
export function resetHttpProvider(): void {
  shared = undefined;
}
