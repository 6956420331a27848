/*
 * Drives the new-card screen from its rendered labels and buttons to the request bodies that reach
 * a fake backend. Each test sets mockRouteArguments before rendering, because the mocked route
 * hook hands that variable to the screen. The helpers build on each other: showWithNumber gets
 * past the number step, showWithCard adds expiry and code, and pay presses the button and waits.
 * The replies in validation and payment can be swapped per test, and the recorded calls show
 * whether a card was validated, charged or stopped before either.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PAYMENT_UNAVAILABLE, VALIDATION_REFUSED } from './card_payment_flow';
import type { NuevaTarjetaArguments } from '@/features/store/route_args';
import { seededPack } from '../../../../../test-utils/seeded_pack';
import { NuevaTarjeta } from './nueva_tarjeta';
import { CardPaths } from '@/features/bills/services/backend_client_cards_off_net_service';
import { accion } from '@/features/bills/rules/card_payment_enums';
import { StoreRoutes } from '@/features/store/routes';
import { Navigator } from '@/ui/router/navigator';
import { FakeBackend, ok, type FakeReply } from '../../../../../test-utils/fake_backend';
import {
  closeOverlays,
  muteDeveloperLog,
  settle,
  showScreen,
  watchNavigator,
} from '../../../../../test-utils/screen_harness';
import { screenCaptureBlocked } from '../../../../../test-utils/screen_capture';
import { setUpSignedInHolders } from '../../../../../test-utils/session';

/**
 * The "mock" prefix matters: jest.mock is hoisted above the imports, and its factory may refer to
 * outer variables only when their names start that way. The arrow reads the variable on each call,
 * so a value assigned inside a test is the one the screen gets.
 */
let mockRouteArguments: NuevaTarjetaArguments | undefined;
jest.mock('@/ui/router/route_arguments', () => ({ useRouteArguments: () => mockRouteArguments }));

let backend: FakeBackend;
let validation: FakeReply;
let payment: FakeReply;

/**
 * Builds the arguments the screen is opened with. The price travels inside the pack, in the text
 * form under test ("1500" or "2999,50"). Leaving out idempotencyKey passes undefined on to the
 * screen's PurchaseCharge. The clienteId given here takes precedence over that of the signed-in
 * user.
 */
function argumentsFor(precioFinal: string, idempotencyKey?: string): NuevaTarjetaArguments {
  const pack = seededPack(precioFinal);
  return {
    ppv: false,
    pack,
    productKey: '9001',
    productTitle: 'Pack Cine',
    argument: { pack, accion: accion.add_Pack, idempotencyKey, clienteId: '100001' },
  };
}

beforeEach(() => {
  muteDeveloperLog();
  setUpSignedInHolders();
  validation = ok({ code: 0, error_description: '' });
  payment = ok({ Codigo_error: 0, Resultado: 'ok' });
  // Any path other than card validation gets the payment reply. The closure looks up both
  // variables when a request arrives, so a test may reassign them after the backend is installed.
  backend = new FakeBackend((request) =>
    request.path === CardPaths.validateCard ? validation : payment,
  ).install();
});

// Overlays are closed and the backend removed before the spies are restored. The route mock is a
// plain function, so restoreAllMocks leaves it in place for the next test.
afterEach(() => {
  closeOverlays();
  backend.uninstall();
  jest.restoreAllMocks();
});

/** The screen after its first frame, the number typed and "Siguiente" pressed. */
async function showWithNumber(number: string) {
  // The form is not drawn on the first render: the screen shows a loader until an animation frame
  // sets its ready flag. Waiting for a frame inside act lets that state change land before the
  // number field is looked up.
  showScreen(<NuevaTarjeta />);
  await settle();
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
  });
  fireEvent.changeText(screen.getByLabelText(' Número de tarjeta'), number);
  await act(async () => fireEvent(screen.getByLabelText(' Número de tarjeta'), 'focus'));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Siguiente' })));
}

/**
 * Expiry and code can be filled only after "Siguiente", so the number step has to succeed first.
 * The expiry is typed as bare digits, such as "0729" for July 2029.
 */
async function showWithCard(number: string, expiry: string, cvv: string) {
  await showWithNumber(number);
  fireEvent.changeText(screen.getByLabelText('Vencimiento'), expiry);
  fireEvent.changeText(screen.getByLabelText('Código de seguridad'), cvv);
  await act(async () => fireEvent(screen.getByLabelText('Código de seguridad'), 'focus'));
}

/**
 * The default label has two spaces on either side of the amount, and the name must match exactly.
 * When several buttons carry that name, the last one is pressed. The final settle lets validation
 * and charge finish before anything is asserted.
 */
async function pay(label = 'PAGAR  $1.500  AHORA') {
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: label }).at(-1)!));
  await settle();
}

