// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

/** Platform and React modules that pure domain code never imports. */
const PLATFORM_MODULES = [
  'react',
  'react/*',
  'react-native',
  'react-native-*',
  '@react-native/*',
  '@react-native-*/*',
  '@react-navigation/*',
  'expo',
  'expo-*',
  '@expo/*',
  'jotai/react',
];

/** The shared kit sits below the features and the app: it never imports either. */
const SHARED_LAYER = {
  group: ['@/modules', '@/modules/**', '@/app', '@/app/**', '**/modules/**', '**/app/*'],
  message: 'src/shared is below the features and the app: it never imports src/modules or src/app.',
};

/** Views and the shared presentation reach data through services and controllers. */
const NO_DATA_IN_VIEWS = {
  group: ['**/data', '**/data/**', '@/modules/*/data/**'],
  message: 'Views reach data through services and controllers, never directly.',
};

/** A module's domain knows neither how it is shown nor where its data comes from. */
const DOMAIN_LAYER = {
  // A use case names the repository it is given (a type, erased from the build), never its code.
  allowTypeImports: true,
  group: [
    '**/presentation',
    '**/presentation/**',
    '**/data',
    '**/data/**',
    '@/modules/*/presentation/**',
    '@/modules/*/data/**',
  ],
  message: "A module's domain never imports its presentation or its data.",
};

/** The app and the API server are built and shipped apart; both import the contract/ folder. */
const NO_SERVER_IN_APP = {
  group: ['server', 'server/**', '**/server/**'],
  message: 'The app never imports the API server.',
};
/** The contract both import stands on its own: it imports neither. */
const CONTRACT_ALONE = {
  group: ['@/*', '@/**', 'src/**', '**/src/**', 'server/**', '**/server/**'],
  message: 'The contract is what the app and the server share: it imports neither.',
};
const NO_APP_IN_SERVER = {
  group: ['@/*', '@/**', 'src/**', '**/src/shared/**', '**/src/modules/**', '**/src/app/**'],
  message: 'The API server never imports the app.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'server/dist/*',
      'dist-web-bluetooth/*',
      'node_modules/*',
      'coverage/*',
      '.expo/*',
      'test-results/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-console': 'error',
    },
  },
  {
    // What the app imports goes into the first screen's code: the small build of the validator
    // and one icon family at a time, not the whole libraries.
    files: ['src/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='zod']",
          message: "Import the validator's small build: import * as z from 'zod/mini'.",
        },
        {
          selector: "ImportDeclaration[source.value='@expo/vector-icons']",
          message: "Import one icon family: import Feather from '@expo/vector-icons/Feather'.",
        },
      ],
    },
  },
  {
    // The development log and the command-line tools are where console output belongs.
    files: ['src/shared/log/developmentLog.ts', 'scripts/**', 'server/**', 'e2e/**', 'test/**'],
    rules: { 'no-console': 'off' },
  },
  // One block per kind of file: a later block's no-restricted-imports replaces an earlier one's
  // for the files both match, so each block lists every rule its files obey.
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [NO_SERVER_IN_APP] }],
    },
  },
  {
    files: ['src/modules/*/presentation/view/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [NO_SERVER_IN_APP, NO_DATA_IN_VIEWS] },
      ],
    },
  },
  {
    files: ['src/shared/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [NO_SERVER_IN_APP, SHARED_LAYER] },
      ],
    },
  },
  {
    files: ['src/shared/presentation/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [NO_SERVER_IN_APP, SHARED_LAYER, NO_DATA_IN_VIEWS] },
      ],
    },
  },
  {
    files: ['src/modules/*/domain/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [NO_SERVER_IN_APP, DOMAIN_LAYER] },
      ],
    },
  },
  {
    files: ['src/**/domain/**/*.{ts,tsx}'],
    ignores: ['src/**/domain/**/__tests__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            NO_SERVER_IN_APP,
            DOMAIN_LAYER,
            {
              group: PLATFORM_MODULES,
              message: 'Domain code is plain TypeScript: no React and no platform module.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [NO_APP_IN_SERVER] }],
    },
  },
  {
    files: ['contract/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [CONTRACT_ALONE] }],
    },
  },
  {
    // The web app's service worker runs in the browser's worker scope; the build fills in __BUILD__.
    files: ['web/serviceWorker.js'],
    languageOptions: {
      sourceType: 'script',
      globals: {
        self: 'readonly',
        caches: 'readonly',
        fetch: 'readonly',
        Request: 'readonly',
        Response: 'readonly',
        URL: 'readonly',
        __BUILD__: 'readonly',
      },
    },
  },
  {
    // The web page's start script runs before the app; the build fills in __START__.
    files: ['web/startApp.js'],
    languageOptions: {
      sourceType: 'script',
      globals: {
        window: 'readonly',
        document: 'readonly',
        navigator: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        __START__: 'readonly',
      },
    },
  },
]);
