/*
 * Holds the deployment data of the six builds, one complete record per name. Prod and test are
 * written out, mock borrows test's addresses except for the base URL, and the remaining three are
 * copies with a few fields replaced or left out, so a change to prod, test or mock carries over to
 * its copies.
 */
import type { BuildSettings } from './buildSettings';

export type EnvironmentName = 'prod' | 'test' | 'mock' | 'prodnosec' | 'testnosec' | 'integration';

export interface EnvironmentRecord {
  sessionDurationInSeconds: string;
  dynatraceUrl: string;
  dynatraceId: string;
  googlePlayStoreLink: string;
  kesaRolesSecret: string;
  appBeSec: string;
  environment: 'prod' | 'test' | 'mock' | 'integration';
  security: boolean;
  spUrl: string;
  appHost: string;
  gdaPortalUrl: string;
  baseUrl: string;
  daAppScheme: string;
  piwikUrl?: string;
  piwikId?: string;
  bpk?: string;
  gdaId?: string;
  role?: string;
}

/**
 * The compiler does not demand that this list is complete; a name left out here would be resolved
 * to `testnosec`.
 */
export const ENVIRONMENT_NAMES: EnvironmentName[] = ['prod', 'test', 'mock', 'prodnosec', 'testnosec', 'integration'];

// Endpoint addresses and agent ids are deployment data; the secrets come from the build settings.
export function createEnvironments(settings: BuildSettings): Record<EnvironmentName, EnvironmentRecord> {
  // Unset secrets do not fail here; the start check in `buildAppConfig` is what rejects them.
  const common = {
    sessionDurationInSeconds: '14400',
    dynatraceUrl: 'https://monitoring.tevolix.example/mbeacon',
    dynatraceId: 'tevolix-app-0001',
    googlePlayStoreLink: 'https://play.google.com/store/apps/details?id=at.tavunet.tevolix',
    kesaRolesSecret: settings.KESA_ROLES_SECRET ?? '',
    appBeSec: settings.APP_BE_SEC ?? '',
  };
  const prod: EnvironmentRecord = {
    ...common,
    environment: 'prod',
    security: true,
    spUrl: 'https://login.tevolix.example',
    appHost: 'https://app.tevolix.example',
    gdaPortalUrl: 'https://portal.tevolix.example',
    baseUrl: 'https://api.tevolix.example',
    daAppScheme: 'eidapp://',
    piwikUrl: 'https://analytics.tevolix.example',
    piwikId: '00000000-0000-4000-8000-000000000001',
  };
  const test: EnvironmentRecord = {
    ...common,
    environment: 'test',
    security: true,
    spUrl: 'https://login.test.tevolix.example',
    appHost: 'https://app.test.tevolix.example',
    gdaPortalUrl: 'https://portal.test.tevolix.example',
    baseUrl: 'https://api.test.tevolix.example',
    daAppScheme: 'eidapp-q://',
    piwikUrl: 'https://analytics.tevolix.example',
    piwikId: '00000000-0000-4000-8000-000000000002',
  };
  // Because of `||`, an empty DEV_BASE_URL falls back to the default address just like an unset
  // one.
  const mock: EnvironmentRecord = {
    ...common,
    environment: 'mock',
    security: false,
    spUrl: test.spUrl,
    appHost: test.appHost,
    gdaPortalUrl: test.gdaPortalUrl,
    baseUrl: settings.DEV_BASE_URL || 'https://api.dev.tevolix.example',
    daAppScheme: test.daAppScheme,
    piwikUrl: test.piwikUrl,
    piwikId: test.piwikId,
  };
  // Takes the two analytics fields out, so that integration's record does not have them at all.
  const { piwikUrl: _u, piwikId: _i, ...mockWithoutAnalytics } = mock;
  // In the copies the replaced fields must follow the spread, or the copied value would win.
  return {
    prod,
    test,
    mock,
    prodnosec: { ...prod, security: false },
    testnosec: { ...test, security: false },
    integration: {
      ...mockWithoutAnalytics,
      environment: 'integration',
      bpk: settings.INTEGRATION_BPK ?? '',
      gdaId: settings.INTEGRATION_GDA_ID ?? '',
      role: '700',
    },
  };
}
