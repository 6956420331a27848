/**
 * What keeps the local backend safe to leave running: the security headers of its pages,
 * the origins allowed to read the API, the control surface's origin and content-type
 * rule, and the nesting limit of JSON bodies.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Context, MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';

import { Limits } from './config';
import { CMS, CONTROL, isApiPath } from './context';
import { bodyText, sendJson } from './http';

/**
 * The file that holds the web app's page headers for the default settings, as the README shows
 * them to a deployment. A build carries its own, built from its settings, in its folder.
 */
export const WEB_HEADERS_FILE = path.resolve(__dirname, '..', 'web_headers.txt');

/** The name of a build's own page headers file (scripts/lib/web_headers.mjs writes it). */
export const BUILD_HEADERS_FILE_NAME = 'web_headers.txt';

/** The "Name: value" lines of a headers text, in order; "#" lines and blank lines are comments. */
export function parseHeaderLines(text: string): [string, string][] {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#'))
    .map((line) => {
      const colon = line.indexOf(':');
      if (colon <= 0) throw new Error(`Not a header line: ${line}`);
      return [line.slice(0, colon).trim(), line.slice(colon + 1).trim()];
    });
}

export type PageHeaders = ReadonlyMap<string, string>;

function readHeaders(file: string): PageHeaders {
  const headers = new Map(parseHeaderLines(readFileSync(file, 'utf8')));
  for (const name of [
    'Content-Security-Policy',
    'X-Content-Type-Options',
    'Referrer-Policy',
    'Cross-Origin-Opener-Policy',
    'Cross-Origin-Embedder-Policy',
  ]) {
    if (!headers.has(name)) throw new Error(`${file} has no ${name} header`);
  }
  return headers;
}

/** The headers of every page of the web app for the default settings, read from `WEB_HEADERS_FILE`. */
export const WEB_PAGE_HEADERS: PageHeaders = readHeaders(WEB_HEADERS_FILE);

/**
 * The page headers of the build in `distDir`: its own, built from the settings it was made
 * with, or, for a build that carries none, those of the default settings.
 */
export function pageHeadersOf(distDir: string): PageHeaders {
  const own = path.join(distDir, BUILD_HEADERS_FILE_NAME);
  return existsSync(own) ? readHeaders(own) : WEB_PAGE_HEADERS;
}

/**
 * The web build's pages, with the default settings: everything from this origin only
 * (connections, pictures, frames, form targets), scripts loaded as files (never inline or
 * through eval), no plugins, framed only by this origin (the app shows the content pages in a
 * frame of its own). WebAssembly from this origin may be compiled (the barcode reader of the
 * ID check); JavaScript eval stays refused.
 */
export const APP_PAGE_POLICY = WEB_PAGE_HEADERS.get('Content-Security-Policy') ?? '';

/**
 * The content site's pages run sandboxed in an origin of their own, wherever they are opened
 * (in the app's frame or a tab of their own): nothing in them reaches the app's storage,
 * cookies included, though they share its address, nor does a window they open, which keeps
 * their sandbox. Their scripts (the app bridge) come from this origin only.
 */
export const CONTENT_PAGE_POLICY =
  "sandbox allow-scripts allow-forms allow-popups; script-src 'self'; " +
  "object-src 'none'; base-uri 'self'; frame-ancestors 'self'";

/** The paths of the stand-in sites' pages (the content site, the web site's documents): content pages. */
const CONTENT_PAGE_PATHS = [CMS, '/descargas/'];

/**
 * Headers of every answer (`pageHeaders`: those of the build served); HTML answers get the
 * content security policy of their kind: the content pages their sandbox, the app's pages the
 * build's. A page that states a stricter policy or referrer rule of its own keeps it.
 */
export function securityHeaders(pageHeaders: PageHeaders = WEB_PAGE_HEADERS): MiddlewareHandler {
  const header = (name: string) => pageHeaders.get(name) ?? '';
  return async (c, next) => {
    await next();
    const headers = c.res.headers;
    // The web build is cross-origin isolated; every answer of this origin says so.
    headers.set('Cross-Origin-Opener-Policy', header('Cross-Origin-Opener-Policy'));
    headers.set('Cross-Origin-Embedder-Policy', header('Cross-Origin-Embedder-Policy'));
    headers.set('X-Content-Type-Options', header('X-Content-Type-Options'));
    if (!headers.has('Referrer-Policy')) headers.set('Referrer-Policy', header('Referrer-Policy'));
    if (headers.get('Content-Type')?.startsWith('text/html') && !headers.has('Content-Security-Policy')) {
      const content = CONTENT_PAGE_PATHS.some((prefix) => c.req.path.startsWith(prefix));
      headers.set(
        'Content-Security-Policy',
        content ? CONTENT_PAGE_POLICY : header('Content-Security-Policy'),
      );
    }
  };
}

