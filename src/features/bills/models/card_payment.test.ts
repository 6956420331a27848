/*
 * Checks the card-payment models, request bodies, amount texts and payment-mode rule by feeding
 * small literal inputs to pure functions and comparing exact results. The request bodies are
 * compared as raw strings, because key order and number spelling are part of what the backend
 * expects. The amount helpers are checked apart from the charge body, which takes their text as
 * its amount and refuses malformed ones. The cases share two constant fixtures and no mutable
 * state, so they can run in any order.
 */
import { importeOfPrice, importeText } from '@/data/utils/amount';
import { Modalidad, modalidadOf } from '@/features/bills/rules/card_payment_enums';

import { CardOffNet } from './card_off_net';
import {
  type CardCallSettings,
  generateCardPaymentBody,
  getPaymentCardBody,
  validateCardBody,
} from './card_payment_bodies';
import { SetCardPayment } from './set_card_payment';

/**
 * These values reappear inside the expected bodies below, so a change here must be repeated there.
 */
const SETTINGS: CardCallSettings = {
  pantalla: 'COMPRA TIENDA.EXAMPLE',
  usuario: '72171',
  sessionId: 'ABCDEF0123456789',
  userAgent: 'Agent/1.0',
};

describe('card on file', () => {
  // A single character means no card even when it is a digit, so "5" fails on length while three
  // blanks fail on the trim. A missing key falls back to empty text.
  it.each<[unknown, string, boolean]>([
    ['4321', '4321', true],
    [4321, '4321', true],
    [' ', ' ', false],
    ['5', '5', false],
    ['', '', false],
    ['   ', '   ', false],
    [undefined, '', false],
  ])('"ultimosCuatro" %j', (value, text, hasCard) => {
    const card = CardOffNet.fromJson({ ultimosCuatro: value, nombreTarjeta: 'visa' });
    expect([card.ultimosCuatro, card.hasCard]).toEqual([text, hasCard]);
  });

  it('writes its three keys in order', () => {
    // The input order differs from the expected one, and entries are compared as a list because
    // object equality ignores key order.
    const card = CardOffNet.fromJson({ nombreTarjeta: 'VISA', ultimosCuatro: 4321, tipoTarjeta: 'CREDITO' });
    expect(Object.entries(card.toJson())).toEqual([
      ['ultimosCuatro', '4321'],
      ['tipoTarjeta', 'CREDITO'],
      ['nombreTarjeta', 'VISA'],
    ]);
  });
});

describe('payment answer', () => {
  // Only a present code of 0 approves; an answer without a code is not approved.
  it.each<[object, boolean, string | undefined]>([
    [{ Codigo_error: 0 }, true, undefined],
    [{ Codigo_error: 3, Resultado: 'Fondos insuficientes' }, false, 'Fondos insuficientes'],
    [{ Resultado: 'x' }, false, 'x'],
    [{}, false, undefined],
  ])('%j', (json, approved, resultado) => {
    const answer = SetCardPayment.fromJson(json as Record<string, unknown>);
    expect([answer.approved, answer.Resultado]).toEqual([approved, resultado]);
  });

  // Nothing is coerced here, unlike the card's digits above: the text "0" is not taken as code 0,
  // which would approve the payment.
  it.each([[{ Codigo_error: '0' }], [{ Codigo_error: 1.5 }], [{ Resultado: 12 }]])(
    'fails on a value of the wrong kind: %j',
    (json) => {
      expect(() => SetCardPayment.fromJson(json as Record<string, unknown>)).toThrow(TypeError);
    },
  );
});

