// Jest: scripted device facts. Tests replace the module with `jest.mock(…/deviceInfo, () => require(…/fake))`
// and set `deviceInfoFake.facts`; an Error as an answer makes that query fail.
import type { CellularGeneration, DeviceInfoAdapter, DeviceKind, NetworkState } from './types';

/**
 * An Error instance put in place of a value marks that query as failing. The check is by
 * instanceof, so a plain string such as 'failed' would still count as an ordinary answer.
 */
type Answer<T> = T | Error;

/**
 * The optional facts feed the synchronous getters and are handed back as they are, so those cannot
 * be scripted to fail. The facts from deviceType on are required keys: a test that replaces the
 * whole object must supply each of them, if need be as undefined.
 */
export interface FakeDeviceFacts {
  version?: string;
  buildNumber?: string;
  applicationName?: string;
  applicationId?: string;
  systemName?: string;
  systemVersion?: string;
  manufacturer?: string;
  model?: string;
  deviceType: Answer<DeviceKind>;
  biometricsHardware: Answer<boolean>;
  biometricsEnrolled: Answer<boolean>;
  ipAddress: Answer<string | undefined>;
  networkState: Answer<NetworkState>;
  carrierName: Answer<string | undefined>;
  cellularGeneration: Answer<CellularGeneration | undefined>;
  airplaneMode: Answer<boolean>;
  visitorId: Answer<string | undefined>;
}

/**
 * Builds a new object on each call, nested network state included, so changes a test makes to the
 * current facts cannot leak into the next set.
 */
function defaults(): FakeDeviceFacts {
  return {
    version: '3.1.0',
    buildNumber: '57',
    applicationName: 'Tevolix',
    applicationId: 'at.tavunet.tevolix',
    systemName: 'Android',
    systemVersion: '14',
    manufacturer: 'Acme',
    model: 'Pocket 7',
    deviceType: 'phone',
    biometricsHardware: true,
    biometricsEnrolled: false,
    ipAddress: '10.0.0.17',
    networkState: { type: 'wifi', isConnected: true, isInternetReachable: true },
    carrierName: 'Netz AT',
    cellularGeneration: '4g',
    airplaneMode: false,
    visitorId: 'visitor-1',
  };
}

export const deviceInfoFake = {
  facts: defaults(),
  // Swaps in a new object instead of restoring fields, so a reference to the old facts no longer
  // has any effect. It relies on `this` and must be called as deviceInfoFake.reset().
  reset(): void {
    this.facts = defaults();
  },
};

/**
 * Turns a scripted Error into a rejected promise, so the caller sees the failure on await and not
 * as a synchronous throw.
 */
function answer<T>(value: Answer<T>): Promise<T> {
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}

/**
 * Each getter reads the facts when it is called, so a change made after the import takes effect at
 * once.
 */
export const deviceInfo: DeviceInfoAdapter = {
  getVersion: () => deviceInfoFake.facts.version,
  getBuildNumber: () => deviceInfoFake.facts.buildNumber,
  getApplicationName: () => deviceInfoFake.facts.applicationName,
  getApplicationId: () => deviceInfoFake.facts.applicationId,
  getSystemName: () => deviceInfoFake.facts.systemName,
  getSystemVersion: () => deviceInfoFake.facts.systemVersion,
  getManufacturer: () => deviceInfoFake.facts.manufacturer,
  getModel: () => deviceInfoFake.facts.model,
  getDeviceType: () => answer(deviceInfoFake.facts.deviceType),
  hasBiometricsHardware: () => answer(deviceInfoFake.facts.biometricsHardware),
  isBiometricsEnrolled: () => answer(deviceInfoFake.facts.biometricsEnrolled),
  getIpAddress: () => answer(deviceInfoFake.facts.ipAddress),
  getNetworkState: () => answer(deviceInfoFake.facts.networkState),
  getCarrierName: () => answer(deviceInfoFake.facts.carrierName),
  getCellularGeneration: () => answer(deviceInfoFake.facts.cellularGeneration),
  isAirplaneModeActive: () => answer(deviceInfoFake.facts.airplaneMode),
  getAnalyticsVisitorId: () => answer(deviceInfoFake.facts.visitorId),
};
