import { createHash } from 'node:crypto';

import type { Context } from 'hono';

import type { App, Ctx } from './context';
import { escapeHtml } from './http';
import type { OutboxChannel, OutboxEntry, State } from './state';

/**
 * The backend's mail catcher. Outside test mode the codes it "sends" (registration,
 * forgotten password, change of user, user recovery) reach nobody, so it shows them the
 * way a development mail catcher would: one line on its terminal per message, and a
 * read-only page on its own origin listing the latest messages, newest first. Test mode
 * keeps the outbox for the control surface alone, and a production backend
 * (`NODE_ENV=production`) shows neither. The page holds nothing but the outbox, and
 * neither the page nor the line goes through the request log.
 */

/** Where the page of sent codes is served (also with a trailing slash). */
export const OUTBOX_PAGE_PATH = '/__outbox';

/** Messages listed on the page: the latest ones. */
export const OUTBOX_PAGE_SIZE = 50;

/** A backend started with `NODE_ENV=production` is a production one. */
export function isProduction(env: { NODE_ENV?: string } = process.env): boolean {
  return env.NODE_ENV?.trim().toLowerCase() === 'production';
}

/** Whether sent codes are shown (the terminal line and the page). */
export function showsOutbox(testMode: boolean, env: { NODE_ENV?: string } = process.env): boolean {
  return !testMode && !isProduction(env);
}

/** Customers of the demo whose flows send a code, named by the demo's start text. */
export const DEMO_CODE_CUSTOMERS = {
  /** Customers without a login who can register. */
  registration: [200001, 200002],
  /** A customer with a login, for the forgotten password. */
  forgottenPassword: 110003,
  /** User recovery, by the channel its code goes through. */
  recovery: [
    { clienteId: 300001, channel: 'sms' },
    { clienteId: 300002, channel: 'decoder' },
    { clienteId: 300003, channel: 'modem' },
  ] as { clienteId: number; channel: Exclude<OutboxChannel, 'email'> }[],
};

const CHANNELS: Record<OutboxChannel, string> = {
  email: 'e-mail',
  sms: 'SMS',
  decoder: 'decoder screen',
  modem: 'modem label',
};

const PURPOSES: Record<string, string> = {
  registro: 'registration',
  clave: 'forgotten password',
  cambio_usuario: 'change of user',
  recuperacion_usuario: 'user recovery',
};

function describePurpose(purpose: string): string {
  const known = PURPOSES[purpose];
  return known ? `${known} (${purpose})` : purpose;
}

/**
 * The demo's start text on the flows that send a code: where the codes appear and which
 * customers to try (backend/README.md keeps the full tables).
 */
export function demoCodeGuide(origin: string, env: { NODE_ENV?: string } = process.env): string[] {
  const where = showsOutbox(false, env)
    ? [
        'Codes the app sends (registration, forgotten password, change of user, user recovery) are',
        `printed here, one line each, and listed at ${origin.replace(/\/+$/, '')}${OUTBOX_PAGE_PATH}`,
      ]
    : ['NODE_ENV is "production": the codes the app sends are not shown, so those flows stop there.'];
  const { registration, forgottenPassword, recovery } = DEMO_CODE_CUSTOMERS;
  return [
    ...where,
    `Register: customer ${registration.join(' or ')}. Forgotten password: customer ${forgottenPassword}.`,
    `Forgotten user: ${recovery.map(({ clienteId, channel }) => `${clienteId} (${CHANNELS[channel]})`).join(', ')}.`,
  ];
}

/** "2026-12-26 17:08:03 UTC" from an ISO time. */
function shownTime(iso: string): string {
  return `${iso.replace('T', ' ').slice(0, 19)} UTC`;
}

/**
 * Control characters, line and paragraph separators and bidirectional overrides in a
 * recipient could forge or disguise terminal lines; they are printed as escapes.
 */
const UNPRINTABLE = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u2028-\u202e\u2066-\u2069]/g;

