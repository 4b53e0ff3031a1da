/*
 * Checks the helpers in utils mainly through tables of input and expected result: context ids,
 * input filters for numbers and lot numbers, German display texts, version and build, the cleaning
 * of query objects and lookups in vaccination data. The app config and device info modules are
 * replaced by mocks, which the tests change in place to play another build variant, environment or
 * platform. A hook after each test puts this shared state back, so a test has to set whatever it
 * needs itself.
 */
import {
  checkAndFormatInteger,
  checkAndFormatNumber,
  checkLotNumber,
  formatSVNR,
  generateLongGenderFromCode,
  getAppBuildNumber,
  getAppVersionNumber,
  getCameraStatusDisplay,
  getCellularGenDisplay,
  getConnectivityStateMessage,
  getDeviceTypeDisplay,
  getDisplayOrMeaning,
  getImpfprogrammFromImmunization,
  getImpfsettingFromImmunization,
  getKesaContextId,
  getKesaContextIdPrefix,
  getKesaContextPrefix,
  getTextFromPickerItemsById,
  removeEmptyOrNullOrUndefinedFromObject,
} from './utils';
import { ZUSATZKLASSIFIKATIONEN } from './constants';

// Jest lifts these mock calls above the imports, so utils already gets the replaced modules when
// it loads.
jest.mock('../config/AppConfig', () => ({
  AppConfig: { ENV_NAME: 'test', APP_VERSION_WEB: undefined, BUILD_NUMBER_WEB: undefined },
  isClassic: false,
}));
// Bare mock functions return undefined, which plays a platform that reports neither version nor
// build.
jest.mock('../platform/deviceInfo', () => ({
  deviceInfo: { getVersion: jest.fn(), getBuildNumber: jest.fn() },
}));

/**
 * Describes the mocked config with writable members, so that tests can assign them.
 */
type MutableConfig = {
  AppConfig: { ENV_NAME: string; APP_VERSION_WEB?: string; BUILD_NUMBER_WEB?: string };
  isClassic: boolean;
};
/**
 * requireMock gives the same module object that utils imports from, so an assignment such as
 * config.isClassic = true takes effect at the next call.
 */
const config = jest.requireMock<MutableConfig>('../config/AppConfig');
const { deviceInfo } = jest.requireMock<{
  deviceInfo: { getVersion: jest.Mock<string | undefined>; getBuildNumber: jest.Mock<string | undefined> };
}>('../platform/deviceInfo');

afterEach(() => {
  config.isClassic = false;
  // Swaps the whole object instead of single settings. This works as long as utils reads AppConfig
  // from the module at each call and keeps no reference to an earlier one.
  config.AppConfig = { ENV_NAME: 'test', APP_VERSION_WEB: undefined, BUILD_NUMBER_WEB: undefined };
  // mockReset also removes the return values that a test has set; mockClear would leave them for
  // the next one.
  deviceInfo.getVersion.mockReset();
  deviceInfo.getBuildNumber.mockReset();
  // Gives Math.random its real implementation back after the tests with fixed draws.
  jest.restoreAllMocks();
});

describe('context id', () => {
  it('joins root, variant 27 and a plain decimal random part', () => {
    const first = getKesaContextId();
    const second = getKesaContextId();
    expect(first).toMatch(/^1\.2\.40\.0\.34\.3\.9\.114\.27\.(0|[1-9]\d{0,15})$/);
    // Everything up to the last point is fixed for a build variant; just the random part may
    // differ between two ids.
    expect(first.slice(0, first.lastIndexOf('.'))).toBe(second.slice(0, second.lastIndexOf('.')));
    expect(first).not.toBe(second);
  });

  it('uses variant 23 in the classic build', () => {
    config.isClassic = true;
    expect(getKesaContextPrefix()).toBe('23');
    expect(getKesaContextIdPrefix()).toBe('1.2.40.0.34.3.9.114.23');
    expect(getKesaContextId().startsWith('1.2.40.0.34.3.9.114.23.')).toBe(true);
  });

  // Takes both ends of Math.random: 0 and the largest double below 1. The upper result is one less
  // than Number.MAX_SAFE_INTEGER, so it is still exact and prints as 16 plain digits.
  it.each([
    [0, '0'],
    [0.9999999999999999, '9007199254740990'],
  ])('writes the random draw %p as %s, never in exponent form', (draw, digits) => {
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    expect(getKesaContextId()).toBe(`1.2.40.0.34.3.9.114.27.${digits}`);
  });
});

