import { eventTimeNow } from './event_time';
import { maskSecrets } from './mask_secrets';
import { REPORT_CALL, prepareReport, reporter } from './report_support';
import { EventLevel } from '@/data/utils/enums';
import { BackendCMS } from '@/utils/http/base_addresses';
import { createLogger, setExceptionLogSink } from '@/utils/logger';

const logger = createLogger('event_logs_cms');

/** The exception log of the content site ("api/logs-excepciones"). */
export class BackendExceptionLogsService {
  /**
   * Reports a failure (or, with `INFO`, a notable event) when the device is online and
   * "activate_error_logs" is on. Never fails; callers start it without waiting.
   */
  static async sendExceptionLogs(
    path: string,
    eventError: string,
    eventData: string,
    level: EventLevel,
  ): Promise<void> {
    try {
      const client = prepareReport((attributes) => attributes.activate_error_logs);
      if (!client) return;
      const who = reporter();
      const data = {
        clienteId: who.clienteId,
        usuario: who.usuario,
        path: maskSecrets(path),
        eventError: maskSecrets(eventError),
        eventLevel: String(level),
        eventDate: eventTimeNow(),
        agent: who.agent,
        version: who.version,
        type: 'APP',
        createdAt: eventTimeNow(),
        updatedAt: eventTimeNow(),
        publishedAt: eventTimeNow(),
        eventData: maskSecrets(eventData),
      };
      await client.post(`${BackendCMS.ambient}api/logs-excepciones`, { data }, REPORT_CALL);
    } catch (error) {
      logger.error('Exception report not sent: ', error);
    }
  }
}

/** Makes the failures the logger is given a report for go to the exception log. */
export function forwardReportedFailures(): void {
  setExceptionLogSink((report) => {
    const level = report.level === 'INFO' ? EventLevel.INFO : EventLevel.ERROR;
    // The one call of the exception log: every other failure reaches it through the logger.
    // eslint-disable-next-line no-restricted-properties
    void BackendExceptionLogsService.sendExceptionLogs(report.screen, report.method, report.text, level);
  });
}
