/*
 * Exercises the settings store against a mocked backend call and AsyncStorage: the one-time load,
 * the getters that turn server texts into dates and flags, the stored card-scan lists, and the set
 * of open dialogs. Getter tests put data straight into the store, while the load tests go through
 * the backend mock and the list tests through stored JSON text. A new store is built for each
 * case, so only the backend mock, the spies and AsyncStorage outlive a test, and those are put
 * back before the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { autorun } from 'mobx';
import type { BackendService } from '../../services/backend/types';
import { Tracking } from '../../services/analytics/Tracking';
import { OfflineStorageService } from '../../services/storage/OfflineStorageService';
import type { TevolixSettings } from '../../types';
import { ERRORS, TAVUError } from '../../utils/errors';
import { createTestStore } from '../../test-utils/store';
import type { TevolixSettingsStore } from './TevolixSettingsStore';

/**
 * Shared by the stores of all tests, so a test can set the answer before or after it creates its
 * store.
 */
const tevolixSettings = jest.fn<ReturnType<BackendService['tevolixSettings']>, []>();
const CAMERA = OfflineStorageService.TAVU_KIVO_CAMERA_INFO_HASHES;
const NFC = OfflineStorageService.TAVU_KIVO_NFC_INFO_HASHES;

// A backend with only the operation this store calls.
const newStore = () =>
  createTestStore({ backend: { tevolixSettings } as unknown as BackendService }).tevolixSettingsStore;

/**
 * Fills the store through setData instead of fetchSettings, so the getters can be tested
 * synchronously and without a backend answer.
 */
function withSettings(systemParams: Record<string, string>): TevolixSettingsStore {
  const store = newStore();
  store.setData({ systemParams } as TevolixSettings);
  return store;
}

// Spies are restored so that a failing setItem or removeItem does not reach the next test. The
// reset drops counted calls and queued answers, which the exact call count below depends on.
beforeEach(async () => {
  jest.restoreAllMocks();
  tevolixSettings.mockReset();
  await AsyncStorage.clear();
});

describe('fetchSettings', () => {
  it('loads the settings once per store: a later call neither asks the backend nor sets isFetching', async () => {
    const settings = { systemParams: { ManualVsnrInputEnabled: 'true' } } as TevolixSettings;
    tevolixSettings.mockResolvedValue(settings);
    const store = newStore();
    // Not awaited yet: isFetching can only be seen as true while the request is still pending.
    const loading = store.fetchSettings();
    expect(store.isFetching).toBe(true);
    await loading;
    expect(store.isFetching).toBe(false);
    // Identity, not equality: data is observed by reference, so the store hands out the very
    // object the backend returned.
    expect(store.data).toBe(settings);

    const fetchingSeen: boolean[] = [];
    // autorun records the current value at once and again on every change. A single false
    // therefore proves that isFetching did not flip even briefly, which a check after the await
    // would miss.
    const stop = autorun(() => fetchingSeen.push(store.isFetching));
    await store.fetchSettings();
    stop();
    expect(tevolixSettings).toHaveBeenCalledTimes(1);
    expect(fetchingSeen).toEqual([false]);
  });

  it('keeps a failure in error with the defaults in force, and tries again on the next call', async () => {
    const failure = new TAVUError(ERRORS.FEHLER_NETZWERK);
    // Rejects one call only; the second attempt further down gets its own answer.
    tevolixSettings.mockRejectedValueOnce(failure);
    const trackError = jest.spyOn(Tracking, 'trackError');
    const store = newStore();
    // The await also shows that fetchSettings resolves after a failure; callers have to look at
    // error.
    await store.fetchSettings();
    expect(store.error).toBe(failure);
    expect(trackError).not.toHaveBeenCalled();
    expect(store.isFetching).toBe(false);
    // data is still undefined, so the flag reads as false. The same missing data lets the next
    // call past the guard in fetchSettings.
    expect(store.vsnrInputEnabled).toBe(false);

    tevolixSettings.mockResolvedValueOnce({ systemParams: { ManualVsnrInputEnabled: 'true' } } as TevolixSettings);
    await store.fetchSettings();
    expect(store.error).toBeUndefined();
    expect(store.vsnrInputEnabled).toBe(true);
  });
});

