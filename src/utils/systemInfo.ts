// The system facts as display texts, the plain-text report for support and the support mail link.
import {
  getCameraStatusDisplay,
  getCellularGenDisplay,
  getConnectivityStateMessage,
  getDeviceTypeDisplay,
  type CameraPermissionStatus,
  type CellularGeneration,
  type ConnectivityState,
  type DeviceKind,
} from './utils';

/** Where support mails go (deployment setting). */
export const SUPPORT_MAIL_ADDRESS = 'support@tevolix.example';

/**
 * The trailing blank is part of the subject, because the installation id is appended directly:
 * "Tevolix Support || abc-27".
 */
export const SUPPORT_MAIL_SUBJECT = 'Tevolix Support || ';

/**
 * The display helpers from utils answer with the same word for facts they do not know, so a new
 * wording here has to be matched there.
 */
const UNBEKANNT = 'Unbekannt';

/**
 * The facts as finished texts: each field is a string that can be printed as it stands, so readers
 * need no fallback of their own. A new field also needs a row in SYSTEM_INFO_SECTIONS, or the
 * report will not show it.
 */
export interface SystemInfo {
  appName: string;
  appId: string;
  appVersion: string;
  appBuild: string;
  appEnv: string;
  contextIdPrefix: string;
  platform: string;
  deviceOSName: string;
  deviceOSVersion: string;
  deviceType: string;
  deviceManufacturer: string;
  deviceModel: string;
  biometricsHardware: string;
  biometricsEnrolled: string;
  cameraAvailableWeb: string;
  cameraTypesWeb: string;
  cameraPermissionStatus: string;
  ipAddress: string;
  localNetwork: string;
  internet: string;
  /**
   * Empty while there is nothing to tell, for example before the connection check has started.
   */
  tavuappBackend: string;
  networkType: string;
  airplaneModeAndroid: string;
  carrierName: string;
  cellularGeneration: string;
  browserName: string;
  browserVersion: string;
  uniqueId: string;
  piwikVisitorId: string;
  /**
   * Has its own fallback, "Nicht eingeloggt", so that a missing login can be told from a fact the
   * platform did not give.
   */
  gdaId: string;
}

/**
 * Derived from SystemInfo, so a row that names an unknown field does not compile. The compiler
 * does not notice a field without a row; the count in the tests does.
 */
export type SystemInfoField = keyof SystemInfo;

/**
 * Labels are unique only within a section: "Name" and "Version" stand under both "App Daten" and
 * "Browser". Use the field as a key, not the label.
 */
export interface SystemInfoSection {
  title: string;
  rows: ReadonlyArray<{ field: SystemInfoField; label: string }>;
}

/** Sections, rows and labels, in the order of the report and of the system-information page. */
export const SYSTEM_INFO_SECTIONS: ReadonlyArray<SystemInfoSection> = [
  {
    title: 'App Daten',
    rows: [
      { field: 'appName', label: 'Name' },
      { field: 'appId', label: 'ID' },
      { field: 'appVersion', label: 'Version' },
      { field: 'appBuild', label: 'Build' },
      { field: 'appEnv', label: 'Environment' },
      { field: 'contextIdPrefix', label: 'ContextID-Präfix' },
    ],
  },
  {
    title: 'Device Daten',
    rows: [
      { field: 'platform', label: 'Plattform' },
      { field: 'deviceOSName', label: 'OS Name' },
      { field: 'deviceOSVersion', label: 'OS Version' },
      { field: 'deviceType', label: 'Type' },
      { field: 'deviceManufacturer', label: 'Hersteller' },
      { field: 'deviceModel', label: 'Modell' },
      { field: 'biometricsHardware', label: 'Biometrics Hardware' },
      { field: 'biometricsEnrolled', label: 'Biometrics aktiviert' },
      { field: 'cameraAvailableWeb', label: 'Kamera verbunden [Web]' },
      { field: 'cameraTypesWeb', label: 'Kamera Typ(en) [Web]' },
      { field: 'cameraPermissionStatus', label: 'Kamera Berechtigung Status' },
    ],
  },
  {
    title: 'Netzwerk Daten',
    rows: [
      { field: 'ipAddress', label: 'IP-Adresse' },
      { field: 'localNetwork', label: 'Lokales Netzwerk' },
      { field: 'internet', label: 'Internet' },
      { field: 'tavuappBackend', label: 'Tevolix Backend' },
      { field: 'networkType', label: 'Typ' },
      { field: 'airplaneModeAndroid', label: 'Flugmodus [Android]' },
      { field: 'carrierName', label: 'Netzbetreiber' },
      { field: 'cellularGeneration', label: 'Generation' },
    ],
  },
  {
    title: 'Browser',
    rows: [
      { field: 'browserName', label: 'Name' },
      { field: 'browserVersion', label: 'Version' },
    ],
  },
  {
    title: 'User',
    rows: [
      { field: 'uniqueId', label: 'UniqueId' },
      { field: 'piwikVisitorId', label: 'Piwik VisitorId' },
      { field: 'gdaId', label: 'OID' },
    ],
  },
];

