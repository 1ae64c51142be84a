import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/**
 * Android grants Bluetooth scanning before version 12 (SDK 31) only with location; from 12 on the
 * nearby-devices permissions serve (scan declared `neverForLocation`). The Bluetooth library's own
 * manifest declares location and the legacy Bluetooth permissions without an upper bound, which
 * the manifest merger would keep on every version: the app's declarations replace them
 * (`tools:node="replace"`) with the bound, so location is asked for only up to SDK 30.
 */
const UP_TO_ANDROID_11 = [
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.BLUETOOTH',
  'android.permission.BLUETOOTH_ADMIN',
];
const LAST_SDK_THAT_NEEDS_THEM = '30';

interface PermissionElement {
  $: Record<string, string | undefined>;
}

const withAndroidPermissionLimits: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modded) => {
    const manifest = modded.modResults.manifest as typeof modded.modResults.manifest & {
      'uses-permission-sdk-23'?: PermissionElement[];
    };
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const bounded = (element: PermissionElement) =>
      UP_TO_ANDROID_11.includes(element.$['android:name'] ?? '');
    manifest['uses-permission-sdk-23'] = (manifest['uses-permission-sdk-23'] ?? []).filter(
      (element) => !bounded(element),
    );
    if (manifest['uses-permission-sdk-23'].length === 0) delete manifest['uses-permission-sdk-23'];
    const others = (manifest['uses-permission'] ?? []).filter((element) => !bounded(element));
    manifest['uses-permission'] = [
      ...UP_TO_ANDROID_11.map((name) => ({
        $: {
          'android:name': name,
          'android:maxSdkVersion': LAST_SDK_THAT_NEEDS_THEM,
          'tools:node': 'replace',
        },
      })),
      ...others,
    ];
    return modded;
  });

export default withAndroidPermissionLimits;
