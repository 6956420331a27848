/*
 * Forwards screen views and events to Firebase Analytics, giving the screen name as the class too,
 * so both fields always match.
 */
import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';

import type { AnalyticsSink } from './analytics_sink_contract';

/** Firebase Analytics. */
export const analyticsSink: AnalyticsSink = {
  screenView(screenName) {
    return logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName });
  },
  async event(name, params) {
    logEvent(getAnalytics(), name, params);
  },
};
