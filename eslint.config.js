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
]);
