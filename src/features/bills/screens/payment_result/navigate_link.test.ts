/*
 * Checks how payment results reach the result screen and which outcome it ends up showing, with
 * the billing reload, the relay channel and the navigator replaced by test doubles. A test opens
 * result screens through a link or a message from another copy, sets the balance the next reload
 * will find, then runs the `confirm` functions those screens were given. Because `confirm` runs
 * late, the balance may be set after the link was followed. The amounts fit together: 47663.30
 * less the payment of 31412.80 leaves 16250.50.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { confirmPayment, followPaymentsElsewhere, navigateLink } from './navigate_link';
import { PaymentResult, resultTexts } from './payment_result';
import { ClientBillingStatus } from '@/features/bills/models/client_billing_status';
import { ResultPayment } from '@/features/bills/models/result_payment';
import { ClientBillStatusProvider } from '@/features/bills/holders/client_bill_status_provider';
import {
  expectPaymentResult,
  setRelayChannelForTests,
  type RelayChannel,
} from '@/features/bills/services/payment_result_relay';
import type { AwaitedCheckout } from '@/features/bills/rules/payment_confirmation';
import { KorvalenProviders } from '@/data/providers/providers';
import { reloadAfterPayment } from '../billing_reload';
import { watchNavigator } from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';

// Jest's Babel transform hoists this call above the imports, so `navigate_link` already receives
// the mocked reload when it loads.
jest.mock('../billing_reload', () => ({ reloadAfterPayment: jest.fn(), reloadBilling: jest.fn() }));

/**
 * The base64url alphabet has no "+", "/" or "=" padding, so the text can stand in a link's query
 * without escaping.
 */
const base64Url = (json: object) => Buffer.from(JSON.stringify(json)).toString('base64url');

/** The demo's balance, and the checkout paying its two overdue months. */
const CHECKOUT: AwaitedCheckout = { clienteId: '100001', amount: 31412.8, balanceBefore: 47663.3 };

/** The reload answers `saldo` as the new balance (undefined: the balance read failed). */
function balanceAfterReload(saldo: string | undefined): void {
  // The holder changes when the reload is called, not when this helper is, just as a real answer
  // would arrive during the confirmation.
  jest.mocked(reloadAfterPayment).mockImplementation(async () => {
    const holder = KorvalenProviders.providers.read(ClientBillStatusProvider);
    // `confirmPayment` treats a holder in error as an unknown balance, so this flag is what makes
    // the "could not be read" case differ from a balance of zero.
    holder.error = saldo === undefined;
    holder.billingStatus = ClientBillingStatus.fromJson(saldo === undefined ? {} : { Saldo: saldo });
  });
}

beforeEach(() => {
  setUpSignedInHolders();
  // Must come before the default balance is set, since a reset also removes the mock's
  // implementation. By default the balance is unchanged, as if nothing had been paid.
  jest.mocked(reloadAfterPayment).mockReset();
  balanceAfterReload('47.663,30');
});

afterEach(() => {
  // Puts back the spied `AppState.addEventListener`. The relay channel is no Jest mock, so it is
  // taken away separately below.
  jest.restoreAllMocks();
  setRelayChannelForTests(() => undefined);
});

type Listener = (event: { data: unknown }) => void;

