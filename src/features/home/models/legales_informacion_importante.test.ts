import { parseContentSiteJson } from '@/data/models/common/content_site_parse';
import { LegalesInformacionImportante, noticeIcon } from './legales_informacion_importante';

const body = `{"data":[{"id":1,"attributes":{"icon":"warning","titulo":"Aviso","descripcion":"**Hola** :smile:",
"createdAt":null,"updatedAt":null,"publishedAt":null,"vigenciaDesde":"2026-01-01","vigenciaHasta":"2026-12-31T23:59:59Z"}},{"id":2}],
"meta":{"pagination":{"page":1,"pageSize":25,"pageCount":1,"total":2}}}`;

describe('LegalesInformacionImportante', () => {
  it('reads and writes back the same shape', () => {
    const doc = LegalesInformacionImportante.fromJson(parseContentSiteJson(body));
    expect(doc.data).toHaveLength(2);
    expect(doc.data![1].attributes).toBeUndefined();
    expect(doc.toJson()).toEqual(JSON.parse(body));
    expect(LegalesInformacionImportante.fromJson({}).data).toBeUndefined();
    expect(LegalesInformacionImportante.fromJson({ data: [] }).data).toEqual([]);
  });

  it.each([
    ['a number in "titulo"', body.replace('"titulo":"Aviso"', '"titulo":3')],
    ['text in "id"', body.replace('"id":1', '"id":"1"')],
    ['a fraction in "total"', body.replace('"total":2', '"total":2.0')],
    ['"data" as an object', '{"data":{}}'],
    ['a list as the body', '[]'],
  ])('fails for %s', (_, text) => {
    expect(() => LegalesInformacionImportante.fromJson(parseContentSiteJson(text))).toThrow();
  });

  it.each([
    ['succes', 'succes'],
    ['success', 'information'],
    ['warning', 'warning'],
    ['error', 'error'],
    ['', 'information'],
    [undefined, 'information'],
    ['otro', 'information'],
  ])('icon %p shows %p', (icon, picture) => {
    expect(noticeIcon(icon)).toBe(picture);
  });
});
