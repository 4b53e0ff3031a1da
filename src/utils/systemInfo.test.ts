/*
 * Follows the way from raw platform facts to the support mail: buildSystemInfo turns a source into
 * display texts, buildSystemInformationSummary lays them out as a report, and
 * buildSystemInformationMail puts that report into a mailto link. The tests spread one minimal
 * source and override just the facts they care about, so they do not depend on each other. Links
 * are read back through a small parser instead of being compared in encoded form.
 */
import {
  buildSystemInfo,
  buildSystemInformationMail,
  buildSystemInformationSummary,
  SYSTEM_INFO_SECTIONS,
  type SystemInfoSource,
} from './systemInfo';

/**
 * Sets the fields SystemInfoSource requires and no others, with flags off and lists empty, so an
 * optional fact that a test leaves out reaches its fallback text.
 */
const base: SystemInfoSource = {
  appVersion: '3.1.0',
  contextIdPrefix: '1.2.40.0.34.3.9.114.27',
  platform: 'Android',
  hasBiometricsHardware: false,
  isBiometricsEnrolled: false,
  isCameraAvailableWeb: false,
  availableCameraTypesWeb: [],
  backendConnectivity: {},
  isAirplaneModeActiveAndroid: false,
};

describe('systemInfo display texts', () => {
  it('gives the defaults where the platform gave nothing, and "Nicht eingeloggt" without a provider', () => {
    // An empty carrier name and an undefined environment name both count as missing and both end
    // as "Unbekannt".
    const info = buildSystemInfo({ ...base, carrierName: '', envName: undefined });
    expect(info).toMatchObject({
      appName: 'Unbekannt',
      appBuild: '0',
      appEnv: 'Unbekannt',
      deviceType: 'Unbekannt',
      biometricsHardware: 'Nicht vorhanden',
      biometricsEnrolled: 'Nein',
      cameraAvailableWeb: 'Nein',
      cameraTypesWeb: 'Keine',
      cameraPermissionStatus: 'Unbekannt',
      localNetwork: 'Nicht verbunden',
      internet: 'Nicht verbunden',
      tavuappBackend: '',
      networkType: 'Unbekannt',
      airplaneModeAndroid: 'Aus',
      carrierName: 'Unbekannt',
      cellularGeneration: 'Unbekannt',
      uniqueId: 'Unbekannt',
      piwikVisitorId: 'Unbekannt',
      gdaId: 'Nicht eingeloggt',
    });
  });

  it('shows the gathered facts', () => {
    const info = buildSystemInfo({
      ...base,
      envName: 'test',
      deviceType: 'tablet',
      hasBiometricsHardware: true,
      isBiometricsEnrolled: true,
      isCameraAvailableWeb: true,
      availableCameraTypesWeb: ['front', 'back'],
      cameraPermissionStatus: 'not-determined',
      networkState: { type: 'wifi', isConnected: true, isInternetReachable: false },
      backendConnectivity: { result: 200, isLoading: false },
      isAirplaneModeActiveAndroid: true,
      carrierName: 'Netz AT',
      cellularGeneration: '5g',
      gdaId: '1.2.40.0.34.99.1',
    });
    // Connected but without reachable internet gives two different texts, which shows that the two
    // flags are read separately. The generation is changed from "5g" to "5G", while the network
    // type stays as given.
    expect(info).toMatchObject({
      appEnv: 'TEST',
      deviceType: 'Tablet',
      biometricsHardware: 'Vorhanden',
      biometricsEnrolled: 'Ja',
      cameraAvailableWeb: 'Ja',
      cameraTypesWeb: 'front, back',
      cameraPermissionStatus: 'Ausständig',
      localNetwork: 'Verbunden',
      internet: 'Nicht verbunden',
      tavuappBackend: 'Verbindung erfolgreich, Code 200',
      networkType: 'wifi',
      airplaneModeAndroid: 'An',
      carrierName: 'Netz AT',
      cellularGeneration: '5G',
      gdaId: '1.2.40.0.34.99.1',
    });
  });

  it('labels every one of the 30 fields exactly once', () => {
    const fields = SYSTEM_INFO_SECTIONS.flatMap(section => section.rows.map(row => row.field));
    // The set counts distinct fields. The comparison after it keeps duplicates in the sorted list,
    // so a field that is listed twice, missing or unknown makes it differ from the keys of a built
    // object.
    expect(new Set(fields).size).toBe(30);
    expect(Object.keys(buildSystemInfo(base)).sort()).toEqual([...fields].sort());
  });
});

