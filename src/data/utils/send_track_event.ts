import type { EventType } from './enums';
import { BackendEventLogsService } from '@/data/services/event_logs_cms/backend_event_logs_service';
import { createLogger } from '@/utils/logger';

const logger = createLogger('utils');

/**
 * Reports a user event ("screen_" + screen name with `SCREEN` when a screen opens,
 * "click_" + control name with `CLICK` for a tap). Returns at once; the report runs on
 * its own and never disturbs the caller.
 */
export function sendTrackEvent(eventName: string, pageUrl: string, comments: string, type: EventType): void {
  try {
    void BackendEventLogsService.sendEventLogs(eventName, pageUrl, comments, type);
  } catch (error) {
    logger.error('Event report not started: ', error);
  }
}
