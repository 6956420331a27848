/**
 * `firstLoad`: what a browser fetches of the web build, as served (compressed, with its
 * headers), from the address typed until the page is usable (the sign-in button of the app,
 * the text of the bare app) and the fonts of what it shows have arrived. Read from Chromium's
 * own network events: the bytes it received for each file, headers included.
 */
import type { Page } from 'playwright-core';

import { isApiPath } from '../backend/src/context';

/** One request the page made: its address, its kind ("Script", "Font", "Document", …) and the bytes received (null while unfinished). */
export interface FetchedRequest {
  url: string;
  type: string;
  bytes: number | null;
}

export interface FirstLoadFigure {
  /** Bytes received for the build's files, headers included. */
  bytes: number;
  /**
   * Of them, the web fonts' (the typeface's files, declared with `font-display: swap`: text
   * shows in the fallback font until they arrive).
   */
  fontBytes: number;
  /** Distinct files of the build fetched. */
  files: number;
  /** Each file, in the order fetched: its path, kind and bytes received. */
  byFile: { path: string; type: string; bytes: number }[];
  /** Files whose transfer never finished (counted as 0 bytes). */
  unfinished: string[];
}

/** Request kinds that are calls the page makes, not files it loads. */
const CALL_TYPES = new Set(['XHR', 'Fetch', 'EventSource', 'WebSocket', 'Preflight', 'Ping']);

/**
 * The build's share of the requests: those to the page's own origin that are not calls (to
 * the backends, the control surface, or any the page makes itself). A file fetched twice
 * counts its bytes twice.
 */
export function firstLoadFigure(requests: FetchedRequest[], origin: string): FirstLoadFigure {
  const figure: FirstLoadFigure = { bytes: 0, fontBytes: 0, files: 0, byFile: [], unfinished: [] };
  const paths = new Set<string>();
  for (const request of requests) {
    let url: URL;
    try {
      url = new URL(request.url);
    } catch {
      continue;
    }
    if (url.origin !== origin || isApiPath(url.pathname) || url.pathname.startsWith('/__control')) continue;
    // The app's own calls (a reachability check, say) are not files of the build.
    if (CALL_TYPES.has(request.type)) continue;
    if (request.bytes === null) figure.unfinished.push(url.pathname);
    const bytes = request.bytes ?? 0;
    figure.bytes += bytes;
    if (request.type === 'Font') figure.fontBytes += bytes;
    figure.byFile.push({ path: url.pathname, type: request.type, bytes });
    paths.add(url.pathname);
  }
  figure.files = paths.size;
  return figure;
}

interface RequestWillBeSent {
  requestId: string;
  type?: string;
  request: { url: string };
}

/**
 * Page-side wait, as an expression: two frames (so the faces the last frame drawn asks for
 * have begun), then until every face of the document's fonts that was asked for has arrived
 * or failed, and still so after two more frames. True once settled, false at `deadlineMs`.
 * Plain JavaScript text, so no compiler helper leaks into the page.
 */
const fontsSettled = (deadlineMs: number) => `(async () => {
  const deadline = performance.now() + ${deadlineMs};
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  const late = () => new Promise((resolve) => setTimeout(() => resolve(false), Math.max(0, deadline - performance.now())));
  for (;;) {
    await frame();
    await frame();
    if (document.fonts.status === 'loaded') return true;
    if (performance.now() >= deadline) return false;
    if ((await Promise.race([document.fonts.ready.then(() => true), late()])) === false) return false;
  }
})()`;

export interface FirstLoadRequests {
  /** Every request the page began until the fonts settled, with the bytes received for each. */
  requests: FetchedRequest[];
  /** False when the fonts had not settled by the deadline (what had arrived is counted). */
  fontsSettled: boolean;
}

/**
 * Opens `url` on `page` and records its requests until `ready` resolves and then until the
 * document's fonts have settled: the web fonts the first screen draws with begin with the
 * frame that shows it, so they are counted on every run, not only when they happen to begin
 * before `ready`. Then waits (up to `settleMs` in all) for the requests begun by then to
 * finish and answers them.
 */
export async function firstLoadRequests(
  page: Page,
  url: string,
  ready: () => Promise<unknown>,
  settleMs = 10000,
): Promise<FirstLoadRequests> {
  const session = await page.context().newCDPSession(page);
  const requests = new Map<string, FetchedRequest>();
  session.on('Network.requestWillBeSent', (event: RequestWillBeSent) => {
    if (!requests.has(event.requestId))
      requests.set(event.requestId, { url: event.request.url, type: event.type ?? 'Other', bytes: null });
  });
  session.on('Network.loadingFinished', (event: { requestId: string; encodedDataLength: number }) => {
    const request = requests.get(event.requestId);
    if (request) request.bytes = event.encodedDataLength;
  });
  session.on('Network.loadingFailed', (event: { requestId: string }) => {
    const request = requests.get(event.requestId);
    if (request && request.bytes === null) request.bytes = 0;
  });
  await session.send('Network.enable');
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await ready();
    const deadline = Date.now() + settleMs;
    const settled = (await page.evaluate(fontsSettled(settleMs))) === true;
    const begun = [...requests.values()];
    while (begun.some((request) => request.bytes === null) && Date.now() < deadline)
      await new Promise((resolve) => setTimeout(resolve, 50));
    return { requests: begun.map((request) => ({ ...request })), fontsSettled: settled };
  } finally {
    await session.detach().catch(() => undefined);
  }
}
