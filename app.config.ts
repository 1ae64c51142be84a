import type { ExpoConfig } from 'expo/config';

// The app's own checks, loaded from its TypeScript source.
import 'tsx/cjs';
import { parseConfig, type RawConfig } from './src/shared/config/parseConfig';
import withAndroidPermissionLimits from './plugins/withAndroidPermissionLimits';

/**
 * The build's variant, set by the EAS profile (eas.json): a production build is a store release,
 * whose API address must be given and public.
 */
const RELEASE = process.env.APP_VARIANT === 'production';

// A malformed build setting stops the build here, with the same message the app would give.
parseConfig(process.env as RawConfig, { release: RELEASE });

const SPLASH_BACKGROUND = '#1A1A1A';

const config: ExpoConfig = {
  name: 'Kestro Cloud',
  slug: 'kestro-cloud',
  scheme: 'kestrocloud',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  ios: {
    // The build number is EAS's, incremented for each store build (eas.json).
    bundleIdentifier: 'com.kestro.cloud',
    supportsTablet: false,
    // The app uses only the encryption of HTTPS, which is exempt from export rules.
    config: { usesNonExemptEncryption: false },
  },
  android: {
    package: 'com.kestro.cloud',
    // Added by the project template or libraries, used by nothing the app does.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    // Drawn by `npm run icons` from the emblem, each at the size it is used.
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      monochromeImage: './assets/adaptive-icon-monochrome.png',
      backgroundColor: SPLASH_BACKGROUND,
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/favicon.png',
    name: 'Kestro Cloud',
  },
  // The permission texts in the app's three languages (the English ones also stand in the plugins).
  locales: {
    en: './locales/en.json',
    'pt-BR': './locales/pt-BR.json',
    'es-AR': './locales/es-AR.json',
  },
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
    ['expo-localization', { supportedLocales: ['en', 'pt-BR', 'es-AR'] }],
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

// Applied before the listed plugins, so that its change of the manifest runs after theirs.
export default withAndroidPermissionLimits(config);
