/*
 * Checks what a cancellation shows and sends: the texts for each product key, the Combo+
 * disclaimer, the success line, and the packs behind each row of the Combo+ choice. Packs are
 * built from a state, a box id and a family, and results are compared by box id. Most expected
 * texts are written out as literals, so a change of wording has to be made here as well.
 */
import { Pack } from '@/features/store/models/pack';
import {
  REMOVAL_TEXTS,
  comboPlusRemoval,
  getComboDisclaimer,
  getPackTitle,
  removalChoices,
  removalSuccessLine,
  removalTexts,
} from './removal_rules';

/**
 * Cases that depend on the state alone leave the box id at "1" and the family empty; those that
 * compare boxes pass distinct ids.
 */
const pack = (ESTADO: string, BOXID = '1', SERVICIOSFAMILIAID = '') =>
  new Pack(BOXID).with({ ESTADO, SERVICIOSFAMILIAID });
const D1 = 'Te estarías perdiendo de los siguientes beneficios:';

describe('the texts of a cancellation, by product key', () => {
  it('holds the twelve keys, each with its title and question', () => {
    // Both sides are sorted, so the order of the table is free, but adding, removing or renaming a
    // key fails here.
    expect(Object.keys(REMOVAL_TEXTS).sort()).toEqual(
      [
        'pellamar_wifi',
        'fonvia',
        'vistral',
        'disney',
        'star_plus',
        'combo_plus',
        'amazon_prime',
        'hbo',
        'hot_pack',
        'universal_plus',
        'pack_4k',
        'soccer',
      ].sort(),
    );
  });

  it.each<[string, string, string, string, number]>([
    [
      'pellamar_wifi',
      'Pellamar WiFi',
      '¿Estás seguro que querés dar de baja el servicio de Pellamar WiFi?',
      D1,
      2,
    ],
    ['fonvia', 'Fonvia', '¿Estás seguro que querés dar de baja tu suscripción de Fonvia?', D1, 4],
    ['vistral', 'Vistral', '¿Estás seguro que querés dar de baja tu suscripción de Vistral?', D1, 5],
    ['disney', 'Disney+', '¿Estás seguro que querés dar de baja tu suscripción de Disney+?', D1, 3],
    ['star_plus', 'Star+', '¿Estás seguro que querés dar de baja tu suscripción de Star+?', D1, 2],
    ['combo_plus', 'Combo+', '¿Estás seguro que querés dar de baja tu suscripción de Combo+?', D1, 3],
    [
      'amazon_prime',
      'Prime Video',
      '¿Estás seguro que querés dar de baja tu suscripción de Prime video?',
      D1,
      1,
    ],
    ['hbo', 'Pack HBO', '¿Estás seguro que querés dar de baja tu suscripción de Pack HBO?', 'Queremos', 0],
    [
      'hot_pack',
      'Hot Pack',
      '¿Estás seguro que querés dar de baja tu suscripción de Hot Pack?',
      'Queremos',
      0,
    ],
    [
      'universal_plus',
      'Pack Universal+',
      '¿Estás seguro que querés dar de baja tu suscripción de Universal+?',
      'Queremos',
      0,
    ],
    ['pack_4k', 'Pack 4K', '¿Estás seguro que querés dar de baja tu suscripción de Pack 4K?', 'Queremos', 0],
    [
      'soccer',
      'Pack Fútbol',
      '¿Estás seguro que querés dar de baja tu suscripción de Pack Fútbol?',
      'Recordá',
      0,
    ],
  ])('%s: "%s"', (key, title, question, subtitleStart, benefits) => {
    const texts = removalTexts(key, pack('EXISTENTE'));
    // Benefits are compared by count and subtitles by their opening words only, so a wording
    // change further in can pass this table.
    expect([texts.title, texts.question, texts.benefits.length]).toEqual([title, question, benefits]);
    expect(texts.subtitle.startsWith(subtitleStart)).toBe(true);
    // getPackTitle must agree with the title of the full texts; the success-line cases below build
    // their expected string from it.
    expect(getPackTitle(key)).toBe(title);
  });

  it('writes the TV-pack and football subtitles with a blank line, the football one without a full stop', () => {
    // Whole strings are compared from here on, spelling and blank line included, because the table
    // above does not reach that far.
    expect(REMOVAL_TEXTS.hbo.subtitle).toBe(
      'Queremos recordarte que al hacerlo, te perderás de todos los canales y contenido que actualmente están incluidos.\n\nTambién te perderás de los beneficios extra de tu pack.',
    );
    expect(REMOVAL_TEXTS.soccer.subtitle).toBe(
      'Recordá que al cancelar el pack Futbol perderás de ver en exclusivo todos los partidos en vivo de la liga profesional de fútbol.\n\nMirar programación exclusiva las 24hrs y disfrutar los análisis de los mejores periodistas',
    );
    expect(REMOVAL_TEXTS.fonvia.benefits[0]).toBe(
      'Tenér una nueva línea 100% digital sin gastos de gestión ni emisión.',
    );
    expect(REMOVAL_TEXTS.star_plus.benefits[1]).toBe('Acceder a los mejores eventos deportivos.');
  });

  it.each<[string, string | undefined, Pack | undefined, string]>([
    ['an unknown key with a pack', 'netflix', pack('EXISTENTE'), ''],
    ['a known key without a pack', 'hbo', undefined, ''],
    ['no key at all', undefined, pack('EXISTENTE'), ''],
    ['an inherited name', 'toString', pack('EXISTENTE'), ''],
    ['the street Wi-Fi add-on without a pack', 'pellamar_wifi', undefined, 'Pellamar WiFi'],
  ])('%s: title "%s"', (_, key, given, title) => {
    // "toString" exists on every plain object through its prototype, so a bare property lookup
    // would find a function; only the table's own keys may count. The Wi-Fi add-on is the one case
    // here that gets its texts without a pack.
    const texts = removalTexts(key, given);
    expect(texts.title).toBe(title);
    // An empty title must come with every other text empty, so a caller never gets a question
    // without its product.
    if (title === '') expect([texts.question, texts.subtitle, texts.benefits]).toEqual(['', '', []]);
  });
});