/** The page's broadcast channel: what this copy posts, and a way to hear another copy. */
function fakeChannel() {
  // A real set, so a test can check through its size that unsubscribing removed the listener.
  const listeners = new Set<Listener>();
  const channel: RelayChannel = {
    postMessage: jest.fn(),
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  setRelayChannelForTests(() => channel);
  return { channel, listeners, hear: (data: unknown) => listeners.forEach((listener) => listener({ data })) };
}

/** The confirmations of the result screens pushed so far, run: what each screen ends up showing. */
async function shownOutcomes(navigator: ReturnType<typeof watchNavigator>): Promise<ResultPayment[]> {
  const outcomes: ResultPayment[] = [];
  // Runs the confirmation of every screen pushed so far, oldest first and one at a time. A second
  // call in the same test therefore confirms the earlier screens again, against the balance of
  // that moment.
  for (const page of navigator.pages() as {
    component: unknown;
    props: { confirm: () => Promise<ResultPayment> };
  }[]) {
    expect(page.component).toBe(PaymentResult);
    outcomes.push(await page.props.confirm());
  }
  return outcomes;
}

describe('what a payment result shows', () => {
  // Columns: the case, what the link claimed, the awaited checkout, the balance after the reload,
  // and the outcome shown. With 16.250,50 the whole 31412.80 has left the balance, so it is
  // approved; 16.250,51 is one cent too much and stays pending. A balance of 0 is below what the
  // payment would leave, so it overrules a claimed failure.
  it.each<
    [string, ResultPayment | undefined, AwaitedCheckout | undefined, string | undefined, ResultPayment]
  >([
    [
      'a link naming an approval, no checkout started',
      ResultPayment.approved,
      undefined,
      '16.250,50',
      ResultPayment.pending,
    ],
    ['an approval the balance shows', ResultPayment.approved, CHECKOUT, '16.250,50', ResultPayment.approved],
    [
      'an approval the balance does not show',
      ResultPayment.approved,
      CHECKOUT,
      '47.663,30',
      ResultPayment.pending,
    ],
    [
      'a balance one cent short of the payment',
      ResultPayment.approved,
      CHECKOUT,
      '16.250,51',
      ResultPayment.pending,
    ],
    ['a balance that could not be read', ResultPayment.approved, CHECKOUT, undefined, ResultPayment.pending],
    [
      'a checkout whose earlier balance was not known',
      ResultPayment.approved,
      { ...CHECKOUT, balanceBefore: undefined },
      '0',
      ResultPayment.pending,
    ],
    ['a rejection', ResultPayment.rejected, CHECKOUT, '47.663,30', ResultPayment.rejected],
    ['a failure the balance contradicts', ResultPayment.failed, CHECKOUT, '0', ResultPayment.approved],
    [
      'word from another copy, the balance showing the payment',
      undefined,
      CHECKOUT,
      '16.250,50',
      ResultPayment.approved,
    ],
    ['word from another copy, nothing paid yet', undefined, CHECKOUT, '47.663,30', ResultPayment.pending],
  ])('%s', async (_case, claimed, checkout, saldo, shown) => {
    balanceAfterReload(saldo);
    expect(await confirmPayment(claimed, checkout)).toBe(shown);
    // The id comes from the signed-in customer and not from the checkout, so the reload happens in
    // the cases without a checkout too.
    expect(reloadAfterPayment).toHaveBeenCalledWith('100001');
  });
});

describe('payment-result links', () => {
  // No checkout is awaited in these cases, so a claimed approval can only show as pending, while
  // rejected and failed are shown as claimed. The unreadable `%%%` still counts as a result link
  // and shows pending.
  it.each([
    ['https://app.example/payments-result/?status=approved', ResultPayment.pending],
    ['pellamar://host/payments-result/?status=rejected', ResultPayment.rejected],
    [`/payments-result/?result=${base64Url({ status: 'failed' })}`, ResultPayment.failed],
    ['/payments-result/?status=in_process', ResultPayment.pending],
    ['/payments-result/?result=%%%', ResultPayment.pending],
  ])('%s opens the result from the bottom, which shows %s with nothing paid', async (link, shown) => {
    const navigator = watchNavigator();
    expect(navigateLink(link)).toBe(true);
    expect(navigator.pages()).toEqual([
      { component: PaymentResult, props: { confirm: expect.any(Function) }, transition: 'slideFromBottom' },
    ]);
    // `toEqual` on the whole list also proves that one link opened exactly one screen.
    expect(await shownOutcomes(navigator)).toEqual([shown]);
  });

  it('an approval for the checkout this app started shows once the balance shows it, and only once', async () => {
    const navigator = watchNavigator();
    // Registered before the links are followed, because `navigateLink` takes the awaited checkout
    // at that moment. The first link uses it up, so the second screen has nothing to compare with
    // the balance and stays pending.
    expectPaymentResult(CHECKOUT);
    navigateLink('/payments-result/?status=approved');
    navigateLink('/payments-result/?status=approved');
    balanceAfterReload('16.250,50');
    expect(await shownOutcomes(navigator)).toEqual([ResultPayment.approved, ResultPayment.pending]);
  });

  it('tells the other copies of the app that a result arrived: not the outcome, nor the link', () => {
    const { channel } = fakeChannel();
    watchNavigator();
    navigateLink(`/payments-result/?result=${base64Url({ status: 'approved', card: '4509' })}`);
    // The arguments are compared in full, so an added status, card or link in the message would
    // fail the test.
    expect(channel.postMessage).toHaveBeenCalledWith({ paymentResult: 'arrived', clienteId: '100001' });
  });

  // The three miss for different reasons: no slash after the path, another path, and the right
  // path with no result in its query.
  it.each(['/payments-result?status=approved', '/otra/?status=approved', '/payments-result/'])(
    '%s is not a payment result: nothing opens, nothing reloads',
    (link) => {
      const navigator = watchNavigator();
      expect(navigateLink(link)).toBe(false);
      expect(navigator.push).not.toHaveBeenCalled();
      expect(reloadAfterPayment).not.toHaveBeenCalled();
    },
  );

  it('failed and rejected look the same; pending has the clock and "CERRAR"; confirming says only that it is being processed', () => {
    expect(resultTexts(ResultPayment.failed)).toEqual(resultTexts(ResultPayment.rejected));
    expect(resultTexts(ResultPayment.pending)).toMatchObject({ picture: 'clock', button: 'CERRAR' });
    expect(resultTexts(ResultPayment.approved).button).toBe('ACEPTAR');
    // Undefined stands for the time before the confirmation has answered; it shares its title with
    // pending but has its own picture and no description.
    expect(resultTexts(undefined)).toEqual({
      title: 'Estamos procesando tu pago',
      description: '',
      button: 'CERRAR',
      picture: 'waiting',
    });
  });
});

describe('payments finished in another tab', () => {
  it('show what the backend holds once the app is in front, at once when it is', async () => {
    // The cast drops the read-only typing so the test can move the app between background and
    // front.
    const appState = AppState as { currentState: AppStateStatus | null };
    const before = appState.currentState;
    appState.currentState = 'background';
    let change: (state: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    // Keeps the listener that `followPaymentsElsewhere` registers, so the test can report a state
    // change itself. The spy has to be in place before that function is called.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      change = listener as (state: AppStateStatus) => void;
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const { listeners, hear } = fakeChannel();
    const navigator = watchNavigator();
    try {
      const stop = followPaymentsElsewhere();
      expectPaymentResult(CHECKOUT);
      hear({ paymentResult: 'arrived', clienteId: '100001' });
      // The message was heard in the background, so the checkout is held back and no screen has
      // opened.
      expect(navigator.pages()).toEqual([]);

      // Both steps are needed: the event releases the held checkout, while `currentState` is what
      // the later message is checked against.
      appState.currentState = 'active';
      change('active');
      balanceAfterReload('16.250,50');
      expect(await shownOutcomes(navigator)).toEqual([ResultPayment.approved]);

      // A second checkout, started at the lower balance, that the balance does not show paid.
      expectPaymentResult({ ...CHECKOUT, amount: 16250.5, balanceBefore: 16250.5 });
      // The app is in front now, so this opens a screen at once. Paying 16250.50 from a balance of
      // 16250.50 should leave 0, but the balance is still 16.250,50, hence pending; the first
      // screen, confirmed again, remains approved.
      hear({ paymentResult: 'arrived', clienteId: '100001' });
      expect(await shownOutcomes(navigator)).toEqual([ResultPayment.approved, ResultPayment.pending]);

      stop();
      // Stopping has to release both subscriptions, the channel's listener and the app state's.
      expect(listeners.size).toBe(0);
      expect(remove).toHaveBeenCalled();
    } finally {
      // Assigned directly and not through a spy, so `restoreAllMocks` would not undo it; the
      // `finally` restores it even when an expectation fails.
      appState.currentState = before;
    }
  });
});
