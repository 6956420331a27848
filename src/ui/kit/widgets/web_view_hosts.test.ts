/*
 * Checks which addresses an embedded web view may show and where its injected script takes effect.
 * The address tables go straight through pageAllowed and hostOf, while the text built by
 * scriptForHosts is compiled and executed, so its host check is tested by behaviour and not by
 * wording.
 */
import { hostOf, pageAllowed, scriptForHosts } from './web_view_hosts';

describe('pages an embedded web view may show', () => {
  const hosts = ['www.pellamar.example', 'ayuda.pellamar.example'];
  it.each([
    ['an https page of a named host', 'https://www.pellamar.example/terminos', true],
    ['the host named in other letter case', 'https://WWW.Pellamar.example/x', true],
    ['a second named host', 'https://ayuda.pellamar.example/', true],
    ['plain http of a named host', 'http://www.pellamar.example/terminos', false],
    ['a host that only ends like a named one', 'https://evil-www.pellamar.example/', false],
    ['a named host as a subdomain of another', 'https://www.pellamar.example.evil.example/', false],
    ['a named host only in the user part', 'https://www.pellamar.example@evil.example/', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a file', 'file:///etc/passwd', false],
    ['a data page', 'data:text/html,<p>x</p>', false],
    ['no address', '', false],
  ])('%s: %s', (_name, url, allowed) => {
    // Hosts are compared whole after URL parsing: in the user-part row the parsed hostname is
    // evil.example, which equals neither named host.
    expect(pageAllowed(url, hosts)).toBe(allowed);
  });

  it('allows nothing when no host is named', () => {
    expect(pageAllowed('https://www.pellamar.example/', [])).toBe(false);
  });

  it.each([
    ['https://Www.Pellamar.example/terminos?x=1', 'www.pellamar.example'],
    ['not an address', ''],
  ])('host of %s', (url, host) => expect(hostOf(url)).toBe(host));
});

describe('the injected script', () => {
  const run = (href: string) => {
    const ran = jest.fn();
    const url = new URL(href);
    const script = scriptForHosts('ran();', ['www.pellamar.example']);
    // The parameter names matter: the script's free names window and ran resolve to these
    // arguments, so only protocol and hostname have to be supplied.
    new Function('window', 'ran', script)(
      { location: { protocol: url.protocol, hostname: url.hostname } },
      ran,
    );
    return ran.mock.calls.length;
  };
  it.each([
    ['https://www.pellamar.example/terminos', 1],
    ['https://elsewhere.example/', 0],
    ['http://www.pellamar.example/', 0],
  ])('in %s runs %d time(s)', (href, times) => expect(run(href)).toBe(times));
});
