/*
 * Checks how analytics and monitoring are started, using recording agents so that the order and
 * content of the calls can be compared as plain data. The real service and the real monitoring
 * wrapper sit between the test and the recorders. The last block tests the wrapper without the
 * service and checks, for each configured environment, whether it may act.
 */
import { buildAppConfig } from '../../config/AppConfig';
import { ENVIRONMENT_NAMES } from '../../config/environments';
import { completeBuildSettings } from '../../test-utils/buildSettings';
import { createRecordingAnalyticsAgent } from '../../platform/analytics/recorder';
import { createRecordingMonitoringAgent } from '../../platform/monitoring/recorder';
import type { RecordingMonitoringAgent } from '../../platform/monitoring/types';
import { createAnalyticsService, createTAVUDynatrace, isMonitoringInert } from './AnalyticsService';

const config = {
  ENV_NAME: 'prod' as const,
  PIWIK_URL: 'https://analytics.example.at',
  PIWIK_ID: 'site-1',
  DYNATRACE_URL: 'https://beacon.example.at/mbeacon',
  DYNATRACE_ID: 'app-1',
};

/**
 * The environment name is used twice: for the wrapper's inert flag and in the service's config,
 * because initDynatrace checks the name itself before it calls the wrapper. New recorders on each
 * call keep the tests independent of each other.
 */
function setUp(envName: 'prod' | 'test' | 'mock' | 'integration' = 'prod') {
  const analytics = createRecordingAnalyticsAgent();
  const monitoringAgent = createRecordingMonitoringAgent();
  const monitoring = createTAVUDynatrace(monitoringAgent, isMonitoringInert(envName));
  const service = createAnalyticsService({ config: { ...config, ENV_NAME: envName }, analytics, monitoring });
  return { analytics, monitoringAgent, monitoring, service };
}

describe('AnalyticsService.initPiwik', () => {
  it('starts the agent, switches anonymisation off and sets the installation id, in this order', async () => {
    const { analytics, service } = setUp();
    await service.initPiwik('uuid-27');
    expect(analytics.calls).toEqual([
      { type: 'init', serverUrl: 'https://analytics.example.at', siteId: 'site-1' },
      { type: 'anonymization', enabled: false },
      { type: 'userId', userId: 'uuid-27' },
    ]);
  });

  // Each row gives the failing step and the calls recorded up to it. The failing call is itself
  // recorded: with 'anonymization' failing, the list holds init and anonymization but no userId.
  it.each([
    ['init', ['init']],
    ['anonymization', ['init', 'anonymization']],
    ['userId', ['init', 'anonymization', 'userId']],
  ] as const)('fails when the step %s fails and skips the later steps', async (failing, reached) => {
    const { analytics, service } = setUp();
    analytics.failNext(failing);
    // initPiwik logs the failure and throws it again, so the caller can stop; initDynatrace below
    // swallows a failed start instead.
    await expect(service.initPiwik('id')).rejects.toThrow();
    expect(analytics.calls.map(call => call.type)).toEqual(reached);
  });
});

describe('AnalyticsService.initDynatrace', () => {
  it('starts monitoring in production, then identifies the user and applies the privacy options', async () => {
    const { monitoringAgent, service } = setUp('prod');
    await service.initDynatrace('uuid-27');
    // Comparing the whole list also fixes the order: the user id and the privacy options follow a
    // start that has resolved.
    expect(monitoringAgent.calls).toEqual([
      {
        type: 'start',
        config: {
          beaconUrl: 'https://beacon.example.at/mbeacon',
          applicationId: 'app-1',
          reportCrash: true,
          logLevel: 'info',
          lifecycleUpdate: true,
          userOptIn: false,
        },
      },
      { type: 'identifyUser', userId: 'uuid-27' },
      { type: 'privacy', options: { dataCollectionLevel: 'off', crashReportingOptedIn: true } },
    ]);
  });

  it('neither identifies nor applies options when the start fails, and does not fail the caller', async () => {
    const { monitoringAgent, service } = setUp('prod');
    // The recorder notes the start before it rejects, which is why one 'start' remains in the
    // expected list.
    monitoringAgent.failNextStart();
    await expect(service.initDynatrace('id')).resolves.toBeUndefined();
    expect(monitoringAgent.calls.map(call => call.type)).toEqual(['start']);
  });

  it.each(['test', 'mock', 'integration'] as const)('does nothing in the environment %s', async envName => {
    const { monitoringAgent, service } = setUp(envName);
    await service.initDynatrace('id');
    expect(monitoringAgent.calls).toEqual([]);
  });
});

describe('TAVUDynatrace', () => {
  it.each(ENVIRONMENT_NAMES)('environment %s: acts only in prod and prodnosec', envName => {
    // Going through buildAppConfig checks the name that the app ends up with, not just the raw
    // build setting.
    const { ENV_NAME } = buildAppConfig({ ...completeBuildSettings, APP_ENV: envName });
    // isMonitoringInert looks for the text "prod" anywhere in the name, so a new environment
    // called "preprod" would act and make this test fail.
    expect(isMonitoringInert(ENV_NAME)).toBe(envName !== 'prod' && envName !== 'prodnosec');
  });

  // Only the promise of start is returned, as the other three operations are synchronous. They run
  // without waiting for it, yet start is still recorded first, because an async function runs
  // synchronously up to its first await.
  function everyOperation(agent: RecordingMonitoringAgent, inert: boolean) {
    const dynatrace = createTAVUDynatrace(agent, inert);
    const started = dynatrace.start({
      beaconUrl: 'b',
      applicationId: 'a',
      reportCrash: true,
      logLevel: 'info',
      lifecycleUpdate: true,
      userOptIn: false,
    });
    dynatrace.identifyUser('u');
    dynatrace.applyUserPrivacyOptions({ dataCollectionLevel: 'off', crashReportingOptedIn: true });
    dynatrace.reportErrorStacktrace('TypeError', 'x is undefined', '\n    in KivoPage', 'at render');
    return started;
  }

  it('passes a crash report on with its four texts when acting', async () => {
    const agent = createRecordingMonitoringAgent();
    await everyOperation(agent, false);
    expect(agent.calls.map(call => call.type)).toEqual(['start', 'identifyUser', 'privacy', 'errorStacktrace']);
    expect(agent.calls[3]).toEqual({
      type: 'errorStacktrace',
      errorName: 'TypeError',
      errorValue: 'x is undefined',
      reason: '\n    in KivoPage',
      stacktrace: 'at render',
    });
  });

  it('does nothing while inert, and its start completes at once', async () => {
    const agent = createRecordingMonitoringAgent();
    // Without an agent call there is nothing to wait for; the wrapper's async start resolves with
    // undefined.
    await expect(everyOperation(agent, true)).resolves.toBeUndefined();
    expect(agent.calls).toEqual([]);
  });
});
