import { FintaroBanner, toMobileImageUrl } from './fintaro_banner';

describe('toMobileImageUrl', () => {
  it.each([
    ['https://cdn.fintaro.com/banners/credito.png', 'https://cdn.fintaro.com/banners/credito_mobile.png'],
    [
      'https://cdn.fintaro.com:8443/banners/credito.png',
      'https://cdn.fintaro.com:8443/banners/credito_mobile.png',
    ],
    ['http://127.0.0.1:5123/cms/img/cdn/fintaro.svg', 'http://127.0.0.1:5123/cms/img/cdn/fintaro_mobile.svg'],
    ['https://cdn.fintaro.com/b/credito.png?v=3#top', 'https://cdn.fintaro.com/b/credito_mobile.png'],
    ['https://user:secret@cdn.fintaro.com/credito.png', 'https://cdn.fintaro.com/credito_mobile.png'],
    ['https://cdn.fintaro.com/credito.v2.png', 'https://cdn.fintaro.com/credito_mobile.v2'],
    ['https://cdn.fintaro.com', 'https://cdn.fintaro.com'],
  ])('%s becomes %s', (address, mobile) => {
    expect(toMobileImageUrl(address)).toBe(mobile);
  });

  it.each([
    'https://cdn.fintaro.com/banners/',
    'https://cdn.fintaro.com/',
    'https://cdn.fintaro.com/banners/credito',
    'no es una dirección',
    '/banners/credito.png',
  ])('fails for %s', (address) => {
    expect(() => toMobileImageUrl(address)).toThrow();
  });
});

describe('FintaroBanner', () => {
  it('stores the rewritten address and writes back its four keys', () => {
    const banner = FintaroBanner.fromJson({
      idbanner: 4,
      url: 'https://c.com/a.png?x=1',
      mensaje: 'm',
      link: 'https://f.com/x',
    });
    expect(banner.toJson()).toEqual({
      idbanner: 4,
      url: 'https://c.com/a_mobile.png',
      mensaje: 'm',
      link: 'https://f.com/x',
    });
    expect(banner.isShown).toBe(true);
    expect(FintaroBanner.fromJson({ idbanner: 0, url: 'https://c.com/a.png' }).isShown).toBe(false);
    expect(FintaroBanner.fromJson({ url: 'https://c.com/a.png' }).isShown).toBe(true);
  });

  it.each([
    ['no "url"', { idbanner: 1 }],
    ['a null "url"', { url: null }],
    ['a numeric "url"', { url: 5 }],
    ['a textual "idbanner"', { idbanner: '1', url: 'https://c.com/a.png' }],
    ['an address ending in "/"', { url: 'https://c.com/a/' }],
    ['a list body', []],
  ])('fails for %s', (_, body) => {
    expect(() => FintaroBanner.fromJson(body)).toThrow();
  });

  it('blanks what sign-out must not leave behind', () => {
    const banner = FintaroBanner.fromJson({
      idbanner: 4,
      url: 'https://c.com/a.png',
      mensaje: 'm',
      link: 'https://f.com',
    });
    banner.blank();
    expect(banner.toJson()).toEqual({ idbanner: null, url: '', mensaje: '', link: '' });
  });
});
