/*
 * Checks how a pack list becomes the holder's state: which field each family fills, how ORDEN is
 * assigned, which answers are refused, and how the flags move. One filled state built from a broad
 * sample answer is shared by several insertPacks tests, which works only because the rules return
 * new states and leave their input alone.
 */
import { Pack } from '../models/pack';
import {
  clearPacksError,
  emptyPacksState,
  insertPacks,
  packOrder,
  removePacks,
  setPacksError,
  setPacksLoading,
  type PacksState,
} from './packs_filing';

/**
 * Builds one raw pack as JSON. The extras are spread last, so they can override the defaults, as
 * the tests that set ESTADO do.
 */
const pack = (family: string | number, box: string | number, extra: Record<string, unknown> = {}) => ({
  SERVICIOSFAMILIAID: family,
  BOXID: box,
  ESTADO: 'DISPONIBLE',
  ...extra,
});

/**
 * Covers the single-pack families, plus repeats for families 1, 14 and 16, and families 17 and 2,
 * which have no field.
 */
const full = {
  code: 0,
  Packs: [
    pack(1, 900, { TITULO: 'primero' }),
    pack(1, 1638, { TITULO: 'segundo', PRECIO_FINAL: 1499.9 }),
    pack(3, 53),
    pack(4, 885),
    pack(11, 886),
    pack(12, 30),
    pack(15, 31),
    pack(18, 32),
    pack(19, 33),
    pack(20, 887),
    pack(5, 34),
    pack(14, 60, { DESCRIPCION_PRINCIPAL: 'Línea 1' }),
    pack(14, 61, { DESCRIPCION_PRINCIPAL: 'Línea 2' }),
    pack(16, 54),
    pack(16, 55),
    pack(17, 70),
    pack(2, 71),
  ],
};

