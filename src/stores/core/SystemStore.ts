import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { AppConfig } from '../../config/AppConfig';
import { getCameraPermissionStatus, type CameraPermissionStatus } from '../../platform/cameraPermission';
import { deviceInfo } from '../../platform/deviceInfo';
import type { CellularGeneration, DeviceKind, NetworkState } from '../../platform/deviceInfo/types';
import { probeBackend } from '../../services/health/probe';
import {
  buildSystemInfo,
  buildSystemInformationMail,
  buildSystemInformationSummary,
  type SystemInfo,
} from '../../utils/systemInfo';
import {
  getAppVersionNumber,
  getKesaContextIdPrefix,
  getPlatformDisplayName,
  type ConnectivityState,
} from '../../utils/utils';
import { ChildStore } from '../ChildStore';
import type { Store } from '../Store';

export interface BackendConnectivity {
  error: string | undefined;
  isLoading: boolean | undefined;
  result: number | undefined;
}

const NO_CONNECTIVITY: BackendConnectivity = { error: undefined, isLoading: undefined, result: undefined };

// A failed platform query counts as "nothing known" for this run; it must not end the run. A query may also throw
// at once instead of rejecting, so it is called inside the guard.
async function orElse<T, F>(query: () => Promise<T>, fallback: F): Promise<T | F> {
  try {
    return await query();
  } catch {
    return fallback;
  }
}

/** Runs a query not waited for; its answer is applied when it comes, a failure (also a throw at once) is dropped. */
function whenAnswered<T>(query: () => T | Promise<T> | undefined, apply: (value: T) => void): void {
  Promise.resolve()
    .then(query)
    .then(value => {
      if (value !== undefined) {
        apply(value);
      }
    })
    .catch(() => undefined);
}

/** Facts of the app, the device, the network and the user for support, and whether the backend can be reached. */
export class SystemStore extends ChildStore {
  loading = false;
  deviceType: DeviceKind | undefined = undefined;
  hasBiometricsHardware = false;
  isBiometricsEnrolled = false;
  isCameraAvailableWeb = false;
  availableCameraTypesWeb: string[] = [];
  cameraPermissionStatus: CameraPermissionStatus | string | undefined = undefined;
  ipAddress: string | undefined = undefined;
  networkState: NetworkState | undefined = undefined;
  isAirplaneModeActiveAndroid = false;
  carrierName: string | undefined = undefined;
  cellularGeneration: CellularGeneration | undefined = undefined;
  backendConnectivity: BackendConnectivity = NO_CONNECTIVITY;
  browserName: string | undefined = undefined;
  browserVersion: string | undefined = undefined;
  piwikVisitorId: string | undefined = undefined;

  // Runs may overlap (start-up and the page); only the latest one writes, and it alone ends `loading`.
  private latestRun = 0;

  constructor(store: Store) {
    super(store);
    makeObservable<SystemStore, 'apply'>(this, {
      loading: observable,
      deviceType: observable,
      hasBiometricsHardware: observable,
      isBiometricsEnrolled: observable,
      isCameraAvailableWeb: observable,
      availableCameraTypesWeb: observableRef,
      cameraPermissionStatus: observable,
      ipAddress: observable,
      networkState: observableRef,
      isAirplaneModeActiveAndroid: observable,
      carrierName: observable,
      cellularGeneration: observable,
      backendConnectivity: observableRef,
      browserName: observable,
      browserVersion: observable,
      piwikVisitorId: observable,
      systemInfo: computed,
      systemInformationMail: computed,
      isPhone: computed,
      apply: action,
    });
    void this.initSystemInformation();
  }

  get isPhone(): boolean {
    return this.deviceType === 'phone';
  }

