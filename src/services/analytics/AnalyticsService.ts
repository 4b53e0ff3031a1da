// Starts the analytics and monitoring agents once per run, and wraps the monitoring agent so that it acts only in
// the production environments.
import { AppConfig, type AppConfigType } from '../../config/AppConfig';
import { analyticsAgent } from '../../platform/analytics';
import type { AnalyticsAgent } from '../../platform/analytics/types';
import { monitoringAgent } from '../../platform/monitoring';
import type { MonitoringAgent, MonitoringPrivacyOptions, MonitoringStartConfig } from '../../platform/monitoring/types';
import { ConLog } from '../../utils/utils';

/** Monitoring acts only where the environment name contains "prod" (prod and prodnosec). */
export function isMonitoringInert(envName: string): boolean {
  return !envName.includes('prod');
}

export function createTAVUDynatrace(agent: MonitoringAgent, inert: boolean) {
  return {
    async start(config: MonitoringStartConfig): Promise<void> {
      if (!inert) {
        await agent.start(config);
      }
    },
    identifyUser(userId: string): void {
      if (!inert) {
        agent.identifyUser(userId);
      }
    },
    applyUserPrivacyOptions(options: MonitoringPrivacyOptions): void {
      if (!inert) {
        agent.applyUserPrivacyOptions(options);
      }
    },
    /** A crash report of the error boundary: name, message, component stack and stack trace ("" when absent). */
    reportErrorStacktrace(errorName: string, message: string, componentStack: string, stacktrace: string): void {
      if (!inert) {
        agent.reportErrorStacktrace(errorName, message, componentStack, stacktrace);
      }
    },
  };
}

export type TAVUDynatraceType = ReturnType<typeof createTAVUDynatrace>;

export const TAVUDynatrace: TAVUDynatraceType = createTAVUDynatrace(
  monitoringAgent,
  isMonitoringInert(AppConfig.ENV_NAME),
);

type AnalyticsSettings = Pick<AppConfigType, 'ENV_NAME' | 'PIWIK_URL' | 'PIWIK_ID' | 'DYNATRACE_URL' | 'DYNATRACE_ID'>;

export interface AnalyticsServiceDeps {
  config: AnalyticsSettings;
  analytics: AnalyticsAgent;
  monitoring: TAVUDynatraceType;
}

export function createAnalyticsService({ config, analytics, monitoring }: AnalyticsServiceDeps) {
  return {
    /**
     * Starts analytics with the installation id as user id. Rejects when a step fails, so that the start-up chain
     * leaves monitoring unstarted; each step runs only after the one before succeeded.
     */
    async initPiwik(uniqueId: string): Promise<void> {
      try {
        await analytics.init(config.PIWIK_URL ?? '', config.PIWIK_ID ?? '');
        await analytics.setAnonymization(false);
        await analytics.setUserId(uniqueId);
      } catch (error) {
        ConLog('Analytics start failed', error);
        throw error;
      }
    },

    /** Starts crash monitoring in the production environments, identified by the installation id. */
    async initDynatrace(uniqueId: string): Promise<void> {
      if (isMonitoringInert(config.ENV_NAME)) {
        return;
      }
      try {
        await monitoring.start({
          beaconUrl: config.DYNATRACE_URL,
          applicationId: config.DYNATRACE_ID,
          reportCrash: true,
          logLevel: 'info',
          lifecycleUpdate: true,
          userOptIn: false,
        });
      } catch (error) {
        ConLog('Monitoring start failed', error);
        return;
      }
      monitoring.identifyUser(uniqueId);
      monitoring.applyUserPrivacyOptions({ dataCollectionLevel: 'off', crashReportingOptedIn: true });
    },
  };
}

export const AnalyticsService = createAnalyticsService({
  config: AppConfig,
  analytics: analyticsAgent,
  monitoring: TAVUDynatrace,
});
