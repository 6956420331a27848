/*
 * Registers the HTTP endpoints through which a caller inspects and alters the one `state` object
 * while the backend runs: injected faults, token settings, logged requests, sent messages, the
 * clock and the logins. Handlers read `state` afresh on each call and keep no copy, so a change
 * shows in the next request. Invalid input goes through `badControlRequest` before anything in
 * `state` is assigned.
 */
import type { Context } from 'hono';

import type { App } from './context';
import { parseFault } from './faults';
import { readJsonObject, sendJson } from './http';
import type { OutboxEntry, State } from './state';

export function badControlRequest(c: Context, message: string): Response {
  return sendJson(c, { error: message }, 400);
}

/**
 * Filters combine with "and", and an absent one matches every entry. `clienteId` is compared as
 * text because query values arrive as strings.
 */
function filterOutbox(state: State, query: Record<string, string>): OutboxEntry[] {
  return state.data.outbox.filter(
    (entry) =>
      (query.clienteId === undefined || String(entry.clienteId) === query.clienteId) &&
      (query.channel === undefined || entry.channel === query.channel) &&
      (query.purpose === undefined || entry.purpose === query.purpose),
  );
}

/** The control endpoints of the core state; feature modules add their own. */
export function registerCoreControl(control: App, state: State): void {
  control.post('/reset', (c) => {
    state.reset();
    return sendJson(c, { ok: true });
  });

  control.get('/faults', (c) => sendJson(c, { faults: state.faults }));
  control.post('/faults', async (c) => {
    // The id is drawn before the input is checked, so a refused fault uses up a number too and ids
    // may have gaps.
    const fault = parseFault(await readJsonObject(c), state.nextSeq());
    if (typeof fault === 'string') return badControlRequest(c, fault);
    state.faults.push(fault);
    return sendJson(c, { fault }, 201);
  });
  control.delete('/faults', (c) => {
    state.faults = [];
    return sendJson(c, { ok: true });
  });
  control.delete('/faults/:id', (c) => {
    const before = state.faults.length;
    // Ids are compared as text, since the route parameter is a string. An unknown id removes
    // nothing and reports `removed: 0` rather than an error.
    state.faults = state.faults.filter((fault) => String(fault.id) !== c.req.param('id'));
    return sendJson(c, { removed: before - state.faults.length });
  });

  control.get('/tokens', (c) =>
    sendJson(c, { lifetimeSeconds: state.tokenLifetimeSeconds, generation: state.tokenGeneration }),
  );
  control.post('/tokens', async (c) => {
    const lifetime = (await readJsonObject(c))?.lifetimeSeconds;
    if (!Number.isInteger(lifetime)) return badControlRequest(c, '"lifetimeSeconds" must be an integer');
    state.tokenLifetimeSeconds = lifetime as number;
    return sendJson(c, { lifetimeSeconds: state.tokenLifetimeSeconds });
  });
  control.post('/tokens/expire-all', (c) => {
    state.tokenGeneration += 1;
    return sendJson(c, { generation: state.tokenGeneration });
  });

  control.get('/requests', (c) => {
    const { path, method, since } = c.req.query();
    // `since` is exclusive: passing the last `seq` seen returns only later entries.
    const after = since === undefined ? 0 : Number(since);
    const requests = state.requestLog.filter(
      (entry) =>
        entry.seq > after &&
        (path === undefined || entry.path === path) &&
        (method === undefined || entry.method === method.toUpperCase()),
    );
    return sendJson(c, { requests });
  });
  control.delete('/requests', (c) => {
    state.requestLog = [];
    return sendJson(c, { ok: true });
  });

  control.get('/outbox', (c) => sendJson(c, { messages: filterOutbox(state, c.req.query()) }));
  control.get('/outbox/latest', (c) => {
    const messages = filterOutbox(state, c.req.query());
    // With no match the index is -1, which reads as undefined and leads to the 404.
    const latest = messages[messages.length - 1];
    return latest ? sendJson(c, latest) : sendJson(c, { error: 'no message matches' }, 404);
  });

  control.get('/clock', (c) => sendJson(c, { now: state.nowIso(), offsetMs: state.clockOffsetMs }));
  control.post('/clock', async (c) => {
    const advance = (await readJsonObject(c))?.advanceSeconds;
    // The finite check matters because a JSON number such as 1e999 parses to Infinity, which would
    // spoil the offset for good.
    if (typeof advance !== 'number' || !Number.isFinite(advance)) {
      return badControlRequest(c, '"advanceSeconds" must be a number');
    }
    // Advances add up: 60 and then 30 seconds leave an offset of 90000 ms. A negative value moves
    // the clock back.
    state.clockOffsetMs += advance * 1000;
    return sendJson(c, { now: state.nowIso(), offsetMs: state.clockOffsetMs });
  });

  control.get('/logins', (c) =>
    sendJson(c, {
      logins: [...state.data.logins.values()].map((login) => ({
        email: login.email,
        usuario: login.usuario,
        clienteIds: login.clienteIds,
        cambiarPass: login.cambiarPass,
        signInRefusal: login.signInRefusal ?? null,
        pendingUserChange: login.pendingUserChange?.email ?? null,
      })),
    }),
  );
}
