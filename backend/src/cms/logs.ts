import { type App, CMS, type Ctx } from '../context';
import { isObject, readJsonObject, sendJson } from '../http';
import { pushBounded, type StoredReport } from '../state';

/** The event log and the exception log of the content site: {"data": {...}} records. */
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
      pushBounded(reports(), report);
      return sendJson(c, { data: { id: report.id, attributes: data }, meta: {} });
    });
    ctx.control?.get(controlPath, (c) => sendJson(c, { reports: reports() }));
  }
}
