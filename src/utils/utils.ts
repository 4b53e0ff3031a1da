// Small shared helpers: debug logging, platform flags, context ids, input filters, display texts and lookups.
import { AppConfig, isClassic } from '../config/AppConfig';
import { i18n } from '../i18n';
import { deviceInfo } from '../platform/deviceInfo';
import type { PickerItem } from '../types/common';
import type { Coding, Immunization, Zusatzklassifikation } from '../types/record';
import { ZUSATZKLASSIFIKATIONEN } from './constants';
import type { CameraPermissionStatus } from '../platform/cameraPermission/types';
import type { CellularGeneration, DeviceKind } from '../platform/deviceInfo/types';

const UNBEKANNT = 'Unbekannt';

/** Debug logger. Deliberately silent: log lines could carry personal or session data. */
export function ConLog(_message?: unknown, ..._values: unknown[]): void {}

// The Android build; branches for the web and iOS builds are never taken.
export const isAndroid = true;
export const isIOS = false;
export const isWeb = false;

const KESA_CONTEXT_ROOT = '1.2.40.0.34.3.9.114';
// Exclusive upper bound of the random part (2^53 - 1), so every value is an exact integer.
const CONTEXT_ID_RANDOM_BOUND = 9007199254740991;

/** Build variant number that the backend reads from every context id. */
export function getKesaContextPrefix(): string {
  return isClassic ? '23' : '27';
}

export function getKesaContextIdPrefix(): string {
  return `${KESA_CONTEXT_ROOT}.${getKesaContextPrefix()}`;
}

/** A fresh id for one backend request. */
export function getKesaContextId(): string {
  const n = Math.floor(Math.random() * CONTEXT_ID_RANDOM_BOUND);
  return `${getKesaContextIdPrefix()}.${n}`;
}

/** Insurance number as shown: the first four characters, a blank, the rest. */
export function formatSVNR(svnr?: string | number | null): string {
  if (!svnr) {
    return UNBEKANNT;
  }
  const text = String(svnr);
  return `${text.slice(0, 4)} ${text.slice(4)}`;
}

/**
 * Filter for a decimal input field, run on every change. Returns the new field value; a change that would exceed
 * the allowed digits before or after the point is refused by returning the previous value.
 */
export function checkAndFormatNumber(
  previousValue: string,
  typed: string,
  maxIntegerDigits?: number | null,
  maxDecimals?: number | null,
): string {
  let text = typed.replace(/,/g, '.').replace(/[^0-9.]/g, '');
  if (text.length > 1 && text[0] === '0' && text[1] !== '.') {
    text = text.slice(1);
  }
  if (text.startsWith('.')) {
    text = `0${text}`;
  }
  const firstPoint = text.indexOf('.');
  if (firstPoint >= 0 && text.indexOf('.', firstPoint + 1) >= 0) {
    text = text.slice(0, firstPoint + 1) + text.slice(firstPoint + 1).replace(/\./g, '');
  }
  const point = text.indexOf('.');
  const integerPart = point >= 0 ? text.slice(0, point) : text;
  if (maxIntegerDigits != null && text.length > maxIntegerDigits && integerPart.length > maxIntegerDigits) {
    return previousValue;
  }
  if (maxDecimals != null && point >= 0 && point < text.length - 1 && text.length - point - 1 > maxDecimals) {
    return previousValue;
  }
  return text;
}

/** Filter for a whole-number input field: digits only, cut to the maximum length. */
export function checkAndFormatInteger(typed: string, maxLength?: number | null): string {
  const digits = typed.replace(/[^0-9]/g, '');
  return maxLength != null && digits.length > maxLength ? digits.slice(0, maxLength) : digits;
}

const LOT_NUMBER = /^[A-Za-z0-9/\\_-]{1,100}$/;

/** True when the text may be sent as a lot number; the empty text is allowed (nothing typed yet). */
export function checkLotNumber(text: string): boolean {
  return text === '' || LOT_NUMBER.test(text);
}

export type { CameraPermissionStatus } from '../platform/cameraPermission/types';
export type { CellularGeneration, DeviceKind } from '../platform/deviceInfo/types';

export function getCameraStatusDisplay(status?: CameraPermissionStatus | null): string {
  switch (status) {
    case 'granted':
      return 'Erlaubt';
    case 'denied':
      return 'Abgelehnt';
    case 'not-determined':
      return 'Ausständig';
    default:
      return UNBEKANNT;
  }
}

export function getDeviceTypeDisplay(deviceType?: DeviceKind | null): string {
  switch (deviceType) {
    case 'phone':
      return 'Phone';
    case 'tablet':
      return 'Tablet';
    case 'desktop':
      return 'Desktop';
    case 'tv':
      return 'TV';
    default:
      return UNBEKANNT;
  }
}

