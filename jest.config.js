/** @type {import('jest').Config} */
const os = require('node:os');
const path = require('node:path');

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

// The transform cache lives outside the checkout, so it survives `npm ci` and a fresh clone on the same machine
// (a cold page test takes several times as long as a warm one). TEVOLIX_CACHE_DIR moves it.
const cacheRoot =
  process.env.TEVOLIX_CACHE_DIR ||
  path.join(process.env.XDG_CACHE_HOME || path.join(os.homedir(), '.cache'), 'tevolix');

module.exports = {
  preset: '@react-native/jest-preset',
  cacheDirectory: path.join(cacheRoot, 'jest'),
  // Android-only app: resolve *.android.ts(x) before *.native.ts(x) / *.ts(x).
  haste: { defaultPlatform: 'android', platforms: ['android', 'native'] },
  resolver: '<rootDir>/jest/resolver.js',
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.js'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/bench/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/'],
  transformIgnorePatterns: [`node_modules/(?!(${transformPackages.join('|')})/)`],
};
