/*
 * Checks the phone-line rules along the three journeys a user can take. Listing merges the replies
 * per service id and turns each line into a row with a menu, whose choice carries what the next
 * screen needs. Contracting goes from the purchase answer to an activation step or a final view.
 * Removal picks entries from the active services by service id and number, then builds the
 * request. Nothing here makes a call: a failed one is represented by the text 'failed'.
 */
import { FonviaLine, FonviaLines, ServicesActive } from '../models/fonvia_lines';
import {
  addFonviaBody,
  afterActivation,
  afterPurchase,
  buildCancelRequest,
  contractErrorTexts,
  fonviaLayout,
  fonviaLineRow,
  fonviaMenuChoice,
  fonviaNumberShown,
  fonviaPlanName,
  fonviaPlans,
  mergeFonviaLines,
  pinChangeInput,
  removalSuccessText,
  selectRemoval,
} from './fonvia_rules';

/**
 * Defaults describe a linked line in area 11; state 'I' gives an unlinked one. Passing undefined
 * as the number leaves the line without one.
 */
const line = (Numero?: string, EstadoFonvia = 'A', CodigoArea = '11') =>
  new FonviaLine(1, CodigoArea, Numero, EstadoFonvia);
const reply = (body: object) => FonviaLines.fromJson(body);

describe('lines', () => {
  const lines = (numero: string) => ({ Lineas_Fonvia: [{ LineaId: 1, Numero: numero }] });
  // Code 3 on the first reply fails the whole load, while code 5 on the third still lists its
  // line. A missing "code" is no failure, and error_description has no influence.
  it.each([
    ['all three listed', [lines('1'), lines('2'), lines('3')], ['1', '2', '3']],
    ['only 541 has lines', [{}, lines('2'), { Lineas_Fonvia: [] }], ['2']],
    ['563 code 5 still listed', [lines('1'), {}, { ...lines('3'), code: 5 }], ['1', '3']],
    ['565 code 3 fails', [{ ...lines('1'), code: 3 }, lines('2'), {}], undefined],
    ['error_description "" is listed', [{ ...lines('1'), error_description: '' }, {}, {}], ['1']],
    [
      'error_description text with code 0',
      [{ ...lines('1'), code: 0, error_description: 'ok' }, {}, {}],
      ['1'],
    ],
    ['none', [{}, {}, {}], []],
  ])('%s', (_name, bodies, numbers) => {
    const merged = mergeFonviaLines(
      (bodies as object[]).map((body, i) => ({ servicioId: ['565', '541', '563'][i], reply: reply(body) })),
    );
    if (numbers === undefined) {
      expect(merged.failed).toBe(true);
    } else {
      // The check on "failed" narrows the union before "lines" is read; a failed load yields false
      // here and so cannot equal the expected list.
      expect(merged.failed === false && merged.lines.map((l) => l.line.Numero)).toEqual(numbers);
    }
  });

  it('a failed call fails the load; each line keeps its service id', () => {
    expect(mergeFonviaLines([{ servicioId: '565', reply: 'failed' }]).failed).toBe(true);
    const merged = mergeFonviaLines([
      { servicioId: '565', reply: reply({}) },
      { servicioId: '541', reply: reply({ Lineas_Fonvia: [{ Numero: '9' }] }) },
    ]);
    expect(merged.failed === false && merged.lines[0].servicioId).toBe('541');
  });

  // A missing area code still shows the number alone, whereas a missing number hides the area code
  // too.
  it.each([
    [line('55550001'), '1155550001'],
    [line('4000001', 'A', '351'), '3514000001'],
    [new FonviaLine(1, undefined, '55550001'), '55550001'],
    [line(undefined), 'No disponible'],
  ])('shows %j as %p', (l, shown) => {
    expect(fonviaNumberShown(l)).toBe(shown);
  });

  it('offers the menus by state and carries the service id to the removal', () => {
    expect(fonviaLineRow({ line: line('1'), servicioId: '541' }).menu.map((m) => m.label)).toEqual([
      'Cambiar contraseña',
      'Baja de línea',
    ]);
    expect(fonviaLineRow({ line: line('1', 'I'), servicioId: '563' })).toMatchObject({
      state: 'Desactivado',
      menu: [{ value: 1, label: 'Crear contraseña' }],
    });
    // The removal needs the service id as well as the number, since selectRemoval matches on both.
    expect(fonviaMenuChoice({ line: line('5'), servicioId: '541' }, 2)).toEqual({
      route: 'remove_fonvia',
      args: { numero: '5', servicioId: '541' },
    });
    expect(fonviaMenuChoice({ line: line('5', 'I'), servicioId: '563' }, 1)?.args).toMatchObject({
      mode: 'NEW_PASSWORD',
    });
    // Removal is not offered for an unlinked line, and asking for it anyway leads nowhere.
    expect(fonviaMenuChoice({ line: line('5', 'I'), servicioId: '563' }, 2)).toBeUndefined();
  });
});