/** Everything the display texts are made of; absent means the platform gave nothing. */
export interface SystemInfoSource {
  appName?: string;
  appId?: string;
  appVersion: string;
  appBuild?: string;
  envName?: string;
  contextIdPrefix: string;
  platform: string;
  osName?: string;
  osVersion?: string;
  deviceType?: DeviceKind;
  manufacturer?: string;
  model?: string;
  hasBiometricsHardware: boolean;
  isBiometricsEnrolled: boolean;
  isCameraAvailableWeb: boolean;
  availableCameraTypesWeb: ReadonlyArray<string>;
  /**
   * Plain strings are allowed next to the known states, so a platform value can be handed over as
   * it comes. buildSystemInfo casts it without a check and leaves unknown values to the display
   * helper.
   */
  cameraPermissionStatus?: CameraPermissionStatus | string;
  ipAddress?: string;
  /**
   * In both flags null and undefined mean that the state is not known; they are shown like false.
   */
  networkState?: { type?: string; isConnected?: boolean | null; isInternetReachable?: boolean | null };
  backendConnectivity: ConnectivityState;
  isAirplaneModeActiveAndroid: boolean;
  carrierName?: string;
  cellularGeneration?: CellularGeneration | string;
  browserName?: string;
  browserVersion?: string;
  uniqueId?: string;
  piwikVisitorId?: string;
  /** The logged-in provider's OID; absent when nobody is logged in. */
  gdaId?: string | null;
}

/**
 * Tests for truthiness and not just for null or undefined, so an empty string becomes "Unbekannt"
 * too. A text such as "0" is kept.
 */
function orUnknown(value: string | undefined | null): string {
  return value ? value : UNBEKANNT;
}

/**
 * Nothing but a real true counts as connected, so an unknown state reads "Nicht verbunden" and not
 * "Unbekannt".
 */
function connected(value: boolean | null | undefined): string {
  return value === true ? 'Verbunden' : 'Nicht verbunden';
}

/**
 * Maps one source to one set of texts. Version, platform and context prefix pass through
 * unchanged, as the source must supply them. The fallback depends on the field: an absent build
 * gives "0", an empty list of camera types "Keine". An environment "test" becomes "TEST", and the
 * types "front" and "back" become "front, back".
 */
