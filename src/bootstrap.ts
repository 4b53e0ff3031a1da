import { decode, encode } from 'base-64';
import { configure } from 'mobx';
import { AnalyticsService } from './services/analytics/AnalyticsService';
import { OfflineStorageService } from './services/storage/OfflineStorageService';

/** The steps that run once when the app loads, before the root component is registered. */
export function runLoadSteps(): void {
  configure({ enforceActions: 'observed' });
  // Analytics needs the installation id; monitoring starts only after analytics did. Failures stay silent.
  OfflineStorageService.getUniqueId()
    .then(async uniqueId => {
      await AnalyticsService.initPiwik(uniqueId);
      await AnalyticsService.initDynatrace(uniqueId);
    })
    .catch(() => undefined);
  const g = globalThis as { btoa?: (s: string) => string; atob?: (s: string) => string };
  if (!g.btoa) {
    g.btoa = encode;
  }
  if (!g.atob) {
    g.atob = decode;
  }
}
