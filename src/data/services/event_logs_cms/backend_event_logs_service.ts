import { eventTimeNow } from './event_time';
import { maskSecrets } from './mask_secrets';
import { REPORT_CALL, prepareReport, reporter } from './report_support';
import { Settings } from '@/settings';
import type { EventType } from '@/data/utils/enums';
import { BackendCMS } from '@/utils/http/base_addresses';
import { createLogger } from '@/utils/logger';

const logger = createLogger('event_logs_cms');

/** The event log of the content site ("api/track-events"). */
export class BackendEventLogsService {
  /**
   * Reports one user event when the device is online and "activate_track_events" is on.
   * Never fails: a report that cannot go is dropped.
   */
  static async sendEventLogs(
    eventName: string,
    pageUrl: string,
    comments: string,
    type: EventType,
  ): Promise<void> {
    try {
      const client = prepareReport((attributes) => attributes.activate_track_events);
      if (!client) return;
      const who = reporter();
      const data = {
        type: 'APP',
        user_id: who.clienteId,
        session_id: '',
        event_name: maskSecrets(eventName),
        event_timestamp: eventTimeNow(),
        page_url: maskSecrets(pageUrl),
        user_agent: who.agent,
        screen_resolution: who.version,
        location: Settings.eventLocation,
        comments: maskSecrets(comments),
        event_type: String(type),
        custom_attributes: '',
      };
      await client.post(`${BackendCMS.ambient}api/track-events`, { data }, REPORT_CALL);
    } catch (error) {
      logger.error('Event report not sent: ', error);
    }
  }
}
