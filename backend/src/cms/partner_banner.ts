import { checkBearer } from '../bearer';
import type { App, Ctx } from '../context';
import { type JsonObject, isObject, parseJson, sendJson } from '../http';
import { pushBounded } from '../state';
import { noPartnerBanner, PARTNER_BANNER_PATH, partnerAnswers } from './web_content_seed';

/** What the stand-in keeps of each request: never the token or an Authorization value. */
export interface PartnerRequest {
  seq: number;
  at: string;
  /** The customer of the session token in the body; null when the token was not valid. */
  clienteId: number | null;
  tokenValid: boolean;
  /** The scheme of an "Authorization" header received ("Bearer"), or null when none came. */
  authorization: string | null;
  bodyKeys: string[];
  status: number;
}

interface PartnerState {
  /** Answers by customer, with "{origin}" for the serving origin; others get "idbanner" 0. */
  answers: Map<number, JsonObject>;
  requests: PartnerRequest[];
}

/**
 * A stand-in for the partner-credit company's banner service, served on this origin: a
 * POST {"token": <session token>} is answered with the banner of the token's customer, or
 * with "idbanner" 0. A missing or invalid token gets 401. Each request is recorded,
 * including whether an "Authorization" header came with it (the app must not send one).
 */
export function register(app: App, ctx: Ctx): void {
  const { state } = ctx;
  const partner = state.slice<PartnerState>('partnerBanner', () => ({
    answers: partnerAnswers('{origin}'),
    requests: [],
  }));

  app.post(PARTNER_BANNER_PATH, async (c) => {
    const origin = new URL(c.req.url).origin;
    const body = parseJson(await c.req.text());
    const token = isObject(body) ? body.token : undefined;
    const check = typeof token === 'string' ? checkBearer(state, `Bearer ${token}`) : undefined;
    const session = check?.status === 'valid' ? check.session : undefined;
    const authorization = c.req.header('Authorization');
    const record: PartnerRequest = {
      seq: state.nextSeq(),
      at: state.nowIso(),
      clienteId: session?.customer.clienteId ?? null,
      tokenValid: session !== undefined,
      authorization: authorization === undefined ? null : (authorization.trim().split(/\s+/)[0] ?? ''),
      bodyKeys: isObject(body) ? Object.keys(body) : [],
      status: session ? 200 : 401,
    };
    pushBounded(partner().requests, record);
    if (!session) return sendJson(c, { error: 'invalid_token' }, 401);
    const answer = partner().answers.get(session.customer.clienteId) ?? noPartnerBanner(origin);
    return sendJson(c, JSON.parse(JSON.stringify(answer).split('{origin}').join(origin)));
  });

  const control = ctx.control;
  if (!control) return;
  control.get('/partner/requests', (c) => sendJson(c, { requests: partner().requests }));
  control.put('/partner/banners/:clienteId', async (c) => {
    const clienteId = Number(c.req.param('clienteId'));
    const answer = parseJson(await c.req.text());
    if (!Number.isSafeInteger(clienteId) || !isObject(answer)) {
      return sendJson(c, { error: 'give a customer number and a JSON object to answer' }, 400);
    }
    partner().answers.set(clienteId, answer);
    return sendJson(c, { ok: true });
  });
  control.delete('/partner/banners/:clienteId', (c) => {
    partner().answers.delete(Number(c.req.param('clienteId')));
    return sendJson(c, { ok: true });
  });
}