/** The names this machine's loopback answers to: always served. */
export const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '::1'];

/** A host name as compared: lower case, without the brackets of an IPv6 address or a trailing dot. */
export function normalizeHostName(name: string): string {
  return name
    .trim()
    .toLowerCase()
    .replace(/^\[(.*)\]$/, '$1')
    .replace(/\.$/, '');
}

/**
 * Answers only requests sent to a name this backend listens on (the "Host" header, whatever
 * the port). A page of another site whose name was made to resolve to this machine (DNS
 * rebinding) names its own host, so it never reaches the API, the control surface or the
 * outbox page, and CORS never takes its origin for this one.
 */
export function hostGuard(allowedHosts: readonly string[]): MiddlewareHandler {
  const allowed = new Set([...LOOPBACK_HOSTS, ...allowedHosts].map(normalizeHostName));
  return async (c, next) => {
    if (allowed.has(normalizeHostName(new URL(c.req.url).hostname))) return next();
    return sendJson(c, { error: 'Este servidor no atiende ese nombre de host.' }, 421);
  };
}

/** The origin this request was sent to ("http://127.0.0.1:8080"). */
export function servingOrigin(c: Context): string {
  return new URL(c.req.url).origin;
}

/** An origin as browsers send it: scheme, host and port, no path or trailing slash. */
export function normalizeOrigin(value: string): string {
  try {
    return new URL(value.trim()).origin;
  } catch {
    return value.trim();
  }
}

const API_HEADERS = ['Accept', 'Content-Type', 'Authorization', 's-token', 'apk-version', 'User-Agent'];

/**
 * CORS of the three backends: the serving origin, plus the origins named for development
 * (an Expo dev server, for instance). Any other origin gets no CORS header, so a foreign
 * page cannot read the answers.
 */
export function apiCors(extraOrigins: readonly string[]): MiddlewareHandler {
  const allowed = new Set(extraOrigins.map(normalizeOrigin));
  const middleware = cors({
    origin: (origin, c) => (origin === servingOrigin(c) || allowed.has(origin) ? origin : null),
    allowHeaders: API_HEADERS,
    allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    maxAge: 600,
  });
  return (c, next) => (isApiPath(c.req.path) ? middleware(c, next) : next());
}

function isJsonType(value: string | undefined): boolean {
  return value?.split(';')[0].trim().toLowerCase() === 'application/json';
}

/**
 * The control surface answers only its own origin (a call without an Origin header is a
 * tool's, not a page's) and takes changes only as JSON, so no page of another site can
 * send it a form or a plain-text post.
 */
export function controlGuard(): MiddlewareHandler {
  return async (c, next) => {
    if (!c.req.path.startsWith(`${CONTROL}/`)) return next();
    const origin = c.req.header('Origin');
    if (origin !== undefined && origin !== servingOrigin(c)) {
      return sendJson(c, { error: 'The control surface answers only its own origin.' }, 403);
    }
    if (!['GET', 'HEAD'].includes(c.req.method) && !isJsonType(c.req.header('Content-Type'))) {
      return sendJson(c, { error: 'The control surface takes "Content-Type: application/json".' }, 415);
    }
    return next();
  };
}

/**
 * The deepest nesting of arrays and objects in a JSON text, counted without parsing it
 * (brackets inside strings do not count). Stops counting once `limit` is passed.
 */
export function jsonNestingExceeds(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text.charCodeAt(i);
    if (inString) {
      if (char === 0x5c)
        i += 1; // backslash: skip the escaped character
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) {
      inString = true;
    } else if (char === 0x5b || char === 0x7b) {
      depth += 1;
      if (depth > limit) return true;
    } else if (char === 0x5d || char === 0x7d) {
      depth -= 1;
    }
  }
  return false;
}

/** Refuses (400) an API or control body nested deeper than `Limits.maxJsonDepth`. */
export function jsonDepthGuard(): MiddlewareHandler {
  return async (c, next) => {
    const path = c.req.path;
    if (['GET', 'HEAD'].includes(c.req.method) || !(isApiPath(path) || path.startsWith(CONTROL))) {
      return next();
    }
    if (jsonNestingExceeds(await bodyText(c), Limits.maxJsonDepth)) {
      return sendJson(c, { error: 'El cuerpo de la solicitud tiene demasiados niveles.' }, 400);
    }
    return next();
  };
}
