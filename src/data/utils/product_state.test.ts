/*
 * Checks the decisions drawn from backend state, family and plan texts. Each table feeds one input
 * to the related functions, so a row shows how their answers combine for the same text. Rows with
 * other letter case, extra blanks, null or undefined hold the rule that unknown input gives a
 * negative answer and does not throw.
 */
import { ServicioPadre } from './enums';
import {
  checkIfCanRemovePack,
  checkPacksRemoveCicle,
  checkServiceContracted,
  checkServicePending,
  checkShowPromotion,
  clienteServicioPadre,
  clienteServicioPadreInternet,
} from './product_state';

// "UNLINKED" and "PENDIENTE" are both contracted and pending, so the two answers don't exclude
// each other; only "EXISTENTE" is removable.
describe('product state', () => {
  // [state, contracted, promotion, pending, removable]
  it.each([
    ['EXISTENTE', true, false, false, true],
    ['PEDIDO DE BAJA', true, false, false, false],
    ['UNLINKED', true, false, true, false],
    ['PENDIENTE', true, false, true, false],
    ['SUSPENDIDO', true, false, false, false],
    ['DISPONIBLE', false, true, false, false],
    ['existente', false, false, false, false],
    ['EXISTENTE ', false, false, false, false],
    ['', false, false, false, false],
    [null, false, false, false, false],
    [undefined, false, false, false, false],
  ])(
    '%p: contracted %p, promotion %p, pending %p, removable %p',
    (estado, contracted, promo, pending, removable) => {
      expect([
        checkServiceContracted(estado),
        checkShowPromotion(estado),
        checkServicePending(estado),
        checkIfCanRemovePack(estado),
      ]).toEqual([contracted, promo, pending, removable]);
    },
  );
});

// An integer is turned into text before the lookup, so 5 matches "5", while the text " 5" is not
// trimmed and fails.
describe('pack removal cycle', () => {
  it.each([
    ['5', true],
    ['4', true],
    ['3', true],
    ['1', true],
    ['2', false],
    ['6', false],
    [' 5', false],
    [5, true],
    [2, false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('family %p gives %p', (family, expected) => {
    expect(checkPacksRemoveCicle({ SERVICIOSFAMILIAID: family })).toBe(expected);
  });

  it('is false without a pack', () => {
    expect(checkPacksRemoveCicle(undefined)).toBe(false);
  });
});

// Parent and internet come from separate sets: "TRIPLE PLAY" is cable with internet, "SOLO CABLE"
// cable without. Blanks decide too: "CATV+TELEFONIA" is a known plan, "CATV + TELEFONIA" is not
// and gives `NINGUNO`.
describe('parent service of a recovery address', () => {
  // [plan, parent service, includes internet]
  it.each([
    ['CATV', ServicioPadre.CATV, false],
    ['UHF', ServicioPadre.CATV, false],
    ['DUO CATV + BA', ServicioPadre.CATV, true],
    ['TRIPLE PLAY', ServicioPadre.CATV, true],
    ['SOLO CABLE', ServicioPadre.CATV, false],
    ['CATV+TELEFONIA', ServicioPadre.CATV, false],
    ['DUO BA + TEL', ServicioPadre.INTERNET, true],
    ['SOLO BA', ServicioPadre.INTERNET, true],
    ['triple play', ServicioPadre.NINGUNO, false],
    ['CATV + TELEFONIA', ServicioPadre.NINGUNO, false],
    ['SOLO TELEFONIA', ServicioPadre.NINGUNO, false],
    ['', ServicioPadre.NINGUNO, false],
    [null, ServicioPadre.NINGUNO, false],
  ])('%p gives %p, internet %p', (servicios, parent, internet) => {
    expect(clienteServicioPadre({ servicios })).toBe(parent);
    expect(clienteServicioPadreInternet({ servicios })).toBe(internet);
  });
});
