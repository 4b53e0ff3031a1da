// Android: the analytics vendor's React Native SDK.
import PiwikProSdk from '@piwikpro/react-native-piwik-pro-sdk';
import type { AnalyticsAgent } from './types';

/**
 * Hands the arguments on unchanged under the SDK's own method names and returns what the SDK
 * returns, so a rejected call reaches the caller.
 */
export const analyticsAgent: AnalyticsAgent = {
  init: (serverUrl, siteId) => PiwikProSdk.init(serverUrl, siteId),
  setAnonymization: enabled => PiwikProSdk.setAnonymizationState(enabled),
  setUserId: userId => PiwikProSdk.setUserId(userId),
  trackEvent: (category, action, options) => PiwikProSdk.trackCustomEvent(category, action, options),
  trackScreen: (path, options) => PiwikProSdk.trackScreen(path, options),
  trackSearch: (keyword, options) => PiwikProSdk.trackSearch(keyword, options),
};