describe('the Combo+ disclaimer, drawn from the packs as they are', () => {
  it.each<[string, string | undefined, string | undefined, string]>([
    [
      'disney',
      'EXISTENTE',
      'EXISTENTE',
      'Pasarás a pagar solamente Star + a partir de tu próxima facturación.',
    ],
    [
      'star_plus',
      'EXISTENTE',
      'EXISTENTE',
      'Pasarás a pagar solamente Disney + a partir de tu próxima facturación.',
    ],
    [
      'disney',
      'PEDIDO DE BAJA',
      'SUSPENDIDO',
      'Pasarás a pagar solamente Star + a partir de tu próxima facturación.',
    ],
    ['combo_plus', 'EXISTENTE', 'EXISTENTE', ''],
    ['hbo', 'EXISTENTE', 'EXISTENTE', ''],
    ['disney', 'DISPONIBLE', 'EXISTENTE', ''],
    ['disney', undefined, 'EXISTENTE', ''],
    ['star_plus', 'EXISTENTE', undefined, ''],
  ])('%s with Star+ %s and Disney+ %s', (key, star, disney, text) => {
    // An undefined state in the table means that the pack itself is absent, not that it has an
    // empty state.
    const packs = {
      starPlusPack: star === undefined ? undefined : pack(star),
      disneyPlusPack: disney === undefined ? undefined : pack(disney),
    };
    // The text names the half that stays: cancelling disney leaves Star +, and the reverse. A half
    // being cancelled or suspended still counts as present, while one on sale (DISPONIBLE) or
    // absent gives no disclaimer.
    expect(getComboDisclaimer(key, packs)).toBe(text);
  });
});