describe('settings getters', () => {
  // 20 October 2020, 00:00 in Vienna (summer time) is 22:00 UTC the day before.
  const DEFAULT_DAY = '2020-10-19T22:00:00.000Z';

  it.each([
    ['not loaded', undefined, DEFAULT_DAY],
    ['absent', {}, DEFAULT_DAY],
    ['empty', { TevolixMinAsyncInputDate: '' }, DEFAULT_DAY],
    ['a winter day', { TevolixMinAsyncInputDate: '20210115' }, '2021-01-14T23:00:00.000Z'],
    ['a leap day', { TevolixMinAsyncInputDate: '20240229' }, '2024-02-28T23:00:00.000Z'],
    ['in another form', { TevolixMinAsyncInputDate: '2021-01-15' }, DEFAULT_DAY],
    ['no calendar day', { TevolixMinAsyncInputDate: '20211340' }, DEFAULT_DAY],
    ['29 February of a common year', { TevolixMinAsyncInputDate: '20230229' }, DEFAULT_DAY],
    ['not a date', { TevolixMinAsyncInputDate: 'morgen' }, DEFAULT_DAY],
  ])('TevolixMinAsyncInputDate %s gives the local day at 00:00', (_label, systemParams, expected) => {
    // Undefined stands for a store that never got data, {} for loaded settings without this key;
    // both must end at the default.
    const store = systemParams ? withSettings(systemParams) : newStore();
    // toISOString prints UTC, so the expected texts need a process running with Vienna's offsets.
    // '20211340' passes the digit pattern but rolls over to 9 February 2022, and '20230229' to 1
    // March 2023; the changed month exposes both, and the default applies.
    expect(store.stichtagForAllowedDate.toISOString()).toBe(expected);
  });

  it.each([
    [undefined, false],
    ['', false],
    ['false', false],
    ['true', true],
    ['"true"', false],
    ['TRUE', false],
    ['ja', false],
  ])('%j reads as %s', (value, expected) => {
    // For undefined the keys are left out altogether, which is how an absent setting looks.
    const params: Record<string, string> =
      value === undefined ? {} : { ManualVsnrInputEnabled: value, ImpfSettingIsMadatory: value };
    const store = withSettings(params);
    // Only JSON true counts. '"true"' parses to a string and fails the strict comparison, while
    // 'TRUE' and 'ja' make JSON.parse throw, which also reads as false.
    expect(store.vsnrInputEnabled).toBe(expected);
    expect(store.impfsettingIsMandatory).toBe(expected);
  });

  // The table above gives both settings the same value and could not reveal swapped names;
  // opposite values can.
  it('reads each flag from its own setting', () => {
    const store = withSettings({ ManualVsnrInputEnabled: 'false', ImpfSettingIsMadatory: 'true' });
    expect(store.vsnrInputEnabled).toBe(false);
    expect(store.impfsettingIsMandatory).toBe(true);
  });
});

