/**
 * The page of a notification's detail and what its links may do. The page's links are
 * followed by the app, never by the web view: the app's link script posts each click as one
 * message envelope {"channel": "navUrl" | "navPage", "value": address}, and the rules below
 * decide what a message does. Only web addresses (http and https) open outside the app; only
 * targets the target table knows open a screen; everything else, the "#" of a second click
 * included, is ignored.
 */
import { isNotificationTarget } from './notification_targets';
import { isWebLink } from '@/features/home/rules/partner_links';

export type WebViewChannel = 'navUrl' | 'navPage';

export interface WebViewMessage {
  channel: WebViewChannel;
  value: string;
}

/**
 * The page around a notification's HTML body. On iOS paragraphs get a font size of 3 % of
 * the screen height in logical pixels.
 */
export function notificationPageHtml(body: string, ios: boolean, screenHeight: number): string {
  const iosRule = ios ? ` p {font-size:${String(0.03 * screenHeight)}px}` : '';
  return `<!DOCTYPE html><html><head><style>tbody {}h1   {}${iosRule}</style></head><body>${body}</body></html>`;
}

/**
 * The link script, run in the page once it has loaded: every link with an address posts its
 * address on "navUrl" when it holds "http" and on "navPage" otherwise, then points to "#".
 * Native web views post through their bridge; the browser's frame posts to its parent.
 */
export const NOTIFICATION_LINK_SCRIPT = `(function () {
  function post(channel, value) {
    var text = JSON.stringify({ channel: channel, value: value });
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else window.parent.postMessage(text, '*');
  }
  var links = document.querySelectorAll('a[href]');
  for (var i = 0; i < links.length; i++) {
    (function (link) {
      link.addEventListener('click', function (event) {
        event.preventDefault();
        var address = link.getAttribute('href') || '';
        post(address.indexOf('http') >= 0 ? 'navUrl' : 'navPage', address);
        link.setAttribute('href', '#');
      });
    })(links[i]);
  }
})();
true;`;

/**
 * The envelope of a followed link, as the link script builds it: "navUrl" when the address
 * holds "http", "navPage" otherwise (the browser's frame runs no script; the app builds it).
 */
export function linkMessage(address: string): WebViewMessage {
  return { channel: address.indexOf('http') >= 0 ? 'navUrl' : 'navPage', value: address };
}

/** The envelope of a posted message; undefined for anything the link script does not post. */
export function parseWebViewMessage(data: unknown): WebViewMessage | undefined {
  if (typeof data !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { channel, value: address } = value as Record<string, unknown>;
  if ((channel !== 'navUrl' && channel !== 'navPage') || typeof address !== 'string') return undefined;
  return { channel, value: address };
}

/**
 * A message of the browser's frame: only one whose source is the detail's own frame window
 * counts (the frame is sandboxed without same origin, so its origin reads "null").
 */
export function frameMessage(
  event: { source: unknown; data: unknown },
  frameWindow: unknown,
): WebViewMessage | undefined {
  if (frameWindow === null || frameWindow === undefined || event.source !== frameWindow) return undefined;
  return parseWebViewMessage(event.data);
}

/** Which detail screen the page is on: a backend notification's, or a push's. */
export type DetailScreen = 'notificacionDetalle' | 'NotificacionDetallePush';

export type WebViewLinkAction =
  | { kind: 'launch'; url: string }
  /** Close the detail and the screen below it, then open the target (empty title and body). */
  | { kind: 'closeAndNavigate'; target: string }
  | { kind: 'none' };

/**
 * What a link message does.
 * - "navUrl": an absolute http or https address opens outside the app (the browser); any
 *   other scheme, and "#", does nothing.
 * - "navPage" on a backend notification: the message is the target.
 * - "navPage" on a push's detail: "route:id", and the target is "/" and the route.
 * A target the table does not know, and "#", does nothing and closes nothing.
 */
export function webViewLinkAction(message: WebViewMessage, screen: DetailScreen): WebViewLinkAction {
  if (message.channel === 'navUrl') {
    return isWebLink(message.value) ? { kind: 'launch', url: message.value.trim() } : { kind: 'none' };
  }
  let target = message.value;
  if (screen === 'NotificacionDetallePush') {
    const parts = message.value.split(':');
    if (parts.length < 2) return { kind: 'none' };
    target = `/${parts[0]}`;
  }
  return isNotificationTarget(target) ? { kind: 'closeAndNavigate', target } : { kind: 'none' };
}