describe('plans and layout', () => {
  it('names and picks plans', () => {
    expect(fonviaPlanName('LINEA  DIGITAL  PLUS')).toBe('Linea Digital Plus');
    expect(fonviaPlanName(undefined)).toBe('');
    expect(
      fonviaPlans([{ ESTADO: 'DISPONIBLE' }, { ESTADO: 'BAJA' }, { ESTADO: 'DISPONIBLE' }]),
    ).toHaveLength(2);
  });

  // One contracted pack is enough, wherever it stands in the list: 'UNLINKED' in second place
  // outweighs the plan on sale before it.
  it.each([
    [undefined, 'sale'],
    [[], 'sale'],
    [[{ ESTADO: 'DISPONIBLE' }], 'sale'],
    [[{ ESTADO: 'DISPONIBLE' }, { ESTADO: 'UNLINKED' }], 'contracted'],
  ])('%j is the %s layout', (packs, view) => {
    expect(fonviaLayout(packs).view).toBe(view);
  });
});

describe('PIN call', () => {
  // The area code goes in front of the number, so '221' and '22100001' give '22122100001', and the
  // numeric LineaId becomes text. An unknown mode, no line or a line without LineaId gives no
  // input, hence no call.
  it.each([
    [
      'NEW_PASSWORD',
      line('22100001', 'I', '221'),
      { accion: 'activar', numerogeografico: '22122100001', lineaid: '1' },
    ],
    ['CHANGE_PASSWORD', line('55550001'), { accion: 'setpassw', numerogeografico: '1155550001' }],
    ['OTHER', line('1'), undefined],
    ['NEW_PASSWORD', undefined, undefined],
    ['NEW_PASSWORD', new FonviaLine(undefined, '11', '1'), undefined],
  ])('%s', (mode, l, expected) => {
    const input = pinChangeInput('100001', l, mode, 'abcde12345');
    if (expected === undefined) expect(input).toBeUndefined();
    else expect(input).toMatchObject(expected);
  });

  it('puts the operator id beside the fields', () => {
    const input = pinChangeInput('100001', line('1'), 'NEW_PASSWORD', 'abcde12345')!;
    // The key list is compared as an array, so this fixes the order of the body's fields as well
    // as their names.
    expect(Object.keys(addFonviaBody(input, '72171'))).toEqual([
      'clienteid',
      'lineaid',
      'numerogeografico',
      'accion',
      'passw',
      'UsuarioId',
    ]);
  });
});

