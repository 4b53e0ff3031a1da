/** @type {import('jest').Config} */

// Dates are shown and tested as in Austria, whatever zone the machine is in; the workers inherit the zone.
process.env.TZ = 'Europe/Vienna';

// Packages that ship untranspiled ESM / TS / JSX / Flow and must go through babel-jest.
const transformPackages = [
  '(jest-)?react-native(-[^/]+)?', // react-native and every react-native-* package
  '@react-native(-[^/]+)?/[^/]+', // @react-native/*, @react-native-community/*, @react-native-async-storage/* ...
  '@react-navigation/[^/]+',
  '@piwikpro/[^/]+',
  '@dynatrace/[^/]+',
  'color(-string|-name|-convert)?', // ESM-only deps of react-native-paper-dates
  'mobx(-react-lite)?', // resolved to their ESM build via the "react-native" export condition
  'nitro-core',
];

module.exports = {
  preset: '@react-native/jest-preset',
  cacheDirectory: '<rootDir>/node_modules/.cache/jest',
  // Android-only app: resolve *.android.ts(x) before *.native.ts(x) / *.ts(x).
  haste: { defaultPlatform: 'android', platforms: ['android', 'native'] },
  resolver: '<rootDir>/jest/resolver.js',
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.js'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/bench/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/'],
  transformIgnorePatterns: [`node_modules/(?!(${transformPackages.join('|')})/)`],
};
