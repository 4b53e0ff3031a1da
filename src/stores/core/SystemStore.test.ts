/*
 * Exercises the gathering of support facts about device, network, user and backend, with fakes for
 * the platform and the probe. Creating a test store already starts a first run from the
 * constructor, so a fake meant to shape that run must be set before createTestStore. Calling
 * settle lets a run advance as far as it can, and a deferred probe holds it at its last step until
 * the test resolves it. Calling initSystemInformation again starts a second run, which makes the
 * first one outdated.
 */
import { cameraPermissionFake } from '../../platform/cameraPermission/fake';
import { deviceInfo, deviceInfoFake } from '../../platform/deviceInfo/fake';
import { probeFake } from '../../services/health/probe.fake';
import type { ProbeOutcome } from '../../services/health/probe';
import { createTestStore } from '../../test-utils/store';

// The factory uses require because Jest moves this call above the imports. Store and tests then
// work on the same fake object, so a spy or a changed fact set here reaches the store.
jest.mock('../../platform/deviceInfo', () => require('../../platform/deviceInfo/fake'));

function deferred<T>() {
  // The promise executor runs at once, so resolve is assigned before the function returns; the
  // exclamation mark tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>(r => {
    resolve = r;
  });
  return { promise, resolve };
}

// Lets every pending platform answer arrive.
const settle = () => new Promise(resolve => setTimeout(resolve, 0));

