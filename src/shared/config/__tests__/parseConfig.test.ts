/*
 * Checks how raw build variables become the app's settings, by handing `parseConfig` plain records
 * instead of touching the real environment. The first cases cover defaults, normalising and the
 * refusal of malformed values in a development build. The nested group passes `release: true`,
 * which swaps in a stricter check of the API address and leaves no default for it.
 */
import { parseConfig, type RawConfig } from '../parseConfig';

describe('build configuration', () => {
  it('falls back to the development settings for unset or blank variables', () => {
    // Two spaces trim to nothing and so count as unset. The manual and privacy addresses are built
    // on the resolved API address, so they follow its default.
    expect(parseConfig({ EXPO_PUBLIC_API_URL: '  ' })).toEqual({
      API_URL: 'http://127.0.0.1:4010',
      BLUETOOTH_DEVICE_NAME: 'Vantor',
      BLUETOOTH_SERVICE_UUID: '0000ffe0-0000-1000-8000-00805f9b34fb',
      BLUETOOTH_CHARACTERISTIC_UUID: '0000ffe1-0000-1000-8000-00805f9b34fb',
      MOCK_BLUETOOTH_PROVIDER: 'disabled',
      DEVICE_MANUAL_URL: 'http://127.0.0.1:4010/docs/user-manual.pdf',
      PRIVACY_POLICY_URL: 'http://127.0.0.1:4010/privacidade/',
      SUPPORT_MESSAGING_URL: 'https://api.whatsapp.com',
      SUPPORT_PHONE_NUMBER: '',
    });
  });

  it('takes given values, trimmed, the base addresses without a trailing slash', () => {
    // The API address is trimmed and loses its last slash before "/docs/user-manual.pdf" is
    // appended, so no double slash appears. The privacy link is a page, not a base, and keeps its
    // slash. The UUID pattern ignores case, and the result is lowercased.
    const config = parseConfig({
      EXPO_PUBLIC_API_URL: ' https://api.kestro.test/v1/ ',
      EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://kestro.test/privacy/',
      EXPO_PUBLIC_SUPPORT_MESSAGING_URL: 'https://wa.kestro.test/',
      EXPO_PUBLIC_BLUETOOTH_SERVICE_UUID: '0000FFE0-0000-1000-8000-00805F9B34FB',
      EXPO_PUBLIC_MOCK_BLUETOOTH_PROVIDER: 'enabled',
      EXPO_PUBLIC_SUPPORT_PHONE_NUMBER: '5511999990000',
    });
    expect(config).toMatchObject({
      API_URL: 'https://api.kestro.test/v1',
      BLUETOOTH_SERVICE_UUID: '0000ffe0-0000-1000-8000-00805f9b34fb',
      MOCK_BLUETOOTH_PROVIDER: 'enabled',
      DEVICE_MANUAL_URL: 'https://api.kestro.test/v1/docs/user-manual.pdf',
      PRIVACY_POLICY_URL: 'https://kestro.test/privacy/',
      SUPPORT_MESSAGING_URL: 'https://wa.kestro.test',
      SUPPORT_PHONE_NUMBER: '5511999990000',
    });
  });

  // The first two rows fail at different steps with the same wording: "api.kestro.test" does not
  // parse as a URL, while the ftp address parses and is refused for its protocol.
  it.each<[RawConfig, string]>([
    [
      { EXPO_PUBLIC_API_URL: 'api.kestro.test' },
      'Invalid build setting EXPO_PUBLIC_API_URL: expected an http:// or https:// address, got "api.kestro.test"',
    ],
    [
      { EXPO_PUBLIC_PRIVACY_POLICY_URL: 'ftp://kestro.test/privacy' },
      'Invalid build setting EXPO_PUBLIC_PRIVACY_POLICY_URL: expected an http:// or https:// address, got "ftp://kestro.test/privacy"',
    ],
    [
      { EXPO_PUBLIC_MOCK_BLUETOOTH_PROVIDER: 'yes' },
      'Invalid build setting EXPO_PUBLIC_MOCK_BLUETOOTH_PROVIDER: expected "enabled" or "disabled", got "yes"',
    ],
    [
      { EXPO_PUBLIC_BLUETOOTH_CHARACTERISTIC_UUID: 'ffe1' },
      'Invalid build setting EXPO_PUBLIC_BLUETOOTH_CHARACTERISTIC_UUID: expected a UUID, got "ffe1"',
    ],
    [
      { EXPO_PUBLIC_SUPPORT_PHONE_NUMBER: '+55 11 99999' },
      'Invalid build setting EXPO_PUBLIC_SUPPORT_PHONE_NUMBER: expected digits only (country and area code included), got "+55 11 99999"',
    ],
  ])('refuses a malformed setting with a message naming it: %j', (raw, message) => {
    expect(() => parseConfig(raw)).toThrow(message);
  });

  describe('in a release build', () => {
    // Missing and blank values leave nothing to parse. The loopback rows are https and parse, so
    // only the host pattern refuses them; it sees the host without its port, and IPv6 with its
    // brackets.
    it.each([
      ['missing', undefined],
      ['blank', ' '],
      ['plain http', 'http://api.kestro.test'],
      ['on loopback', 'https://127.0.0.1:4010'],
      ['on localhost', 'https://localhost'],
      ['on IPv6 loopback', 'https://[::1]:4010'],
      ['not an address', 'api.kestro.test'],
    ])('refuses an API address %s, naming the variable', (_case, value) => {
      expect(() => parseConfig({ EXPO_PUBLIC_API_URL: value }, { release: true })).toThrow(
        /^Invalid build setting EXPO_PUBLIC_API_URL: expected the https:\/\/ address/,
      );
    });

    it('takes a public https address', () => {
      expect(
        parseConfig({ EXPO_PUBLIC_API_URL: 'https://api.example.com/' }, { release: true }),
      ).toMatchObject({
        API_URL: 'https://api.example.com',
        PRIVACY_POLICY_URL: 'https://api.example.com/privacidade/',
      });
    });
  });
});
