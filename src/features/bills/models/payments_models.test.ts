import {
  Canales,
  cardCheckoutBody,
  CkeckoutUrlPayment,
  mayOpenCheckoutForm,
  mercadoPagoPreferenceBody,
  Preference_mercado_pago,
} from './checkouts';
import {
  GeneratePaymentOrder,
  isReasonChosen,
  noReasonChosen,
  PaymentOrderReasons,
  paymentOrderBody,
} from './payment_order';

describe('hosted checkout models', () => {
  it('reads the channels, absent ids staying absent', () => {
    const canales = Canales.fromJson({ REINTEGROCANALESID: 12, BOCACOBRANZAID: 7, COBRADORID_FACT: 3 });
    expect(canales.toJson()).toEqual({
      REINTEGROCANALESID: 12,
      BOCACOBRANZAID: 7,
      COBRADORID_VTA: null,
      COBRADORID_FACT: 3,
      COBRADORID_PROD: null,
    });
    expect([
      canales.cardCheckoutAvailable,
      new Canales(11).cardCheckoutAvailable,
      new Canales().cardCheckoutAvailable,
    ]).toEqual([true, false, false]);
  });

  it('a channel id given as text fails rather than counting as 12', () => {
    expect(() => Canales.fromJson({ REINTEGROCANALESID: '12' })).toThrow('REINTEGROCANALESID');
  });

  it('a checkout without "urlForm" has no form; one with a number fails', () => {
    expect(CkeckoutUrlPayment.fromJson({}).urlForm).toBeUndefined();
    expect(() => CkeckoutUrlPayment.fromJson({ urlForm: 1 })).toThrow('urlForm');
  });

  it('a preference needs both keys, takes their text form, and writes "UrlForm"', () => {
    const preference = Preference_mercado_pago.fromJson({
      urlForm: 'https://mp.example/x',
      preferenceId: 123,
    });
    expect(preference.preferenceId).toBe('123');
    expect(preference.toJson()).toEqual({ UrlForm: 'https://mp.example/x', preferenceId: '123' });
    expect(() => Preference_mercado_pago.fromJson({ urlForm: 'u' })).toThrow('preferenceId');
    expect(() => Preference_mercado_pago.fromJson({ urlForm: null, preferenceId: '1' })).toThrow('urlForm');
  });

  it('writes the two checkout bodies with their keys, order and types', () => {
    expect(JSON.stringify(cardCheckoutBody('100001', '123450', 7, 3))).toBe(
      '{"Clienteid":"100001","Origen":"Korvalen APP","importe":"123450","Installments":1,"Tarjetaid":1,"Bocacobranzaid":7,"cobradorid":3}',
    );
    expect(JSON.stringify(mercadoPagoPreferenceBody('050'))).toBe(
      '{"importe":"050","origen":"APP-MPAGO","installments":"1"}',
    );
  });

  it.each([
    ['https://checkout.example/form/1', true],
    ['HTTPS://checkout.example/form/1', true],
    ['http://gw.example:8080/bss/checkout/1', true],
    ['http://gw.example:8080', true],
    ['http://other.example/form', false],
    ['http://gw.example:8081/form', false],
    ['http://gw.example:8080@evil.example/form', false],
    ['javascript:alert(1)', false],
    ['intent://x', false],
    ['', false],
    [undefined, false],
  ])('form %p may be opened: %p', (url, allowed) => {
    expect(mayOpenCheckoutForm(url, 'http://gw.example:8080/bss/')).toBe(allowed);
  });
});

describe('payment order models', () => {
  it('reads the reasons only when "Motivos" is there', () => {
    const reasons = PaymentOrderReasons.fromJson({
      Motivos: [
        { MotivoId: 3, Descripcion: 'Factura' },
        { MotivoId: 5, Descripcion: 'Plan' },
      ],
    });
    expect(reasons.Motivos?.map((r) => r.MotivoId)).toEqual([3, 5]);
    expect(PaymentOrderReasons.fromJson({ code: 0 }).Motivos).toBeUndefined();
    expect(PaymentOrderReasons.fromJson({ code: 0 }).toJson()).toEqual({ code: 0, error_description: null });
    expect(() => PaymentOrderReasons.fromJson({ Motivos: [{ MotivoId: '3' }] })).toThrow('MotivoId');
    expect(() => PaymentOrderReasons.fromJson({ Motivos: [3] })).toThrow();
  });

  it('the placeholder is no choice', () => {
    expect([
      isReasonChosen(noReasonChosen()),
      isReasonChosen(undefined),
      isReasonChosen(PaymentOrderReasons.fromJson({ Motivos: [{ MotivoId: 3 }] }).Motivos?.[0]),
    ]).toEqual([false, false, true]);
    expect(noReasonChosen().Descripcion).toBe('Seleccione un motivo');
  });

  it.each([
    [{ code: 0, Clave_Banelco: '123' }, true],
    [{ code: 1 }, false],
    [{ Clave_Banelco: '123' }, false],
  ])('order %j generated: %p', (json, generated) => {
    expect(GeneratePaymentOrder.fromJson(json).generated).toBe(generated);
  });

  it('writes the nine keys in order and refuses wrong types', () => {
    const order = GeneratePaymentOrder.fromJson({
      Razon_Social: 'PEREZ JUAN',
      Clave_Banelco: '0001',
      code: 0,
    });
    expect(Object.keys(order.toJson())).toEqual([
      'Numero_Orden',
      'Razon_Social',
      'Condicion_IVA',
      'Domicilio',
      'Localidad',
      'Clave_Banelco',
      'Codigo_Barras',
      'code',
      'error_description',
    ]);
    expect(() => GeneratePaymentOrder.fromJson({ Clave_Banelco: 1 })).toThrow('Clave_Banelco');
  });

  it('the order body is four texts in order', () => {
    expect(JSON.stringify(paymentOrderBody('100001', '3', '1500.0'))).toBe(
      '{"clienteId":"100001","importe":"1500.0","motivo":"3","email":""}',
    );
  });
});
