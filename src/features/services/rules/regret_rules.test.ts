/*
 * Exercises the purchase-regret functions with literal inputs, from the filtering of typed text
 * and the form checks, through the selection of sale lines, to the registration body, the reading
 * of its answer and the outcome of the list. Product lines are built with the model's own
 * fromJson, so the rules receive the type they expect. Selections are compared by sale-line id,
 * the field that decides identity there.
 */
import { ServicesAvailableToCancel } from '../models/services_available_to_cancel';
import {
  REGRET_MESSAGES as M,
  allSelected,
  checkApplicant,
  checkReason,
  containsEmoji,
  filterRegretInput,
  isWholeClientId,
  needsAssistant,
  readRegretNumber,
  regretDisplayName,
  regretErrorView,
  regretListOutcome,
  regretListPath,
  regretRequest,
  registerRegretBody,
  selectAll,
  stillListed,
  toggleProduct,
} from './regret_rules';

/**
 * The default service id "1" is not the mesh id, so a line goes to the assistant only when a case
 * passes "80".
 */
const product = (ventasDetalleid: string, servicio = 'PACK  HBO', servicioId = '1') =>
  ServicesAvailableToCancel.fromJson({ ventasDetalleid, servicio, servicioId });
const ids = (list: ServicesAvailableToCancel[]) => list.map((p) => p.ventasDetalleid);

describe('the emoji rule', () => {
  // The first four rows pin both ends of the U+2000 to U+3300 range. The surrogate rows show that
  // a pair goes only when led by D83C, D83D or D83E and followed by a second unit, so a lone lead
  // and D834 pairs stay.
  it.each<[string, string, string]>([
    ['U+1FFF kept', '\u1fff', '\u1fff'],
    ['U+2000 dropped', 'a\u2000b', 'ab'],
    ['U+3300 dropped', 'a\u3300b', 'ab'],
    ['U+3301 kept', 'a\u3301b', 'a\u3301b'],
    ['© and ® dropped', 'Marca©®', 'Marca'],
    ['™ (U+2122) dropped', 'Pack™', 'Pack'],
    ['a face (D83D DE00) dropped whole', 'hola 😀', 'hola '],
    ['a flag part (D83C) dropped', 'x🇦y', 'xy'],
    ['a D83E pair dropped', '🤖ok', 'ok'],
    ['another astral sign (D834 DD1E) kept', '𝄞', '𝄞'],
    ['a lone D83D lead kept (no pair)', 'a\ud83d', 'a\ud83d'],
    ['accents and ñ kept', 'Íñigo Pérez Güemes', 'Íñigo Pérez Güemes'],
    ['the apostrophe a keyboard puts in becomes plain', 'D’Angelo', "D'Angelo"],
    ['typographic quotes and dashes become plain', '“uno” – ‘dos’ — tres…', '"uno" - \'dos\' - tres...'],
  ])('%s', (_, typed, kept) => {
    // Typographic signs have to be replaced before emoji are dropped: ’ is U+2019, inside the
    // dropped range, so the reverse order would turn "D’Angelo" into "DAngelo".
    expect(filterRegretInput(typed)).toBe(kept);
    expect(containsEmoji(kept)).toBe(false);
  });

  it('finds what the filter drops', () => {
    // Calls in a row also guard against state kept in the pattern. A shared global RegExp would
    // hold lastIndex 1 after "©" and then miss "®" at index 0; containsEmoji avoids this by
    // building a new one without the flag.
    expect(['©', '®', '\u2000', '\u3300', '😀'].map(containsEmoji)).toEqual([true, true, true, true, true]);
    expect(['\u1fff', '\u3301', 'á', ''].map(containsEmoji)).toEqual([false, false, false, false]);
  });
});