describe('request bodies', () => {
  it('asks for the card on file', () => {
    expect(getPaymentCardBody('100001')).toBe('{"clienteid":"100001","origen":"mobile"}');
  });

  // The comma in "181," belongs to the id and must reach the body unchanged.
  it.each([
    ['181,', '4029180000000000', '07/2029'],
    ['6', '371234567890123', '12/2026'],
  ])('validates brand id %j with the expiry as MM/20YY', (tarjeta, nroTarjeta, vencimiento) => {
    const body = validateCardBody({ tarjeta, nroTarjeta, vencimiento }, SETTINGS);
    expect(body).toBe(
      `{"Tarjeta":${JSON.stringify(tarjeta)},"NroTarjeta":"${nroTarjeta}","Vencimiento":"${vencimiento}",` +
        '"FormaPago":2,"Pantalla":"COMPRA TIENDA.EXAMPLE","Usuario":"72171"}',
    );
    expect(Object.keys(JSON.parse(body))).toEqual([
      'Tarjeta',
      'NroTarjeta',
      'Vencimiento',
      'FormaPago',
      'Pantalla',
      'Usuario',
    ]);
  });

  // Instalments and rate are left out so that their defaults apply; later cases spread this object
  // and override one or two fields.
  const payment = {
    clienteId: '100001',
    fvencimiento: '2029/07',
    cvc: '123',
    nroTarjeta: '',
    tarjeta: 'VISA',
    importe: '1500.0',
  };

  it('charges with eleven keys in order, no instalments written 0 and 0.0', () => {
    // Parsing the body would turn 0.0 into 0 and hide a lost decimal point, so the text itself is
    // compared.
    expect(generateCardPaymentBody(payment, SETTINGS)).toBe(
      '{"Clienteid":"100001","Importe":"1500.0","Tarjeta":"VISA","nroTarjeta":"","Origen":"App - Pago OffNet",' +
        '"Fvencimiento":"2029/07","Cvc":"123","Sessionid":"ABCDEF0123456789","Useragent":"Agent/1.0",' +
        '"CantCuotas":0,"tasa":0.0}',
    );
  });

  // A rate of 40 prints as "40" and gains ".0", while 12.5 already has its point and stays as it
  // is.
  it.each<[number, number, string]>([
    [3, 0, '"CantCuotas":3,"tasa":0.0}'],
    [6, 12.5, '"CantCuotas":6,"tasa":12.5}'],
    [12, 40, '"CantCuotas":12,"tasa":40.0}'],
  ])('writes %i instalments at rate %d', (cuotas, tasa, tail) => {
    expect(generateCardPaymentBody({ ...payment, cuotas, tasa }, SETTINGS).endsWith(tail)).toBe(true);
  });

  // "0.0" passes the pattern and is refused by the positive check; the others fail the pattern,
  // including "1e3", which Number would read as 1000.
  it.each(['2999,50', '', '0.0', '-5.0', '1.500,00', '1e3'])('refuses the amount %j', (importe) => {
    expect(() => generateCardPaymentBody({ ...payment, importe }, SETTINGS)).toThrow('"Importe"');
  });

  it('refuses instalments that are not whole and a rate that is not finite', () => {
    expect(() => generateCardPaymentBody({ ...payment, cuotas: 1.5 }, SETTINGS)).toThrow('"CantCuotas"');
    // NaN is neither null nor undefined, so the default of 0 does not replace it and the finite
    // check must catch it.
    expect(() => generateCardPaymentBody({ ...payment, tasa: NaN }, SETTINGS)).toThrow('"tasa"');
  });
});

describe('amount text', () => {
  // The sum keeps all its digits, which shows that no rounding to cents takes place.
  it.each<[number, string | undefined]>([
    [1500, '1500.0'],
    [2999.5, '2999.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0, undefined],
    [-10, undefined],
    [NaN, undefined],
    [Infinity, undefined],
  ])('%d', (amount, expected) => {
    expect(importeText(amount)).toBe(expected);
  });
});

describe('amount text of a catalogue price', () => {
  // With a comma present the point groups thousands, so "1.234,5" gives 1234.5; in "1500.0" the
  // lone point is the decimal one.
  it.each<[string | undefined, string | undefined]>([
    ['1500', '1500.0'],
    ['1500.0', '1500.0'],
    ['2999,50', '2999.5'],
    ['1.234,5', '1234.5'],
    ['0', undefined],
    ['-5', undefined],
    ['', undefined],
    ['abc', undefined],
    [undefined, undefined],
  ])('%j', (price, expected) => {
    expect(importeOfPrice(price)).toBe(expected);
  });
});

describe('payment mode', () => {
  // Under form 2 the length of the number decides: four characters or none give a card, six
  // already give a CBU. Under form 1 the number is ignored.
  it.each<[number | undefined, string | undefined, Modalidad]>([
    [2, '4321', Modalidad.tarjeta],
    [2, '', Modalidad.tarjeta],
    [2, '0110000000000000000000', Modalidad.CBU],
    [2, '123456', Modalidad.CBU],
    [1, '4321', Modalidad.ninguno],
    [undefined, undefined, Modalidad.ninguno],
  ])('form %j with %j', (formaPagoId, number, expected) => {
    expect(modalidadOf({ FormaDePagoid: formaPagoId, NroTarjetaCBU: number })).toBe(expected);
  });
});
