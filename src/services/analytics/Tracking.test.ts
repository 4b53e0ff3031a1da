/*
 * Pins the texts and the sending rules of the tracking facade by running it on a recording agent
 * and comparing what was recorded. Two tables pair operations with the category and action they
 * must send; further blocks cover errors, HTTP failures, screen views and searches, including
 * which data must not leave the app. The sending tests walk the whole facade, so operations added
 * later are covered without being listed. The last block loads the module afresh under a replaced
 * environment name, to check the app-wide instance together with its adapter.
 */
import { buildAppConfig } from '../../config/AppConfig';
import { ENVIRONMENT_NAMES } from '../../config/environments';
import { completeBuildSettings } from '../../test-utils/buildSettings';
import { createRecordingAnalyticsAgent } from '../../platform/analytics/recorder';
import type { AnalyticsAgent, RecordingAnalyticsAgent } from '../../platform/analytics/types';
import { ERRORS, TAVUError } from '../../utils/errors';
import { createTracking, isAnalyticsSilent, type TrackingFacade } from './Tracking';

/**
 * Not silent by default, so a test that says nothing about the environment sees what the facade
 * sends.
 */
function setUp(silent = false) {
  const agent = createRecordingAnalyticsAgent();
  return { agent, tracking: createTracking({ agent, silent }) };
}

/**
 * Table rows hold a function instead of a result, so the operation runs inside its own test on a
 * newly built facade.
 */
type Call = (t: TrackingFacade) => void;

