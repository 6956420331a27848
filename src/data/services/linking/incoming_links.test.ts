/*
 * Checks how parseUri splits well-formed links and that it throws on malformed ones.
 */
import { parseUri } from './incoming_links';

describe('parseUri', () => {
  it('splits a link into scheme, host, path and decoded query', () => {
    expect(parseUri('pellamar://app/payments-result/?status=approved&x=a%20b')).toEqual({
      href: 'pellamar://app/payments-result/?status=approved&x=a%20b',
      scheme: 'pellamar',
      host: 'app',
      path: '/payments-result/',
      query: { status: 'approved', x: 'a b' },
    });
    expect(parseUri('https://example.test:8080/a?b=1').host).toBe('example.test');
  });

  // In order: no colon ends a scheme, the scheme is empty, whitespace is refused, and
  // decodeURIComponent throws on the incomplete escape.
  it.each(['no scheme here', '://missing', 'https://bad host/x', 'https://h/?q=%E0%A4%A'])(
    'rejects "%s"',
    (text) => {
      expect(() => parseUri(text)).toThrow();
    },
  );
});