describe('support report', () => {
  const info = buildSystemInfo({ ...base, uniqueId: 'abc-27', piwikVisitorId: 'visitor-9' });

  it('with an empty line break: starts with a newline, indents every line, ends with four blanks', () => {
    const report = buildSystemInformationSummary(info, '');
    expect(report.startsWith('\n    App Daten\n\n    Name: Unbekannt\n    ID: Unbekannt\n')).toBe(true);
    // The line of four blanks comes from the separator between sections, which follows the newline
    // that ends the last row.
    expect(report).toContain('    ContextID-Präfix: 1.2.40.0.34.3.9.114.27\n    \n\n    Device Daten\n\n');
    expect(report.endsWith('    UniqueId: abc-27\n    OID: Nicht eingeloggt\n    ')).toBe(true);
    expect(report).not.toContain('visitor-9');
    expect(report.split('\n').filter(line => line !== '' && !line.startsWith('    '))).toEqual([]);
  });

  it('puts the line break before every newline', () => {
    const report = buildSystemInformationSummary(info, '<L>');
    // A visible marker shows where the line break lands: twice after a title, once after a row,
    // ahead of the newline in both places.
    expect(report.startsWith('\n    App Daten<L><L>\n\n    Name: Unbekannt<L>\n')).toBe(true);
    expect(report).toContain('OID: Nicht eingeloggt<L>\n    ');
  });
});

describe('support mail link', () => {
  // Splits a link at its question mark and decodes the query. URLSearchParams reads a bare "+" as
  // a blank, which a mail link does not mean, so a "+" is escaped to %2B first and comes back as a
  // plus.
  function parts(link: string) {
    const [head, query] = link.split('?') as [string, string];
    const params = new URLSearchParams(query.replace(/\+/g, '%2B'));
    return { head, keys: [...params.keys()], subject: params.get('subject'), body: params.get('body') };
  }

  it('carries the installation id in the subject and the report with CR LF line breaks in the body', () => {
    const info = buildSystemInfo({ ...base, uniqueId: 'abc-27' });
    const { head, keys, subject, body } = parts(buildSystemInformationMail(info, 'support@tevolix.example'));
    expect(head).toBe('mailto:support@tevolix.example');
    expect(keys).toEqual(['subject', 'body']);
    expect(subject).toBe('Tevolix Support || abc-27');
    expect(body).toBe(
      'Hallo,\r\nDie folgenden Systeminformationen werden an den Support übermittelt:\r\n\r\n\r\n' +
        `${buildSystemInformationSummary(info, '\r\n')}\r\n\r\nLiebe Grüße,\r\nTevolix\r\n\r\n`,
    );
  });

  it('a fact with "&", "#", "%" or a line break can neither cut the body nor add a field', () => {
    const nasty = 'Netz & Co #1 100% \n&cc=evil@example.org';
    const info = buildSystemInfo({ ...base, uniqueId: nasty, carrierName: nasty });
    const link = buildSystemInformationMail(info);
    // A raw "#" would start the fragment and end the body there, and raw white space does not
    // belong in a link.
    expect(link).not.toMatch(/[#\s]/);
    const { keys, subject, body } = parts(link);
    // If the "&" in the fact stayed unencoded, "cc" would turn up here as an additional key.
    expect(keys).toEqual(['subject', 'body']);
    expect(subject).toBe(`Tevolix Support || ${nasty}`);
    expect(body).toContain(`Netzbetreiber: ${nasty}\r\n`);
    // The closing words stand after the report, so finding them at the very end shows that the
    // body was not cut.
    expect(body?.endsWith('Tevolix\r\n\r\n')).toBe(true);
  });

  it('ends the subject with "Unbekannt" without an installation id', () => {
    expect(parts(buildSystemInformationMail(buildSystemInfo(base))).subject).toBe('Tevolix Support || Unbekannt');
  });
});
