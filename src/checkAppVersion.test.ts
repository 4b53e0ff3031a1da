/*
 * Runs `checkAppVersion` against a fake version store held in one variable, with the running
 * version fixed at 2.0.0. The spies on loading, saving and deleting hints show what ran and in
 * which order, including when a step rejects.
 */
import { checkAppVersion } from './checkAppVersion';
import { OfflineStorageService } from './services/storage/OfflineStorageService';
import type { Store } from './stores/Store';
import { createTestStore } from './test-utils/store';
import * as utils from './utils/utils';

describe('checkAppVersion', () => {
  let store: Store;
  // Stands in for the device storage: the load spy reads it at each call and the save spy writes
  // it, so tests may set it after the setup.
  let stored: string | undefined;
  let deleteHints: jest.SpyInstance;
  let save: jest.SpyInstance;

  beforeEach(() => {
    store = createTestStore();
    stored = undefined;
    jest.spyOn(utils, 'getAppVersionNumber').mockReturnValue('2.0.0');
    jest.spyOn(OfflineStorageService, 'loadAppVersion').mockImplementation(async () => stored);
    save = jest.spyOn(OfflineStorageService, 'saveAppVersion').mockImplementation(async v => {
      stored = v;
    });
    deleteHints = jest.spyOn(store.tevolixSettingsStore, 'deleteKivoScanInfoHashes').mockResolvedValue();
  });
  afterEach(() => jest.restoreAllMocks());

  it('on a first start and after an update deletes the hint lists before storing the running version', async () => {
    await checkAppVersion(store);
    expect(deleteHints).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith('2.0.0');
    // Jest numbers calls across all mocks in one sequence, so a smaller number means an earlier
    // call.
    expect(deleteHints.mock.invocationCallOrder[0]).toBeLessThan(save.mock.invocationCallOrder[0]!);

    stored = '1.9.0';
    await checkAppVersion(store);
    expect(deleteHints).toHaveBeenCalledTimes(2);
    expect(stored).toBe('2.0.0');
  });

  it('with the same version deletes nothing', async () => {
    stored = '2.0.0';
    await checkAppVersion(store);
    expect(deleteHints).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
  });

  it('swallows a failed write, so the next start deletes the lists again', async () => {
    // The rejecting save never writes `stored`, so the second run sees a mismatch again and
    // deletes once more.
    save.mockRejectedValue(new Error('disk full'));
    await expect(checkAppVersion(store)).resolves.toBeUndefined();
    await checkAppVersion(store);
    expect(deleteHints).toHaveBeenCalledTimes(2);
  });

  it('keeps the stored version when deleting the lists fails', async () => {
    stored = '1.0.0';
    deleteHints.mockRejectedValue(new Error('no'));
    await checkAppVersion(store);
    expect(save).not.toHaveBeenCalled();
  });
});
