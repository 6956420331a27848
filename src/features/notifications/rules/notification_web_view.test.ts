import {
  frameMessage,
  NOTIFICATION_LINK_SCRIPT,
  notificationPageHtml,
  parseWebViewMessage,
  webViewLinkAction,
  type DetailScreen,
  type WebViewChannel,
} from './notification_web_view';

describe('notificationPageHtml', () => {
  it.each([
    [false, 844, ''],
    [true, 844, ' p {font-size:25.32px}'],
    [true, 926, ' p {font-size:27.779999999999998px}'],
  ])('on iOS %s, a screen %d high', (ios, height, rule) => {
    expect(notificationPageHtml('<p>Hola</p>', ios, height)).toBe(
      `<!DOCTYPE html><html><head><style>tbody {}h1   {}${rule}</style></head><body><p>Hola</p></body></html>`,
    );
  });
});

/** Runs the link script over a page of links, posting through the native bridge or the frame. */
function pageWithLinks(hrefs: (string | null)[], bridge: boolean) {
  const posted: unknown[] = [];
  const links = hrefs.map((href) => {
    let address = href;
    let onClick: ((event: { preventDefault: () => void }) => void) | undefined;
    let prevented = 0;
    return {
      getAttribute: () => address,
      setAttribute: (_: string, value: string) => {
        address = value;
      },
      addEventListener: (_: string, listener: typeof onClick) => {
        onClick = listener;
      },
      click() {
        onClick?.({ preventDefault: () => (prevented += 1) });
        return prevented;
      },
    };
  });
  const window = bridge
    ? { ReactNativeWebView: { postMessage: (text: string) => posted.push(text) } }
    : { parent: { postMessage: (text: string, origin: string) => posted.push([text, origin]) } };
  const document = { querySelectorAll: (selector: string) => (selector === 'a[href]' ? links : []) };

  new Function('window', 'document', NOTIFICATION_LINK_SCRIPT)(window, document);
  return { links, posted };
}

describe('NOTIFICATION_LINK_SCRIPT', () => {
  it('posts each click once in the envelope, then only "#"', () => {
    const page = pageWithLinks(['https://pellamar.example/x', 'amazon_prime', 'tel:0800'], true);
    expect(page.links.map((link) => link.click())).toEqual([1, 1, 1]);
    page.links[1].click();
    expect(page.posted.map((text) => parseWebViewMessage(text))).toEqual([
      { channel: 'navUrl', value: 'https://pellamar.example/x' },
      { channel: 'navPage', value: 'amazon_prime' },
      { channel: 'navPage', value: 'tel:0800' },
      { channel: 'navPage', value: '#' },
    ]);
  });

  it('posts to the parent from the browser’s frame', () => {
    const page = pageWithLinks(['http://a.example'], false);
    page.links[0].click();
    expect(page.posted).toEqual([[JSON.stringify({ channel: 'navUrl', value: 'http://a.example' }), '*']]);
  });
});

describe('parseWebViewMessage', () => {
  it.each([
    ['{"channel":"navUrl","value":"https://a.example"}', { channel: 'navUrl', value: 'https://a.example' }],
    ['{"channel":"navPage","value":"fonvia","extra":1}', { channel: 'navPage', value: 'fonvia' }],
    ['{"channel":"navOther","value":"x"}', undefined],
    ['{"channel":"navUrl","value":3}', undefined],
    ['{"channel":"navUrl"}', undefined],
    ['["navUrl","x"]', undefined],
    ['null', undefined],
    ['https://a.example', undefined],
    [{ channel: 'navUrl', value: 'https://a.example' }, undefined],
    [undefined, undefined],
  ])('%j', (data, message) => {
    expect(parseWebViewMessage(data)).toEqual(message);
  });

  it('takes frame messages only from the detail’s own frame', () => {
    const frame = {};
    const data = '{"channel":"navPage","value":"fonvia"}';
    expect(frameMessage({ source: frame, data }, frame)).toEqual({ channel: 'navPage', value: 'fonvia' });
    expect(frameMessage({ source: {}, data }, frame)).toBeUndefined();
    expect(frameMessage({ source: null, data }, null)).toBeUndefined();
  });
});

describe('webViewLinkAction', () => {
  const both: DetailScreen[] = ['notificacionDetalle', 'NotificacionDetallePush'];

  it.each([
    ['https://pellamar.example/planes?x=1', { kind: 'launch', url: 'https://pellamar.example/planes?x=1' }],
    [' https://pellamar.example/ ', { kind: 'launch', url: 'https://pellamar.example/' }],
    ['http://pellamar.example/factura', { kind: 'launch', url: 'http://pellamar.example/factura' }],
    ['ftp://pellamar.example/', { kind: 'none' }],
    ['tel:08001234', { kind: 'none' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['intent://x#Intent;scheme=http;end', { kind: 'none' }],
    ['#', { kind: 'none' }],
    ['https://', { kind: 'none' }],
  ])('navUrl %j', (value, action) => {
    for (const screen of both)
      expect(webViewLinkAction({ channel: 'navUrl', value }, screen)).toEqual(action);
  });

  it.each([
    ['notificacionDetalle', 'amazon_prime', { kind: 'closeAndNavigate', target: 'amazon_prime' }],
    ['notificacionDetalle', '/warning_page', { kind: 'closeAndNavigate', target: '/warning_page' }],
    ['notificacionDetalle', '#', { kind: 'none' }],
    ['notificacionDetalle', 'tel:0800', { kind: 'none' }],
    ['notificacionDetalle', 'javascript:alert(1)', { kind: 'none' }],
    ['notificacionDetalle', 'TechnicalVisitDetail', { kind: 'none' }],
    ['NotificacionDetallePush', 'Notificacion:12', { kind: 'closeAndNavigate', target: '/Notificacion' }],
    ['NotificacionDetallePush', 'warning_page:97', { kind: 'closeAndNavigate', target: '/warning_page' }],
    ['NotificacionDetallePush', 'amazon_prime', { kind: 'none' }],
    ['NotificacionDetallePush', 'amazon_prime:1', { kind: 'none' }],
    ['NotificacionDetallePush', '#', { kind: 'none' }],
  ] as const)('navPage on %s: %j', (screen, value, action) => {
    expect(webViewLinkAction({ channel: 'navPage' as WebViewChannel, value }, screen)).toEqual(action);
  });
});