describe('card-scan instruction lists', () => {
  it('shows the instructions until the current provider is in the stored camera list', async () => {
    await AsyncStorage.setItem(CAMERA, '["hashA","hashB"]');
    await AsyncStorage.setItem(NFC, '["hashC"]');
    const store = newStore();
    store.setCurrentGDAHash('hashB');
    // Nothing is loaded yet, so the list in memory is empty and the instructions show although
    // hashB is already stored.
    expect(store.shouldShowKivoScanCameraInfo).toBe(true);
    await store.loadOfflineStorageData();
    expect(store.kivoScanCameraInfoHashes).toEqual(['hashA', 'hashB']);
    expect(store.kivoScanNFCInfoHashes).toEqual(['hashC']);
    expect(store.shouldShowKivoScanCameraInfo).toBe(false);
    // hashC is stored in the NFC list only, which must not switch off the camera instructions.
    store.setCurrentGDAHash('hashC');
    expect(store.shouldShowKivoScanCameraInfo).toBe(true);
  });

  it.each([
    ['not valid JSON', '["hashA"'],
    ['valid JSON but no list', '{"hashA":true}'],
  ])('loads a stored list that is %s as empty, so the instructions show again', async (_label, text) => {
    await AsyncStorage.setItem(CAMERA, text);
    const store = newStore();
    store.setCurrentGDAHash('hashA');
    await store.loadOfflineStorageData();
    expect(store.kivoScanCameraInfoHashes).toEqual([]);
    expect(store.shouldShowKivoScanCameraInfo).toBe(true);
  });

  it('adds the current provider to the list of the key, stores it and reads both lists back', async () => {
    await AsyncStorage.setItem(CAMERA, '["hashA"]');
    const store = newStore();
    store.setCurrentGDAHash('hashB');
    // Loading has to come first: adding appends to the list in memory and writes the whole result,
    // so without it the stored text would become '["hashB"]' and hashA would be lost.
    await store.loadOfflineStorageData();
    await store.addKivoScanInfoHash(CAMERA);
    expect(await AsyncStorage.getItem(CAMERA)).toBe('["hashA","hashB"]');
    expect(store.kivoScanCameraInfoHashes).toEqual(['hashA', 'hashB']);
    expect(store.shouldShowKivoScanCameraInfo).toBe(false);

    await store.addKivoScanInfoHash(NFC);
    expect(await AsyncStorage.getItem(NFC)).toBe('["hashB"]');
  });

  it('keeps the addition in memory without reloading when the list cannot be stored', async () => {
    const store = newStore();
    store.setCurrentGDAHash('hashB');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    // The failed write is swallowed. Reading back now would replace the list in memory with the
    // stored one, which lacks hashB, and the instructions would return.
    await expect(store.addKivoScanInfoHash(CAMERA)).resolves.toBeUndefined();
    expect(store.kivoScanCameraInfoHashes).toEqual(['hashB']);
    expect(store.shouldShowKivoScanCameraInfo).toBe(false);
    expect(getItem).not.toHaveBeenCalled();
  });

  it('a provider without a hash is stored as the empty text', async () => {
    const store = newStore();
    await store.addKivoScanInfoHash(CAMERA);
    expect(await AsyncStorage.getItem(CAMERA)).toBe('[""]');
    // Adding and looking up replace a missing hash in the same way, so the entry is found again.
    expect(store.shouldShowKivoScanCameraInfo).toBe(false);
  });

  it('deletes both stored lists and leaves the lists in memory', async () => {
    await AsyncStorage.setItem(CAMERA, '["hashA"]');
    await AsyncStorage.setItem(NFC, '["hashA"]');
    const store = newStore();
    await store.loadOfflineStorageData();
    await store.deleteKivoScanInfoHashes();
    expect(await AsyncStorage.getItem(CAMERA)).toBeNull();
    expect(await AsyncStorage.getItem(NFC)).toBeNull();
    // Only storage was emptied; the list in memory changes with the next load.
    expect(store.kivoScanCameraInfoHashes).toEqual(['hashA']);
  });

  it('passes a failed deletion to the caller', async () => {
    // Deletion has no catch of its own, unlike loading and adding.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('locked'));
    await expect(newStore().deleteKivoScanInfoHashes()).rejects.toThrow('locked');
  });
});

describe('modal flag', () => {
  it('stays set while any reporter is open, whatever order the reports come in', () => {
    const store = newStore();
    store.setModalVisible(true, 'dialog');
    // A closed picker that mounts after the open dialog reports false: the dialog is still open.
    store.setModalVisible(false, 'picker');
    expect(store.modalVisible).toBe(true);
    // The picker opens before the dialog closes, so the set goes from one reporter to two, back to
    // one, then to none.
    store.setModalVisible(true, 'picker');
    store.setModalVisible(false, 'dialog');
    expect(store.modalVisible).toBe(true);
    store.setModalVisible(false, 'picker');
    expect(store.modalVisible).toBe(false);
  });

  it('counts a reporter once however often it reports', () => {
    const store = newStore();
    store.setModalVisible(true, 'dialog');
    store.setModalVisible(true, 'dialog');
    // One withdrawal is enough because a set holds the id once; a counter would still stand at 1.
    store.setModalVisible(false, 'dialog');
    expect(store.modalVisible).toBe(false);
  });

  it('gives callers without an id one shared report, apart from the named ones', () => {
    const store = newStore();
    store.setModalVisible(true);
    store.setModalVisible(true, 'dialog');
    // The session dialogs only clear: that leaves the named dialog's report.
    store.setModalVisible(false);
    expect(store.modalVisible).toBe(true);
    store.setModalVisible(false, 'dialog');
    expect(store.modalVisible).toBe(false);
  });

  it('is observable', () => {
    const store = newStore();
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(store.modalVisible));
    store.setModalVisible(true, 'a');
    store.setModalVisible(true, 'b');
    store.setModalVisible(false, 'a');
    store.setModalVisible(false, 'b');
    stop();
    // The set's size runs 0, 1, 2, 1, 0, but observers of the computed flag run only when the
    // boolean changes, so the second dialog and the first closing add nothing.
    expect(seen).toEqual([false, true, false]);
  });
});
