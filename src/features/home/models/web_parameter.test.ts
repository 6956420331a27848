import { parseContentSiteJson } from '@/data/models/common/content_site_parse';
import { WebParameter, webParametersFromJson, webParameterValue } from './web_parameter';

describe('WebParameter', () => {
  const text =
    '[{"id":1,"key":"alexaDecoPrice","value":"4999.90","description":null},{"key":"alexaDecoPrice","value":"1"},{"id":3,"key":"promotionMesh"}]';

  it('reads the list, takes the first entry of a key, and fails for a missing value', () => {
    const list = webParametersFromJson(parseContentSiteJson(text));
    expect(list.map((p) => p.toJson())).toEqual([
      { id: 1, key: 'alexaDecoPrice', value: '4999.90', description: null },
      { id: null, key: 'alexaDecoPrice', value: '1', description: null },
      { id: 3, key: 'promotionMesh', value: null, description: null },
    ]);
    expect(webParameterValue(list, 'alexaDecoPrice')).toBe('4999.90');
    expect(() => webParameterValue(list, 'promotionMesh')).toThrow();
    expect(() => webParameterValue(list, 'urlApiBannerKLFintaro')).toThrow();
    expect(WebParameter.fromJson(list[0].toJson())).toEqual(list[0]);
  });

  it.each([
    ['an object body', '{"id":1}'],
    ['an entry that is not an object', '[1]'],
    ['a numeric value', '[{"key":"alexaDecoPrice","value":4999}]'],
    ['a fractional id', '[{"id":1.5}]'],
  ])('fails the whole file for %s', (_, body) => {
    expect(() => webParametersFromJson(parseContentSiteJson(body))).toThrow();
  });
});