describe('formatSVNR', () => {
  // The blank goes in after the fourth character, for numbers as well as texts. Shorter input gets
  // it at the end, so "123" becomes "123 ". The number 0 counts as absent, like an empty text.
  it.each<[string | number | null | undefined, string]>([
    [undefined, 'Unbekannt'],
    [null, 'Unbekannt'],
    ['', 'Unbekannt'],
    [0, 'Unbekannt'],
    ['123', '123 '],
    ['1234', '1234 '],
    ['1234010180', '1234 010180'],
    [1234010180, '1234 010180'],
  ])('%p gives %p', (input, expected) => {
    expect(formatSVNR(input)).toBe(expected);
  });
});

describe('checkAndFormatNumber with limits 3 and 3', () => {
  // A text over a limit is refused as a whole, not cut: "1234" after "123" leaves "123". Points
  // after the first are dropped before the decimals are counted, so "1.2.3" gives "1.23", while
  // "1.2.345" would have four decimals and leaves the previous value. One leading zero goes per
  // call: "05" gives "5", but "007" gives "07".
  it.each([
    ['', '', ''],
    ['1.5', '1.5555', '1.5'],
    ['123', '1234', '123'],
    ['12', '12,5', '12.5'],
    ['', 'abc', ''],
    ['', '.', '0.'],
    ['', '.5', '0.5'],
    ['1', '1.', '1.'],
    ['', '05', '5'],
    ['', '007', '07'],
    ['', '0.5', '0.5'],
    ['1.2', '1.2.3', '1.23'],
    ['1.23', '1.2.345', '1.23'],
    ['12', '1a2', '12'],
    ['123.45', '123.456', '123.456'],
    ['123.456', '1234.56', '123.456'],
  ])('previous %p, typed %p gives %p', (previous, typed, expected) => {
    expect(checkAndFormatNumber(previous, typed, 3, 3)).toBe(expected);
  });

  it('takes any length without limits', () => {
    // The trailing zero survives, so the result is the typed text and not a number printed again.
    expect(checkAndFormatNumber('', '123456.7890')).toBe('123456.7890');
  });
});

describe('checkAndFormatInteger', () => {
  // Unlike the decimal filter, this one cuts input that is too long: "20245" with maximum 4 gives
  // "2024". Sign and point simply drop out, so "-1.5" reads as "15".
  it.each<[string, number | undefined, string]>([
    ['12a3', 2, '12'],
    ['12a3', undefined, '123'],
    ['2024', 4, '2024'],
    ['20245', 4, '2024'],
    ['-1.5', undefined, '15'],
    ['', 2, ''],
  ])('%p with maximum %p gives %p', (typed, max, expected) => {
    expect(checkAndFormatInteger(typed, max)).toBe(expected);
  });
});

describe('checkLotNumber', () => {
  // The empty text passes, so a caller that requires a lot number has to check for that itself.
  // The row with the trailing newline matters because a line break at the end is easily overlooked
  // in a pasted or scanned text.
  it.each([
    ['', true],
    ['AB12/c\\d_e-F9', true],
    ['A'.repeat(100), true],
    ['A'.repeat(101), false],
    ['AB 12', false],
    ['AB.12', false],
    ['ÄB12', false],
    ['AB12\n', false],
  ])('%p is %p', (text, expected) => {
    expect(checkLotNumber(text)).toBe(expected);
  });
});

