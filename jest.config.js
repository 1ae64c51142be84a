/** Unit and component tests of the app (under the Expo preset) and of the development server. */
const transformed = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-async-storage',
  '@react-native-picker',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  // The API server's embedded database, for the tests that run the app against the server.
  '@electric-sql/pglite',
];

const serverEsModules = [
  '@electric-sql/pglite',
  'pdfkit',
  'fontkit',
  'restructure',
  'unicode-properties',
  'unicode-trie',
  'linebreak',
  'brotli',
  'png-js',
  'dfa',
  '@noble',
  'fflate',
];

const moduleNameMapper = {
  // The app under test is a build without the UI-kit gallery; the gallery's own tests import it.
  '^@/dev/gallery/routes$': '<rootDir>/src/dev/gallery/routes.disabled.ts',
  '^@/(.*)$': '<rootDir>/src/$1',
};

module.exports = {
  // A loaded machine slows screen tests down; a test still fails on a wrong result, not on a slow one.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      setupFiles: ['<rootDir>/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
      moduleNameMapper,
      transform: { '\\.cjs$': '<rootDir>/server/jest/requireImports.js' },
      transformIgnorePatterns: [`node_modules/(?!(${transformed.join('|')}))`],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      moduleNameMapper,
      transform: {
        '\\.[jt]sx?$': '<rootDir>/server/jest/babelTransform.js',
        '\\.cjs$': '<rootDir>/server/jest/requireImports.js',
      },
      // The embedded database and the PDF library's font and image readers ship as ES modules.
      transformIgnorePatterns: [`node_modules/(?!(${serverEsModules.join('|')})/)`],
    },
  ],
};
