/*
 * Runs the content site through a test backend, with fresh state for each scenario. The tests call
 * the public "/cms/" routes as the app would, and use the "/__control/" routes to change settings
 * or to read the stored reports back. The settings tests check how a patch is merged or refused.
 * The log tests fill the stores past their byte limits and look at which reports remain, relying
 * on the control routes listing them oldest first.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Limits } from '../config';
import { testBackend } from '../test_helpers';

describe('content site', () => {
  it('serves the global settings and the remote configuration, switchable through the control surface', async () => {
    const backend = testBackend();
    const settings = await backend.call('GET', '/cms/api/global-app');
    assert.equal(settings.json.data.id, 1);
    const { attributes } = settings.json.data;
    assert.equal(attributes.mantenimiento, false);
    assert.equal(attributes.activate_track_events, true);
    assert.equal(attributes.activate_error_logs, true);

    // A string for a boolean key is refused during validation, which runs over the whole patch
    // before anything is merged, so a 400 leaves the settings as they were.
    assert.equal((await backend.call('PATCH', '/__control/global-app', { mantenimiento: 'si' })).status, 400);
    // This document accepts null for a typed key. The null is stored rather than the key being
    // removed, and keys absent from the patch, such as activate_track_events, keep their value.
    await backend.call('PATCH', '/__control/global-app', { mantenimiento: true, activate_error_logs: null });
    const patched = (await backend.call('GET', '/cms/api/global-app')).json.data.attributes;
    assert.equal(patched.mantenimiento, true);
    assert.equal(patched.activate_error_logs, null);
    assert.equal(patched.activate_track_events, true);

    const remote = await backend.call('GET', '/cms/api/remote-config');
    // Sorted so that only the set of keys matters, not their order in the document.
    assert.deepEqual(Object.keys(remote.json).sort(), [
      'control_version_enable',
      'control_version_hard',
      'mantenimiento',
      'mantenimientoText',
      'mantenimientoTitle',
    ]);
    assert.equal((await backend.call('PATCH', '/__control/remote-config', { otra: true })).status, 400);
    await backend.call('PATCH', '/__control/remote-config', { control_version_hard: true });
    assert.equal((await backend.call('GET', '/cms/api/remote-config')).json.control_version_hard, true);
  });

  it('stores event and exception reports', async () => {
    const backend = testBackend();
    const event = { type: 'APP', event_name: 'screen_login', event_type: 'SCREEN' };
    assert.equal((await backend.call('POST', '/cms/api/track-events', { data: event })).status, 200);
    assert.equal(
      (await backend.call('POST', '/cms/api/logs-excepciones', { data: { path: '/x' } })).status,
      200,
    );
    // The last body parses to a string that merely contains the text of an object. It has to be
    // refused like the others, not parsed a second time.
    for (const bad of [{}, { data: 'texto' }, '"{\\"data\\":{}}"']) {
      assert.equal(
        (await backend.call('POST', '/cms/api/track-events', bad)).status,
        400,
        JSON.stringify(bad),
      );
    }
    // Exactly one report also proves that the three refused bodies left nothing behind: the
    // handler returns before adding to the log.
    const events = (await backend.call('GET', '/__control/track-events')).json.reports;
    assert.deepEqual(
      events.map((report: { data: unknown }) => report.data),
      [event],
    );
    const exceptions = (await backend.call('GET', '/__control/exception-logs')).json.reports;
    assert.deepEqual(exceptions[0].data, { path: '/x' });
  });

  const LOGS = [
    ['/cms/api/logs-excepciones', '/__control/exception-logs'],
    ['/cms/api/track-events', '/__control/track-events'],
  ];
  /** Reports just under the size limit. */
  const near = (i: number) => ({ data: { n: i, eventData: 'y'.repeat(Limits.maxReportBytes - 100) } });
  // Measures the data alone, without the id and time stored beside it. Characters equal bytes here
  // because the test reports are plain ASCII.
  const keptBytes = (reports: { data: unknown }[]) =>
    reports.reduce((sum, report) => sum + JSON.stringify(report.data).length, 0);

  it("limits each report in size and each address's reports in total bytes, dropping its oldest", async () => {
    const backend = testBackend();
    for (const [path, control] of LOGS) {
      // The text by itself is as long as the whole limit, so the JSON around it takes the report
      // over.
      const big = { data: { eventData: 'x'.repeat(Limits.maxReportBytes) } };
      const refused = await backend.call('POST', path, big);
      assert.equal(refused.status, 413, path);
      assert.equal(refused.json.data, null);
      // Posts enough to overflow one address's share. With a share of ten full reports this gives
      // 10 + 10 = 20 posts; the extra ten make up for each report being slightly under the limit.
      const posts = Math.ceil(Limits.reportShares.ownerBytes / Limits.maxReportBytes) + 10;
      for (let i = 0; i < posts; i += 1)
        assert.equal((await backend.call('POST', path, near(i))).status, 200);
      const kept = (await backend.call('GET', control)).json.reports as { data: { n: number } }[];
      const bytes = keptBytes(kept);
      assert.ok(bytes <= Limits.reportShares.ownerBytes, `${path}: ${bytes} bytes kept`);
      // Rules out a log that meets the byte limit by keeping nothing but the newest report.
      assert.ok(kept.length > 1);
      assert.equal(kept.at(-1)!.data.n, posts - 1, 'the newest is kept');
      assert.ok(kept[0].data.n > 0, 'the oldest went');
    }
  });

  it("reports flooded from one address or from many never push out another address's", async () => {
    // With 1 address the flood presses on a single sender's share; spread over 50 it presses on
    // the total for the log.
    for (const addresses of [1, 50]) {
      const backend = testBackend();
      for (const [path, control] of LOGS) {
        const mine = { data: { path: '/home', eventError: 'Error en getSaldo' } };
        // Posted first, so it is the oldest report in the log and the first to go if reports were
        // dropped by age alone.
        assert.equal((await backend.call('POST', path, mine, {}, '192.0.2.10')).status, 200);
        const posts = Math.ceil(Limits.reportShares.totalBytes / Limits.maxReportBytes) * 2;
        for (let i = 0; i < posts; i += 1) {
          // For 50 addresses, i = 0 gives .1, i = 49 gives .50 and i = 50 starts again at .1; for
          // 1 address it is .1 each time. None of them is the address of the first report.
          await backend.call('POST', path, near(i), {}, `203.0.113.${(i % addresses) + 1}`);
        }
        const kept = (await backend.call('GET', control)).json.reports as { data: unknown }[];
        assert.deepEqual(kept[0].data, mine.data, `${path}, ${addresses} address(es)`);
        assert.ok(keptBytes(kept) <= Limits.reportShares.totalBytes);
      }
    }
  });

  it('lists every product with a legal text holding the placeholders', async () => {
    const backend = testBackend();
    const { data } = (await backend.call('GET', '/cms/api/productos-adicionales')).json;
    const links = data.map((entry: { attributes: { linkToApp: string } }) => entry.attributes.linkToApp);
    assert.ok(links.includes('/hbo') && links.includes('/pack_futbol') && links.includes('/pellamar_fonvia'));
    for (const entry of data) {
      const tyc: string = entry.attributes.legales.data.attributes.tyc;
      // The placeholders must reach the client unfilled, so the test looks for them literally.
      for (const placeholder of ['{{fecha-desde}}', '{{fecha-hasta}}', '{{precio}}']) {
        assert.ok(tyc.includes(placeholder), `${entry.attributes.linkToApp} ${placeholder}`);
      }
    }
  });

  it('serves the legal pages as HTML with the mobile header', async () => {
    const backend = testBackend();
    for (const path of ['/cms/terminos', '/cms/politica-privacidad']) {
      const page = await backend.call('GET', path);
      assert.equal(page.status, 200);
      // Matches only the start, since a charset may follow the type; a missing header becomes an
      // empty string and fails the match.
      assert.match(page.headers.get('content-type') ?? '', /^text\/html/);
      assert.match(page.text, /class="header-mobile"/);
    }
  });
});
