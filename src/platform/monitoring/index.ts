// Android: the monitoring vendor's React Native plugin, started by hand (no automatic start).
import {
  ConfigurationBuilder,
  DataCollectionLevel,
  Dynatrace,
  LogLevel,
  UserPrivacyOptions,
} from '@dynatrace/react-native-plugin';
import type { MonitoringAgent, MonitoringDataCollectionLevel } from './types';

/**
 * The Record type makes the map exhaustive: a level added to MonitoringDataCollectionLevel without
 * an entry here fails to compile.
 */
const DATA_COLLECTION_LEVELS: Record<MonitoringDataCollectionLevel, DataCollectionLevel> = {
  off: DataCollectionLevel.Off,
  performance: DataCollectionLevel.Performance,
  userBehavior: DataCollectionLevel.UserBehavior,
};

export const monitoringAgent: MonitoringAgent = {
  start(config) {
    // Settings are passed on one by one, so a new field of MonitoringStartConfig has no effect
    // until it gets its own builder call.
    const configuration = new ConfigurationBuilder(config.beaconUrl, config.applicationId)
      .withCrashReporting(config.reportCrash)
      .withLogLevel(config.logLevel === 'debug' ? LogLevel.Debug : LogLevel.Info)
      .withLifecycleUpdate(config.lifecycleUpdate)
      .withUserOptIn(config.userOptIn)
      .buildConfiguration();
    // Returning the plugin's promise lets a failed start reach initDynatrace, which then skips the
    // user id and the privacy options.
    return Dynatrace.start(configuration);
  },
  identifyUser(userId) {
    Dynatrace.identifyUser(userId);
  },
  applyUserPrivacyOptions(options) {
    // The plugin takes its own enum value inside a class instance, so the plain options are
    // translated first.
    Dynatrace.applyUserPrivacyOptions(
      new UserPrivacyOptions(DATA_COLLECTION_LEVELS[options.dataCollectionLevel], options.crashReportingOptedIn),
    );
  },
  reportErrorStacktrace(errorName, errorValue, reason, stacktrace) {
    Dynatrace.reportErrorStacktrace(errorName, errorValue, reason, stacktrace);
  },
};