export function getCellularGenDisplay(generation?: CellularGeneration | null): string {
  switch (generation) {
    case '2g':
    case '3g':
    case '4g':
    case '5g':
      return generation.toUpperCase();
    default:
      return UNBEKANNT;
  }
}

export function getPlatformDisplayName(): string {
  return 'Android';
}

export type ConnectivityState = {
  isLoading?: boolean | null;
  error?: string | null;
  result?: number | string | null;
};

/** Text of the backend reachability probe; nothing before the probe has started. */
export function getConnectivityStateMessage(state?: ConnectivityState | null): string | undefined {
  if (!state) {
    return undefined;
  }
  if (state.isLoading) {
    return 'Verbindung wird überprüft...';
  }
  if (state.error) {
    return `Fehler: ${state.error}`;
  }
  if (state.result !== undefined && state.result !== null) {
    return `Verbindung erfolgreich, Code ${state.result}`;
  }
  return undefined;
}

/** The installed version name; the build manifest's version where the platform reports none. */
export function getAppVersionNumber(): string {
  return deviceInfo.getVersion() || AppConfig.APP_VERSION_WEB || UNBEKANNT;
}

/** The build number, with the environment appended outside production ("57-test"). */
export function getAppBuildNumber(): string {
  const build = deviceInfo.getBuildNumber() || AppConfig.BUILD_NUMBER_WEB || '0';
  return AppConfig.ENV_NAME === 'prod' ? build : `${build}-${AppConfig.ENV_NAME}`;
}

function isRemovableValue(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    value === 0 ||
    value === false ||
    (typeof value === 'number' && Number.isNaN(value))
  );
}

function isEmptyWhenSent(value: unknown): boolean {
  return Boolean(value) && JSON.stringify(value) === '{}';
}

function cleanList(list: unknown[]): void {
  // Removing from the end keeps the indexes of the elements still to visit; splice leaves no holes,
  // which JSON would send as null.
  for (let i = list.length - 1; i >= 0; i--) {
    const value = list[i];
    if (isEmptyWhenSent(value)) {
      list.splice(i, 1);
    } else if (typeof value === 'object' && value !== null) {
      cleanValue(value);
    } else if (isRemovableValue(value)) {
      list.splice(i, 1);
    }
  }
}

function cleanValue(value: object): void {
  if (Array.isArray(value)) {
    cleanList(value);
    return;
  }
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    const member = record[key];
    if (isEmptyWhenSent(member)) {
      delete record[key];
    } else if (typeof member === 'object' && member !== null) {
      // A nested record that only becomes empty here is kept as {}.
      cleanValue(member);
    } else if (isRemovableValue(member)) {
      delete record[key];
    }
  }
}

/**
 * Drops unfilled members (absent, null, "", 0, false, NaN, records without members) so that only the filled-in
 * fields of a query are sent. Changes the record in place and returns it.
 */
export function removeEmptyOrNullOrUndefinedFromObject<T extends object>(obj: T): T {
  cleanValue(obj);
  return obj;
}

export function generateLongGenderFromCode(code?: string | null): string {
  switch (code) {
    case 'M':
      return i18n.t('gender.male');
    case 'F':
      return i18n.t('gender.female');
    default:
      return i18n.t('gender.unknown');
  }
}

/** Plain-language text of a coded value: its meaning when there is one, else its display. */
export function getDisplayOrMeaning(coding?: Coding | null): string | undefined {
  if (typeof coding?.meaning === 'string' && coding.meaning !== '') {
    return coding.meaning;
  }
  return coding?.display;
}

/** Text of the first picker item with this id; the id itself when no item has it. */
export function getTextFromPickerItemsById(id: string, items: ReadonlyArray<PickerItem>): string {
  const item = items.find(candidate => candidate.id === id);
  return item?.text ?? id;
}

function findZusatzklassifikation(
  immunization: Immunization | null | undefined,
  artCode: string,
): Zusatzklassifikation | undefined {
  return immunization?.zusatzklassifikationen?.find(klassifikation => klassifikation.art?.code === artCode);
}

export function getImpfsettingFromImmunization(immunization?: Immunization | null): Zusatzklassifikation | undefined {
  return findZusatzklassifikation(immunization, ZUSATZKLASSIFIKATIONEN.IMPFSETTING_ART.code);
}

export function getImpfprogrammFromImmunization(immunization?: Immunization | null): Zusatzklassifikation | undefined {
  return findZusatzklassifikation(immunization, ZUSATZKLASSIFIKATIONEN.IMPFPROGRAMM_ART.code);
}

/** A deep copy of a JSON value through its text: shares no list or record with the original. */
export function copyJson<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}
