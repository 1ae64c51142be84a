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
  {
    files: ['src/**/presentation/view/**', 'src/shared/presentation/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/data', '**/data/**', '@/modules/*/data/**'],
              message: 'Views reach data through services and controllers, never directly.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/domain/**'],
    ignores: ['src/**/domain/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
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
]);