function printable(text: string): string {
  return text.replace(UNPRINTABLE, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** The terminal line of one sent code. */
export function outboxLine(entry: OutboxEntry): string {
  return (
    `[outbox] ${CHANNELS[entry.channel]} to ${printable(entry.to)}, customer ${entry.clienteId}, ` +
    `${describePurpose(printable(entry.purpose))}: code ${printable(entry.code)}, ` +
    `expires ${shownTime(entry.expiresAt)}`
  );
}

const STYLE =
  'body{font-family:system-ui,Arial,sans-serif;margin:0;color:#222;background:#f4f5f7}' +
  'main{max-width:720px;margin:0 auto;padding:16px}h1{font-size:1.4rem;margin:0 0 4px}' +
  'p.note{color:#555;margin:0 0 16px}ol{list-style:none;padding:0;margin:0}' +
  'li{background:#fff;border:1px solid #dde;border-radius:8px;padding:12px 16px;margin:0 0 12px}' +
  'dl{display:grid;grid-template-columns:max-content 1fr;gap:4px 12px;margin:0}dt{color:#666}' +
  'dd{margin:0;overflow-wrap:anywhere}.code{font-size:1.3rem;font-family:monospace;letter-spacing:2px}' +
  '.expired{color:#a00}';

/** The page allows nothing but its own style sheet: no script, image, frame, form or base. */
const PAGE_CSP = [
  "default-src 'none'",
  `style-src 'sha256-${createHash('sha256').update(STYLE).digest('base64')}'`,
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

const PAGE_HEADERS: Record<string, string> = {
  'Content-Type': 'text/html; charset=utf-8',
  'Content-Security-Policy': PAGE_CSP,
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
  // The codes are not kept by the browser or anything between.
  'Cache-Control': 'no-store',
};

function messageItem(entry: OutboxEntry, now: number): string {
  const expired = Date.parse(entry.expiresAt) <= now;
  const row = (term: string, value: string, attributes = '') =>
    `<dt>${term}</dt><dd${attributes}>${value}</dd>`;
  return (
    `<li aria-label="${escapeHtml(`Message ${entry.seq}`)}"><dl>` +
    row('Sent', escapeHtml(shownTime(entry.at))) +
    row('Purpose', escapeHtml(describePurpose(entry.purpose))) +
    row('Channel', escapeHtml(CHANNELS[entry.channel] ?? entry.channel)) +
    row('To', escapeHtml(entry.to)) +
    row('Customer', escapeHtml(String(entry.clienteId))) +
    row('Code', escapeHtml(entry.code), ' class="code"') +
    row(
      'Expires',
      escapeHtml(shownTime(entry.expiresAt)) + (expired ? ' (expired)' : ''),
      expired ? ' class="expired"' : '',
    ) +
    '</dl></li>'
  );
}

/** The page listing the latest sent codes, newest first. */
export function outboxPage(state: State): string {
  const latest = state.data.outbox.slice(-OUTBOX_PAGE_SIZE).reverse();
  const now = state.now();
  const list =
    latest.length === 0
      ? '<p>No code has been sent yet. Each code the app asks for appears here.</p>'
      : `<ol aria-label="Messages">${latest.map((entry) => messageItem(entry, now)).join('')}</ol>`;
  return `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Codes sent | Pellamar demo backend</title><style>${STYLE}</style></head>
<body><main><h1>Codes sent</h1>
<p class="note">The latest ${OUTBOX_PAGE_SIZE} messages of the demo backend, newest first (times in UTC). <a href="">Reload</a> to see new ones.</p>
${list}
</main></body>
</html>`;
}

export function register(app: App, ctx: Ctx): void {
  const shown = showsOutbox(ctx.testMode);
  if (shown) ctx.state.onSend((entry) => console.log(outboxLine(entry)));
  const answer = (c: Context) =>
    shown ? c.body(outboxPage(ctx.state), 200, PAGE_HEADERS) : c.text('Not found', 404);
  app.get(OUTBOX_PAGE_PATH, answer);
  app.get(`${OUTBOX_PAGE_PATH}/`, answer);
}
