import type { BuildSettings } from '../config/buildSettings';

// A 32-byte digest in Base64, valid in form.
export const PIN_KEY = 'r/mIkG3eEpVdm+u/ko/cwxzOMo1bk4TyHIlByibiA5E=';

/** The backend and login hosts of the secured environments, which a pin table must cover. */
export const REQUIRED_PIN_HOSTS = [
  'api.tevolix.example',
  'api.test.tevolix.example',
  'login.tevolix.example',
  'login.test.tevolix.example',
];

/** A full pin table: one record for each of the 13 hosts a secured build pins, the required ones first. */
export const THIRTEEN_PINS = [
  ...REQUIRED_PIN_HOSTS,
  ...Array.from({ length: 13 - REQUIRED_PIN_HOSTS.length }, (_, i) => `host${i + 1}.tevolix.example`),
].map(hostname => ({ hostname, key: PIN_KEY }));

/** Every build setting that some environment cannot start without; spread it and override what a test is about. */
export const completeBuildSettings: BuildSettings = {
  KESA_ROLES_SECRET: 'abcdefghijk',
  APP_BE_SEC: 'abcdefghi',
  TEST_TOKEN_USER: 'u',
  TEST_TOKEN_PASSWORD: 'p',
  INTEGRATION_BPK: 'B'.repeat(172),
  INTEGRATION_GDA_ID: '1.2.40.0.34.99.1',
  SSL_PINS: JSON.stringify(THIRTEEN_PINS),
};
