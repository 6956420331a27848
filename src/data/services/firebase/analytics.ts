import { analyticsSink } from './analytics_sink';
import type { AnalyticsParams, AnalyticsSink } from './analytics_sink_contract';
import { maskSecrets } from '@/data/services/event_logs_cms/mask_secrets';
import { createLogger } from '@/utils/logger';

const logger = createLogger('firebase');

/** Parameter names whose values are never sent, whatever they hold. */
const SECRET_NAME = /pass|token|codigo|otp|card|tarjeta|cvv|cvc|pin\b|secret/i;

/** Only texts and numbers leave; secret-named values are dropped and texts masked. */
export function safeParams(params: Record<string, unknown> | undefined): AnalyticsParams {
  const safe: AnalyticsParams = {};
  for (const [name, value] of Object.entries(params ?? {})) {
    if (SECRET_NAME.test(name)) continue;
    if (typeof value === 'number' && Number.isFinite(value)) safe[name] = value;
    else if (typeof value === 'string') safe[name] = maskSecrets(value);
    else if (typeof value === 'boolean') safe[name] = value ? 'true' : 'false';
  }
  return safe;
}

/** Screen views and events of the analytics service; failures are only logged. */
export class AnalyticsService {
  constructor(private readonly sink: AnalyticsSink = analyticsSink) {}

  /** One screen view per named route shown. */
  async logScreenView(screenName: string): Promise<void> {
    try {
      await this.sink.screenView(maskSecrets(screenName));
    } catch (error) {
      logger.error('Screen view not recorded: ', error);
    }
  }

  async logEvent(name: string, params?: Record<string, unknown>): Promise<void> {
    try {
      await this.sink.event(name, safeParams(params));
    } catch (error) {
      logger.error('Analytics event not recorded: ', error);
    }
  }
}

let instance: AnalyticsService | undefined;

/** Process-wide services. */
export const Global = {
  /** The one analytics service, created on first use. */
  get analytics(): AnalyticsService {
    instance ??= new AnalyticsService();
    return instance;
  },
};
