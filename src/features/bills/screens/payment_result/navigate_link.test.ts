import { AppState, type AppStateStatus } from 'react-native';

import { followPaymentsElsewhere, navigateLink } from './navigate_link';
import { PaymentResult, resultTexts } from './payment_result';
import { ResultPayment } from '@/features/bills/models/result_payment';
import {
  expectPaymentResult,
  setRelayChannelForTests,
  type RelayChannel,
} from '@/features/bills/services/payment_result_relay';
import { reloadAfterPayment } from '../billing_reload';
import { watchNavigator } from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';

jest.mock('../billing_reload', () => ({ reloadAfterPayment: jest.fn(), reloadBilling: jest.fn() }));

const base64Url = (json: object) => Buffer.from(JSON.stringify(json)).toString('base64url');

beforeEach(() => {
  setUpSignedInHolders();
  jest.mocked(reloadAfterPayment).mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
  setRelayChannelForTests(() => undefined);
});

type Listener = (event: { data: unknown }) => void;

/** The page's broadcast channel: what this copy posts, and a way to hear another copy. */
function fakeChannel() {
  const listeners = new Set<Listener>();
  const channel: RelayChannel = {
    postMessage: jest.fn(),
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  setRelayChannelForTests(() => channel);
  return { channel, listeners, hear: (data: unknown) => listeners.forEach((listener) => listener({ data })) };
}

describe('payment-result links', () => {
  it.each([
    ['https://app.example/payments-result/?status=approved', ResultPayment.approved],
    ['pellamar://host/payments-result/?status=rejected', ResultPayment.rejected],
    [`/payments-result/?result=${base64Url({ status: 'failed' })}`, ResultPayment.failed],
    ['/payments-result/?status=in_process', ResultPayment.pending],
    ['/payments-result/?result=%%%', ResultPayment.pending],
  ])('%s opens the result with %s from the bottom and reloads the billing data', (link, outcome) => {
    const navigator = watchNavigator();
    expect(navigateLink(link)).toBe(true);
    expect(navigator.pages()).toEqual([
      { component: PaymentResult, props: { outcome }, transition: 'slideFromBottom' },
    ]);
    expect(reloadAfterPayment).toHaveBeenCalledWith('100001');
  });

  it('tells the other copies of the app the outcome and the customer, not the link', () => {
    const { channel } = fakeChannel();
    watchNavigator();
    navigateLink(`/payments-result/?result=${base64Url({ status: 'approved', card: '4509' })}`);
    expect(channel.postMessage).toHaveBeenCalledWith({ outcome: 'approved', clienteId: '100001' });
  });

  it.each(['/payments-result?status=approved', '/otra/?status=approved', '/payments-result/'])(
    '%s is not a payment result: nothing opens, nothing reloads',
    (link) => {
      const navigator = watchNavigator();
      expect(navigateLink(link)).toBe(false);
      expect(navigator.push).not.toHaveBeenCalled();
      expect(reloadAfterPayment).not.toHaveBeenCalled();
    },
  );

  it('failed and rejected look the same; pending has the clock and "CERRAR"', () => {
    expect(resultTexts(ResultPayment.failed)).toEqual(resultTexts(ResultPayment.rejected));
    expect(resultTexts(ResultPayment.pending)).toMatchObject({ picture: 'clock', button: 'CERRAR' });
    expect(resultTexts(ResultPayment.approved).button).toBe('ACEPTAR');
  });
});

describe('payments finished in another tab', () => {
  it('show their result and reload the billing data once the app is in front, at once when it is', () => {
    const appState = AppState as { currentState: AppStateStatus | null };
    const before = appState.currentState;
    appState.currentState = 'background';
    let change: (state: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      change = listener as (state: AppStateStatus) => void;
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const { listeners, hear } = fakeChannel();
    const navigator = watchNavigator();
    const result = (outcome: ResultPayment) => ({
      component: PaymentResult,
      props: { outcome },
      transition: 'slideFromBottom',
    });
    try {
      const stop = followPaymentsElsewhere();
      expectPaymentResult('100001');
      hear({ outcome: 'approved', clienteId: '100001' });
      expect(navigator.pages()).toEqual([]);
      expect(reloadAfterPayment).not.toHaveBeenCalled();

      appState.currentState = 'active';
      change('active');
      expect(navigator.pages()).toEqual([result(ResultPayment.approved)]);
      expect(reloadAfterPayment).toHaveBeenCalledWith('100001');

      expectPaymentResult('100001');
      hear({ outcome: 'rejected', clienteId: '100001' });
      expect(navigator.pages()).toEqual([result(ResultPayment.approved), result(ResultPayment.rejected)]);

      stop();
      expect(listeners.size).toBe(0);
      expect(remove).toHaveBeenCalled();
    } finally {
      appState.currentState = before;
    }
  });
});
