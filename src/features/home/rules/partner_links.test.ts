/*
 * Checks the gates on outside addresses: which origins an allowlist setting yields, whether an
 * address matches one of them, and which links may open. Addresses are compared by their whole
 * parsed origin, so look-alike text in a host or query does not count.
 */
import {
  isAllowedPartnerAddress,
  isHttpsLink,
  isNoticeLink,
  isWebLink,
  parseOriginAllowlist,
} from './partner_links';

describe('parseOriginAllowlist', () => {
  it('keeps https origins and loopback http origins only', () => {
    expect(
      parseOriginAllowlist(
        'https://api.fintaro.com/x, http://127.0.0.1:8080 http://evil.com https://u:p@x.com ftp://a.com nada',
      ),
    ).toEqual(['https://api.fintaro.com', 'http://127.0.0.1:8080']);
  });
});

describe('isAllowedPartnerAddress', () => {
  const allow = 'https://api.fintaro.com,http://127.0.0.1:5123';
  // Port 443 is the https default and drops out of the origin, so it matches; 5124 differs from
  // the listed 5123.
  it.each([
    ['https://api.fintaro.com/banner', true],
    ['https://api.fintaro.com:443/banner?x=1', true],
    ['http://127.0.0.1:5123/fintaro/api/banner', true],
    ['http://127.0.0.1:5124/fintaro/api/banner', false],
    ['http://api.fintaro.com/banner', false],
    ['https://api.fintaro.com.evil.com/banner', false],
    ['https://user@api.fintaro.com/banner', false],
    ['https://evil.com/?https://api.fintaro.com', false],
    ['api.fintaro.com/banner', false],
    ['', false],
  ])('%p: %p', (address, allowed) => {
    expect(isAllowedPartnerAddress(address, allow)).toBe(allowed);
  });

  it('allows nothing with an empty or plain-http setting', () => {
    expect(isAllowedPartnerAddress('https://api.fintaro.com/b', '')).toBe(false);
    expect(isAllowedPartnerAddress('http://api.fintaro.com/b', 'http://api.fintaro.com')).toBe(false);
  });
});

describe('link checks', () => {
  // A tel link passes only as a notice link, and only when a plain number follows: the ";" of
  // phone-context and the "*" and "#" of *99# make it fail.
  it.each([
    ['https://fintaro.com/prestamo?c=1', true, true, true],
    ['http://fintaro.com/prestamo', false, true, true],
    ['javascript:alert(1)', false, false, false],
    ['tel:0800', false, false, true],
    ['tel:+54 11 4000-1234', false, false, true],
    ['tel:0800;phone-context=x', false, false, false],
    ['tel:*99#', false, false, false],
    ['sms:0800', false, false, false],
    ['intent://x#Intent;end', false, false, false],
    ['/relativo', false, false, false],
    [undefined, false, false, false],
  ])('%p: https %p, web %p, notice %p', (link, https, web, notice) => {
    expect(isHttpsLink(link)).toBe(https);
    expect(isWebLink(link)).toBe(web);
    expect(isNoticeLink(link)).toBe(notice);
  });
});
