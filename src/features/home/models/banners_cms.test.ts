/*
 * Checks the strict reading of the home banner document, from the sliders down to the image
 * formats, and its writing back. Helpers build the JSON text and read it, so a case can alter one
 * value in the text. Numbers are tested as they are written, since 12.0 and 12 are treated
 * differently for "size".
 */
import { BannersCms, getImageUrl, Slider } from './banners_cms';
import { parseContentSiteJson } from '@/data/models/common/content_site_parse';

/**
 * "size" must be written as a real and "width" as an integer, hence 12.0 beside 500.
 */
const SMALL =
  '{"ext":".png","url":"/s.png","hash":"s","mime":"image/png","name":"s.png","path":null,"size":12.0,"width":500,"height":325}';

/**
 * The extra text lands just before the slider's closing brace, so it needs a leading comma to add
 * a key.
 */
function document(sliderExtra = '', small = SMALL): string {
  return `{"data":{"id":2,"attributes":{"createdAt":"2026-01-01","updatedAt":null,"publishedAt":"2026-01-02","description":"Home",
  "slider":[{"id":7,"title":"HBO","dateFrom":null,"dateTo":"2027-01-01","hrefWeb":"https://x","targetWeb":"_blank","httpApp":"/hbo","validaCliente":false,
  "imageDesktop":{"data":null},
  "ImageMobile":{"data":{"id":9,"attributes":{"name":"hbo.png","alternativeText":null,"caption":null,
  "formats":{"small":${small}},"hash":"hbo_ab12","ext":".png","mime":"image/png","url":"/u","previewUrl":null,"provider":"local","provider_metadata":null,"createdAt":null,"updatedAt":null}}}${sliderExtra}}]}}}`;
}

const build = (text: string) => BannersCms.fromJson(parseContentSiteJson(text));

describe('BannersCms', () => {
  it('reads the tree and gives the mobile image path', () => {
    const doc = build(document());
    const slider = doc.sliders![0];
    expect(slider.httpApp).toBe('/hbo');
    expect(slider.dateFrom).toBe('');
    // The desktop image has "data": null, which leaves an image object without data.
    expect(slider.imageDesktop?.data).toBeUndefined();
    expect(slider.imageMobile?.data?.attributes?.formats?.small?.size).toBe(12);
    // The path is hash plus extension of the mobile image, not its "name" or "url".
    expect(getImageUrl(slider)).toBe('hbo_ab12.png');
    expect(getImageUrl(new Slider())).toBe('');
  });

  // The last case needs two replacements, one opening the list and one closing it. Without the
  // second, the text would be malformed and throw in the parser before the type check is reached.
  it.each([
    ['"size" written as an integer', document('', SMALL.replace('12.0', '12'))],
    ['"width" written with a fraction', document('', SMALL.replace('500', '500.5'))],
    [
      '"provider_metadata" holding an object',
      document().replace('"provider_metadata":null', '"provider_metadata":{}'),
    ],
    ['"validaCliente" as text', document().replace('"validaCliente":false', '"validaCliente":"false"')],
    ['"id" as text', document().replace('"id":7', '"id":"7"')],
    ['"title" as a number', document().replace('"title":"HBO"', '"title":5')],
    ['"slider" as an object', '{"data":{"id":2,"attributes":{"slider":{}}}}'],
    ['a slider that is not an object', '{"data":{"id":2,"attributes":{"slider":[1]}}}'],
    [
      '"ImageMobile" as a list',
      document().replace('"ImageMobile":{', '"ImageMobile":[{').replace('}}}]}}}', '}}]}]}}}'),
    ],
  ])('fails the whole document for %s', (_, text) => {
    expect(() => build(text)).toThrow();
  });

  // 1.2e1 has the value 12, and the exponent is enough to make it a real.
  it('accepts a real written with an exponent', () => {
    expect(
      build(document('', SMALL.replace('12.0', '1.2e1'))).sliders![0].imageMobile?.data?.attributes?.formats
        ?.small?.size,
    ).toBe(12);
  });

  it('builds a null "data" as absent and an absent date as the empty text', () => {
    expect(build('{"data":null}').data).toBeUndefined();
    const slider = build('{"data":{"id":1,"attributes":{"slider":[{"id":1}]}}}').sliders![0];
    expect(slider.dateTo).toBe('');
    // Absent dates come back as the empty text and other absent plain fields as null, while the
    // two image keys are not written as null.
    expect(slider.toJson()).toEqual({
      id: 1,
      title: null,
      dateFrom: '',
      dateTo: '',
      hrefWeb: null,
      targetWeb: null,
      httpApp: null,
      validaCliente: null,
    });
  });

  it('writes back what it read, keys in order, and reads its own output again', () => {
    const doc = build(document());
    const json = doc.toJson();
    expect(Object.keys((json.data as any).attributes.slider[0])).toEqual([
      'id',
      'title',
      'dateFrom',
      'dateTo',
      'hrefWeb',
      'targetWeb',
      'httpApp',
      'validaCliente',
      'imageDesktop',
      'ImageMobile',
    ]);
    // The expected tree differs from the source in two places: a null date is written as the empty
    // text, and an image with null data as an empty object.
    const original = JSON.parse(document());
    original.data.attributes.slider[0].dateFrom = '';
    original.data.attributes.slider[0].imageDesktop = {};
    expect(json).toEqual(original);
    // The written "size" is the plain number 12 and is accepted here, although the text 12 fails
    // when it comes through the content parser.
    expect(BannersCms.fromJson(json).toJson()).toEqual(json);
  });
});