describe('insertPacks', () => {
  const filled = insertPacks(emptyPacksState(), full);

  it('files each family into its field, the later pack of a family winning', () => {
    // Both family-1 packs are filed in answer order, so box 1638 overwrites box 900.
    expect(filled.hboPack?.TITULO).toBe('segundo');
    // The number 1499.9 was sent, yet the pack holds it as text.
    expect(filled.hboPack?.PRECIO_FINAL).toBe('1499.9');
    expect(filled.soccerPack?.BOXID).toBe('53');
    expect(filled.hotPack?.BOXID).toBe('885');
    expect(filled.pack4k?.BOXID).toBe('886');
    expect(filled.primeVideoPack?.BOXID).toBe('30');
    expect(filled.disneyPlusPack?.BOXID).toBe('31');
    expect(filled.starPlusPack?.BOXID).toBe('32');
    expect(filled.comboPlusPack?.BOXID).toBe('33');
    expect(filled.universalPlusPack?.BOXID).toBe('887');
    expect(filled.vistralPack?.BOXID).toBe('34');
    expect(filled.phoneLinePacks.map((p) => p.DESCRIPCION_PRINCIPAL)).toEqual(['Línea 1', 'Línea 2']);
    // Boxes 54 and 55 are both family 16, but the filing leaves out box 54.
    expect(filled.wifiPacks.map((p) => p.BOXID)).toEqual(['55']);
    expect(filled.familyEightBoxId).toBe(0);
    const everyBox = JSON.stringify(filled);
    // The quotes make this look for a whole text value, so 70 inside a longer number would not
    // match.
    expect(everyBox).not.toContain('"70"');
    expect(everyBox).not.toContain('"71"');
  });

  it('renumbers the kept packs by box id and leaves removed ones as they came', () => {
    // The surviving HBO pack is box 1638, which the order table maps to 2.
    expect(filled.hboPack?.ORDEN).toBe('2');
    expect(filled.soccerPack?.ORDEN).toBe('4');
    expect(filled.hotPack?.ORDEN).toBe('5');
    expect(filled.universalPlusPack?.ORDEN).toBe('7');
    // Box 55 is not in the order table and takes the fallback 7, the same value box 887 gets from
    // the table.
    expect(filled.wifiPacks[0].ORDEN).toBe('7');
    // Family 18 is among the removed families, so its pack is filed without being renumbered.
    expect(filled.starPlusPack?.ORDEN).toBe('');
    expect(filled.phoneLinePacks[0].ORDEN).toBe('');
  });

  it.each([
    ['absent', {}],
    ['the integer 0', { code: 0 }],
  ])('accepts a code %s', (_, extra) => {
    expect(insertPacks(emptyPacksState(), { ...extra, Packs: [pack(1, 9)] }).hboPack?.BOXID).toBe('9');
  });

  it.each([
    ['1', { code: 1 }],
    ['"0"', { code: '0' }],
    ['null', { code: null }],
    ['a decimal comma', { Packs: [pack(1, 9, { PRECIO_FINAL: '1,5' })] }],
    ['an empty number', { Packs: [pack('', 9)] }],
  ])('refuses %s and changes nothing given', (_, answer) => {
    const before = JSON.stringify(filled);
    // The row is spread last: a code row keeps the valid pack and fails on its code alone, while a
    // Packs row replaces the list.
    expect(() => insertPacks(filled, { Packs: [pack(1, 9)], ...answer })).toThrow();
    expect(JSON.stringify(filled)).toBe(before);
  });

  it.each([
    ['"7"', 7, 7, 'EXISTENTE'],
    ['"0"', 0, 0, 'DISPONIBLE'],
  ])('a family-8 box %s', (_, box, id, state) => {
    // The family-8 pack comes last and still changes the two before it, because the rule runs
    // after the whole list is filed. Box 0 gives id 0, which counts as no box.
    const next = insertPacks(emptyPacksState(), { Packs: [pack(1, 900), pack(3, 53), pack(8, box)] });
    expect(next.familyEightBoxId).toBe(id);
    expect(next.hboPack?.ESTADO).toBe(state);
    expect(next.soccerPack?.ESTADO).toBe(state);
  });

  it('applies the family-8 rule only to the packs of the same answer', () => {
    const first = insertPacks(emptyPacksState(), { Packs: [pack(1, 900)] });
    // The second answer has no family-1 pack, so the rule finds nothing to mark even though the
    // first state held one.
    const second = insertPacks(first, { Packs: [pack(8, 7)] });
    expect(second.familyEightBoxId).toBe(7);
    expect(second.hboPack).toBeUndefined();
    expect(first.hboPack?.ESTADO).toBe('DISPONIBLE');
  });

  it('replaces the whole filing: a later answer without a family empties it', () => {
    const next = insertPacks(filled, { Packs: [pack(3, 53, { ESTADO: 'EXISTENTE' })] });
    expect(next.soccerPack?.ESTADO).toBe('EXISTENTE');
    expect(next.hboPack).toBeUndefined();
    expect(next.wifiPacks).toEqual([]);
    expect(next.phoneLinePacks).toEqual([]);
    // An answer without Packs is accepted as an empty list, which brings the id back from 7 to 0.
    expect(insertPacks(insertPacks(emptyPacksState(), { Packs: [pack(8, 7)] }), {}).familyEightBoxId).toBe(0);
  });

  it('keeps the flags of the state it is given', () => {
    // Both flags are the opposite of the start state, so defaults slipping in would be noticed.
    const state: PacksState = { ...emptyPacksState(), loading: false, error: true };
    expect(insertPacks(state, {})).toMatchObject({ loading: false, error: true });
  });
});

describe('removePacks and packOrder', () => {
  it('drops the skipped boxes and families', () => {
    const packs = [pack(1, 32), pack(1, 40), pack(17, 5), pack(8, 6), pack(1, 900), pack(16, 55)].map(
      (json) => Pack.fromJson(json),
    );
    // Boxes 32 and 40 go by box id although family 1 is kept; boxes 5 and 6 go by families 17 and
    // 8.
    expect(removePacks(packs).map((p) => p.BOXID)).toEqual(['900', '55']);
  });

  it.each([
    ['900', '1'],
    ['1639', '3'],
    ['887', '7'],
    ['12345', '7'],
  ])('box %s takes ORDEN %s', (box, order) => {
    expect(packOrder(box)).toBe(order);
  });
});

describe('pack flags and clear', () => {
  it('moves the flags and clears to the start state', () => {
    const filled = insertPacks(emptyPacksState(), full);
    expect(setPacksLoading(filled, false).loading).toBe(false);
    expect(clearPacksError(setPacksError(filled)).error).toBe(false);
    // Identity is compared: changing a flag copies the state but keeps the same pack objects.
    expect(setPacksError(filled).hboPack).toBe(filled.hboPack);
    expect(emptyPacksState()).toEqual({
      phoneLinePacks: [],
      wifiPacks: [],
      familyEightBoxId: 0,
      loading: true,
      error: false,
    });
  });
});
