import { Limits } from '../config';
import { type App, CMS, type Ctx } from '../context';
import { isObject, readJsonObject, sendJson } from '../http';
import { pushBoundedBytes, type StoredReport } from '../state';

const reportBytes = (report: StoredReport) => Buffer.byteLength(JSON.stringify(report.data));

/**
 * The event log and the exception log of the content site: {"data": {...}} records. Both take
 * reports without sign-in, so each report is limited in size and each log in total bytes
 * (the oldest reports go first).
 */
export function register(app: App, ctx: Ctx): void {
  const { state } = ctx;
  const collections: [string, string, () => StoredReport[]][] = [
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
      pushBoundedBytes(reports(), report, reportBytes, Limits.maxReportStoreBytes);
      return sendJson(c, { data: { id: report.id, attributes: data }, meta: {} });
    });
    ctx.control?.get(controlPath, (c) => sendJson(c, { reports: reports() }));
  }
}