describe('contract outcome', () => {
  const sold = { code: 0, VentaId: '88', Linea: '1155551234', LineaId: '42' };
  // An answer without a code is treated like a refusal. With code 0 but an empty VentaId the view
  // is still the error, but the packs are reloaded.
  it.each([
    ['purchase failed', 'failed' as const, { next: 'done', view: 'error', reloadPacks: false }],
    ['purchase refused', { code: 2 }, { next: 'done', view: 'error', reloadPacks: false }],
    ['no code', {}, { next: 'done', view: 'error', reloadPacks: false }],
    ['empty VentaId', { ...sold, VentaId: '' }, { next: 'done', view: 'error', reloadPacks: true }],
    ['sold', sold, { next: 'activate', lineaid: '42', numerogeografico: '1155551234' }],
  ])('%s', (_name, purchase, step) => {
    expect(afterPurchase(purchase)).toEqual(step);
  });

  // Anything but code 0 ends in 'unactivated', not 'error', because the plan has already been
  // bought by then.
  it.each([
    [{ code: 0 }, 'success'],
    [{ code: 1 }, 'unactivated'],
    [{}, 'unactivated'],
    ['failed' as const, 'unactivated'],
  ])('activation %j', (activation, view) => {
    expect(afterActivation(activation)).toEqual({ next: 'done', view, reloadPacks: true });
  });

  // The answer's description becomes the title only for code 2 or 3 after a code was sent, and
  // only code 2 offers the resend. The advice to try again depends on the code alone: code 2 with
  // nothing sent has the generic title but no such advice.
  it.each([
    [2, '123456', 'Código vencido', true, false],
    [3, '123456', 'Código vencido', false, false],
    [2, '', 'Ha surgido un error', false, false],
    [1, '123456', 'Ha surgido un error', false, true],
    [undefined, '', 'Ha surgido un error', false, true],
  ])('code %p with code sent %p', (code, sent, title, resend, retry) => {
    const texts = contractErrorTexts({ code, error_description: 'Código vencido' }, sent);
    expect(texts.title).toBe(title);
    expect(texts.showResend).toBe(resend);
    expect(texts.text.endsWith('comunicate con nosotros.')).toBe(retry);
  });
});

describe('removal', () => {
  const entry = (ServicioID: unknown, Numero_Linea: unknown) => ({ ServicioID, Numero_Linea, ProductoID: 9 });
  const answer = (Servicios: object[], Code = 0) => ServicesActive.fromJson({ Code, Servicios });

  // The number must match exactly as listed, so '1155550001' is not found by '55550001'. Numeric
  // ids match only because decoding turns them into text before the strict comparison.
  it.each([
    ['565 line', [entry('565', '55550001')], '55550001', '565', 1],
    ['541 line by its own id', [entry('565', '4000001'), entry('541', '4000001')], '4000001', '541', 1],
    ['two entries, first marked', [entry('565', '1'), entry('565', '1')], '1', '565', 2],
    ['number with area code does not match', [entry('565', '1155550001')], '55550001', '565', 0],
    ['numeric fields read as text', [entry(565, 55550001)], '55550001', '565', 1],
  ])('%s', (_name, services, numero, servicioId, count) => {
    const selected = selectRemoval(answer(services), numero, servicioId);
    // No match comes back as undefined, not as an empty list, and is counted as 0 here.
    expect(selected?.length ?? 0).toBe(count);
    if (selected) {
      // With two matching entries the expected marks are 'S' and null: both are sent, but only the
      // first is selected.
      expect(selected.map((s) => s.Seleccionado ?? null)).toEqual(
        selected.map((_, i) => (i === 0 ? 'S' : null)),
      );
      expect(selected[0].toJson().Descripcion).toBeNull();
    }
  });

  // An empty selection does not stop buildCancelRequest, so the caller must first rule out an
  // undefined result of selectRemoval. The client id '10000a' is refused for its letter, while
  // '100001' is sent as a number.
  it('asks nothing without a good answer, a number or a whole client id', () => {
    expect(selectRemoval(answer([entry('565', '1')], 1), '1', '565')).toBeUndefined();
    expect(selectRemoval(ServicesActive.fromJson({ Code: 0 }), '1', '565')).toBeUndefined();
    expect(selectRemoval(answer([entry('565', '1')]), undefined, '565')).toBeUndefined();
    expect(buildCancelRequest('10000a', [], '1', 72171)).toBeUndefined();
    expect(buildCancelRequest('100001', [], '1', 72171)?.toJson().ClienteId).toBe(100001);
  });

  // The space before "#" belongs to the optional part, so leaving the number out does not produce
  // a double space.
  it('writes the success text with or without the request number', () => {
    expect(removalSuccessText(98765)).toBe(
      'Tu solicitud de baja #98765 para el servicio Fonvia ha sido enviada con éxito',
    );
    expect(removalSuccessText(undefined)).toBe(
      'Tu solicitud de baja para el servicio Fonvia ha sido enviada con éxito',
    );
  });
});
