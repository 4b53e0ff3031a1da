/*
 * Checks the stored installation id, app version and card-scan hint lists by calling the service
 * and then looking at AsyncStorage directly, so both the returned value and the stored text are
 * pinned. Each test begins with spies undone and storage emptied, which makes it a first start
 * unless it stores something itself. Storage failures are injected as one-time rejections; they
 * show that loading the version or a list falls back to an empty result, while writes, deletions
 * and the creation of the id pass the failure on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { OfflineStorageService } from './OfflineStorageService';

/**
 * A version 4 UUID, with "4" opening the third group and 8, 9, a or b the fourth, followed by the
 * variant suffix "-27" that `getUniqueId` expects in this test run.
 */
const ID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}-27$/;
const CAMERA = OfflineStorageService.TAVU_KIVO_CAMERA_INFO_HASHES;

// Clearing the storage does not reset the service's module-level `pendingUniqueId`. Tests must
// therefore await every id call they start, or the next test could receive this one's promise.
beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('OfflineStorageService.getUniqueId', () => {
  it('gives two overlapping first-start readers one new id, and stores exactly that id once', async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // The second call starts before the first has read the storage, so it gets the same pending
    // promise. If each call ran on its own, both would find nothing stored and write two different
    // ids.
    const [first, second] = await Promise.all([
      OfflineStorageService.getUniqueId(),
      OfflineStorageService.getUniqueId(),
    ]);
    expect(first).toMatch(ID_FORM);
    expect(second).toBe(first);
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('TAVU_UNIQUE_ID')).toBe(first);
  });

  it('keeps the id across later calls, which read the storage again', async () => {
    const id = await OfflineStorageService.getUniqueId();
    // A spy without a replacement still calls the real method, so the read is recorded and also
    // answered. The pending promise was already released when the first call ended, hence the new
    // read.
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    expect(await OfflineStorageService.getUniqueId()).toBe(id);
    expect(getItem).toHaveBeenCalledWith('TAVU_UNIQUE_ID');
  });

  // Only the suffix decides: "-27" is kept and "-23" replaced, though the UUID before it is the
  // same. The empty text is falsy and counts as no id.
  it.each([
    ['of this variant is kept', 'c0ffee00-0000-4000-8000-000000000001-27', true],
    ['of the classic variant is replaced', 'c0ffee00-0000-4000-8000-000000000001-23', false],
    ['that is empty is replaced', '', false],
  ])('a stored id %s', async (_label, stored, kept) => {
    await AsyncStorage.setItem('TAVU_UNIQUE_ID', stored);
    const id = await OfflineStorageService.getUniqueId();
    if (kept) {
      expect(id).toBe(stored);
    } else {
      expect(id).toMatch(ID_FORM);
      expect(await AsyncStorage.getItem('TAVU_UNIQUE_ID')).toBe(id);
    }
  });

  it('fails every waiting reader when the id cannot be stored, and tries afresh on the next call', async () => {
    // One rejection is enough to fail both readers because they share a single write. The third
    // call starts a new creation and meets the real `setItem` again.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const readers = [OfflineStorageService.getUniqueId(), OfflineStorageService.getUniqueId()];
    await expect(readers[0]).rejects.toThrow('disk full');
    await expect(readers[1]).rejects.toThrow('disk full');
    await expect(OfflineStorageService.getUniqueId()).resolves.toMatch(ID_FORM);
  });
});

describe('OfflineStorageService app version', () => {
  it('stores the version under its key and reads it back; none before', async () => {
    // AsyncStorage answers null for an absent key; the service turns that into undefined.
    expect(await OfflineStorageService.loadAppVersion()).toBeUndefined();
    await OfflineStorageService.saveAppVersion('1.4.0 (27)');
    expect(await AsyncStorage.getItem('TAVUAPP_APP_VERSION')).toBe('1.4.0 (27)');
    expect(await OfflineStorageService.loadAppVersion()).toBe('1.4.0 (27)');
  });

  it('gives none when the storage fails to read, but passes a failed write on', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    expect(await OfflineStorageService.loadAppVersion()).toBeUndefined();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('locked'));
    await expect(OfflineStorageService.saveAppVersion('2')).rejects.toThrow('locked');
  });
});

describe('OfflineStorageService card-scan hint lists', () => {
  it('stores a list as JSON under its key, reads it back and deletes it', async () => {
    await OfflineStorageService.saveKivoInfoGDAIdHashes(CAMERA, ['a1', 'b2']);
    // Pins the exact stored text, because lists written by one run must stay readable in a later
    // one.
    expect(await AsyncStorage.getItem('TAVU_KIVO_CAMERA_INFO_HASHES')).toBe('["a1","b2"]');
    expect(await OfflineStorageService.loadKivoInfoGDAIdHashes(CAMERA)).toEqual(['a1', 'b2']);
    await OfflineStorageService.deleteKivoInfoGDAIdHashes(CAMERA);
    expect(await AsyncStorage.getItem('TAVU_KIVO_CAMERA_INFO_HASHES')).toBeNull();
  });

  // Absent and empty texts return before any parsing, the cut-off list makes `JSON.parse` throw,
  // and the last three are valid JSON but no arrays.
  it.each([
    ['absent', null],
    ['empty', ''],
    ['not JSON', '["a1",'],
    ['a JSON object', '{"a1":true}'],
    ['a JSON text', '"a1"'],
    ['JSON null', 'null'],
  ])('loads a list that is %s as the empty list', async (_label, stored) => {
    // Null here means that the key is left unset, not that null is stored.
    if (stored !== null) {
      await AsyncStorage.setItem(CAMERA, stored);
    }
    expect(await OfflineStorageService.loadKivoInfoGDAIdHashes(CAMERA)).toEqual([]);
  });

  it('keeps only the texts of a stored list', async () => {
    // The number and the null are dropped, while the texts around them keep their order; one bad
    // item does not discard the list.
    await AsyncStorage.setItem(CAMERA, '["a1", 7, null, "b2"]');
    expect(await OfflineStorageService.loadKivoInfoGDAIdHashes(CAMERA)).toEqual(['a1', 'b2']);
  });

  it('loads the empty list when the storage fails, but passes failed writes and deletions on', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    expect(await OfflineStorageService.loadKivoInfoGDAIdHashes(CAMERA)).toEqual([]);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('locked'));
    // An empty list is written like any other instead of deleting the key, so it meets the same
    // failure.
    await expect(OfflineStorageService.saveKivoInfoGDAIdHashes(CAMERA, [])).rejects.toThrow('locked');
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('locked'));
    await expect(OfflineStorageService.deleteKivoInfoGDAIdHashes(CAMERA)).rejects.toThrow('locked');
  });
});