  get systemInfo(): SystemInfo {
    const login = this.store.loginStore;
    return buildSystemInfo({
      appName: deviceInfo.getApplicationName(),
      appId: deviceInfo.getApplicationId(),
      appVersion: getAppVersionNumber(),
      appBuild: deviceInfo.getBuildNumber() || AppConfig.BUILD_NUMBER_WEB,
      envName: AppConfig.ENV_NAME,
      contextIdPrefix: getKesaContextIdPrefix(),
      platform: getPlatformDisplayName(),
      osName: deviceInfo.getSystemName(),
      osVersion: deviceInfo.getSystemVersion(),
      deviceType: this.deviceType,
      manufacturer: deviceInfo.getManufacturer(),
      model: deviceInfo.getModel(),
      hasBiometricsHardware: this.hasBiometricsHardware,
      isBiometricsEnrolled: this.isBiometricsEnrolled,
      isCameraAvailableWeb: this.isCameraAvailableWeb,
      availableCameraTypesWeb: this.availableCameraTypesWeb,
      cameraPermissionStatus: this.cameraPermissionStatus,
      ipAddress: this.ipAddress,
      networkState: this.networkState,
      backendConnectivity: this.backendConnectivity as ConnectivityState,
      isAirplaneModeActiveAndroid: this.isAirplaneModeActiveAndroid,
      carrierName: this.carrierName,
      cellularGeneration: this.cellularGeneration,
      browserName: this.browserName,
      browserVersion: this.browserVersion,
      uniqueId: login?.uniqueId,
      piwikVisitorId: this.piwikVisitorId,
      gdaId: login?.gda?.gdaId,
    });
  }

  /** The plain-text report; `lineBreak` goes before every newline (empty for the clipboard). */
  systemInformationSummary(lineBreak: string): string {
    return buildSystemInformationSummary(this.systemInfo, lineBreak);
  }

  get systemInformationMail(): string {
    return buildSystemInformationMail(this.systemInfo);
  }

  /**
   * Gathers every fact, then probes the backend; settles when the probe has ended. Never rejects: a failed query
   * leaves its fact unknown for this run, and `loading` ends false in every case.
   */
  async initSystemInformation(): Promise<void> {
    const run = ++this.latestRun;
    const write = (changes: Partial<SystemStore>) => this.apply(run, changes);
    try {
      write({ loading: true });
      // Not waited for; a kind already known stays when the platform does not answer this time.
      whenAnswered(
        () => deviceInfo.getDeviceType(),
        deviceType => write({ deviceType }),
      );

      const hasBiometricsHardware = await orElse(() => deviceInfo.hasBiometricsHardware(), false);
      const isBiometricsEnrolled = await orElse(() => deviceInfo.isBiometricsEnrolled(), false);
      write({ hasBiometricsHardware, isBiometricsEnrolled });

      whenAnswered(
        () => getCameraPermissionStatus(),
        cameraPermissionStatus => write({ cameraPermissionStatus }),
      );

      const ipAddress = await orElse(() => deviceInfo.getIpAddress(), undefined);
      const networkState = await orElse(() => deviceInfo.getNetworkState(), undefined);
      const carrierName = await orElse(() => deviceInfo.getCarrierName(), undefined);
      const cellularGeneration = await orElse(() => deviceInfo.getCellularGeneration(), undefined);
      write({ ipAddress, networkState, carrierName, cellularGeneration, backendConnectivity: NO_CONNECTIVITY });

      const isAirplaneModeActiveAndroid = await orElse(() => deviceInfo.isAirplaneModeActive(), false);
      write({ isAirplaneModeActiveAndroid });

      this.gatherBrowserFacts(write);
      whenAnswered(
        () => deviceInfo.getAnalyticsVisitorId(),
        piwikVisitorId => {
          if (piwikVisitorId) {
            write({ piwikVisitorId });
          }
        },
      );

      const outcome = await probeBackend(AppConfig.BASE_URL);
      write({ backendConnectivity: { error: outcome.error, isLoading: false, result: outcome.result } });
    } catch {
      // Only the probe is left to fail here; the connectivity then stays unknown for this run.
    } finally {
      write({ loading: false });
    }
  }

  private gatherBrowserFacts(write: (changes: Partial<SystemStore>) => void): void {
    try {
      const browser = deviceInfo.getBrowser?.();
      if (browser) {
        write({ browserName: browser.name, browserVersion: browser.version });
      }
    } catch {
      // No browser facts this run.
    }
    whenAnswered(
      () => deviceInfo.getCameras?.(),
      cameras => write({ isCameraAvailableWeb: cameras.available, availableCameraTypesWeb: cameras.types }),
    );
  }

  private apply(run: number, changes: Partial<SystemStore>): void {
    if (run === this.latestRun) {
      Object.assign(this, changes);
    }
  }
}
