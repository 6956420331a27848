/** Parameters of an analytics event: texts and numbers only. */
export type AnalyticsParams = Record<string, string | number>;

/** Where analytics entries go on this platform. */
export interface AnalyticsSink {
  screenView(screenName: string): Promise<void>;
  event(name: string, params: AnalyticsParams): Promise<void>;
}
