import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { OfflineStorageService, type KivoInfoHashesKey } from '../../services/storage/OfflineStorageService';
import type { TevolixSettings } from '../../types';
import { ConLog } from '../../utils/utils';
import { StepStore } from '../ChildStore';
import type { Store } from '../Store';

/** Earliest date a new entry may carry when the server names none. */
const DEFAULT_MIN_ASYNC_INPUT_DATE = '20201020';

// The report of callers that name no reporter of their own.
const ANONYMOUS_REPORTER = '';

/** A yyyyMMdd text as a local date at 00:00; undefined when it is no real calendar day. */
function parseCompactDate(text: string): Date | undefined {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  if (!match) {
    return undefined;
  }
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  const sameDay = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return sameDay ? date : undefined;
}

/** A setting holding JSON true or false; anything else (absent, empty, not JSON) reads as false. */
function readFlag(value: unknown): boolean {
  if (value === true || value === false) {
    return value;
  }
  if (typeof value !== 'string' || value === '') {
    return false;
  }
  try {
    return JSON.parse(value) === true;
  } catch {
    return false;
  }
}

export class TevolixSettingsStore extends StepStore {
  data: TevolixSettings | undefined = undefined;
  /** SHA-256 (hex) of the logged-in provider's id. */
  currentGDAHash: string | undefined = undefined;
  kivoScanCameraInfoHashes: string[] = [];
  kivoScanNFCInfoHashes: string[] = [];
  /** Dialogs and pickers that report themselves open. */
  private readonly openModalReporters = new Set<string>();

  constructor(store: Store) {
    super(store);
    makeObservable<TevolixSettingsStore, 'openModalReporters'>(this, {
      data: observableRef,
      currentGDAHash: observable,
      kivoScanCameraInfoHashes: observableRef,
      kivoScanNFCInfoHashes: observableRef,
      openModalReporters: observable,
      modalVisible: computed,
      stichtagForAllowedDate: computed,
      vsnrInputEnabled: computed,
      impfsettingIsMandatory: computed,
      shouldShowKivoScanCameraInfo: computed,
      setModalVisible: action,
      setCurrentGDAHash: action,
      setData: action,
      setKivoScanCameraInfoHashes: action,
      setKivoScanNFCInfoHashes: action,
    });
  }

  /**
   * Set while a dialog or picker is open: the screen behind it is hidden from screen readers. True while any
   * reporter reports itself visible, so a closed picker cannot clear the flag of a dialog that is still open.
   */
  get modalVisible(): boolean {
    return this.openModalReporters.size > 0;
  }

  /**
   * Reports a dialog's visibility. Each dialog reports under its own `reporterId` and withdraws its report with
   * `false` (also when it unmounts while open); withdrawing a report never made does nothing. Callers without an
   * id share one report.
   */
  setModalVisible(visible: boolean, reporterId: string = ANONYMOUS_REPORTER): void {
    if (visible) {
      this.openModalReporters.add(reporterId);
    } else {
      this.openModalReporters.delete(reporterId);
    }
  }

  setCurrentGDAHash(hash: string | undefined): void {
    this.currentGDAHash = hash;
  }

  setData(data: TevolixSettings | undefined): void {
    this.data = data;
  }

  setKivoScanCameraInfoHashes(hashes: string[]): void {
    this.kivoScanCameraInfoHashes = hashes;
  }

  setKivoScanNFCInfoHashes(hashes: string[]): void {
    this.kivoScanNFCInfoHashes = hashes;
  }

  /** Loads the server settings once per session; after a failure the next call tries again. */
  async fetchSettings(): Promise<void> {
    if (this.data) {
      return;
    }
    // Until a load succeeds the defaults apply; no screen shows this failure, so it is not reported.
    await this.runStep(
      () => this.backend.tevolixSettings(),
      settings => this.setData(settings),
      { track: false },
    );
  }

  private param(name: string): unknown {
    return this.data?.systemParams?.[name];
  }

  /** The earliest date a new vaccination may carry (before the person's birth date is taken into account). */
  get stichtagForAllowedDate(): Date {
    const value = this.param('TevolixMinAsyncInputDate');
    const text = typeof value === 'string' && value !== '' ? value : DEFAULT_MIN_ASYNC_INPUT_DATE;
    // An unreadable server value falls back to the default: an invalid date would break every bound check.
    return parseCompactDate(text) ?? (parseCompactDate(DEFAULT_MIN_ASYNC_INPUT_DATE) as Date);
  }

  get vsnrInputEnabled(): boolean {
    return readFlag(this.param('ManualVsnrInputEnabled'));
  }

  get impfsettingIsMandatory(): boolean {
    return readFlag(this.param('ImpfSettingIsMadatory'));
  }

  /** The camera-scan instructions show until this provider switched them off on this device. */
  get shouldShowKivoScanCameraInfo(): boolean {
    return !this.kivoScanCameraInfoHashes.includes(this.currentGDAHash ?? '');
  }

  async loadOfflineStorageData(): Promise<void> {
    try {
      this.setKivoScanCameraInfoHashes(
        await OfflineStorageService.loadKivoInfoGDAIdHashes(OfflineStorageService.TAVU_KIVO_CAMERA_INFO_HASHES),
      );
      this.setKivoScanNFCInfoHashes(
        await OfflineStorageService.loadKivoInfoGDAIdHashes(OfflineStorageService.TAVU_KIVO_NFC_INFO_HASHES),
      );
    } catch (error) {
      ConLog('loadOfflineStorageData', error);
    }
  }

  /** Remembers on this device that the current provider switched the instructions of `key` off. */
  async addKivoScanInfoHash(key: KivoInfoHashesKey): Promise<void> {
    const isCamera = key === OfflineStorageService.TAVU_KIVO_CAMERA_INFO_HASHES;
    const hashes = [
      ...(isCamera ? this.kivoScanCameraInfoHashes : this.kivoScanNFCInfoHashes),
      this.currentGDAHash ?? '',
    ];
    if (isCamera) {
      this.setKivoScanCameraInfoHashes(hashes);
    } else {
      this.setKivoScanNFCInfoHashes(hashes);
    }
    try {
      await OfflineStorageService.saveKivoInfoGDAIdHashes(key, hashes);
    } catch (error) {
      // The choice still holds in memory for this session.
      ConLog('addKivoScanInfoHash', error);
      return;
    }
    await this.loadOfflineStorageData();
  }

  /** Removes both stored lists (after an app update); the lists in memory stay. Storage failures reach the caller. */
  async deleteKivoScanInfoHashes(): Promise<void> {
    await OfflineStorageService.deleteKivoInfoGDAIdHashes(OfflineStorageService.TAVU_KIVO_CAMERA_INFO_HASHES);
    await OfflineStorageService.deleteKivoInfoGDAIdHashes(OfflineStorageService.TAVU_KIVO_NFC_INFO_HASHES);
  }
}
