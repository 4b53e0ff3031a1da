// Properties of the readers of settings: build settings, the server's system parameters and what the device
// stored. None may crash the start on any value; each keeps only what it can use.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fc, test } from '@fast-check/jest';
import { OfflineStorageService } from '../services/storage/OfflineStorageService';
import { anyText, calendarDay, textOf } from '../test-utils/arbitraries';
import { completeBuildSettings } from '../test-utils/buildSettings';
import { createTestStore } from '../test-utils/store';
import { buildAppConfig } from './AppConfig';
import { ENVIRONMENT_NAMES } from './environments';
import { readSslPins } from './sslPins';

/**
 * Free text, valid JSON of whatever shape, or not set at all.
 */
const settingText = fc.oneof(anyText(), fc.json(), fc.constant(undefined));

describe('readSslPins', () => {
  // Host labels may hold hyphens inside but not at either end, so such texts are filtered out.
  const label = textOf('abcxyz019-', 1, 10).filter(l => !l.startsWith('-') && !l.endsWith('-'));
  const host = fc.array(label, { minLength: 1, maxLength: 4 }).map(labels => labels.join('.'));
  // A pin is a SHA-256 digest: 32 bytes, which gives 44 characters of base64.
  const digest = fc.uint8Array({ minLength: 32, maxLength: 32 }).map(bytes => Buffer.from(bytes).toString('base64'));
  // The two accepted spellings of a pin: `hostname` with the bare key, or `host` and `pin`, here
  // with an upper-case host and a `sha256/` prefix.
  const pin = fc.oneof(
    fc.record({ hostname: host, key: digest }),
    fc.record({ host: host.map(h => h.toUpperCase()), pin: digest.map(d => `sha256/${d}`) }),
  );
  // Mixes good pins with arbitrary JSON values, so that lists come out partly usable.
  const entry = fc.oneof(pin, fc.jsonValue());

  test.prop([
    fc.oneof(
      settingText,
      fc.array(entry, { maxLength: 6 }).map(list => JSON.stringify(list)),
    ),
  ])('keeps only usable pins and names every entry it left out', setting => {
    const reading = readSslPins(setting);
    for (const { hostname, key } of reading.certificates) {
      expect(hostname).toMatch(/^[a-z0-9.-]+$/);
      expect(Buffer.from(key, 'base64')).toHaveLength(32);
    }
    if (reading.problem === undefined) {
      // Without a problem the setting was a readable list, so it is defined and parses here.
      const list = JSON.parse(setting!) as unknown[];
      // No entry may vanish: of five entries with three usable pins, two must be reported as
      // dropped.
      expect(reading.certificates.length + reading.dropped.length).toBe(list.length);
    } else {
      // A reading with a problem hands out no pins at all.
      expect(reading.certificates).toEqual([]);
    }
  });

  test.prop([fc.array(pin, { minLength: 1, maxLength: 6 })])('reads every well-formed pin in either form', pins => {
    const reading = readSslPins(JSON.stringify(pins));
    expect(reading.dropped).toEqual([]);
    // The second form must come out like the first: host in lower case, prefix gone, order kept.
    expect(reading.certificates).toEqual(
      pins.map(p => ('hostname' in p ? p : { hostname: p.host.toLowerCase(), key: p.pin.replace(/^sha256\//, '') })),
    );
  });
});

test.prop([
  fc.record({
    APP_ENV: fc.oneof(fc.constantFrom(...ENVIRONMENT_NAMES), anyText(8)),
    SSL_PINS: settingText,
    KESA_ROLES_SECRET: settingText,
    APP_BE_SEC: settingText,
    INTEGRATION_BPK: settingText,
    IS_CLASSIC: settingText,
    APP_VERSION: settingText,
  }),
])('the configuration is built, or the start is refused with its reason, for any build settings', settings => {
  // Either outcome is fine. A failed expectation inside the block is caught as well, but its
  // message does not match the pattern below, so it still fails the test.
  try {
    // Generated values replace the complete ones, also where they are undefined.
    const config = buildAppConfig({ ...completeBuildSettings, ...settings }, () => undefined);
    expect(ENVIRONMENT_NAMES).toContain(config.ENV_NAME);
    expect(Number.isInteger(config.SESSION_DURATION_IN_SECONDS)).toBe(true);
    if (config.SECURITY) {
      expect(config.SSL_CERTIFICATES.length).toBeGreaterThan(0);
    }
  } catch (error) {
    expect(String(error)).toMatch(/^Error: Tevolix cannot start in the environment "[a-z]+": /);
  }
});

describe('system parameters of the server', () => {
  // 20230229 looks like a date but does not exist, as 2023 is no leap year; 20240229 does.
  const value = fc.oneof(
    anyText(12),
    fc.jsonValue(),
    fc.constantFrom('true', ' true ', 'false', '20240229', '20230229'),
  );

  test.prop([value, value, value])('give a real earliest date and plain flags', (minDate, vsnr, impfsetting) => {
    const store = createTestStore().tevolixSettingsStore;
    store.setData({
      systemParams: {
        TevolixMinAsyncInputDate: minDate,
        ManualVsnrInputEnabled: vsnr,
        ImpfSettingIsMadatory: impfsetting,
      },
    } as never);
    // A NaN time would mean an invalid date; unusable server values must still lead to a real one.
    expect(Number.isNaN(store.stichtagForAllowedDate.getTime())).toBe(false);
    for (const [flag, raw] of [
      [store.vsnrInputEnabled, vsnr],
      [store.impfsettingIsMandatory, impfsetting],
    ] as const) {
      // JSON true, also with JSON's own blanks around it; nothing else.
      expect(flag).toBe(raw === true || (typeof raw === 'string' && /^[ \t\n\r]*true[ \t\n\r]*$/.test(raw)));
    }
  });

  test.prop([calendarDay()])('an earliest date of the server is taken as that day', ({ year, month, day }) => {
    const store = createTestStore().tevolixSettingsStore;
    const pad = (n: number) => String(n).padStart(2, '0');
    store.setData({ systemParams: { TevolixMinAsyncInputDate: `${year}${pad(month)}${pad(day)}` } });
    // Months count from zero in `Date`: 20240229 must equal `new Date(2024, 1, 29)`, midnight in
    // local time.
    expect(store.stichtagForAllowedDate).toEqual(new Date(year, month - 1, day));
  });
});

test.prop([fc.oneof(anyText(), fc.json())])(
  'a stored hint list reads as texts whatever the device holds',
  async stored => {
    const key = OfflineStorageService.TAVU_KIVO_CAMERA_INFO_HASHES;
    // Written straight to the device storage, past the service, so the loader also meets content
    // that is no list of texts.
    await AsyncStorage.setItem(key, stored);
    const hashes = await OfflineStorageService.loadKivoInfoGDAIdHashes(key);
    expect(Array.isArray(hashes) && hashes.every(h => typeof h === 'string')).toBe(true);
  },
);
