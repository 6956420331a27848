/*
 * Checks the payment-method change at three points: a confirmation tapped twice, screens opened
 * without arguments, and the screenshot block of the entry form. Each test starts with a signed-in
 * session and with the spies of the previous test removed. The backend and the navigator are
 * watched through spies, so the tests look at the calls made and the pages pushed. Effects and
 * promises are given time with `settle` before anything is expected.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  RegisterClientPaymentMethod,
  RegisterClientPaymentMethodData,
} from '@/features/bills/models/register_client_payment_method';
import { BackendPaymentMethodService } from '@/features/bills/services/backend_payment_method_service';
import { Navigator } from '@/ui/router/navigator';
import { PageSuccesError } from '@/ui/kit/pages/page_success_error';
import { screenCaptureBlocked } from '../../../../../test-utils/screen_capture';
import { settle, showScreen, watchNavigator } from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';
import { ChangePaymentMethod } from './change_payment_method';
import { bankAccountMethod } from './payment_method_rules';
import { Modalidad } from '@/features/bills/rules/card_payment_enums';
import { SelectedPaymentMethod } from './selected_payment_method';
import { SummaryPaymentMethod } from './summary_payment_method';

// Tracking is replaced for the whole file, so that mounting a screen sends no event.
jest.mock('@/data/utils/send_track_event', () => ({ sendTrackEvent: jest.fn() }));

/**
 * Has the 22 digits of a full CBU; the bank code read from it is "007".
 */
const CBU = '0070123456789012345678';

beforeEach(() => {
  setUpSignedInHolders();
  jest.restoreAllMocks();
});

describe('the confirmation', () => {
  it('a double tap on "Confirmar" registers once', async () => {
    const navigator = watchNavigator();
    // Takes over the promise's `resolve`, which lets the test decide when the backend answers.
    // Until then the registration stays pending.
    let answer: (value: RegisterClientPaymentMethod) => void = () => {};
    const register = jest.spyOn(BackendPaymentMethodService, 'registerPaymentMethod').mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    const onSucces = jest.fn();
    showScreen(
      <SummaryPaymentMethod
        method={bankAccountMethod(CBU, '0', undefined)}
        attempts={{ answerLost: false }}
        onSucces={onSucces}
        onError={jest.fn()}
      />,
    );
    const confirm = screen.getByRole('button', { name: 'Confirmar' });
    // Both taps land while the first registration is still unanswered, the only stretch in which
    // the guard matters. Answering between them would test something else.
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await act(async () => {
      answer(
        new RegisterClientPaymentMethod(
          Object.assign(new RegisterClientPaymentMethodData(), {
            Habilitada: 'SI',
            sugerenciainformacionid: '7',
          }),
          0,
        ),
      );
    });
    await settle();
    expect(register).toHaveBeenCalledTimes(1);
    // Pins the order of the arguments, which are all strings and easy to swap unnoticed. "2", "C",
    // "09/9999" and the empty CVV come from `bankAccountMethod`, not from the user.
    expect(register).toHaveBeenCalledWith('100001', '2', CBU, 'C', '09/9999', '', '0');
    const [page] = navigator.pages();
    expect(page.component).toBe(PageSuccesError);
    expect(page.props).toMatchObject({
      titulo: '¡Genial! Tu método de pago ha sido modificado',
      btnDescription: 'Volver al inicio',
    });
    // Runs the callback handed to the result page, to show that it reaches the caller's own
    // `onSucces`.
    (page.props as { onSucces: () => void }).onSucces();
    expect(onSucces).toHaveBeenCalledTimes(1);
  });
});

describe('the flow opened by name, without its arguments', () => {
  it.each([
    ['ChangePaymentMethod', ChangePaymentMethod],
    ['SelectedPaymentMethod', SelectedPaymentMethod],
    ['SummaryPaymentMethod', SummaryPaymentMethod],
  ])('%s goes back and draws no form', async (_name, Screen) => {
    // The stub answers that the navigator went back without moving it, so the screen stays mounted
    // and what it draws can be examined.
    const back = jest.spyOn(Navigator, 'maybePop').mockReturnValue(true);
    showScreen(<Screen />);
    await settle();
    expect(back).toHaveBeenCalledTimes(1);
    // One pattern covers the main buttons of the three screens. `queryByRole` gives null for no
    // match, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: /Continuar|Guardar|Confirmar/ })).toBeNull();
  });
});

describe('the new method form', () => {
  it.each([
    [Modalidad.tarjeta, true],
    [Modalidad.CBU, false],
  ])('%s: kept out of screenshots and the app switcher while shown: %p', async (modalidad, blocked) => {
    showScreen(
      <SelectedPaymentMethod
        modalidad={modalidad}
        cobroPreventivo="0"
        onSucces={jest.fn()}
        onError={jest.fn()}
      />,
    );
    await settle();
    expect(screenCaptureBlocked()).toBe(blocked);
    // The second half of the rule: a block that outlived the form would also cover the screens
    // after it.
    screen.unmount();
    await settle();
    expect(screenCaptureBlocked()).toBe(false);
  });
});
