import { AddPack, Pack } from '@/features/store/models/pack';
import { ClienteModo } from '@/data/utils/enums';

import {
  confirmStep,
  contractedCard,
  getDescription,
  getTitle,
  instructionText,
  isOpenableLink,
  saleErrorView,
  successSentence,
} from './purchase_rules';
import { withPrice } from '../products/product_rules';
import { priceBlockOf } from '../promotion_cards/offer_rules';
import { hotPackPriceLine } from '../product_pages/hot_pack_age';
import { priceText } from '@/features/store/rules/price_text';
import { payButtonText } from '@/features/bills/screens/cards/credit_card_form_rules';
import { importeOfPrice } from '@/data/utils/amount';

function pack(fields: Partial<Pack>): Pack {
  return new Pack().with(fields);
}

describe('"Confirmar"', () => {
  const priced = (A2F: string, PRECIO_FINAL = '1999.9') => pack({ BOXID: '885', A2F, PRECIO_FINAL });

  it.each<[string, Parameters<typeof confirmStep>[0], ReturnType<typeof confirmStep>]>([
    ['no pack', { pack: undefined, isPPV: false, clienteModo: ClienteModo.on_net }, { kind: 'none' }],
    [
      'off-net with "A2F" "S": the card first, no code',
      { pack: priced('S'), isPPV: false, clienteModo: ClienteModo.off_net },
      { kind: 'payment', precioFinal: '1999.9' },
    ],
    [
      'off-net with a decimal comma',
      { pack: priced('N', '2999,50'), isPPV: false, clienteModo: ClienteModo.off_net },
      { kind: 'payment', precioFinal: '2999,50' },
    ],
    [
      'off-net single match: its "IMPORTE"',
      { pack: priced('', ''), isPPV: true, clienteModo: ClienteModo.off_net, matchPrice: '2500' },
      { kind: 'payment', precioFinal: '2500' },
    ],
    [
      'off-net without a usable price: no payment',
      { pack: priced('', ''), isPPV: true, clienteModo: ClienteModo.off_net, matchPrice: 'null' },
      { kind: 'refused', reason: 'no price' },
    ],
    [
      'off-net at a price of 0',
      { pack: priced('', '0'), isPPV: false, clienteModo: ClienteModo.off_net },
      { kind: 'refused', reason: 'no price' },
    ],
    ['on-net "S"', { pack: priced('S'), isPPV: false, clienteModo: ClienteModo.on_net }, { kind: 'code' }],
    ['on-net "s"', { pack: priced('s'), isPPV: false, clienteModo: ClienteModo.on_net }, { kind: 'sale' }],
    ['on-net "N"', { pack: priced('N'), isPPV: false, clienteModo: ClienteModo.on_net }, { kind: 'sale' }],
    ['on-net ""', { pack: priced(''), isPPV: false, clienteModo: ClienteModo.on_net }, { kind: 'sale' }],
    ['mode not known yet', { pack: priced('S'), isPPV: false, clienteModo: undefined }, { kind: 'code' }],
  ])('%s', (_, input, step) => {
    expect(confirmStep(input)).toEqual(step);
  });
});

describe('the confirmation texts', () => {
  it.each<[string, Partial<Pack>, string, string]>([
    [
      'hbo',
      { DESCRIPCION_PRINCIPAL: 'pack  HBO max', PRECIO_FINAL: '4599.9' },
      'Pack HBO',
      'Estás suscribiéndote a Pack Hbo Max a $4.599,90 final por mes.',
    ],
    [
      'disney',
      { DESCRIPCION_PRINCIPAL: 'DISNEY+', PRECIO_FINAL: '5499' },
      'Disney+',
      'Estás suscribiéndote a Disney+ por $5.499 final por mes.',
    ],
    [
      'combo_plus',
      { PRECIO_FINAL: '8999' },
      'Combo+',
      'Estás suscribiéndote a Disney+ y Star+ por $8.999 final por mes.',
    ],
    [
      'soccer',
      { DESCRIPCION_PRINCIPAL: 'club a vs club b' },
      'Pack Fútbol',
      'Estás suscribiéndote a Club A Vs Club B a $ final por mes.',
    ],
    ['pellamar_wifi', {}, 'Pellamar WiFi', 'Estás suscribiéndote a '],
    ['pellamar_alexa', {}, 'Pellamar Voz', ''],
    ['another', { DESCRIPCION_PRINCIPAL: 'X' }, '', ''],
  ])('%s', (key, fields, title, subtitle) => {
    expect(getTitle(key)).toBe(title);
    expect(getDescription(key, pack(fields)).subtitle).toBe(subtitle);
  });

  it('writes the Wi-Fi paragraph with the name and price in semi-bold, and says "los mejores estudios"', () => {
    const runs = getDescription(
      'pellamar_wifi',
      pack({ DESCRIPCION_PRINCIPAL: 'PELLAMAR WIFI 5GB', PRECIO_FINAL: '1299.9' }),
    ).runs;
    expect(runs.filter((run) => run.semiBold).map((run) => run.text)).toEqual([
      'Pellamar Wifi 5gb a $1.299,90 final por mes',
    ]);
    expect(getDescription('universal_plus', pack({})).runs[0].text).toContain('de los mejores estudios');
    expect(getDescription('disney', pack({})).runs).toEqual([]);
  });
});

