import { create, type AxiosInstance } from 'axios';

import { TIMEOUT_MESSAGE } from './httpErrorCodes';

export interface ClientSettings {
  baseUrl: string;
  timeout: number;
  /** Headers sent with every request. */
  headers: Readonly<Record<string, string>>;
}

/**
 * Makes the HTTP client. It is a module of its own, loaded on the first request: the web build
 * then gives it a file of its own, which brings the client library and whatever it shares with the
 * other on-demand files.
 */
export function createClient({ baseUrl, timeout, headers }: ClientSettings): AxiosInstance {
  return create({
    baseURL: baseUrl,
    timeout,
    timeoutErrorMessage: TIMEOUT_MESSAGE,
    headers: { ...headers },
  });
}