describe('the success line', () => {
  // The leading line break belongs to the optional part, so a message without it ends at the full
  // stop.
  const END = '\nPodrás disfrutar de tu servicio hasta fin de mes';
  it.each<[string, string, boolean]>([
    ['hbo', '1', true],
    ['soccer', '3', true],
    ['hot_pack', '4', true],
    ['vistral', '5', true],
    ['disney', '15', false],
    ['star_plus', '18', false],
    ['amazon_prime', '12', false],
    ['universal_plus', '20', false],
    ['pack_4k', '11', false],
    ['combo_plus', '19', false],
  ])('%s (family %s): end-of-month line %s', (key, family, endOfMonth) => {
    const line = removalSuccessLine(key, pack('EXISTENTE', '1', family));
    // Families 1, 3, 4 and 5 expect the end-of-month line, the others here do not. The title comes
    // from getPackTitle, so this case cannot detect a wrong title.
    expect(line).toBe(
      `Tu solicitud de baja para el servicio ${getPackTitle(key)} ha sido enviada con éxito.${endOfMonth ? END : ''}`,
    );
  });

  it('names no service for a key outside the table, and reads no family without a pack', () => {
    // The two blanks are intended: the empty title leaves the one before it and the one after it
    // in place.
    expect(removalSuccessLine('netflix', undefined)).toBe(
      'Tu solicitud de baja para el servicio  ha sido enviada con éxito.',
    );
  });
});

describe('the Combo+ choice', () => {
  // Three distinct boxes, 62 for Star+, 60 for Disney+ and 63 for Combo+, let the cases below tell
  // which packs a choice would cancel.
  const star = pack('EXISTENTE', '62', '18');
  const disney = pack('EXISTENTE', '60', '15');
  const combo = pack('EXISTENTE', '63', '19');
  const rows = (filing: Parameters<typeof removalChoices>[0]) =>
    removalChoices(filing).map((row) => [row.title, row.packs.map((p) => p.BOXID)]);

  // A half is offered only while held, and the Combo + row appears here only when both are. Its
  // order is fixed: the Combo+ box if held, then Disney+, then Star+, so 63, 60, 62. With the
  // Combo+ box on sale, 63 is left out and the two halves remain.
  it.each<[string, Parameters<typeof removalChoices>[0], (string | string[])[][]]>([
    ['only Star+', { starPlusPack: star }, [['Star +', ['62']]]],
    [
      'both as two packs: Combo+ cancels both halves',
      { starPlusPack: star, disneyPlusPack: disney, comboPlusPack: pack('DISPONIBLE', '63') },
      [
        ['Star +', ['62']],
        ['Disney +', ['60']],
        ['Combo +', ['60', '62']],
      ],
    ],
    [
      'Combo+ held beside both halves: it cancels the Combo+ box and both halves',
      { starPlusPack: star, disneyPlusPack: disney, comboPlusPack: combo },
      [
        ['Star +', ['62']],
        ['Disney +', ['60']],
        ['Combo +', ['63', '60', '62']],
      ],
    ],
    [
      'Star+ being cancelled',
      { starPlusPack: pack('PEDIDO DE BAJA', '62'), disneyPlusPack: disney },
      [['Disney +', ['60']]],
    ],
    [
      'both pending or suspended',
      { starPlusPack: pack('PENDIENTE'), disneyPlusPack: pack('SUSPENDIDO') },
      [],
    ],
    ['Disney+ unlinked', { starPlusPack: star, disneyPlusPack: pack('UNLINKED') }, [['Star +', ['62']]]],
    ['nothing', {}, []],
  ])('%s', (_, filing, expected) => {
    expect(rows(filing)).toEqual(expected);
  });

  it.each<[string, Parameters<typeof comboPlusRemoval>[0], string[]]>([
    ['both halves', { starPlusPack: star, disneyPlusPack: disney }, ['60', '62']],
    ['the Combo+ box alone', { comboPlusPack: combo }, ['63']],
    ['the Combo+ box and one half', { comboPlusPack: combo, starPlusPack: star }, ['63']],
    ['one half alone', { starPlusPack: star }, []],
    [
      'the Combo+ box already being cancelled',
      { comboPlusPack: pack('PEDIDO DE BAJA', '63'), starPlusPack: star, disneyPlusPack: disney },
      ['60', '62'],
    ],
  ])('cancelling Combo+ with %s sends only boxes held', (_, filing, boxes) => {
    // Halves are sent only as a pair: the Combo+ box with Star+ alone gives just 63, and Star+ by
    // itself gives nothing. A Combo+ box already being cancelled is not sent again, which leaves
    // 60 and 62.
    expect(comboPlusRemoval(filing).map((p) => p.BOXID)).toEqual(boxes);
  });
});
