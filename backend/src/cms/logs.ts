import { Limits } from '../config';
import { type App, CMS, type Ctx } from '../context';
import type { BoundedShares } from '../bounded_shares';
import { isObject, readJsonObject, sendJson } from '../http';
import { reportBytes, type StoredReport } from '../state';
import { clientAddress } from '../throttle';

/**
 * The event log and the exception log of the content site: {"data": {...}} records. Both take
 * reports without sign-in, so each report is limited in size, and each log keeps the reports
 * of each client address within a share of its own and all of them within a total: an address
 * that sends too much pushes out only its own oldest reports.
 */
export function register(app: App, ctx: Ctx): void {
  const { state } = ctx;
  const collections: [string, string, () => BoundedShares<StoredReport>][] = [
    ['api/track-events', '/track-events', () => state.data.cms.trackEvents],
    ['api/logs-excepciones', '/exception-logs', () => state.data.cms.exceptionLogs],
  ];
  for (const [path, controlPath, reports] of collections) {
    app.post(`${CMS}${path}`, async (c) => {
      const data = (await readJsonObject(c))?.data;
      if (!isObject(data)) {
        return sendJson(c, { data: null, error: { status: 400, message: 'Falta el objeto "data".' } }, 400);
      }
      const report: StoredReport = { id: state.nextSeq(), receivedAt: state.nowIso(), data };
      if (reportBytes(report) > Limits.maxReportBytes) {
        const message = 'El registro es demasiado grande.';
        return sendJson(c, { data: null, error: { status: 413, message } }, 413);
      }
      reports().add(clientAddress(c), report);
      return sendJson(c, { data: { id: report.id, attributes: data }, meta: {} });
    });
    ctx.control?.get(controlPath, (c) => sendJson(c, { reports: reports().all() }));
  }
}