describe('Tracking events', () => {
  // [call, category, action, name]; the texts are what the analytics reports are built on.
  const fixed: Array<[string, Call, string, string, string | undefined]> = [
    ['login.starten', t => t.login.starten(), 'LOGIN', 'Login start', undefined],
    ['login.linkingOut', t => t.login.linkingOut(), 'LOGIN', 'Login Linking out', undefined],
    ['login.linkingIn', t => t.login.linkingIn(), 'LOGIN', 'Login Linking in', undefined],
    ['login.erfolgreich', t => t.login.erfolgreich(), 'LOGIN', 'Login erfolgreich', undefined],
    ['identifizieren.sucheVSNR', t => t.identifizieren.sucheVSNR(), 'IDENTIFIZIEREN', 'VSNR Suche', undefined],
    ['identifizieren.sucheData', t => t.identifizieren.sucheData(), 'IDENTIFIZIEREN', 'Personen Suche', undefined],
    [
      'identifizieren.kontaktBestaetigen',
      t => t.identifizieren.kontaktBestaetigen(),
      'IDENTIFIZIEREN',
      'Kontaktbestätigung',
      undefined,
    ],
    [
      'identifizieren.kivoScanErfolgreich',
      t => t.identifizieren.kivoScanErfolgreich(),
      'IDENTIFIZIEREN',
      'Kivo Scan erfolgreich',
      undefined,
    ],
    [
      'identifizieren.kivoScanFehler()',
      t => t.identifizieren.kivoScanFehler(),
      'IDENTIFIZIEREN',
      'Kivo Scan fehlgeschlagen',
      'unbekannt',
    ],
    [
      'identifizieren.kivoScanFehler(x)',
      t => t.identifizieren.kivoScanFehler('timeout'),
      'IDENTIFIZIEREN',
      'Kivo Scan fehlgeschlagen',
      'timeout',
    ],
    [
      'identifizieren.kivoScanCanceled',
      t => t.identifizieren.kivoScanCanceled(),
      'IDENTIFIZIEREN',
      'Kivo Scan canceled',
      undefined,
    ],
    [
      'identifizieren.kivoDescriptionDisable',
      t => t.identifizieren.kivoDescriptionDisable(),
      'IDENTIFIZIEREN',
      'Kivo Anleitung deaktiviert',
      undefined,
    ],
    ['history.tabWechsel', t => t.history.tabWechsel('WEEK'), 'HISTORY', 'Tab Wechsel: WEEK', undefined],
    [
      'history.detailsAnzeigen',
      t => t.history.detailsAnzeigen(),
      'HISTORY',
      'Historieeintrag Details anzeigen',
      undefined,
    ],
    [
      'impfstoff.manuelleAuswahl',
      t => t.impfstoff.manuelleAuswahl(),
      'IMPFSTOFF_SUCHE',
      'Impfstoff Manuelle Auswahl',
      undefined,
    ],
    [
      'impfstoff.auswahlDurchSuche',
      t => t.impfstoff.auswahlDurchSuche('Boostrix'),
      'IMPFSTOFF_SUCHE',
      'Impfstoff Auswahl mit Suche',
      'Boostrix',
    ],
    [
      'impfstoff.DMCScanSuccess',
      t => t.impfstoff.DMCScanSuccess(),
      'IMPFSTOFF_SUCHE',
      'DMC Code scannen erfolgreich',
      undefined,
    ],
    [
      'impfstoff.DMCScanError()',
      t => t.impfstoff.DMCScanError(),
      'IMPFSTOFF_SUCHE',
      'DMC Code scannen fehlgeschlagen',
      'error',
    ],
    [
      'impfstoff.DMCScanCanceled',
      t => t.impfstoff.DMCScanCanceled(),
      'IMPFSTOFF_SUCHE',
      'DMC Code scannen abgebrochen',
      undefined,
    ],
    ['impfpass.tabWechsel', t => t.impfpass.tabWechsel('MYENTRIES'), 'IMPFPASS', 'Tab Wechsel: MYENTRIES', undefined],
    [
      'impfpass.detailsAnzeigen',
      t => t.impfpass.detailsAnzeigen(),
      'IMPFPASS',
      'Impfeintrag Details anzeigen',
      undefined,
    ],
    ['impfpass.neuerEintrag', t => t.impfpass.neuerEintrag(), 'IMPFPASS', 'Neuer Eintrag', undefined],
    [
      'impfpass.wegnavigierenAusImpfEintragOK',
      t => t.impfpass.wegnavigierenAusImpfEintragOK(),
      'IMPFPASS',
      'wegnavigieren von Impfling OK',
      undefined,
    ],
    [
      'impfpass.wegnavigierenAusImpfEintragCancel',
      t => t.impfpass.wegnavigierenAusImpfEintragCancel(),
      'IMPFPASS',
      'wegnavigieren von Impfling Cancel',
      undefined,
    ],
    [
      'erfassen.impfung.letzteImpfungUebernehmen',
      t => t.erfassen.impfung.letzteImpfungUebernehmen(),
      'IMPFUNG_ERFASSEN',
      'Letzte Impfung übernehmen',
      undefined,
    ],
    [
      'erfassen.impfung.manuelImpfstoffSuche',
      t => t.erfassen.impfung.manuelImpfstoffSuche(),
      'IMPFUNG_ERFASSEN',
      'Impfstoff suchen',
      undefined,
    ],
    [
      'erfassen.nachtrag.erstellen',
      t => t.erfassen.nachtrag.erstellen(),
      'NACHTRAG_ERFASSEN',
      'Nachtrag erstellen',
      undefined,
    ],
    [
      'erfassen.nachtrag.canceled',
      t => t.erfassen.nachtrag.canceled(),
      'NACHTRAG_ERFASSEN',
      'Nachtrag abgebrochen',
      undefined,
    ],
    [
      'erfassen.nachtrag.sendSuccess',
      t => t.erfassen.nachtrag.sendSuccess(),
      'NACHTRAG_ERFASSEN',
      'Senden erfolgreich',
      undefined,
    ],
    [
      'erfassen.nachtrag.loeschen',
      t => t.erfassen.nachtrag.loeschen(),
      'NACHTRAG_ERFASSEN',
      'Nachtrag löschen',
      undefined,
    ],
    [
      'erfassen.nachtrag.sendError()',
      t => t.erfassen.nachtrag.sendError(),
      'NACHTRAG_ERFASSEN',
      'Senden fehlgeschlagen',
      'unknown',
    ],
    [
      'bearbeiten.impfung.aenderungSpeichern',
      t => t.bearbeiten.impfung.aenderungSpeichern(),
      'IMPFUNG_BEARBEITEN',
      'Impfung Änderungen speichern pressed',
      undefined,
    ],
    [
      'bearbeiten.impfung.aenderungSpeichernBestaetigt',
      t => t.bearbeiten.impfung.aenderungSpeichernBestaetigt(),
      'IMPFUNG_BEARBEITEN',
      'Impfung Änderungen speichern bestätigt',
      undefined,
    ],
    [
      'bearbeiten.impfung.aenderungSpeichernError()',
      t => t.bearbeiten.impfung.aenderungSpeichernError(),
      'IMPFUNG_BEARBEITEN',
      'Impfung Änderungen speichern fehlgeschlagen',
      'unknown',
    ],
    [
      'bearbeiten.impfung.anderenImpfstoffAuswaehlen',
      t => t.bearbeiten.impfung.anderenImpfstoffAuswaehlen(),
      'IMPFUNG_BEARBEITEN',
      'Anderen Impfstoff auswählen',
      undefined,
    ],
    [
      'bearbeiten.erkrankung.aenderungSpeichern',
      t => t.bearbeiten.erkrankung.aenderungSpeichern(),
      'ERKRANKUNG_BEARBEITEN',
      'Erkrankung Änderungen speichern pressed',
      undefined,
    ],
    [
      'bearbeiten.erkrankung.aenderungSpeichernBestaetigt',
      t => t.bearbeiten.erkrankung.aenderungSpeichernBestaetigt(),
      'ERKRANKUNG_BEARBEITEN',
      'Erkrankung Änderungen speichern bestätigt',
      undefined,
    ],
    [
      'bearbeiten.erkrankung.aenderungSpeichernError(x)',
      t => t.bearbeiten.erkrankung.aenderungSpeichernError('FEHLER_BACKEND'),
      'ERKRANKUNG_BEARBEITEN',
      'Erkrankung Änderungen speichern fehlgeschlagen',
      'FEHLER_BACKEND',
    ],
    [
      'bearbeiten.indikation.aenderungSpeichern',
      t => t.bearbeiten.indikation.aenderungSpeichern(),
      'INDIKATION_BEARBEITEN',
      'Indikation Änderungen speichern pressed',
      undefined,
    ],
    [
      'bearbeiten.indikation.aenderungSpeichernBestaetigt',
      t => t.bearbeiten.indikation.aenderungSpeichernBestaetigt(),
      'INDIKATION_BEARBEITEN',
      'Indikation Änderungen speichern bestätigt',
      undefined,
    ],
    [
      'bearbeiten.indikation.aenderungSpeichernError()',
      t => t.bearbeiten.indikation.aenderungSpeichernError(),
      'INDIKATION_BEARBEITEN',
      'Indikation Änderungen speichern fehlgeschlagen',
      'unknown',
    ],
    ['info.hilfeAnzeigen', t => t.info.hilfeAnzeigen(), 'INFO', 'Hilfe anzeigen', undefined],
    ['info.datenschutzAnzeigen', t => t.info.datenschutzAnzeigen(), 'INFO', 'Datenschutz anzeigen', undefined],
    ['info.impressumAnzeigen', t => t.info.impressumAnzeigen(), 'INFO', 'Impressum anzeigen', undefined],
    ['logout.logoutMitButton', t => t.logout.logoutMitButton(), 'LOGOUT', 'Logout mit Button', undefined],
    ['logout.logoutNachHinweis', t => t.logout.logoutNachHinweis(), 'LOGOUT', 'Logout nach Hinweis Meldung', undefined],
    [
      'logout.logoutNachAblauf',
      t => t.logout.logoutNachAblauf(),
      'LOGOUT',
      'Logout Nach Ablauf der Session Dauer',
      undefined,
    ],
  ];

  // The label only fills the test title. An undefined name stands for an event without one:
  // login.starten expects empty options, while kivoScanFehler called without an argument expects
  // the name 'unbekannt'.
  it.each(fixed)('%s sends its event', (_label, call, category, action, name) => {
    const { agent, tracking } = setUp();
    call(tracking);
    // The whole list is compared, so a second call sent by the same operation would fail the test
    // too.
    expect(agent.calls).toEqual([{ type: 'event', category, action, options: name === undefined ? {} : { name } }]);
  });

  // These actions are put together from a kind word and an ending, such as 'Impfung' and '
  // Erfassen'. The ten rows take one operation from each of ten categories; none of them sends a
  // name, so the rows have no column for it.
  const made: Array<[string, Call, string, string]> = [
    ['erfassen.impfung.erfassen', t => t.erfassen.impfung.erfassen(), 'IMPFUNG_ERFASSEN', 'Impfung Erfassen'],
    [
      'erfassen.empfehlung.erfassenCanceled',
      t => t.erfassen.empfehlung.erfassenCanceled(),
      'EMPFEHLUNG_ERFASSEN',
      'Empfehlung Erfassen abgebrochen',
    ],
    [
      'erfassen.erkrankung.erfassen',
      t => t.erfassen.erkrankung.erfassen(),
      'ERKRANKUNG_ERFASSEN',
      'Erkrankung Erfassen',
    ],
    [
      'erfassen.indikation.erfassenCanceled',
      t => t.erfassen.indikation.erfassenCanceled(),
      'INDIKATION_ERFASSEN',
      'Indikation Erfassen abgebrochen',
    ],
    // The catch-up categories have no kind word: their actions begin with a blank.
    ['erfassen.nachtrag.erfassen', t => t.erfassen.nachtrag.erfassen(), 'NACHTRAG_ERFASSEN', ' Erfassen'],
    [
      'bearbeiten.nachtrag.stornierenPress',
      t => t.bearbeiten.nachtrag.stornierenPress(),
      'NACHTRAG_BEARBEITEN',
      ' Stornieren pressed',
    ],
    [
      'bearbeiten.impfung.stornierenBestaetigt',
      t => t.bearbeiten.impfung.stornierenBestaetigt(),
      'IMPFUNG_BEARBEITEN',
      'Impfung Stornieren bestätigt',
    ],
    [
      'bearbeiten.empfehlung.stornierenCanceled',
      t => t.bearbeiten.empfehlung.stornierenCanceled(),
      'EMPFEHLUNG_BEARBEITEN',
      'Empfehlung Stornieren canceled',
    ],
    [
      'bearbeiten.erkrankung.bearbeitungCanceled',
      t => t.bearbeiten.erkrankung.bearbeitungCanceled(),
      'ERKRANKUNG_BEARBEITEN',
      'Erkrankung Bearbeiten abgebrochen',
    ],
    [
      'bearbeiten.indikation.stornierenPress',
      t => t.bearbeiten.indikation.stornierenPress(),
      'INDIKATION_BEARBEITEN',
      'Indikation Stornieren pressed',
    ],
  ];

  it.each(made)('%s sends the action made from its kind word', (_label, call, category, action) => {
    const { agent, tracking } = setUp();
    call(tracking);
    // The action must match to the character. Trimming the leading blank of ' Erfassen' would send
    // a different action text and split the event from the ones already counted under it.
    expect(agent.calls).toEqual([{ type: 'event', category, action, options: {} }]);
  });

  // A missing argument and an empty one take different paths. kivoScanFehler() falls back to
  // 'unbekannt', but kivoScanFehler('') keeps the empty text, which is then dropped, so the event
  // goes out with empty options.
  it('sends an empty name as no name, also where a default exists only for a missing one', () => {
    const { agent, tracking } = setUp();
    tracking.impfstoff.auswahlDurchSuche('');
    tracking.identifizieren.kivoScanFehler('');
    // The test on the type narrows the union so that `options` can be read; a call of another type
    // would give false and fail the comparison.
    expect(agent.calls.map(call => call.type === 'event' && call.options)).toEqual([{}, {}]);
  });
});