describe('the code screen paragraph', () => {
  it.each([
    ['Enviado a {{MAILCLIENTE}} ({{MAILCLIENTE}})', 'Enviado a a@b.com (a@b.com)'],
    ['Sin marcador.', 'Sin marcador.'],
  ])('fills %j', (text, shown) => {
    expect(instructionText(text, 'a@b.com')).toBe(shown);
  });

  it.each([undefined, ''])('falls back to the default text for %j', (text) => {
    expect(instructionText(text, 'a@b.com')).toMatch(
      /^Para poder avanzar te enviamos un e-mail a: a@b.com con un código/,
    );
  });
});

describe('the sale error view', () => {
  const result = (code: number | undefined, error_description = 'El código venció.') =>
    Object.assign(new AddPack(), { code, error_description });
  const LONG =
    'No hemos podido procesar tu solicitud. Volvé a intentarlo en unos minutos o comunicate con nosotros.';
  const SHORT = 'No hemos podido procesar tu solicitud. ';

  it.each<[string, string, AddPack, boolean, [string, string, boolean]]>([
    ['code typed, result 2', '123456', result(2), false, ['El código venció.', SHORT, true]],
    ['code typed, result 3', '123456', result(3), false, ['El código venció.', SHORT, false]],
    [
      'code typed, result 1 "400"',
      '123456',
      result(1, '400 no'),
      false,
      ['Ha surgido un error', LONG, false],
    ],
    ['no code, result 2', '', result(2), false, ['Ha surgido un error', SHORT, true]],
    ['no code, result 1', '', result(1), false, ['Ha surgido un error', LONG, false]],
    ['no answer (no code)', '', result(undefined), false, ['Ha surgido un error', LONG, false]],
    ['code 0 without a sale', '', result(0, ''), false, ['Ha surgido un error', LONG, false]],
    [
      'code typed, result 2 with no description',
      '123456',
      result(2, ''),
      false,
      ['Ha surgido un error', SHORT, true],
    ],
    ['after a card payment, result 2', '', result(2), true, ['Ha surgido un error', LONG, false]],
  ])('%s', (_, code, answer, paid, [title, line, resend]) => {
    expect(saleErrorView(answer, code, paid)).toEqual({ title, line, resend });
  });
});

describe('the success view', () => {
  it.each([
    [
      'pellamar_wifi',
      'Genial, empezá a disfrutar de tus servicios vinculando tu dispositivo',
      'Pellamar WiFi',
    ],
    ['vistral', 'Genial, empezá a disfrutar de Vistral', 'Vistral'],
    [
      'combo_plus',
      'Genial, empezá a disfrutar de tus servicios completando tu suscripción',
      'Combo+ (Disney+ y Star+)',
    ],
    ['fonvia', 'Genial, empezá a disfrutar de tus servicio.', 'Fonvia'],
    ['constructor', 'Genial, empezá a disfrutar de tus servicio.', ''],
  ])('%s', (key, sentence, name) => {
    expect(successSentence(key)).toBe(sentence);
    expect(contractedCard(key).name).toBe(name);
  });
});

describe('addresses from outside', () => {
  const local = 'http://127.0.0.1:8080';
  it.each([
    ['https://partner.example/activar?x=1', true],
    [`${local}/cms/partners/activar/abc`, true],
    ['http://127.0.0.1:9999/elsewhere', false],
    ['http://partner.example/activar', false],
    ['primevideo://open', true],
    ['javascript:alert(1)', false],
    ['https://user:pass@partner.example/', false],
    [`http://user:pass@127.0.0.1:8080/`, false],
    ['not an address', false],
    ['', false],
  ])('%s: %s', (link, opens) => {
    expect(isOpenableLink(link, local, 'primevideo, javascript')).toBe(opens);
  });
});

describe('one price, one way of writing it', () => {
  it.each(['3299.9', '2999,50', '1500', '1500.0', '899.9'])(
    'PRECIO_FINAL %p reads the same on the store card, the product page, the Hot Pack header, the confirmation and the pay button',
    (precioFinal) => {
      const product = pack({ DESCRIPCION_PRINCIPAL: 'HOT PACK', PRECIO_FINAL: precioFinal });
      const card = withPrice('Desde ${{precio}} por mes', precioFinal);
      const written = /^Desde (\S+) por mes$/.exec(card ?? '')?.[1];
      expect(written).toMatch(/^\$\d{1,3}(\.\d{3})*(,\d\d)?$/);
      expect(priceBlockOf({ kind: 'fixed' }, product, undefined)).toEqual({ kind: 'fixed', price: written });
      expect(hotPackPriceLine(product)).toBe(`${written} final por mes`);
      expect(getDescription('hot_pack', product).subtitle).toBe(
        `Estás suscribiéndote a Hot Pack a ${written} final por mes.`,
      );
      // The card payment pays the "Importe" text and shows the same amount on its button.
      expect(payButtonText(priceText(importeOfPrice(precioFinal)))).toBe(`PAGAR  ${written}  AHORA`);
    },
  );
});
