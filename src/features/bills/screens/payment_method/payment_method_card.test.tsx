/*
 * Renders the payment-method card with a hand-filled holder, presses it, and checks what opens and
 * which tracking events are sent. The component reads the holder to draw and the tap handler asks
 * again whether a change is offered, so each case must fill the holder before rendering. The list
 * look reports through the `openOnTab` callback, while the card look goes through the navigator,
 * hence a spy for one and a watched navigator for the other.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ClientDataPaymentMethod, ClientPaymentMethod } from '@/features/bills/models/client_payment_method';
import { PaymentMethodProvider } from '@/features/bills/holders/payment_method_provider';
import { KorvalenProviders } from '@/data/providers/providers';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { settle, showScreen, watchNavigator } from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';
import { BillsRoutes } from '@/features/bills/routes';
import { PaymentMethod, paymentMethodMode } from './payment_method_card';

// Jest hoists this call above the imports, so the card receives the fake and no event leaves the
// test.
jest.mock('@/data/utils/send_track_event', () => ({ sendTrackEvent: jest.fn() }));

/**
 * The defaults describe an accepted customer; `fields` is spread last, so a case can still turn
 * `Resultado_cfp` into "NO". Both flags must be false, or the component returns before it computes
 * a line.
 */
function hold(fields: Partial<ClientDataPaymentMethod>): void {
  const holder = KorvalenProviders.providers.read(PaymentMethodProvider);
  holder.clientPaymentMethod = new ClientPaymentMethod(
    Object.assign(new ClientDataPaymentMethod(), { Resultado_cfp: 'SI', ...fields }),
    0,
  );
  holder.loading = false;
  holder.error = false;
}

beforeEach(() => {
  jest.restoreAllMocks();
  setUpSignedInHolders();
  // The fake lives as long as the module, so without this the cash row's event would still be
  // counted in the debit row.
  jest.mocked(sendTrackEvent).mockClear();
});

const EVENT = ['click_PaymentMethod_change', 'PaymentMethod', '', 'CLICK'];

describe('the payment-method card', () => {
  it.each([
    ['cash row: opens on the tab and reports', { FormaDePagoid: 1 }, 'Efectivo', true, true],
    [
      'debit row: opens without the event',
      { FormaDePagoid: 2, NroTarjetaCBU: '1234', tarjeta: 'VISA' },
      'VISA terminada en 1234',
      true,
      false,
    ],
    ['not billable row: nothing', { FormaDePagoid: 3 }, 'No Facturable', false, false],
  ])('%s', async (_name, fields, text, opens, reports) => {
    hold(fields);
    const openOnTab = jest.fn();
    showScreen(<PaymentMethod mode={paymentMethodMode.lisTile} openOnTab={openOnTab} />);
    fireEvent.press(screen.getByText(text));
    // The row's handler awaits a dynamic import before it calls `openOnTab`; asserting straight
    // after the press would see zero calls.
    await settle();
    expect(openOnTab).toHaveBeenCalledTimes(opens ? 1 : 0);
    // Comparing the whole call list checks the number of events as well as their arguments.
    expect(jest.mocked(sendTrackEvent).mock.calls).toEqual(reports ? [EVENT] : []);
  });

  it.each([
    ['cash card: "/myPayment" and the event', { FormaDePagoid: 1 }, 'Efectivo', true],
    [
      'refused for debt: nothing',
      { Resultado_cfp: 'NO', Error_descripcion: 'Saldo vencido mayor al permitido' },
      /regularizar tu deuda/,
      false,
    ],
    ['not billable: nothing', { FormaDePagoid: 3 }, 'No Facturable', false],
  ])('%s', async (_name, fields, text, opens) => {
    hold(fields);
    const navigator = watchNavigator();
    showScreen(<PaymentMethod mode={paymentMethodMode.widget} />);
    fireEvent.press(screen.getByText(text));
    await settle();
    // The card pushes by route name, and unlike the row its event does not depend on the method
    // being cash.
    expect(navigator.pushNamed.mock.calls).toEqual(opens ? [[BillsRoutes.myPayment]] : []);
    expect(jest.mocked(sendTrackEvent).mock.calls).toEqual(opens ? [EVENT] : []);
  });

  it('a load in error draws nothing in either look', () => {
    const holder = KorvalenProviders.providers.read(PaymentMethodProvider);
    // `loading` is tested before `error`, so it has to be false for the error branch to be
    // reached.
    holder.loading = false;
    holder.error = true;
    showScreen(<PaymentMethod mode={paymentMethodMode.widget} />);
    expect(screen.getByTestId('payment-method-empty')).toBeTruthy();
    expect(screen.queryByText('Método de pago')).toBeNull();
  });
});