describe('Tracking.trackError', () => {
  // The three errors cover the shapes of context and backend body: both missing, both given, and
  // both null.
  it('sends a TAVUError by its code with its compact JSON text', () => {
    const { agent, tracking } = setUp();
    tracking.trackError(new TAVUError(ERRORS.KEINE_DATEN));
    tracking.trackError(new TAVUError(ERRORS.FEHLER_BACKEND, 'ctx-1', { userMessage: 'Nein', errorCode: 'E1' }));
    // A context given as null stays in the text as "contextId":null, while one that was not passed
    // is left out altogether. A null body leaves no tavuBackendError behind.
    tracking.trackError(new TAVUError(ERRORS.FEHLER_AUTH, null, null));
    // The names are compared as text, so the order of the keys counts: errorCode,
    // tavuBackendError, contextId. In the second entry the body's userMessage is gone and only its
    // errorCode is kept.
    expect(agent.calls).toEqual([
      { type: 'event', category: 'FEHLER', action: 'KEINE_DATEN', options: { name: '{"errorCode":"KEINE_DATEN"}' } },
      {
        type: 'event',
        category: 'FEHLER',
        action: 'FEHLER_BACKEND',
        options: { name: '{"errorCode":"FEHLER_BACKEND","tavuBackendError":{"errorCode":"E1"},"contextId":"ctx-1"}' },
      },
      {
        type: 'event',
        category: 'FEHLER',
        action: 'FEHLER_AUTH',
        options: { name: '{"errorCode":"FEHLER_AUTH","contextId":null}' },
      },
    ]);
  });

  // Reports go to the analytics server, so personal data in a backend answer must be held back
  // wherever it sits in the error.
  it("sends of the backend's error body its code only: its messages and any other field stay home", () => {
    const { agent, tracking } = setUp();
    // Identifying data is placed in both messages and in a nested field the error type need not
    // know about; only errorCode may be sent.
    const body = {
      userMessage: 'Max Mustermann, 1237 210385, nicht eindeutig',
      errorCode: 'KLU-17',
      errorMessage: 'vsnr=1237210385 nachname=Mustermann',
      patient: { vsnr: '1237210385' },
    };
    const failure = new TAVUError(ERRORS.FEHLER_BACKEND, 'ctx-2', body);
    // Object.assign creates an enumerable own property, the kind JSON.stringify writes out by
    // default. The number in its URL must stay out of the report as well.
    Object.assign(failure, { request: { url: '/klu/search?vsnr=1237210385' } });
    tracking.trackError(failure);
    // Turning the complete call list into text lets the last check find leaked data in the
    // category, the action or the options alike.
    const sent = JSON.stringify(agent.calls);
    const [call] = agent.calls;
    // The name is parsed before it is compared, so key order plays no part here; the test above
    // fixes the exact text.
    expect(call?.type === 'event' && JSON.parse(String(call.options.name))).toEqual({
      errorCode: 'FEHLER_BACKEND',
      tavuBackendError: { errorCode: 'KLU-17' },
      contextId: 'ctx-2',
    });
    // The number appears both with a blank after its first four digits and without one, so
    // matching those four digits covers both spellings.
    expect(sent).not.toMatch(/1237|Mustermann/);
  });

  // Anything other than a TAVUError is sent under one fixed action. The name is the exception's
  // message if there is one; an empty message, a number and undefined all give an event without a
  // name, so 42 is not turned into text.
  it.each([
    ['an exception with a message', new TypeError('x is undefined'), { name: 'x is undefined' }],
    ['an exception without a message', new Error(''), {}],
    ['a value that is no exception', 42, {}],
    ['nothing', undefined, {}],
  ])('sends %s as FEHLER_UNBEKANNT', (_label, failure, options) => {
    const { agent, tracking } = setUp();
    tracking.trackError(failure);
    expect(agent.calls).toEqual([{ type: 'event', category: 'FEHLER', action: 'FEHLER_UNBEKANNT', options }]);
  });
});

