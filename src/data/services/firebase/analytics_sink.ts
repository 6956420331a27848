import { BoundedLog } from './bounded_log';
import type { AnalyticsParams, AnalyticsSink } from './analytics_sink_contract';

export interface AnalyticsEntry {
  kind: 'screen_view' | 'event';
  name: string;
  params: AnalyticsParams;
}

/** How many entries the browser keeps; older ones are dropped first. */
export const ANALYTICS_LOG_LIMIT = 200;

const kept = new BoundedLog<AnalyticsEntry>(ANALYTICS_LOG_LIMIT);

/** The browser has no analytics service: entries are kept in memory, for inspection. */
export const analyticsSink: AnalyticsSink = {
  async screenView(screenName) {
    kept.add({ kind: 'screen_view', name: screenName, params: { screen_name: screenName } });
  },
  async event(name, params) {
    kept.add({ kind: 'event', name, params: { ...params } });
  },
};

/** The entries kept so far, oldest first. */
export function analyticsEntries(): readonly AnalyticsEntry[] {
  return kept.entries();
}

export function clearAnalyticsEntries(): void {
  kept.clear();
}