describe('display texts of device facts', () => {
  // A status without a text of its own, such as "restricted", shares the fallback with an absent
  // one.
  it.each([
    ['granted', 'Erlaubt'],
    ['denied', 'Abgelehnt'],
    ['not-determined', 'Ausständig'],
    ['restricted', 'Unbekannt'],
    [undefined, 'Unbekannt'],
  ] as const)('camera permission %p is %p', (status, text) => {
    expect(getCameraStatusDisplay(status)).toBe(text);
  });

  // A kind reported as "unknown" and an absent kind give the same text, so the display does not
  // tell them apart.
  it.each([
    ['phone', 'Phone'],
    ['tablet', 'Tablet'],
    ['desktop', 'Desktop'],
    ['tv', 'TV'],
    ['unknown', 'Unbekannt'],
    [undefined, 'Unbekannt'],
  ] as const)('device kind %p is %p', (kind, text) => {
    expect(getDeviceTypeDisplay(kind)).toBe(text);
  });

  it.each([
    ['2g', '2G'],
    ['5g', '5G'],
    [null, 'Unbekannt'],
  ] as const)('cellular generation %p is %p', (generation, text) => {
    expect(getCellularGenDisplay(generation)).toBe(text);
  });
});

describe('getConnectivityStateMessage', () => {
  // A state that holds both loading and an error reports the running check. The error text is
  // passed on as it is, including its trailing blank. Before the check has started the result is
  // undefined, which buildSystemInfo turns into an empty text.
  it.each([
    ['absent', undefined, undefined],
    ['not started', { isLoading: undefined, error: undefined, result: undefined }, undefined],
    [
      'loading wins over an error',
      { isLoading: true, error: 'timeout', result: undefined },
      'Verbindung wird überprüft...',
    ],
    [
      'failed',
      { isLoading: false, error: 'timeout of 30000ms exceeded ', result: undefined },
      'Fehler: timeout of 30000ms exceeded ',
    ],
    ['reached', { isLoading: false, error: undefined, result: 200 }, 'Verbindung erfolgreich, Code 200'],
  ])('%s', (_case, state, expected) => {
    expect(getConnectivityStateMessage(state)).toBe(expected);
  });
});

describe('version and build', () => {
  // The platform's version comes first, then the configured one, then "Unbekannt". An empty
  // platform version counts as absent, so the second source still gets its turn.
  it.each<[string | undefined, string | undefined, string]>([
    ['3.2.1', '3.0.0', '3.2.1'],
    [undefined, '3.0.0', '3.0.0'],
    ['', '3.0.0', '3.0.0'],
    [undefined, undefined, 'Unbekannt'],
  ])('platform version %p, manifest version %p give %p', (platform, manifest, expected) => {
    deviceInfo.getVersion.mockReturnValue(platform);
    config.AppConfig.APP_VERSION_WEB = manifest;
    expect(getAppVersionNumber()).toBe(expected);
  });

  // The number is taken from the platform, then from the setting, then "0". The environment name
  // is appended for test, mock and integration, while prod shows the bare number.
  it.each<[string | undefined, string | undefined, string, string]>([
    ['57', '12', 'test', '57-test'],
    [undefined, '12', 'test', '12-test'],
    [undefined, undefined, 'test', '0-test'],
    ['57', undefined, 'prod', '57'],
    ['57', undefined, 'mock', '57-mock'],
    ['57', undefined, 'integration', '57-integration'],
  ])('platform build %p, build setting %p in %p give %p', (platform, setting, env, expected) => {
    deviceInfo.getBuildNumber.mockReturnValue(platform);
    config.AppConfig.BUILD_NUMBER_WEB = setting;
    config.AppConfig.ENV_NAME = env;
    expect(getAppBuildNumber()).toBe(expected);
  });
});