describe('Tracking.trackHttpError', () => {
  // Each address is cut at its question mark. '/klu/search?vsnr=1234010180#x' becomes
  // '/klu/search', losing the fragment along with the query, and the token address loses its code
  // and verifier. The text before the address stays as it is, including the JSON body and the
  // double blank, and an address without a query is unchanged.
  it.each([
    [
      'Request failed with status code 400 {"error":"invalid_grant"} https://sp.example.at/token?code=abc&code_verifier=secret',
      'Request failed with status code 400 {"error":"invalid_grant"} https://sp.example.at/token',
    ],
    ['timeout of 30000ms exceeded  /klu/search?vsnr=1234010180#x', 'timeout of 30000ms exceeded  /klu/search'],
    ['Network Error  https://be.example.at/probe', 'Network Error  https://be.example.at/probe'],
  ])('sends the text without query strings: %s', (text, expected) => {
    const { agent, tracking } = setUp();
    tracking.trackHttpError(text);
    expect(agent.calls).toEqual([
      { type: 'event', category: 'FEHLER', action: 'Http Error', options: { name: expected } },
    ]);
  });
});

describe('Tracking screen views and searches', () => {
  // An empty title is sent as '' and not dropped, unlike the empty name of an event.
  it('sends the route name as path with its title', () => {
    const { agent, tracking } = setUp();
    tracking.trackScreen('ImpfpassPage', '');
    tracking.trackScreen('InfoPage', 'Hilfe');
    expect(agent.calls).toEqual([
      { type: 'screen', path: 'ImpfpassPage', options: { title: '' } },
      { type: 'screen', path: 'InfoPage', options: { title: 'Hilfe' } },
    ]);
  });

  it('sends the vaccine search term as a site search, not as an event', () => {
    const { agent, tracking } = setUp();
    tracking.impfstoff.search('Masern');
    // Comparing the full list also rules out an event sent alongside the search.
    expect(agent.calls).toEqual([{ type: 'search', keyword: 'Masern', options: { category: 'IMPFSTOFF_SUCHE' } }]);
  });
});

