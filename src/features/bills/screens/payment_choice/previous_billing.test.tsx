/*
 * Tests the payment choice screen: two hosted checkouts, by card and by Mercado Pago, and cash.
 * The services are replaced by spies for each test, so the checks are about what the screen asks
 * for, which address it opens and what it registers to await as a result. Refusals are tested as
 * closely as successes: an unusable answer must show the red text and open nothing. The tests
 * share one amount unless they pass their own.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { PreviousBilling } from './previous_billing';
import { CreditCardOutlineIcon } from '@/ui/kit/widgets/icons';
import { CashIcon, MercadoPagoIcon } from '@/ui/kit/widgets/product_icons';
import { Canales, CkeckoutUrlPayment, Preference_mercado_pago } from '@/features/bills/models/checkouts';
import {
  BackendCheckoutPaymentService as Checkout,
  BackendMercadoPagoService as MercadoPago,
} from '@/features/bills/services/backend_checkout_payment_service';
import { openedAddresses, resetOpenedAddresses } from '@/data/services/linking/external_address';
import * as Relay from '@/features/bills/services/payment_result_relay';
import { PAYMENT_PROVIDER_ERROR } from '@/features/bills/rules/payment_choice';
import { BackendBSS } from '@/utils/http/base_addresses';
import { KorvalenProviders } from '@/data/providers/providers';
import { ClientBillStatusProvider } from '@/features/bills/holders/client_bill_status_provider';
import { ClientBillingStatus } from '@/features/bills/models/client_billing_status';
import { press, settle, showScreen, watchNavigator } from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';

// Jest lifts these mocks above the imports, so the screen already receives the silent versions
// when it loads.
jest.mock('@/data/utils/send_track_event', () => ({ sendTrackEvent: jest.fn() }));
// Returns a resolved promise, so calling code can await it or chain on it as with the real
// service.
jest.mock('@/data/services/event_logs_cms/backend_exception_logs_service', () => ({
  BackendExceptionLogsService: { sendExceptionLogs: jest.fn(() => Promise.resolve()) },
}));

/**
 * The tests for an unavailable channel differ from this only in the first argument, 11 in place of
 * 12. The second and fourth, 7 and 3, come back in the checkout request expected below.
 */
const OPEN_CHANNEL = new Canales(12, 7, 5, 3, 9);
/**
 * An address on the app's own backend, which the screen accepts as a form; the table of refused
 * forms uses addresses elsewhere.
 */
const form = (path: string) => `${BackendBSS.ambient}${path}`;

let navigator: ReturnType<typeof watchNavigator>;

// The opened addresses outlive a test, so they are emptied each time. Spies are restored before
// the navigator is watched: the other way round, restoring could undo the watching just set up.
beforeEach(() => {
  setUpSignedInHolders();
  resetOpenedAddresses();
  jest.restoreAllMocks();
  navigator = watchNavigator();
});

function show(amount = '1234.50') {
  showScreen(<PreviousBilling amount={amount} />);
}

