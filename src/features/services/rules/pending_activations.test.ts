/*
 * Runs check_pending over tables of pack states, comparing only row titles, then checks where the
 * Combo+ and Fonvia rows lead and the texts and height for one and three rows. Each case spreads
 * the idle base and adds just the packs it needs, so a pack left out stays undefined and must give
 * no row.
 */
import {
  check_pending,
  pendingCardTitle,
  pendingSheetHeight,
  pendingSheetTitle,
  type PendingPacks,
} from './pending_activations';

const base: PendingPacks = { loading: false, error: false };
const p = (ESTADO: string) => ({ ESTADO });

describe('check_pending', () => {
  it.each([
    ['loading', { ...base, loading: true, primeVideo: p('UNLINKED') }, undefined],
    ['failed', { ...base, error: true, primeVideo: p('UNLINKED') }, undefined],
    ['only Prime Video', { ...base, primeVideo: p('UNLINKED') }, ['Prime Video']],
    [
      'Star+ in effect, Disney+ pending',
      { ...base, starPlus: p('EXISTENTE'), disneyPlus: p('PENDIENTE') },
      ['Combo +'],
    ],
    [
      'Star+ on sale, Disney+ pending',
      { ...base, starPlus: p('DISPONIBLE'), disneyPlus: p('PENDIENTE') },
      ['Disney +'],
    ],
    ['Star+ pending without Disney+', { ...base, starPlus: p('UNLINKED') }, ['Star +']],
    ['two lines pending', { ...base, phoneLinePacks: [p('PENDIENTE'), p('UNLINKED')] }, ['Fonvia']],
    [
      'nothing pending',
      {
        ...base,
        primeVideo: p('EXISTENTE'),
        phoneLinePacks: [p('SUSPENDIDO'), p('DISPONIBLE'), p('PEDIDO DE BAJA')],
      },
      [],
    ],
    [
      'three kinds',
      {
        ...base,
        primeVideo: p('UNLINKED'),
        starPlus: p('PENDIENTE'),
        disneyPlus: p('EXISTENTE'),
        phoneLinePacks: [p('EXISTENTE'), p('UNLINKED')],
      },
      ['Prime Video', 'Combo +', 'Fonvia'],
    ],
  ])('%s', (_name, packs, titles) => {
    // The optional call lets the loading and failed cases yield undefined, which must stay
    // distinct from the empty list of "nothing pending".
    expect(check_pending(packs)?.map((row) => row.title)).toEqual(titles);
  });

  it('opens Combo+ as from my services and Fonvia by its page', () => {
    const rows = check_pending({
      ...base,
      starPlus: p('UNLINKED'),
      disneyPlus: p('UNLINKED'),
      phoneLinePacks: [p('UNLINKED')],
    })!;
    // Both pending halves merge into a single combo row, so with no Prime Video it comes first and
    // Fonvia is at index 1.
    expect(rows[0]).toMatchObject({
      destination: 'PellamarComboPlus',
      fromMyServices: true,
      subtitle: '(Star+ y Disney+)',
    });
    expect(rows[1].destination).toBe('PellamarFonvia');
  });

  it.each([
    [1, ' un producto o suscripción', '¡Activá tu producto\n o suscripción pendiente!', 250],
    [3, ' productos y suscripciones', '¡Activá tus productos\n y suscripciones pendientes!', 470],
  ])('texts and height for %p rows', (n, part, title, height) => {
    expect(pendingCardTitle(n)).toBe(`Aún tenés${part} por activar`);
    expect(pendingSheetTitle(n)).toBe(title);
    // The height is 140 plus 110 per row: 250 for one, 470 for three.
    expect(pendingSheetHeight(n)).toBe(height);
  });
});
