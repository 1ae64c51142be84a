import type { AxiosInstance } from 'axios';

import { CONFIG } from '../config';
import { getDeviceLocaleIdentifier } from '../i18n/deviceLocale';
import { DEFAULT_LANGUAGE } from '../i18n/languages';
import { HTTP_ERROR_CODES } from './httpErrorCodes';
import { PATHS } from './paths';

/** Time a request may take before it fails with "Could not reach the servers". */
export const REQUEST_TIMEOUT_MS = 5000;

/** The header that carries the access token, and its value for a token. */
export const AUTH = {
  header: 'Authorization',
  encodeToken: (accessToken: string) => `Bearer ${accessToken}`,
} as const;

export interface ApiConfig {
  /**
   * The configured HTTP client: base URL, time-out and the "Accept-Language" header. It is made on
   * the first request, so that the client library loads after the first screen; every call gives
   * the same client.
   */
  instance(): Promise<AxiosInstance>;
  PATHS: typeof PATHS;
  /** The base URL, for callers that build a full URL themselves. */
  BASE_URL: string;
  AUTH: typeof AUTH;
  LOCALE: { header: 'Accept-Language'; language: string };
  HTTP_ERROR_CODES: typeof HTTP_ERROR_CODES;
}

/** The language the server answers in: the phone's locale with hyphens, or the default. */
export function requestLanguage(localeIdentifier: string | undefined): string {
  return localeIdentifier ? localeIdentifier.replace(/_/g, '-') : DEFAULT_LANGUAGE;
}

export interface ApiConfigSettings {
  baseUrl: string;
  /** The phone's locale identifier as the platform reports it. */
  localeIdentifier: string | undefined;
}

export function createApiConfig({ baseUrl, localeIdentifier }: ApiConfigSettings): ApiConfig {
  const LOCALE = {
    header: 'Accept-Language',
    language: requestLanguage(localeIdentifier),
  } as const;
  let made: Promise<AxiosInstance> | undefined;
  const instance = () => {
    // A load that failed (a dropped connection in the browser) is tried again by the next request.
    made ??= import('./createClient').then(
      ({ createClient }) =>
        createClient({
          baseUrl,
          timeout: REQUEST_TIMEOUT_MS,
          headers: { [LOCALE.header]: LOCALE.language },
        }),
      (error: unknown) => {
        made = undefined;
        throw error;
      },
    );
    return made;
  };
  return {
    instance,
    PATHS,
    BASE_URL: baseUrl,
    AUTH,
    LOCALE,
    HTTP_ERROR_CODES,
  };
}

let shared: ApiConfig | undefined;

/**
 * The app's client configuration, built on first use from the build's server address and the
 * phone's locale; a later change of the phone's language reaches the server after a restart.
 */
export function getApiConfig(): ApiConfig {
  shared ??= createApiConfig({
    baseUrl: CONFIG.API_URL,
    localeIdentifier: getDeviceLocaleIdentifier(),
  });
  return shared;
}