describe('Tracking sending', () => {
  // Every operation of the facade, with an argument for those that take one.
  function callEverything(facade: TrackingFacade): number {
    let count = 0;
    // Goes down into nested groups such as erfassen.nachtrag to any depth, calling each function
    // on the way; values that are neither functions nor objects are passed over.
    const walk = (node: unknown) => {
      for (const value of Object.values(node as Record<string, unknown>)) {
        if (typeof value === 'function') {
          // The function is called detached from its group, so an operation that relied on `this`
          // would break here. Operations that take fewer than two arguments ignore the rest.
          (value as (...args: unknown[]) => void)('arg', 'arg2');
          count += 1;
        } else if (typeof value === 'object' && value !== null) {
          walk(value);
        }
      }
    };
    walk(facade);
    return count;
  }

  // Silence has exceptions: seven events are sent from every environment, and this test holds the
  // complete list of them.
  it('while silent sends only the events reported from every environment, whichever operation is called', () => {
    const { agent, tracking } = setUp(true);
    const operations = callEverything(tracking);
    // The walk gave trackError a plain text only; a TAVUError is reported in another way, so it
    // gets its own call and must be held back too.
    tracking.trackError(new TAVUError(ERRORS.FEHLER_NETZWERK));
    // A lower bound, so that new operations do not break the test, while a walk that finds too few
    // is noticed.
    expect(operations).toBeGreaterThan(60);
    // Events are shortened to category, action and options. Calls of other types stay whole, so a
    // screen view or search that got through would still be counted below.
    const sent = agent.calls.map(call => (call.type === 'event' ? [call.category, call.action, call.options] : call));
    // arrayContaining ignores the order and tolerates further entries, so it proves only that
    // these seven are present. The name 'arg' is the argument handed in by the walk.
    expect(sent).toEqual(
      expect.arrayContaining([
        ['IMPFUNG_ERFASSEN', 'Impfstoff suchen', {}],
        ['NACHTRAG_ERFASSEN', 'Nachtrag erstellen', {}],
        ['NACHTRAG_ERFASSEN', 'Nachtrag abgebrochen', {}],
        ['NACHTRAG_ERFASSEN', 'Senden erfolgreich', {}],
        ['NACHTRAG_ERFASSEN', 'Nachtrag löschen', {}],
        ['NACHTRAG_ERFASSEN', 'Senden fehlgeschlagen', { name: 'arg' }],
        ['IMPFUNG_BEARBEITEN', 'Anderen Impfstoff auswählen', {}],
      ]),
    );
    // Seven different entries were found above, so a length of seven leaves no room for another
    // event. Whoever adds an event that is sent everywhere has to extend the list and this number.
    expect(sent).toHaveLength(7);
  });

  it('sends every operation once when not silent', () => {
    const { agent, tracking } = setUp(false);
    const operations = callEverything(tracking);
    // The number of recorded calls equals the number of functions called, so this holds for new
    // operations without any change here.
    expect(agent.calls).toHaveLength(operations);
  });

  // The rule is checked on the bare name and again on the name that buildAppConfig produces, so a
  // change in how the configuration passes the name on would show up.
  it.each(ENVIRONMENT_NAMES)('environment %s: silent only in mock and integration', envName => {
    expect(isAnalyticsSilent(envName)).toBe(envName === 'mock' || envName === 'integration');
    const config = buildAppConfig({ ...completeBuildSettings, APP_ENV: envName });
    expect(isAnalyticsSilent(config.ENV_NAME)).toBe(envName === 'mock' || envName === 'integration');
  });

  // Tracking is a side effect of user actions, so a failing agent must not interrupt the code that
  // reports to it.
  it('never fails the caller when the agent fails, at once or later', () => {
    const throwing: AnalyticsAgent = {
      ...createRecordingAnalyticsAgent(),
      // This operation throws during the call, while trackScreen below returns a promise that
      // rejects afterwards; the facade has to deal with both.
      trackEvent: () => {
        throw new Error('native module missing');
      },
      trackScreen: () => Promise.reject(new Error('offline')),
    };
    const tracking = createTracking({ agent: throwing, silent: false });
    expect(() => tracking.login.starten()).not.toThrow();
    // The rejection comes after this call has returned and the caller does not wait for it, so
    // taking it up is left to the facade.
    expect(() => tracking.trackScreen('A', '')).not.toThrow();
  });
});

