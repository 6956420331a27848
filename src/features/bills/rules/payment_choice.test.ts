/*
 * Runs the payment-choice rules as tables of inputs and expected results, with no screen or
 * backend. The first table sends one amount text through all three formatters, so their
 * differences show side by side. The others check which channels allow a card checkout and which
 * created checkouts end in an address to open. Every refusal there must equal the one shared
 * `failed` outcome.
 */
import { Canales, CkeckoutUrlPayment, Preference_mercado_pago } from '@/features/bills/models/checkouts';
import {
  cardCheckoutChannel,
  cardCheckoutOutcome,
  cashPathAmount,
  hostedCheckoutAmount,
  mercadoPagoOutcome,
  PAYMENT_PROVIDER_ERROR,
  paymentOrderAmount,
} from './payment_choice';

const GATEWAY = 'http://gw.example/bss/';
const failed = { error: PAYMENT_PROVIDER_ERROR };

describe('the amounts of each way of paying', () => {
  // [given text, hosted checkouts, cash path, order]
  it.each([
    ['1234.50', '123450', '1234.50', '1234.5'],
    ['1500.00', '150000', '1500.00', '1500.0'],
    ['0.50', '050', '0.50', '0.5'],
    ['0.00', undefined, undefined, undefined],
    ['-10.00', undefined, undefined, undefined],
    ['abc', undefined, undefined, undefined],
    [undefined, undefined, undefined, undefined],
  ])('%p', (text, hosted, cash, order) => {
    // "0.50" keeps its leading zero in the cents text ("050"). "0.00" and "-10.00" are numbers,
    // yet give undefined like "abc", because only an amount above 0 is payable.
    expect([hostedCheckoutAmount(text), cashPathAmount(text), paymentOrderAmount(text)]).toEqual([
      hosted,
      cash,
      order,
    ]);
  });
});

describe('hosted checkout outcomes', () => {
  // Just the first row has 12 together with both ids; changing the 12 or dropping either id must
  // give no channel at all, not a partly filled one.
  it.each([
    [new Canales(12, 7, undefined, 3), { bocacobranzaid: 7, cobradorid: 3 }],
    [new Canales(11, 7, undefined, 3), undefined],
    [new Canales(undefined, 7, undefined, 3), undefined],
    [new Canales(12, undefined, undefined, 3), undefined],
    [new Canales(12, 7), undefined],
  ])('channels %j give %j', (canales, channel) => {
    expect(cardCheckoutChannel(canales)).toEqual(channel);
  });

  // A plain http form opens when its host is that of `GATEWAY`, even outside the "/bss/" path; the
  // same scheme on another host fails, as does a checkout without an address.
  it.each([
    [new CkeckoutUrlPayment('https://pay.example/f'), { open: 'https://pay.example/f' }],
    [new CkeckoutUrlPayment('http://gw.example/checkout/9'), { open: 'http://gw.example/checkout/9' }],
    [new CkeckoutUrlPayment('http://pay.example/f'), failed],
    [new CkeckoutUrlPayment(), failed],
  ])('card checkout %j ends in %j', (checkout, outcome) => {
    expect(cardCheckoutOutcome(checkout, GATEWAY)).toEqual(outcome);
  });

  // An empty preference id fails although its address is a good one; the last two rows have an id
  // and fail on the address.
  it.each([
    [new Preference_mercado_pago('https://mp.example/p', 'pref-1'), { open: 'https://mp.example/p' }],
    [new Preference_mercado_pago('https://mp.example/p', ''), failed],
    [new Preference_mercado_pago('', 'pref-1'), failed],
    [new Preference_mercado_pago('ftp://mp.example/p', 'pref-1'), failed],
  ])('preference %j ends in %j', (preference, outcome) => {
    expect(mercadoPagoOutcome(preference, GATEWAY)).toEqual(outcome);
  });
});
