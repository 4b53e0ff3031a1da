// Device key-value storage of the installation id, the app version of the last run and the card-scan hint lists.
// These keys are all the app keeps on the device; they outlive logouts and restarts.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ConLog, getKesaContextPrefix } from '../../utils/utils';
import { randomUUID } from '../../utils/uuid';

const TAVU_UNIQUE_ID = 'TAVU_UNIQUE_ID';
const TAVU_APP_VERSION = 'TAVUAPP_APP_VERSION';
const TAVU_KIVO_CAMERA_INFO_HASHES = 'TAVU_KIVO_CAMERA_INFO_HASHES';
const TAVU_KIVO_NFC_INFO_HASHES = 'TAVU_KIVO_NFC_INFO_HASHES';

export type KivoInfoHashesKey = typeof TAVU_KIVO_CAMERA_INFO_HASHES | typeof TAVU_KIVO_NFC_INFO_HASHES;

// The one creation of the installation id under way; readers that ask meanwhile share its outcome.
let pendingUniqueId: Promise<string> | undefined;

async function readOrCreateUniqueId(): Promise<string> {
  const suffix = `-${getKesaContextPrefix()}`;
  const stored = await AsyncStorage.getItem(TAVU_UNIQUE_ID);
  // An id stored by a build of the other variant is replaced.
  if (stored && stored.endsWith(suffix)) {
    return stored;
  }
  const uniqueId = `${randomUUID()}${suffix}`;
  await AsyncStorage.setItem(TAVU_UNIQUE_ID, uniqueId);
  return uniqueId;
}

function parseHashList(text: string | null): string[] {
  if (!text) {
    return [];
  }
  try {
    const parsed: unknown = JSON.parse(text);
    // Valid JSON that is no list (or holds no texts) counts as no list.
    return Array.isArray(parsed) ? parsed.filter((item): item is string => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

export const OfflineStorageService = {
  TAVU_UNIQUE_ID,
  TAVU_APP_VERSION,
  TAVU_KIVO_CAMERA_INFO_HASHES,
  TAVU_KIVO_NFC_INFO_HASHES,

  async saveAppVersion(version: string): Promise<void> {
    await AsyncStorage.setItem(TAVU_APP_VERSION, version);
  },

  /** The version stored at the last run; none on a first start or when it cannot be read. */
  async loadAppVersion(): Promise<string | undefined> {
    try {
      return (await AsyncStorage.getItem(TAVU_APP_VERSION)) ?? undefined;
    } catch (error) {
      ConLog('loadAppVersion', error);
      return undefined;
    }
  },

  /**
   * The installation id: a random UUID, "-" and the variant number, made once per installation and variant.
   * Calls that arrive while one is under way get its outcome, so at most one id is made; later calls read again.
   */
  getUniqueId(): Promise<string> {
    if (!pendingUniqueId) {
      const pending = readOrCreateUniqueId();
      pendingUniqueId = pending;
      const settle = () => {
        if (pendingUniqueId === pending) {
          pendingUniqueId = undefined;
        }
      };
      pending.then(settle, settle);
    }
    return pendingUniqueId;
  },

  async saveKivoInfoGDAIdHashes(key: KivoInfoHashesKey, hashes: readonly string[]): Promise<void> {
    await AsyncStorage.setItem(key, JSON.stringify(hashes));
  },

  /** The stored list; the empty list when there is none or it cannot be read. */
  async loadKivoInfoGDAIdHashes(key: KivoInfoHashesKey): Promise<string[]> {
    try {
      return parseHashList(await AsyncStorage.getItem(key));
    } catch (error) {
      ConLog('loadKivoInfoGDAIdHashes', error);
      return [];
    }
  },

  async deleteKivoInfoGDAIdHashes(key: KivoInfoHashesKey): Promise<void> {
    await AsyncStorage.removeItem(key);
  },
} as const;