export function buildSystemInfo(source: SystemInfoSource): SystemInfo {
  return {
    appName: orUnknown(source.appName),
    appId: orUnknown(source.appId),
    appVersion: source.appVersion,
    appBuild: source.appBuild || '0',
    appEnv: source.envName ? source.envName.toUpperCase() : UNBEKANNT,
    contextIdPrefix: source.contextIdPrefix,
    platform: source.platform,
    deviceOSName: orUnknown(source.osName),
    deviceOSVersion: orUnknown(source.osVersion),
    deviceType: getDeviceTypeDisplay(source.deviceType),
    deviceManufacturer: orUnknown(source.manufacturer),
    deviceModel: orUnknown(source.model),
    biometricsHardware: source.hasBiometricsHardware ? 'Vorhanden' : 'Nicht vorhanden',
    biometricsEnrolled: source.isBiometricsEnrolled ? 'Ja' : 'Nein',
    cameraAvailableWeb: source.isCameraAvailableWeb ? 'Ja' : 'Nein',
    cameraTypesWeb: source.availableCameraTypesWeb.length > 0 ? source.availableCameraTypesWeb.join(', ') : 'Keine',
    cameraPermissionStatus: getCameraStatusDisplay(source.cameraPermissionStatus as CameraPermissionStatus | undefined),
    ipAddress: orUnknown(source.ipAddress),
    localNetwork: connected(source.networkState?.isConnected),
    internet: connected(source.networkState?.isInternetReachable),
    tavuappBackend: getConnectivityStateMessage(source.backendConnectivity) ?? '',
    networkType: orUnknown(source.networkState?.type),
    airplaneModeAndroid: source.isAirplaneModeActiveAndroid ? 'An' : 'Aus',
    carrierName: orUnknown(source.carrierName),
    cellularGeneration: getCellularGenDisplay(source.cellularGeneration as CellularGeneration | undefined),
    browserName: orUnknown(source.browserName),
    browserVersion: orUnknown(source.browserVersion),
    uniqueId: orUnknown(source.uniqueId),
    piwikVisitorId: orUnknown(source.piwikVisitorId),
    gdaId: source.gdaId ? source.gdaId : 'Nicht eingeloggt',
  };
}

const N = '\n';
/**
 * Indents titles and rows, and stands alone in the gap between sections and at the end of the
 * report.
 */
const B = '    ';

/**
 * The plain-text report: every line that is not empty starts with four blanks; `lineBreak` is added before each
 * newline (empty for the clipboard). The analytics visitor id is never part of it.
 */
export function buildSystemInformationSummary(info: SystemInfo, lineBreak: string): string {
  const L = lineBreak;
  const sections = SYSTEM_INFO_SECTIONS.map(section => {
    // Filters while the report is built, not in the table, so the visitor id keeps its row for
    // other readers of SYSTEM_INFO_SECTIONS.
    const rows = section.rows
      .filter(row => row.field !== 'piwikVisitorId')
      .map(row => `${B}${row.label}: ${info[row.field]}${L}${N}`)
      .join('');
    // Two newlines leave an empty line below the title. The rows need no separator, since each one
    // already ends in its own newline.
    return `${B}${section.title}${L}${L}${N}${N}${rows}`;
  });
  // The previous section has ended in a newline, so the separator begins a new line: with an empty
  // line break it gives a line of four blanks, then an empty line, then the next title. No
  // separator follows the last section, just the closing indent.
  return `${N}${sections.join(`${B}${L}${L}${N}${N}`)}${B}`;
}

/**
 * The support mail link. Subject and body are percent-encoded as a whole, so that no fact (an "&", "#", "%" or a
 * line break in a name) can end the body early or add a header or recipient to the link.
 */
export function buildSystemInformationMail(info: SystemInfo, address: string = SUPPORT_MAIL_ADDRESS): string {
  // Also passed to the report, which still adds its own newline after it, so a report row ends in
  // CR LF LF inside the body.
  const L = '\r\n';
  // Without an installation id uniqueId already holds "Unbekannt", so no further fallback is
  // needed here.
  const subject = `${SUPPORT_MAIL_SUBJECT}${info.uniqueId}`;
  const body =
    `Hallo,${L}Die folgenden Systeminformationen werden an den Support übermittelt:${L}${L}${L}` +
    `${buildSystemInformationSummary(info, L)}${L}${L}Liebe Grüße,${L}Tevolix${L}${L}`;
  // The address goes in as given and must already have the form a link needs. encodeURIComponent
  // writes a blank as %20 and not as "+", which mail programs would show as a plus.
  return `mailto:${address}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