describe('removeEmptyOrNullOrUndefinedFromObject', () => {
  it('keeps only the filled-in fields of a query, in place', () => {
    // Zero, false and NaN are removed along with empty texts, so a query field in which 0 or false
    // has a meaning does not survive the cleaning.
    const query = {
      vorname: 'Maria',
      nachname: '',
      postleitzahl: null,
      ort: undefined,
      hausnummer: 0,
      aktiv: false,
      alter: NaN,
      geburtsdatum: '1980-01-01',
    };
    const result = removeEmptyOrNullOrUndefinedFromObject(query);
    // The argument itself is changed and returned; a caller that still needs the full query has to
    // copy it first.
    expect(result).toBe(query);
    expect(result).toEqual({ vorname: 'Maria', geburtsdatum: '1980-01-01' });
    // toEqual treats a key with the value undefined like a missing one, so the list of keys is
    // needed to show that the fields are really gone.
    expect(Object.keys(result)).toEqual(['vorname', 'geburtsdatum']);
  });

  it('drops records without members but keeps one emptied by the cleaning', () => {
    // A record is judged by what it holds before its own cleaning: leer and nurUndefined have no
    // defined member and go, whereas adresse still holds an empty text and null at that point and
    // stays as an empty record.
    const query = { leer: {}, nurUndefined: { a: undefined }, adresse: { strasse: '', ort: null }, name: 'X' };
    expect(removeEmptyOrNullOrUndefinedFromObject(query)).toEqual({ adresse: {}, name: 'X' });
  });

  it('cleans lists without leaving holes', () => {
    const query = { codes: ['A', '', null, 'B', {}], tiefe: { werte: [0, 1] } };
    const result = removeEmptyOrNullOrUndefinedFromObject(query);
    expect(result).toEqual({ codes: ['A', 'B'], tiefe: { werte: [1] } });
    // JSON writes a hole in a list as null, so this text shows that the remaining entries have
    // moved up.
    expect(JSON.stringify(result)).toBe('{"codes":["A","B"],"tiefe":{"werte":[1]}}');
  });
});

describe('small lookups', () => {
  // An unlisted code such as "X" and an absent code read the same as "UN".
  it.each([
    ['M', 'männlich'],
    ['F', 'weiblich'],
    ['UN', 'unbekannt'],
    ['X', 'unbekannt'],
    [undefined, 'unbekannt'],
  ])('gender %p is %p', (code, word) => {
    expect(generateLongGenderFromCode(code)).toBe(word);
  });

  it.each([
    ['meaning when present', { code: 'c', display: 'Display', meaning: 'Meaning' }, 'Meaning'],
    ['display when meaning is empty', { code: 'c', display: 'Display', meaning: '' }, 'Display'],
    ['display when meaning is absent', { code: 'c', display: 'Display' }, 'Display'],
  ])('getDisplayOrMeaning gives the %s', (_case, coding, expected) => {
    expect(getDisplayOrMeaning(coding)).toBe(expected);
  });

  // The id "a" stands twice to show that the first entry wins, and "c" shows that an entry which
  // is found counts even with an empty text. An id that is not in the list, such as "z", comes
  // back as its own text.
  const items = [
    { id: '', text: '' },
    { id: 'a', text: 'Alpha' },
    { id: 'a', text: 'Second alpha' },
    { id: 'c', text: '' },
  ];
  it.each([
    ['a', 'Alpha'],
    ['c', ''],
    ['z', 'z'],
    ['', ''],
  ])('picker text of id %p is %p', (id, text) => {
    expect(getTextFromPickerItemsById(id, items)).toBe(text);
  });
});

describe('classification lookup', () => {
  const setting = { art: ZUSATZKLASSIFIKATIONEN.IMPFSETTING_ART, wert: { code: 'S1', display: 'Ordination' } };
  const programm = { art: ZUSATZKLASSIFIKATIONEN.IMPFPROGRAMM_ART, wert: { code: 'P1', display: 'Programm' } };
  const other = { art: { code: '99999', display: 'Anderes' }, wert: { code: 'O1', display: 'Anderer Wert' } };
  const secondSetting = { art: { code: '46224007', display: '' }, wert: { code: 'S2', display: 'Schule' } };

  it('finds each kind by its code, the first one that matches', () => {
    // The setting lookup has to pass over two entries of other kinds and stop before
    // secondSetting. toBe also checks that the entry itself is returned and not a copy.
    const immunization = { zusatzklassifikationen: [other, programm, setting, secondSetting] };
    expect(getImpfsettingFromImmunization(immunization)).toBe(setting);
    expect(getImpfprogrammFromImmunization(immunization)).toBe(programm);
  });

  // An absent vaccination, an absent list and a list without a match all end in undefined, so a
  // caller needs a single check.
  it.each([
    ['an absent vaccination', undefined],
    ['a vaccination without list', {}],
    ['a list of other kinds only', { zusatzklassifikationen: [other] }],
  ])('gives none for %s', (_case, immunization) => {
    expect(getImpfsettingFromImmunization(immunization)).toBeUndefined();
    expect(getImpfprogrammFromImmunization(immunization)).toBeUndefined();
  });
});
