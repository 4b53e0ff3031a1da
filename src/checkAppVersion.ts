import { OfflineStorageService } from './services/storage/OfflineStorageService';
import type { Store } from './stores/Store';
import { getAppVersionNumber } from './utils/utils';

/**
 * After an app update the card-scan hints are shown again: both stored hint lists are deleted before the new
 * version is stored, so a failed step repeats at the next start.
 */
export async function checkAppVersion(store: Store): Promise<void> {
  try {
    const running = getAppVersionNumber();
    const stored = await OfflineStorageService.loadAppVersion();
    if (stored !== running) {
      await store.tevolixSettingsStore.deleteKivoScanInfoHashes();
      await OfflineStorageService.saveAppVersion(running);
    }
  } catch {
    // Never fails outwards; the stored version stays as it was.
  }
}