describe('new-card payment', () => {
  beforeEach(() => {
    jest.spyOn(Navigator, 'pushReplacement').mockResolvedValue(undefined);
  });

  // One typed card has to appear in two shapes. "3782 8224 6310 005" loses its blanks in both
  // requests, while "0729" becomes "07/2029" for validation and "2029/07" for payment. Validation
  // carries the card's id, payment its brand name. The carried key must arrive unchanged in the
  // header, since it ties this charge to the attempt begun on the previous screen.
  it('validates a card with its id and MM/20YY, then pays with its name, 20YY/MM, the digits and the carried key', async () => {
    mockRouteArguments = argumentsFor('1500', 'carried-key');
    const navigator = watchNavigator();
    await showWithCard('3782 8224 6310 005', '0729', '1234');
    await pay();
    const [check] = backend.calls(CardPaths.validateCard);
    expect(check.body).toMatchObject({ Tarjeta: '6', NroTarjeta: '378282246310005', Vencimiento: '07/2029' });
    const [charge] = backend.calls(CardPaths.generateCardPayment);
    expect(charge.body).toMatchObject({
      Clienteid: '100001',
      Importe: '1500.0',
      Tarjeta: 'AMERICAN EXPRESS',
      nroTarjeta: '378282246310005',
      Fvencimiento: '2029/07',
      Cvc: '1234',
    });
    expect(charge.headers['idempotency-key']).toBe('carried-key');
    expect(navigator.pushReplacementNamed).toHaveBeenCalledTimes(1);
    expect(navigator.pushReplacementNamed).toHaveBeenCalledWith(
      StoreRoutes.confirmAddServiceSuccess,
      expect.objectContaining({ a2fCode: '', sendCount: 0 }),
    );
  });

  // The prefix of this number makes verificarPrepaga true, so the validation branch is skipped. It
  // also covers a decimal price: "2999,50" is shown as $2.999,50 and sent as "2999.5".
  it('charges a prepaid card without validating it', async () => {
    mockRouteArguments = argumentsFor('2999,50');
    watchNavigator();
    await showWithCard('4002761234567890', '0729', '123');
    await pay('PAGAR  $2.999,50  AHORA');
    expect(backend.calls(CardPaths.validateCard)).toHaveLength(0);
    expect(backend.calls(CardPaths.generateCardPayment)).toHaveLength(1);
    expect(backend.calls(CardPaths.generateCardPayment)[0].body).toMatchObject({ Importe: '2999.5' });
  });

  // Two ways for validation to stop the flow, each with its own text: an answer whose code is not
  // 0, and a request that throws. In both the charge request must not be sent.
  it.each<[string, FakeReply, string]>([
    ['a refused validation', ok({ code: 1, error_description: 'no' }), VALIDATION_REFUSED],
    ['a failed validation', 'network-error', PAYMENT_UNAVAILABLE],
  ])('%s makes no payment', async (_name, reply, text) => {
    validation = reply;
    mockRouteArguments = argumentsFor('1500');
    watchNavigator();
    await showWithCard('4507990000004905', '0729', '123');
    await pay();
    expect(screen.getByText(text)).toBeTruthy();
    expect(backend.calls(CardPaths.generateCardPayment)).toHaveLength(0);
  });

  // With no "Resultado" in the refusal there is no backend text to show, so the generic message
  // has to take its place.
  it('shows the service text for a refusal without "Resultado"', async () => {
    payment = ok({ Codigo_error: 51 });
    mockRouteArguments = argumentsFor('1500');
    watchNavigator();
    await showWithCard('4507990000004905', '0729', '123');
    await pay();
    expect(screen.getByText(PAYMENT_UNAVAILABLE)).toBeTruthy();
  });

  // The second half matters as much as the first: unmounting must release the block, or later
  // screens would stay protected too.
  it('keeps the card form out of screenshots and the app switcher while it is shown', async () => {
    mockRouteArguments = argumentsFor('1500');
    const view = showScreen(<NuevaTarjeta />);
    await settle();
    expect(screenCaptureBlocked()).toBe(true);
    view.unmount();
    await settle();
    expect(screenCaptureBlocked()).toBe(false);
  });

  // An undefined expiry marks the case that fails at the number step, where the expiry and code
  // fields are not reached. The other two go on to press pay. "0120" is January 2020, and only the
  // last row types the two-digit code "12", so each row breaks a single rule.
  it.each<[string, string, string | undefined, string]>([
    ['a number one digit short', '450799000000490', undefined, 'Completá este campo'],
    ['an expired card', '4507990000004905', '0120', 'Fecha inválida'],
    ['a two-digit code', '4507990000004905', '1230', 'Código inválido'],
  ])('%s says why under its field and pays nothing', async (_name, number, expiry, text) => {
    mockRouteArguments = argumentsFor('1500');
    watchNavigator();
    if (expiry === undefined) {
      await showWithNumber(number);
    } else {
      await showWithCard(number, expiry, text === 'Código inválido' ? '12' : '123');
      await pay();
    }
    expect(screen.getByText(text)).toBeTruthy();
    expect(backend.calls(CardPaths.validateCard)).toHaveLength(0);
    expect(backend.calls(CardPaths.generateCardPayment)).toHaveLength(0);
  });

  it('its back arrow closes it', async () => {
    mockRouteArguments = argumentsFor('1500');
    const navigator = watchNavigator();
    showScreen(<NuevaTarjeta />);
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Volver' })));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  // Without arguments the screen has nothing to charge, so it must leave by itself, and just once.
  it('goes back when opened without its argument', async () => {
    mockRouteArguments = undefined;
    const maybePop = jest.spyOn(Navigator, 'maybePop').mockReturnValue(true);
    showScreen(<NuevaTarjeta />);
    await settle();
    expect(maybePop).toHaveBeenCalledTimes(1);
  });
});
