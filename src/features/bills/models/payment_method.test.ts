import { ClientDataPaymentMethod, ClientPaymentMethod } from './client_payment_method';
import { modalidadOf } from '@/features/bills/rules/card_payment_enums';
import {
  BANK_ACCOUNT_EXPIRY,
  CBU_TARJETA,
  cobroPreventivoText,
  maskedRegistrationBody,
  RegisterClientPaymentMethod,
  registerPaymentMethodBody,
} from './register_client_payment_method';

const datos = {
  Resultado_cfp: 'SI',
  Resultado_leyenda: 'l',
  cobroPreventivo: 10,
  Resultado_a_efectivo: 'NO',
  Leyenda_bonificaciones: '',
  Elimina_bonificaciones: 'NO',
  FormaDePagoid: 2,
  formaDePago: 'Débito',
  NroTarjetaCBU: '4321',
  tarjeta: 'VISA',
  Error_descripcion: '',
};

describe('ClientPaymentMethod', () => {
  it('reads and writes the answer with the same keys in the same order', () => {
    const answer = ClientPaymentMethod.fromJson({ datos, code: 0, error_description: 'ok' });
    expect(answer.toJson()).toEqual({ datos, code: 0, error_description: 'ok' });
    expect(Object.keys(answer.toJson().datos as object)).toEqual(Object.keys(datos));
  });

  it('leaves "datos" out when absent, and writes absent "code" as null', () => {
    expect(ClientPaymentMethod.fromJson({ datos: null }).toJson()).toEqual({
      code: null,
      error_description: null,
    });
  });

  it.each([
    [{ datos: { ...datos, FormaDePagoid: '2' } }, 'FormaDePagoid'],
    [{ datos: { ...datos, cobroPreventivo: '10' } }, 'cobroPreventivo'],
    [{ datos: { ...datos, NroTarjetaCBU: 4321 } }, 'NroTarjetaCBU'],
    [{ datos: [] }, 'datos'],
    [{ code: '0' }, 'code'],
  ])('%j is malformed', (json, key) => {
    expect(() => ClientPaymentMethod.fromJson(json)).toThrow(key);
  });

  it('the reset empties every field and keeps the objects', () => {
    const answer = ClientPaymentMethod.fromJson({ datos, code: 0, error_description: 'x' });
    const kept = answer.datos;
    answer.clearFields();
    expect(answer.datos).toBe(kept);
    expect(Object.values(answer.toJson().datos as object).every((v) => v === null)).toBe(true);
    expect([answer.code, answer.error_description]).toEqual([undefined, undefined]);
  });

  it.each([
    [2, '4321', 'tarjeta'],
    [2, '12345', 'tarjeta'],
    [2, '', 'tarjeta'],
    [2, '123456', 'CBU'],
    [2, '0720000000000000000001', 'CBU'],
    [1, '123456', 'ninguno'],
    [3, '4321', 'ninguno'],
    [4, '4321', 'ninguno'],
    [undefined, '4321', 'ninguno'],
  ])('payment form %p with number %p is %p', (forma, number, name) => {
    expect(
      modalidadOf(ClientDataPaymentMethod.fromJson({ FormaDePagoid: forma, NroTarjetaCBU: number })),
    ).toBe(name);
  });
});

describe('the registration', () => {
  const keys = [
    'clienteId',
    'formaPagoId',
    'nroTarjeta',
    'cbuTarjeta',
    'fcaVto',
    'negocio',
    'usuarioId',
    'origen',
    'cvc',
    'cobroPreventivo',
    'eliminaBonificaciones',
    'soloValida',
    'userAgent',
  ];

  it.each([
    ['a card', '4509953566233704', CBU_TARJETA.card, '07/2029', '123'],
    ['a bank account', '0720000000000000000001', CBU_TARJETA.bankAccount, BANK_ACCOUNT_EXPIRY, ''],
  ])('for %s has the thirteen keys in order, every value a text', (_, number, kind, expiry, cvc) => {
    const body = registerPaymentMethodBody(
      {
        clienteId: '100001',
        formaPagoId: '2',
        nroTarjeta: number,
        cbuTarjeta: kind,
        fcaVto: expiry,
        cvc,
        cobroPreventivo: '0',
      },
      '72171',
    );
    expect(Object.keys(body)).toEqual(keys);
    expect(Object.values(body).every((v) => typeof v === 'string')).toBe(true);
    expect(body).toMatchObject({
      negocio: 'Negocio',
      usuarioId: '72171',
      origen: 'mobile',
      soloValida: 'N',
      userAgent: '',
    });
    const masked = maskedRegistrationBody(body);
    expect(JSON.stringify(masked)).not.toContain(number);
    expect(masked.cvc).toBe('[oculto]');
    expect(body.nroTarjeta).toBe(number);
  });

  it.each([
    [ClientDataPaymentMethod.fromJson({ cobroPreventivo: 150 }), '150'],
    [ClientDataPaymentMethod.fromJson({ cobroPreventivo: 0 }), '0'],
    [ClientDataPaymentMethod.fromJson({}), '0'],
    [undefined, '0'],
  ])('cobroPreventivo of %j is %p', (current, text) => {
    expect(cobroPreventivoText(current)).toBe(text);
  });

  it('reads the answer unjudged, "datos" typed', () => {
    const answer = RegisterClientPaymentMethod.fromJson({
      datos: { Habilitada: 'NO', MotivoNoHabilitacion: 'Tarjeta prepaga', Cod_Error: 4 },
      code: 1,
    });
    expect([answer.code, answer.datos?.Habilitada, answer.datos?.Cod_Error]).toEqual([1, 'NO', 4]);
    expect(Object.keys(answer.toJson().datos as object)).toHaveLength(12);
    expect(() => RegisterClientPaymentMethod.fromJson({ datos: { Cod_Error: '4' } })).toThrow('Cod_Error');
    expect(() => RegisterClientPaymentMethod.fromJson({ datos: { Habilitada: true } })).toThrow('Habilitada');
  });
});
