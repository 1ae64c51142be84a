import type { ExpoConfig } from 'expo/config';

// The app's own checks, loaded from its TypeScript source.
import 'tsx/cjs';
import { parseConfig, type RawConfig } from './src/shared/config/parseConfig';

// A malformed build setting stops the build here, with the same message the app would give.
parseConfig(process.env as RawConfig);

const SPLASH_BACKGROUND = '#1A1A1A';
/** One build number for both stores; the web build, which has no native package, reads it too. */
const BUILD_NUMBER = 1;

const config: ExpoConfig = {
  name: 'Kestro Cloud',
  slug: 'kestro-cloud',
  scheme: 'kestrocloud',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'com.kestro.cloud',
    buildNumber: String(BUILD_NUMBER),
    supportsTablet: false,
  },
  android: {
    package: 'com.kestro.cloud',
    versionCode: BUILD_NUMBER,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: SPLASH_BACKGROUND,
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/favicon.png',
    name: 'Kestro Cloud',
  },
  extra: { buildNumber: String(BUILD_NUMBER) },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 160,
        resizeMode: 'contain',
        backgroundColor: SPLASH_BACKGROUND,
      },
    ],
    'expo-font',
    'expo-localization',
    // The credential store keeps the token pair without biometrics: no Face ID request.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-sharing',
    // Lets Android follow the phone's light or dark scheme (`userInterfaceStyle`).
    'expo-system-ui',
    [
      'react-native-ble-plx',
      {
        // Measurements are taken with the app on screen. From Android 12 on, scanning asks only
        // for the nearby-devices permissions; older versions grant it only with location.
        isBackgroundEnabled: false,
        neverForLocation: true,
        modes: [],
        bluetoothAlwaysPermission:
          'Kestro Cloud connects to your Vantor measuring devices over Bluetooth.',
      },
    ],
    [
      'expo-speech-recognition',
      {
        microphonePermission:
          'Kestro Cloud listens for your stop words while an algometry test runs.',
        speechRecognitionPermission:
          'Kestro Cloud recognises your stop words while an algometry test runs.',
      },
    ],
  ],
};

export default config;
