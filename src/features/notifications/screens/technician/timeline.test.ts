/*
 * Pins down the pure rules behind the technician page: which timeline tiles, heading and text
 * block a push's kind and origin give, and when the identity check is still pending. Texts are
 * compared exactly, including line breaks, trailing blanks and doubled blanks. Unknown kinds yield
 * no tiles, no heading and no block.
 */
import {
  identityPendingOf,
  reminderText,
  technicianBlock,
  technicianHeading,
  timelineTiles,
} from './timeline';

describe('the technician timeline', () => {
  // Packs a tile into one string: a star for the current step, the title or a dash when it is
  // empty, then the marker. "*Tu visita técnica:tick" is thus the current step with a tick.
  const summary = (tipo: string) =>
    timelineTiles(tipo).map((tile) => `${tile.current ? '*' : ''}${tile.title || '-'}:${tile.marker}`);

  // Kinds match by exact case, so "Encamino" gives no tiles although "encamino" gives four.
  // "novedades" adds a fifth for the reassignment, and that one becomes current.
  it.each([
    [
      'domicilio',
      ['Visita agendada:tick', '*Tu visita técnica:tick', 'Tu técnico está en camino:dot', '-:house'],
    ],
    [
      'encamino',
      ['Visita agendada:tick', 'Tu visita técnica:tick', '*Tu técnico está en camino:dot', '-:blueHouse'],
    ],
    [
      'novedades',
      [
        'Visita agendada:tick',
        'Tu visita técnica:tick',
        'Tu técnico está en camino:tick',
        '*Reasignamos a tu técnico:tick',
        '-:blueHouse',
      ],
    ],
    ['confirma', []],
    ['Encamino', []],
    ['', []],
  ])('"%s" gives its tiles', (tipo, tiles) => {
    expect(summary(tipo)).toEqual(tiles);
  });

  // Origin V selects the installation heading, while S and an empty origin both give the technical
  // service one. The trailing blank belongs to the text.
  it.each([
    ['domicilio', 'V', 'Instalación del Servicio\nen tu domicilio '],
    ['encamino', 'S', 'Servicio Técnico\nen domicilio '],
    ['novedades', '', 'Servicio Técnico\nen domicilio '],
    ['otro', 'V', undefined],
  ])('heading of "%s" from origin %j', (tipo, origen, heading) => {
    expect(technicianHeading({ tipo, origen })).toBe(heading);
  });

  // The reminder appears for origin V with domicilio and encamino, but not with novedades, where V
  // also leaves the line under the name empty. Only novedades is tracked.
  it.each([
    // kind, origin, [the block's kind, reminder, analytics, line under the name]
    ['domicilio', 'V', ['domicilio', true, undefined, undefined]],
    ['domicilio', 'S', ['domicilio', false, undefined, undefined]],
    [
      'encamino',
      'V',
      ['technician', true, false, 'Es el técnico asignado para la instalación de tu servicio.'],
    ],
    [
      'encamino',
      'S',
      [
        'technician',
        false,
        false,
        'Es el técnico asignado para realizar las tareas de servicio técnico en tu domicilio.',
      ],
    ],
    ['novedades', 'V', ['technician', false, true, '']],
    [
      'novedades',
      '',
      [
        'technician',
        false,
        true,
        'Es el técnico asignado para realizar las tareas de servicio técnico en tu domicilio.',
      ],
    ],
  ])('the block of "%s" with origin %j', (tipo, origen, expected) => {
    const block = technicianBlock({ tipo, origen });
    expect(block).toBeDefined();
    // The tracked flag and the line are read only from a technician block, so a domicilio block
    // reports undefined for both.
    expect([
      block!.kind,
      block!.reminder,
      block!.kind === 'technician' ? block!.tracked : undefined,
      block!.kind === 'technician' ? block!.line : undefined,
    ]).toEqual(expected);
  });

  it('an installation visit at home names the order; a service visit does not', () => {
    // The pattern is anchored at the end, so the text must stop right after "orden" and one blank.
    expect(technicianBlock({ tipo: 'domicilio', origen: 'V' })).toMatchObject({
      withOrden: true,
      text: expect.stringMatching(/con el número de orden $/),
    });
    expect(technicianBlock({ tipo: 'domicilio', origen: 'S' })).toMatchObject({ withOrden: false });
    expect(technicianBlock({ tipo: 'nada', origen: 'V' })).toBeUndefined();
  });

  // The identity is settled only when all three members equal 1, as a number or as a string. A 2,
  // a 0 or a missing member leaves it pending.
  it.each([
    [{ Domicilio: 1, Pack: 1, DNI: 1 }, false],
    [{ Domicilio: 1, Pack: 1, DNI: 0 }, true],
    [{ Domicilio: '1', Pack: '1', DNI: '1' }, false],
    [{ Domicilio: 1, Pack: 2, DNI: 1 }, true],
    [{}, true],
  ])('certification %j leaves the identity pending: %s', (status, pending) => {
    expect(identityPendingOf(status)).toBe(pending);
  });

  it('the long reminder has two blanks before "y"', () => {
    // Collapsing the two blanks would fail this check. The short form ends after "domicilio" with
    // a full stop and does not mention the DNI.
    expect(reminderText(true)).toContain('domicilio  y deberás presentar el DNI del titular del servicio.');
    expect(reminderText(false)).toBe('Recordá que debe haber un mayor de edad en el domicilio.');
  });
});