describe('the checks of page two', () => {
  const ok = { name: 'Ana', phone: '1155550000', comments: '' };
  it.each<[string, Partial<typeof ok>, [string, string, string]]>([
    ['a filled form (empty comments pass)', {}, ['', '', '']],
    ['no name', { name: '' }, [M.nameEmpty, '', '']],
    ['a name of blanks', { name: '   ' }, [M.nameEmpty, '', '']],
    ['a name with an emoji', { name: 'Ana 😀' }, [M.emoji, '', '']],
    ['no phone', { phone: '' }, ['', M.phoneEmpty, '']],
    ['a phone with ©', { phone: '11©' }, ['', M.emoji, '']],
    ['100-character comments', { comments: 'x'.repeat(100) }, ['', '', '']],
    ['101-character comments', { comments: 'x'.repeat(101) }, ['', '', M.commentsLong]],
    ['comments with an emoji', { comments: 'bien 😀' }, ['', '', M.emoji]],
    [
      'long comments with an emoji: the length first',
      { comments: `${'x'.repeat(100)}😀` },
      ['', '', M.commentsLong],
    ],
    ['everything missing', { name: '', phone: '' }, [M.nameEmpty, M.phoneEmpty, '']],
  ])('%s', (_, changes, [name, phone, comments]) => {
    // All three fields are compared, since an error in one input must not stop the others from
    // being checked. The 100 letters plus a face measure 102 code units, so the length message
    // wins over the emoji one.
    expect(checkApplicant({ ...ok, ...changes })).toEqual({ name, phone, comments });
  });

  it('asks for a reason until one is chosen', () => {
    expect([checkReason(undefined), checkReason(2), checkReason(341)]).toEqual([M.reason, '', '']);
  });

  it('hands the texts on without surrounding blanks', () => {
    // The checks trim only to detect emptiness, so "  Ana " passes them with its blanks; they are
    // removed here, when the request is built.
    const request = regretRequest([product('1')], { name: '  Ana ', phone: ' 11 ', comments: ' nada ' }, 13);
    expect([request.name, request.phone, request.comments, request.reason]).toEqual([
      'Ana',
      '11',
      'nada',
      13,
    ]);
  });
});