describe('the app-wide Tracking', () => {
  // The adapter module as the module under test sees it (jest.setup.js puts the recording fake there).
  const adapterAgent = () =>
    (require('../../platform/analytics') as { analyticsAgent: RecordingAnalyticsAgent }).analyticsAgent;

  it.each(['mock', 'integration'])('is silent in the environment %s but for the events sent everywhere', envName => {
    // isolateModules opens a fresh module registry, so the require below evaluates Tracking again
    // under the replaced configuration instead of returning an instance loaded earlier.
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock is not hoisted to the top of the file. It can therefore use
      // envName, but it has to run before Tracking is required.
      jest.doMock('../../config/AppConfig', () => {
        const actual = jest.requireActual('../../config/AppConfig');
        // Only the environment name is replaced; the other settings and exports stay real.
        return { ...actual, AppConfig: { ...actual.AppConfig, ENV_NAME: envName } };
      });
      const { Tracking } = require('./Tracking') as typeof import('./Tracking');
      // Fetched inside the same isolated registry as Tracking. An agent imported at the top of the
      // file would be a different instance and would record nothing of these calls.
      const analyticsFake = adapterAgent();
      analyticsFake.reset();
      Tracking.login.starten();
      Tracking.trackScreen('KivoPage', '');
      Tracking.impfstoff.search('FSME');
      Tracking.trackError(new Error('x'));
      // This event and the next share their categories with events that are sent everywhere. They
      // stay silent all the same, so the exception belongs to the single event, not to its
      // category.
      Tracking.erfassen.nachtrag.erfassen();
      Tracking.bearbeiten.impfung.stornierenPress();
      // Covers one check for several kinds of call: events, a screen view, a search and an error.
      expect(analyticsFake.calls).toEqual([]);
      // From here on the calls belong to the events sent everywhere, so they must arrive although
      // the environment is silent.
      Tracking.bearbeiten.impfung.anderenImpfstoffAuswaehlen();
      Tracking.erfassen.nachtrag.sendError('Unvollständige Eingabe');
      expect(analyticsFake.sent()).toEqual([
        { type: 'event', category: 'IMPFUNG_BEARBEITEN', action: 'Anderen Impfstoff auswählen', options: {} },
        {
          type: 'event',
          category: 'NACHTRAG_ERFASSEN',
          action: 'Senden fehlgeschlagen',
          options: { name: 'Unvollständige Eingabe' },
        },
      ]);
    });
  });

  // The counterpart to the silent case: under 'prod' an ordinary event reaches the adapter, which
  // shows that the app-wide instance is wired to it.
  it('sends through the analytics adapter elsewhere', () => {
    jest.isolateModules(() => {
      jest.doMock('../../config/AppConfig', () => {
        const actual = jest.requireActual('../../config/AppConfig');
        return { ...actual, AppConfig: { ...actual.AppConfig, ENV_NAME: 'prod' } };
      });
      const { Tracking } = require('./Tracking') as typeof import('./Tracking');
      // Taken after the mock is set and from this test's own registry, so nothing recorded by the
      // silent cases can appear here.
      const analyticsFake = adapterAgent();
      analyticsFake.reset();
      Tracking.logout.logoutMitButton();
      expect(analyticsFake.sent()).toEqual([
        { type: 'event', category: 'LOGOUT', action: 'Logout mit Button', options: {} },
      ]);
    });
  });
});