describe('the card checkout', () => {
  it('an unavailable channel shows the red text, creates nothing and keeps the screen', async () => {
    jest.spyOn(Checkout, 'getCanalesCheckout').mockResolvedValue(new Canales(11, 7, 5, 3, 9));
    // A spy without a stub would let the real method run, so the check that it was never called is
    // what shows the flow stopped at the channel.
    const create = jest.spyOn(Checkout, 'plataformasPagoCheckouts');
    const awaits = jest.spyOn(Relay, 'expectPaymentResult');
    show();
    await press('Tarjeta crédito / débito');
    await settle();
    expect(screen.getByText(PAYMENT_PROVIDER_ERROR)).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(awaits).not.toHaveBeenCalled();
  });

  // Two taps in one test: the first fails while asking for the channels and leaves the red text,
  // the second goes through, which shows that a failure neither blocks the next attempt nor leaves
  // its message behind.
  it('asks with the cents text and opens the form, whose outcome the app then awaits; a new attempt clears the red text', async () => {
    const awaits = jest.spyOn(Relay, 'expectPaymentResult');
    // Written with a dot for thousands and a comma for decimals; the test expects it back as the
    // number 47663.3 in the awaited payment.
    KorvalenProviders.providers.read(ClientBillStatusProvider).billingStatus = ClientBillingStatus.fromJson({
      Saldo: '47.663,30',
    });
    // Rejects once and answers normally from then on, one outcome for each tap.
    const channels = jest
      .spyOn(Checkout, 'getCanalesCheckout')
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue(OPEN_CHANNEL);
    const create = jest
      .spyOn(Checkout, 'plataformasPagoCheckouts')
      .mockResolvedValue(new CkeckoutUrlPayment(form('cob/plataformasPago/checkout/abc')));
    show();
    await press('Tarjeta crédito / débito');
    await settle();
    expect(screen.getByText(PAYMENT_PROVIDER_ERROR)).toBeTruthy();
    await press('Tarjeta crédito / débito');
    await settle();
    expect(screen.queryByText(PAYMENT_PROVIDER_ERROR)).toBeNull();
    expect(channels).toHaveBeenCalledTimes(2);
    // The amount "1234.50" is sent as cents without a separator, "123450", along with the
    // signed-in customer's id and the channel's 7 and 3.
    expect(create).toHaveBeenCalledWith('100001', '123450', 7, 3);
    expect(openedAddresses()).toEqual([form('cob/plataformasPago/checkout/abc')]);
    // Once for two taps: the failed attempt must not leave the app waiting for a result.
    expect(awaits).toHaveBeenCalledTimes(1);
    // What the result will be checked against: the amount, and the balance as it stood.
    expect(awaits).toHaveBeenCalledWith({ clienteId: '100001', amount: 1234.5, balanceBefore: 47663.3 });
  });

  // The channel is open and the request succeeds in each case, so the address alone is what the
  // screen refuses. An absent address counts as a refusal too and is not passed over in silence.
  it.each([
    ['plain http elsewhere', 'http://pay.example/form'],
    ['another scheme', 'javascript:alert(1)'],
    ['no form at all', undefined],
  ])('a form address of %s is not opened and shows the red text', async (_, urlForm) => {
    jest.spyOn(Checkout, 'getCanalesCheckout').mockResolvedValue(OPEN_CHANNEL);
    jest.spyOn(Checkout, 'plataformasPagoCheckouts').mockResolvedValue(new CkeckoutUrlPayment(urlForm));
    show();
    await press('Tarjeta crédito / débito');
    await settle();
    expect(openedAddresses()).toEqual([]);
    expect(screen.getByText(PAYMENT_PROVIDER_ERROR)).toBeTruthy();
  });

  it('one hosted checkout at a time: taps while one runs start nothing', async () => {
    // The promise's executor runs at once and puts the real resolver here, so the test decides
    // when the request ends; until then the first checkout stays under way.
    let answer: (value: Canales) => void = () => undefined;
    const channels = jest
      .spyOn(Checkout, 'getCanalesCheckout')
      .mockReturnValue(new Promise<Canales>((resolve) => (answer = resolve)));
    const preference = jest.spyOn(MercadoPago, 'getPreferenceId');
    show();
    await press('Tarjeta crédito / débito');
    await press('Mercado Pago');
    // Only the first tap got through, and the second was on the other option, so the block covers
    // both hosted checkouts and not just the row that was tapped.
    expect(channels).toHaveBeenCalledTimes(1);
    expect(preference).not.toHaveBeenCalled();
    // Ends the pending request inside `act`, so the screen's last update does not fall outside the
    // test. The unavailable channel finishes the flow without opening a form.
    await act(async () => answer(new Canales(11)));
  });
});