describe('page one', () => {
  it.each<[string | undefined, string]>([
    ['PACK  HBO  MAX', 'Pack Hbo Max'],
    ['  EXTENSOR   WIFI MESH ', 'Extensor Wifi Mesh'],
    ['pellamar wifi 10 GB', 'Pellamar Wifi 10 Gb'],
    ['ÁREA', 'Área'],
    ['', ''],
    [undefined, ''],
  ])('shows "%s" as "%s"', (servicio, shown) => {
    // Blanks are collapsed and trimmed before the split, so no empty words remain between names.
    // Digits have no case, hence "10 GB" becomes "10 Gb".
    expect(regretDisplayName(servicio)).toBe(shown);
  });

  const a = product('1');
  const b = product('2');
  const c = product('3');

  it('selects by sale line: ticking adds at the end once, clearing removes every copy', () => {
    let selection = toggleProduct([], b, true);
    selection = toggleProduct(selection, a, true);
    // Another object with the same sale-line id counts as already chosen: the first entry stays,
    // its name and place unchanged.
    selection = toggleProduct(selection, product('2', 'OTRO NOMBRE'), true);
    expect(ids(selection)).toEqual(['2', '1']);
    expect(ids(toggleProduct([b, a, product('2')], b, false))).toEqual(['1']);
  });

  it('"Seleccionar todo" follows the count and selects the list in its order', () => {
    expect(ids(selectAll([c, a, b], true))).toEqual(['3', '1', '2']);
    expect(selectAll([c, a, b], false)).toEqual([]);
    // The answer rests on the two lengths, so a selection must hold only lines of the list, each
    // once. An empty list gives false although 0 equals 0.
    expect([allSelected([a], [a]), allSelected([a], [a, b]), allSelected([], [])]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it.each<[string, ServicesAvailableToCancel[], boolean]>([
    ['a mesh line among others', [product('1'), product('2', 'EXTENSOR MESH', '80')], true],
    ['a mesh id with blanks', [product('2', 'X', ' 80 ')], true],
    ['a product named "80" that is not the mesh', [product('1', '80', '11')], false],
    ['ordinary products', [product('1'), product('2', 'VISTRAL', '5')], false],
    ['nothing', [], false],
  ])('hand-over to the assistant: %s', (_, selection, handed) => {
    // One mesh line is enough to hand over the whole selection. The trimmed service id decides,
    // not the name.
    expect(needsAssistant(selection)).toBe(handed);
  });
});

describe('the calls', () => {
  it.each<[string | undefined, boolean]>([
    ['100001', true],
    ['0', true],
    ['', false],
    [undefined, false],
    ['10.5', false],
    ['1e3', false],
    [' 100001', false],
    ['-5', false],
    ['99999999999999999999', false],
  ])('client id %j is a whole number: %s', (id, whole) => {
    // Digits alone are not enough: the twenty nines pass the pattern but exceed the safe integer
    // range. "1e3" fails the other way, as Number would accept it but the pattern does not.
    expect(isWholeClientId(id)).toBe(whole);
  });

  it('encodes the path segment and writes the body with numbers where the gateway reads them', () => {
    expect(regretListPath('100001')).toBe('pvta/arrepentimiento/v1/cliente/100001/servicios');
    const request = regretRequest(
      [product('7700101'), product('7700102')],
      { name: 'Ana', phone: '11', comments: '' },
      2,
    );
    // Comparing the JSON text also pins the key order, which toEqual on objects would ignore.
    // Client id and reason go as numbers, sale-line ids as texts.
    expect(JSON.stringify(registerRegretBody(100001, request))).toBe(
      '{"clienteid":100001,"telefono":"11","solicitante":"Ana","bajamotivoid":2,"comentarios":"",' +
        '"detalleArrepentimientos":[{"ventaDetalleId":"7700101"},{"ventaDetalleId":"7700102"}]}',
    );
  });

  it.each<[string, unknown, string | undefined]>([
    ['a bare number', '50001', '50001'],
    ['a number with blanks around', ' 50001\n', '50001'],
    ['a number beyond double precision', '123456789012345678901', '123456789012345678901'],
    ['digits as a JSON text', '"50001"', '50001'],
    ['an object', '{}', undefined],
    ['an object holding a number', '{"numero":50001}', undefined],
    ['null', 'null', undefined],
    ['an empty body', '', undefined],
    ['a fraction', '5.5', undefined],
    ['a negative number', '-3', undefined],
    ['true', 'true', undefined],
    ['a decoded body instead of its text', 50001, undefined],
  ])('the answer reader: %s', (_, body, number) => {
    // Bare digits are returned as text before any JSON parsing, so the 21-digit number keeps every
    // digit. The quoted form goes through JSON.parse, and an empty body makes that throw, which is
    // read as undefined.
    expect(readRegretNumber(body)).toBe(number);
  });

  it.each<[string, { products: ServicesAvailableToCancel[] } | { status: number | undefined }, string]>([
    ['products', { products: [product('1')] }, 'products'],
    ['an empty list', { products: [] }, 'empty'],
    ['status 400', { status: 400 }, 'empty'],
    ['status 500', { status: 500 }, 'error'],
    ['status 403', { status: 403 }, 'error'],
    ['no answer', { status: undefined }, 'error'],
  ])('the list: %s shows %s', (_, result, kind) => {
    expect(regretListOutcome(result).kind).toBe(kind);
  });

  it('decodes texts only; a number where a text goes fails the list', () => {
    expect(() => ServicesAvailableToCancel.listFromJson([{ ventasDetalleid: 7700101 }])).toThrow();
    expect(() => ServicesAvailableToCancel.listFromJson({ servicio: 'x' })).toThrow();
    expect(() => ServicesAvailableToCancel.listFromJson([null])).toThrow();
    const [line] = ServicesAvailableToCancel.listFromJson([{ servicio: 'PACK', servicioId: null }]);
    // Object.keys also lists keys whose value is undefined, so all eight fields must appear though
    // the input gives only two.
    expect(Object.keys(line.toJson())).toEqual([
      'estadoCliente',
      'ventasDetalleid',
      'servicioId',
      'servicio',
      'estado',
      'fechaCarga',
      'estadoEtiqueta',
      'instalable',
    ]);
    expect([line.servicio, line.servicioId]).toEqual(['PACK', undefined]);
  });

  it('a retry after a lost answer sends only the lines still listed', () => {
    expect(ids(stillListed([product('1'), product('2')], [product('2'), product('9')]))).toEqual(['2']);
  });

  it.each<[number, boolean]>([
    [0, true],
    [2, true],
    [3, false],
    [4, false],
  ])('the error view after %i retries offers "Cargar nuevamente": %s', (retries, button) => {
    // The limit is strict: 0 to 2 retries keep the button, the third removes it.
    const view = regretErrorView(retries);
    expect(view.showButton).toBe(button);
    expect(view.message).toBe(
      button
        ? 'Verificá tu conexión a internet y clickeá “Cargar nuevamente".'
        : 'Verificá tu conexión a internet.',
    );
  });
});
