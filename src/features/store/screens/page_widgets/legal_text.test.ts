/*
 * Checks the pure steps behind the legal block: the month's dates, filling the text, finding a
 * product's entry and reading its legal text. Each step is tested alone with literal inputs, so no
 * holder or screen is needed.
 */
import { buildLegalText, completeData, findProduct, legalTextOf } from './legal_text';

describe('completeData: the first and last day of the current month', () => {
  // Months count from zero, so `new Date(2024, 1, 1)` is 1 February. The last day comes from day 0
  // of the following month: `new Date(2024, 2, 0)` is 29 February 2024, and for December month 12
  // rolls over and back to 31 December. Inputs and code both use local time, so the expected dates
  // hold in any time zone.
  it.each([
    [new Date(2024, 1, 1), '01/02/2024', '29/02/2024'],
    [new Date(2024, 1, 29, 23, 59), '01/02/2024', '29/02/2024'],
    [new Date(2023, 1, 15), '01/02/2023', '28/02/2023'],
    [new Date(2025, 11, 31, 23, 30), '01/12/2025', '31/12/2025'],
    [new Date(2025, 0, 31), '01/01/2025', '31/01/2025'],
    [new Date(2025, 3, 30), '01/04/2025', '30/04/2025'],
  ])('on %s: %s to %s', (today, desde, hasta) => expect(completeData(today)).toEqual({ desde, hasta }));
});

describe('buildLegalText', () => {
  const dates = { desde: '01/02/2024', hasta: '29/02/2024' };

  // The dollar signs are plain text that stays in the result. The Wi-Fi cases pass the price '1',
  // which must not appear: those keys are removed, not filled. Removing a bare key leaves the
  // spaces on both sides, hence the double space in "Abono  mensual.".
  it.each([
    [
      'every placeholder, each as often as it appears',
      'Del {{fecha-desde}} al {{fecha-hasta}}: ${{precio}} ({{precio}} final).',
      '9.999',
      'Del 01/02/2024 al 29/02/2024: $9.999 (9.999 final).',
    ],
    ['no price', 'Precio: ${{precio}}.', '', 'Precio: $.'],
    ['a bare Wi-Fi price key', 'Abono pellamar-wifi-50-precio mensual.', '1', 'Abono  mensual.'],
    [
      'Wi-Fi price keys written as placeholders leave no braces',
      'A {{pellamar-wifi-precio}} B {{pellamar-wifi-100-precio}} C',
      '1',
      'A  B  C',
    ],
  ])('%s', (_case, tyc, price, expected) => expect(buildLegalText(tyc, dates, price)).toBe(expected));
});

describe('findProduct', () => {
  // The default text applies only when the argument is left out; an explicit null stays null.
  const entry = (linkToApp: string, tyc: string | null = 'Legales') => ({
    attributes: { linkToApp, legales: { data: { attributes: { tyc } } } },
  });
  // The HBO route appears twice with different texts, so taking the last entry instead of the
  // first would fail.
  const list = { data: [entry('/hbo', 'primero'), entry('/pack_futbol'), entry('/hbo', 'segundo')] };

  it('finds the first entry of the product key route, including renamed routes', () => {
    expect(findProduct(list, 'hbo')).toEqual({ kind: 'found', entry: list.data[0] });
    expect(findProduct(list, 'soccer')).toEqual({ kind: 'found', entry: list.data[1] });
  });

  // 'missing' needs both a known key and a list, as with 'disney'. 'toString' guards the key
  // lookup against names found on the object prototype.
  it.each([
    ['a product the list lacks', list, 'disney', 'missing'],
    ['a key outside the table', list, 'tenis', 'absent'],
    ['a key inherited by every object', list, 'toString', 'absent'],
    ['no list yet', undefined, 'hbo', 'absent'],
    ['a list without data', { meta: {} }, 'hbo', 'absent'],
  ])('%s', (_case, products, key, kind) => expect(findProduct(products, key).kind).toBe(kind));

  it.each([
    ['a text of blanks', entry('/hbo', '   ')],
    ['no text', entry('/hbo', null)],
    ['no legal block', { attributes: { linkToApp: '/hbo' } }],
  ])('reads %s as no legal text', (_case, value) => expect(legalTextOf(value)).toBe(''));
});
