/**
 * Build configuration: every setting comes from an EXPO_PUBLIC_* variable fixed when the bundle is
 * built. A malformed value stops the build (app.config.ts runs the same checks) and the app with a
 * message that names the variable and what it expects.
 */
export type MockBluetoothSetting = 'enabled' | 'disabled';

export interface AppConfig {
  API_URL: string;
  BLUETOOTH_DEVICE_NAME: string;
  BLUETOOTH_SERVICE_UUID: string;
  BLUETOOTH_CHARACTERISTIC_UUID: string;
  MOCK_BLUETOOTH_PROVIDER: MockBluetoothSetting;
  DEVICE_MANUAL_URL: string;
  PRIVACY_POLICY_URL: string;
  SUPPORT_MESSAGING_URL: string;
  SUPPORT_PHONE_NUMBER: string;
}

/**
 * The variable names are derived from the keys of AppConfig, so a setting added there gets its
 * EXPO_PUBLIC_ variable in this type too.
 */
export type RawConfig = Partial<Record<`EXPO_PUBLIC_${keyof AppConfig}`, string | undefined>>;

export class ConfigError extends Error {
  constructor(variable: string, expected: string, value: string) {
    super(`Invalid build setting ${variable}: expected ${expected}, got "${value}"`);
    this.name = 'ConfigError';
  }
}

const DEFAULT_API_URL = 'http://127.0.0.1:4010';
/**
 * Accepts either letter case; parseConfig lowers the result, so later comparisons see one
 * spelling.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/**
 * Zero digits are allowed because the fallback is an empty string, and the fallback is tested as
 * well. A plus sign, a space or a sixteenth digit is refused.
 */
const PHONE = /^\d{0,15}$/;

function text(raw: RawConfig, key: keyof AppConfig, fallback: string): string {
  const value = raw[`EXPO_PUBLIC_${key}`];
  // A variable that is set but blank counts as unset, so '  ' gives the fallback and not an empty
  // setting.
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

function httpUrl(raw: RawConfig, key: keyof AppConfig, fallback: string): string {
  const value = text(raw, key, fallback);
  let url: URL;
  try {
    // The constructor throws on text without a scheme, such as 'api.kestro.test'; the catch turns
    // that into an error that names the variable.
    url = new URL(value);
  } catch {
    throw new ConfigError(`EXPO_PUBLIC_${key}`, 'an http:// or https:// address', value);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new ConfigError(`EXPO_PUBLIC_${key}`, 'an http:// or https:// address', value);
  }
  // The text is returned as given, not as url.href, which would add a slash to a bare host.
  return value;
}

/** An address that paths are appended to, so without a trailing slash; page links stay as given. */
function baseUrl(raw: RawConfig, key: keyof AppConfig, fallback: string): string {
  return httpUrl(raw, key, fallback).replace(/\/+$/, '');
}

function matching(
  raw: RawConfig,
  key: keyof AppConfig,
  fallback: string,
  pattern: RegExp,
  expected: string,
): string {
  const value = text(raw, key, fallback);
  if (!pattern.test(value)) throw new ConfigError(`EXPO_PUBLIC_${key}`, expected, value);
  return value;
}

export interface ParseOptions {
  /**
   * A store (release) build: its API address must be given, over https and not on this machine,
   * since the development default would make every phone talk to itself.
   */
  release?: boolean;
}

const LOOPBACK_HOST =
  /^(localhost|.*\.localhost|127(\.\d{1,3}){3}|0\.0\.0\.0|\[::1?\]|\[::ffff:127(\.\d{1,3}){3}\])$/i;

function releaseApiUrl(raw: RawConfig): string {
  const given = raw.EXPO_PUBLIC_API_URL?.trim() ?? '';
  const refuse = () =>
    new ConfigError(
      'EXPO_PUBLIC_API_URL',
      'the https:// address of the Kestro API server, not on this machine (a release build has no default)',
      given,
    );
  let url: URL;
  try {
    url = new URL(given);
  } catch {
    throw refuse();
  }
  if (url.protocol !== 'https:' || LOOPBACK_HOST.test(url.hostname)) throw refuse();
  return given.replace(/\/+$/, '');
}

export function parseConfig(raw: RawConfig, { release = false }: ParseOptions = {}): AppConfig {
  const API_URL = release ? releaseApiUrl(raw) : baseUrl(raw, 'API_URL', DEFAULT_API_URL);
  const mock = text(raw, 'MOCK_BLUETOOTH_PROVIDER', 'disabled');
  if (mock !== 'enabled' && mock !== 'disabled') {
    throw new ConfigError('EXPO_PUBLIC_MOCK_BLUETOOTH_PROVIDER', '"enabled" or "disabled"', mock);
  }
  return {
    API_URL,
    BLUETOOTH_DEVICE_NAME: text(raw, 'BLUETOOTH_DEVICE_NAME', 'Vantor'),
    BLUETOOTH_SERVICE_UUID: matching(
      raw,
      'BLUETOOTH_SERVICE_UUID',
      '0000ffe0-0000-1000-8000-00805f9b34fb',
      UUID,
      'a UUID',
    ).toLowerCase(),
    BLUETOOTH_CHARACTERISTIC_UUID: matching(
      raw,
      'BLUETOOTH_CHARACTERISTIC_UUID',
      '0000ffe1-0000-1000-8000-00805f9b34fb',
      UUID,
      'a UUID',
    ).toLowerCase(),
    MOCK_BLUETOOTH_PROVIDER: mock,
    DEVICE_MANUAL_URL: httpUrl(raw, 'DEVICE_MANUAL_URL', `${API_URL}/docs/user-manual.pdf`),
    PRIVACY_POLICY_URL: httpUrl(raw, 'PRIVACY_POLICY_URL', `${API_URL}/privacidade/`),
    SUPPORT_MESSAGING_URL: baseUrl(raw, 'SUPPORT_MESSAGING_URL', 'https://api.whatsapp.com'),
    SUPPORT_PHONE_NUMBER: matching(
      raw,
      'SUPPORT_PHONE_NUMBER',
      '',
      PHONE,
      'digits only (country and area code included)',
    ),
  };
}