describe('SystemStore', () => {
  // Puts back the methods replaced by spies on the shared fake, which would otherwise go on
  // throwing in later tests.
  afterEach(() => jest.restoreAllMocks());
  beforeEach(() => {
    deviceInfoFake.reset();
    probeFake.reset();
    cameraPermissionFake.reset();
  });

  it('gathers at construction: not a phone until the platform answers, loading until the probe ends', async () => {
    const probe = deferred<ProbeOutcome>();
    probeFake.respond = () => probe.promise;
    const { systemStore } = createTestStore();
    // Read right after construction, before any promise callback could run: the device type is
    // still undefined, while loading was already set in the synchronous start of the run.
    expect(systemStore.isPhone).toBe(false);
    expect(systemStore.systemInfo.deviceType).toBe('Unbekannt');
    expect(systemStore.loading).toBe(true);

    await settle();
    expect(systemStore.isPhone).toBe(true);
    expect(systemStore.loading).toBe(true);
    // The run now waits at the probe. The connectivity is still empty and gives an empty text,
    // although the other facts have arrived.
    expect(systemStore.systemInfo.tavuappBackend).toBe('');

    probe.resolve({ result: 200, isLoading: false });
    await settle();
    expect(systemStore.loading).toBe(false);
    expect(systemStore.systemInfo).toMatchObject({
      deviceType: 'Phone',
      deviceManufacturer: 'Acme',
      biometricsHardware: 'Vorhanden',
      cameraPermissionStatus: 'Erlaubt',
      ipAddress: '10.0.0.17',
      localNetwork: 'Verbunden',
      networkType: 'wifi',
      carrierName: 'Netz AT',
      cellularGeneration: '4G',
      tavuappBackend: 'Verbindung erfolgreich, Code 200',
      piwikVisitorId: 'visitor-1',
    });
  });

  it('shows a failed probe as its text', async () => {
    // The trailing space belongs to the error text and must come through unchanged.
    probeFake.respond = async () => ({ error: 'timeout of 30000ms exceeded ', isLoading: false });
    const { systemStore } = createTestStore();
    await settle();
    expect(systemStore.systemInfo.tavuappBackend).toBe('Fehler: timeout of 30000ms exceeded ');
    expect(systemStore.loading).toBe(false);
  });

  it('ends the run with loading false when platform queries fail, and keeps an earlier visitor id', async () => {
    const { systemStore } = createTestStore();
    await settle();
    // Swapped in after the first run has finished, so the store already holds a phone and
    // visitor-1 when these queries fail.
    deviceInfoFake.facts = {
      ...deviceInfoFake.facts,
      deviceType: new Error('x'),
      biometricsHardware: new Error('x'),
      networkState: new Error('x'),
      carrierName: new Error('x'),
      airplaneMode: new Error('x'),
      visitorId: new Error('x'),
    };
    await systemStore.initSystemInformation();
    // The run does not wait for the device type and the visitor id, so their failures need this
    // extra turn to arrive.
    await settle();
    expect(systemStore.loading).toBe(false);
    // Two kinds of failure show here. A query that is not waited for, like the device type, writes
    // nothing and the old value stays; an awaited one writes its fallback, so the biometrics
    // hardware known from the first run turns to false and the carrier to unknown.
    expect(systemStore.isPhone).toBe(true);
    expect(systemStore.systemInfo).toMatchObject({
      biometricsHardware: 'Nicht vorhanden',
      localNetwork: 'Nicht verbunden',
      carrierName: 'Unbekannt',
      piwikVisitorId: 'visitor-1',
    });
  });

  it('a platform that throws at once and a probe that fails end the run too, with the other facts gathered', async () => {
    // Throws during the call instead of returning a rejected promise, so it is caught only if the
    // query is called inside the guard.
    const boom = () => {
      throw new Error('native module missing');
    };
    jest.spyOn(deviceInfo, 'getDeviceType').mockImplementation(boom);
    jest.spyOn(deviceInfo, 'hasBiometricsHardware').mockImplementation(boom);
    jest.spyOn(deviceInfo, 'getAnalyticsVisitorId').mockImplementation(boom);
    probeFake.respond = () => Promise.reject(new Error('probe broke'));
    const { systemStore } = createTestStore();
    // This is already the second run, as the constructor began one with the same broken queries.
    // It must fulfil even though the probe rejects.
    await expect(systemStore.initSystemInformation()).resolves.toBeUndefined();
    await settle();
    expect(systemStore.loading).toBe(false);
    expect(systemStore.systemInfo).toMatchObject({
      deviceType: 'Unbekannt',
      biometricsHardware: 'Nicht vorhanden',
      ipAddress: '10.0.0.17',
      carrierName: 'Netz AT',
      tavuappBackend: '',
    });
  });

  it('overlapping runs: the latest run wins and loading ends false, whichever probe ends first', async () => {
    const first = deferred<ProbeOutcome>();
    const second = deferred<ProbeOutcome>();
    probeFake.respond = () => first.promise;
    const { systemStore } = createTestStore();
    // Lets the first run reach its probe and take the first promise before respond is exchanged;
    // without this wait it could pick up the second one.
    await settle();

    deviceInfoFake.facts = { ...deviceInfoFake.facts, carrierName: 'Zweitnetz' };
    probeFake.respond = () => second.promise;
    const run = systemStore.initSystemInformation();
    await settle();

    second.resolve({ result: 204, isLoading: false });
    await run;
    expect(systemStore.loading).toBe(false);
    // The first run has number 1 and the latest is 2, so its late answer is dropped on writing.
    // Otherwise the network error would replace the 204.
    first.resolve({ error: 'Network Error ', isLoading: false });
    await settle();
    expect(systemStore.loading).toBe(false);
    expect(systemStore.systemInfo.tavuappBackend).toBe('Verbindung erfolgreich, Code 204');
    expect(systemStore.systemInfo.carrierName).toBe('Zweitnetz');
  });

  it('an earlier run that ends first leaves loading to the latest one', async () => {
    const first = deferred<ProbeOutcome>();
    const second = deferred<ProbeOutcome>();
    probeFake.respond = () => first.promise;
    const { systemStore } = createTestStore();
    await settle();
    probeFake.respond = () => second.promise;
    // Not awaited, since this run cannot end before the second probe is resolved below.
    void systemStore.initSystemInformation();
    await settle();

    first.resolve({ result: 200, isLoading: false });
    await settle();
    // The first run ends with its own attempt to set loading to false, which is discarded because
    // a newer run exists. Its 200 is discarded too, so the backend text stays empty.
    expect(systemStore.loading).toBe(true);
    expect(systemStore.systemInfo.tavuappBackend).toBe('');
    second.resolve({ error: 'Network Error ', isLoading: false });
    await settle();
    expect(systemStore.loading).toBe(false);
    expect(systemStore.systemInfo.tavuappBackend).toBe('Fehler: Network Error ');
  });

  it('reads the user facts from the current login store, also after a logout', async () => {
    const root = createTestStore();
    const { systemStore } = root;
    await settle();
    root.loginStore.setUniqueId('id-27');
    expect(systemStore.systemInfo.uniqueId).toBe('id-27');
    expect(systemStore.systemInfo.gdaId).toBe('Nicht eingeloggt');
    // With an empty argument nothing stands between the text and the newline.
    expect(systemStore.systemInformationSummary('')).toContain('    OID: Nicht eingeloggt\n');
    // The mail link is percent-encoded, so it is decoded before the search; the ampersand marks
    // the end of the subject.
    expect(decodeURIComponent(systemStore.systemInformationMail)).toContain('subject=Tevolix Support || id-27&');

    await root.logout();
    // Unlike the security store, this instance survives a logout. It therefore has to look up the
    // login store through its parent at every computation, as a reference kept from construction
    // could be outdated.
    expect(root.systemStore).toBe(systemStore);
    root.loginStore.setUniqueId('id-neu');
    expect(systemStore.systemInfo.uniqueId).toBe('id-neu');
  });
});