describe('Mercado Pago', () => {
  // Each case spoils one half of the answer: the first has an acceptable address but no preference
  // id, the second an id but an address that is refused. Both halves are therefore needed before
  // anything opens.
  it.each([
    ['an empty preference id', new Preference_mercado_pago(form('x'), '')],
    ['a form on another http origin', new Preference_mercado_pago('http://mp.example/x', 'PREF-1')],
  ])('%s shows the red text and opens nothing', async (_, answer) => {
    jest.spyOn(MercadoPago, 'getPreferenceId').mockResolvedValue(answer);
    show();
    await press('Mercado Pago');
    await settle();
    expect(screen.getByText(PAYMENT_PROVIDER_ERROR)).toBeTruthy();
    expect(openedAddresses()).toEqual([]);
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  // Finding the button again after the failure shows that the customer can retry from the same
  // screen.
  it('a failed request shows the red text, the row comes back', async () => {
    jest.spyOn(MercadoPago, 'getPreferenceId').mockRejectedValue(new Error('500'));
    show();
    await press('Mercado Pago');
    await settle();
    expect(screen.getByText(PAYMENT_PROVIDER_ERROR)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mercado Pago' })).toBeTruthy();
  });

  it('asks with the cents text and opens an https form, whose outcome the app then awaits', async () => {
    const awaits = jest.spyOn(Relay, 'expectPaymentResult');
    const preference = jest
      .spyOn(MercadoPago, 'getPreferenceId')
      .mockResolvedValue(new Preference_mercado_pago('https://mp.example/checkout?pref=1', 'PREF-1'));
    show('0.50');
    await press('Mercado Pago');
    await settle();
    // "0.50" becomes "050": the point is taken out and the leading zero stays, so the text is not
    // the shortest form of the number.
    expect(preference).toHaveBeenCalledWith('050');
    expect(openedAddresses()).toEqual(['https://mp.example/checkout?pref=1']);
    // No balance known: the result cannot be confirmed by it.
    expect(awaits).toHaveBeenCalledWith({ clienteId: '100001', amount: 0.5, balanceBefore: undefined });
  });
});

describe('cash', () => {
  // An amount with one decimal is completed to two before it is passed on, "1234.5" becoming
  // "1234.50". Zero and text that is not a number leave the customer where they are.
  it.each([
    ['1234.5', ['/selectedReason', '1234.50']],
    ['0.00', undefined],
    ['abc', undefined],
  ])('amount %p opens the reasons with %p', async (amount, expected) => {
    show(amount);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Efectivo' }));
    });
    if (expected) expect(navigator.pushNamed).toHaveBeenCalledWith(...expected);
    else expect(navigator.pushNamed).not.toHaveBeenCalled();
  });

  // The zero amount is stopped before the first request of either checkout, so no channel is asked
  // for and no preference is created.
  it('the hosted options do nothing for a zero amount', async () => {
    const channels = jest.spyOn(Checkout, 'getCanalesCheckout');
    const preference = jest.spyOn(MercadoPago, 'getPreferenceId');
    show('0.00');
    await press('Tarjeta crédito / débito');
    await press('Mercado Pago');
    expect(channels).not.toHaveBeenCalled();
    expect(preference).not.toHaveBeenCalled();
  });
});

// The search covers one row at a time and returns whichever of the three icons it finds there.
// Comparing with a list of one therefore proves both that the right icon is present and that the
// other two are absent.
it('draws each way to pay with its own icon', () => {
  show();
  const iconOf = (name: string) => {
    const row = screen.getByRole('button', { name });
    return [MercadoPagoIcon, CreditCardOutlineIcon, CashIcon].filter(
      (icon) => within(row).UNSAFE_queryAllByType(icon).length > 0,
    );
  };
  expect(iconOf('Mercado Pago')).toEqual([MercadoPagoIcon]);
  expect(iconOf('Tarjeta crédito / débito')).toEqual([CreditCardOutlineIcon]);
  expect(iconOf('Efectivo')).toEqual([CashIcon]);
});
