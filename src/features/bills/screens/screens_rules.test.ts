/*
 * Checks the plain functions behind the bill screens, without rendering anything: which links may
 * open, how amounts are written, which code lets a payment order show, when the retry button goes
 * away and what the balance card shows. Most groups are tables of an input and its expected
 * result. The last table joins three of the functions, because one debt has to read the same on
 * the balance card, in the overdue amount and on the order.
 */
import { balanceState } from './balance/balance_cards';
import { errorRetryView } from './detail_billing/error_retry';
import { detailAmountText, mayOpenDocument, overdueAmountText } from './into_bill/into_bill';
import { copiedText, orderTotalText } from './payment_order/order_pay';
import { orderOutcome } from './payment_order/selected_reason';
import { ClientBillingStatus } from '@/features/bills/models/client_billing_status';
import { ClientBillStatusProvider } from '@/features/bills/holders/client_bill_status_provider';

describe('bill documents', () => {
  // Both http and https pass. Other schemes, an empty text and a plain sentence in place of a link
  // are refused.
  it.each([
    ['https://docs.example/f.pdf', true],
    ['http://127.0.0.1:8080/kl/documentos/facturas/1.pdf', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['mailto:a@b.c', false],
    ['', false],
    ['No esta el documento', false],
  ])('%p may be opened: %p', (link, allowed) => {
    expect(mayOpenDocument(link)).toBe(allowed);
  });

  // Numbers get a comma, two decimals and no thousands separator; 1234.005 is rounded up to the
  // next cent.
  it.each([
    [1500.5, '$1500,50'],
    [0, '$0,00'],
    [1234.005, '$1234,01'],
  ])('amount %p shows as %p', (amount, text) => {
    expect(detailAmountText(amount)).toBe(text);
  });

  // A point is read by its context: in '15.432,50' it groups thousands because a comma follows,
  // while in '1500.5' it is the decimal mark. A text that is no number is shown as it came, behind
  // the sign.
  it.each([
    ['3200,75', '$3200,75'],
    ['15.432,50', '$15432,50'],
    ['1500.5', '$1500,50'],
    ['1500', '$1500,00'],
    ['null', '$null'],
  ])('an overdue amount %p shows as %p', (importe, text) => {
    expect(overdueAmountText(importe)).toBe(text);
  });
});

describe('the payment order', () => {
  // A missing code counts as a refusal, not as success.
  it.each([
    [0, 'show'],
    [1, 'refused'],
    [undefined, 'refused'],
  ] as const)('code %p: %p', (code, outcome) => {
    expect(orderOutcome(code)).toBe(outcome);
  });

  // Here the total arrives as text with a decimal point. Unlike the overdue amount, an unusable
  // value gives an empty text and no sign.
  it.each([
    ['1234.5', '$1234,50'],
    ['1500.0', '$1500,00'],
    [undefined, ''],
    ['abc', ''],
  ])('"TOTAL A PAGAR" of %p is %p, cents kept', (localidad, text) => {
    expect(orderTotalText(localidad)).toBe(text);
  });

  it('the copy confirmation names the code', () => {
    expect(copiedText('100001123456')).toBe('100001123456 se copio al portapapeles');
  });
});

describe('the error views', () => {
  // The limit lies between two and three reloads. The subtitle changes along with the button, so
  // it never invites a press on a button that is not there.
  it.each([
    [0, true],
    [2, true],
    [3, false],
    [5, false],
  ])('after %p reloads the button shows: %p', (retries, shown) => {
    const view = errorRetryView(retries);
    expect(view.showButton).toBe(shown);
    expect(view.subtitle).toBe(
      shown
        ? 'Verificá tu conexión a internet y clickeá “Cargar nuevamente".'
        : 'Verificá tu conexión a internet.',
    );
  });
});

describe('the balance card state', () => {
  // Months count from zero, so this is noon on 10 March 2024, and the due date 11/03/2024 used
  // below is the next day.
  const NOW = new Date(2024, 2, 10, 12);
  // Fills a real provider. Both flags are set explicitly, so a case does not depend on the
  // provider's initial ones, and leaving out the status means no data has arrived.
  const holder = (
    status?: Partial<ClientBillingStatus>,
    flags: { loading?: boolean; error?: boolean } = {},
  ) => {
    const provider = new ClientBillStatusProvider();
    provider.loading = flags.loading ?? false;
    provider.error = flags.error ?? false;
    provider.billingStatus = status ? Object.assign(new ClientBillingStatus(), status) : undefined;
    return provider;
  };

  // The first two rows carry a balance on purpose: the flags must win over data that is already
  // held.
  it.each([
    ['loading', holder({ Saldo: '10' }, { loading: true }), 'loading'],
    ['in error', holder({ Saldo: '10' }, { error: true }), 'error'],
    ['without data', holder(), 'error'],
    ['an unreadable balance', holder({ Saldo: 'abc', FechaUltVencimiento: '11/03/2024' }), 'error'],
    ['an unreadable due date', holder({ Saldo: '10', FechaUltVencimiento: '2024-03-11' }), 'error'],
    ['a cleared status (empty balance)', holder({ Saldo: '' }), 'error'],
  ])('%s shows the %s look and offers no "Pagar"', (_, provider, kind) => {
    expect(balanceState(provider, NOW).kind).toBe(kind);
  });

  it('a readable status gives the card with its pay amount', () => {
    const state = balanceState(
      holder({ Saldo: '1234,5', FechaUltVencimiento: '11/03/2024', FormaDePagoId: '1' }),
      NOW,
    );
    // The same balance leaves in two notations: with a point for paying and with a comma for
    // display. `objectContaining` leaves the card's other fields unchecked.
    expect(state).toEqual({
      kind: 'card',
      card: expect.objectContaining({ payAmount: '1234.50', amountText: '$1234,50' }) as unknown,
    });
  });

  // The second column is the first amount as the order gets it, with a point and at least one
  // decimal: '1500' becomes '1500.0', and both must show as '$1500,00'.
  it.each([
    ['1234,5', '1234.5'],
    ['12345,67', '12345.67'],
    ['999.5', '999.5'],
    ['1500', '1500.0'],
  ])(
    'a balance of %p reads as on the balance card on the bills screen and on its order (%p)',
    (saldo, localidad) => {
      const card = balanceState(
        holder({ Saldo: saldo, FechaUltVencimiento: '11/03/2024', FormaDePagoId: '1' }),
        NOW,
      );
      const shown = card.kind === 'card' ? card.card.amountText : undefined;
      expect(shown).toMatch(/^\$\d+,\d\d$/);
      expect(overdueAmountText(saldo)).toBe(shown);
      expect(orderTotalText(localidad)).toBe(shown);
    },
  );
});
