/*
 * Exercises the pay-with-card panel against a fake backend, with the date fixed at the last day of
 * 2026 so that expiry checks give the same result on any day. The backend answers the stored-card
 * lookup from card and everything else through the charge function, which a test can replace to
 * delay, fail or refuse a payment. showPanel renders and waits for the lookup, fill types expiry
 * and code, and charges() reads back the payment requests. Together the tests pin down when a
 * charge is sent, how often, and with which idempotency key.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PAYMENT_UNAVAILABLE } from './card_payment_flow';
import { CVV_INVALID, EXPIRY_INVALID, PagosPlataforma } from './pagos_plataforma';
import { seededPack } from '../../../../../test-utils/seeded_pack';
import { CardPaths } from '@/features/bills/services/backend_client_cards_off_net_service';
import { accion } from '@/features/bills/rules/card_payment_enums';
import { StoreRoutes } from '@/features/store/routes';
import { Navigator } from '@/ui/router/navigator';
import { FakeBackend, ok, type FakeReply, type FakeRequest } from '../../../../../test-utils/fake_backend';
import {
  closeOverlays,
  muteDeveloperLog,
  settle,
  showScreen,
  watchNavigator,
} from '../../../../../test-utils/screen_harness';
import { screenCaptureBlocked } from '../../../../../test-utils/screen_capture';
import { setUpSignedInHolders } from '../../../../../test-utils/session';

let backend: FakeBackend;
let card: FakeReply;
/**
 * A function rather than a fixed reply, so a test can return a promise it settles later or a
 * different reply per attempt.
 */
let charge: (request: FakeRequest) => FakeReply | Promise<FakeReply>;

beforeEach(() => {
  // Only the clock is meant to be faked: months count from 0, so this is noon on 31 December 2026.
  // The timers, microtasks and animation frames listed stay real, because settling the screen and
  // answering requests depend on them actually running.
  jest.useFakeTimers({
    now: new Date(2026, 11, 31, 12, 0),
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
  muteDeveloperLog();
  setUpSignedInHolders();
  // The brand is given in lower case and the last digits as a number, so the default path also
  // covers the panel's upper-casing and its handling of a numeric value.
  card = ok({ ultimosCuatro: 4321, tipoTarjeta: 'CREDITO', nombreTarjeta: 'visa' });
  charge = () => ok({ Codigo_error: 0, Resultado: 'Pago aprobado.' });
  backend = new FakeBackend((request) =>
    request.path === CardPaths.getPaymentCard ? card : charge(request),
  ).install();
});

// Real timers come back here, otherwise the fixed date would carry over into whatever runs next.
afterEach(() => {
  closeOverlays();
  backend.uninstall();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Returns once the lookup has been answered, so the caller sees either the stored card or the
 * navigation that took its place. The price is used both for the prop and for the pack.
 */
async function showPanel(precioFinal = '1500') {
  const pack = seededPack(precioFinal);
  showScreen(
    <PagosPlataforma
      precioFinal={precioFinal}
      clienteId="100001"
      accion={accion.add_Pack}
      pack={pack}
      ppv={false}
      productKey="9001"
      productTitle="Pack Cine"
    />,
  );
  await settle();
}

/** The navigator's calls, with the page-object replacement that approval makes. */
function watch() {
  const navigator = watchNavigator();
  const replaced = jest.spyOn(Navigator, 'pushReplacement').mockResolvedValue(undefined);
  return { ...navigator, replaced };
}

/**
 * Types digits only; the field's mask puts in the slash, so "1226" becomes "12/26".
 */
function fill(expiry: string, cvv: string) {
  fireEvent.changeText(screen.getByLabelText('Vencimiento'), expiry);
  fireEvent.changeText(screen.getByLabelText('Código de seguridad'), cvv);
}

/**
 * Evaluated at each use, since beforeEach builds a new backend for every test.
 */
const charges = () => backend.calls(CardPaths.generateCardPayment);

describe('pay-with-card panel', () => {
  it('has a back arrow that closes it', async () => {
    const navigator = watch();
    await showPanel();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Volver' })));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  // Covers both ends of the block: on while the panel is mounted, off again after it is unmounted.
  it('keeps the card code out of screenshots and the app switcher while it is shown', async () => {
    await showPanel();
    expect(screenCaptureBlocked()).toBe(true);
    screen.unmount();
    await settle();
    expect(screenCaptureBlocked()).toBe(false);
  });

  // Three spellings of the price, two of them the same amount. "1500" and "1500.0" both show
  // $1.500 and send "1500.0"; "2999,50" keeps its comma on the button but is sent as "2999.5".
  it.each<[string, string, string]>([
    ['1500', 'PAGAR $1.500 AHORA', '1500.0'],
    ['1500.0', 'PAGAR $1.500 AHORA', '1500.0'],
    ['2999,50', 'PAGAR $2.999,50 AHORA', '2999.5'],
  ])('shows the final price %j as %j and sends it with a point', async (price, label, importe) => {
    const navigator = watch();
    await showPanel(price);
    expect(screen.getByText('Tarjeta VISA terminada en ', { exact: false })).toBeTruthy();
    fill('1226', '123');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    await settle();
    expect(charges()).toHaveLength(1);
    // The card number is sent empty because the card on file is charged; the request identifies it
    // by client and brand, with the typed expiry and code. "1226" goes out as "2026/12".
    expect(charges()[0].body).toMatchObject({
      Importe: importe,
      Tarjeta: 'VISA',
      nroTarjeta: '',
      Fvencimiento: '2026/12',
      Cvc: '123',
    });
    expect(navigator.pushReplacementNamed).toHaveBeenCalledWith(StoreRoutes.confirmAddServiceSuccess, {
      isPPV: false,
      pack: expect.objectContaining({ TITULO: 'Pack Cine' }),
      productKey: expect.any(String),
      title: 'Pack Cine',
      a2fCode: '',
      sendCount: 0,
      paidByCard: true,
    });
  });

  // The lookup still succeeds here, so it is the price alone that removes the pay button and puts
  // the error text in its place.
  it.each(['0', '-10', 'abc', ''])(
    'blocks paying for the unreadable or non-positive price %j',
    async (price) => {
      await showPanel(price);
      expect(screen.queryByRole('button', { name: /^PAGAR/ })).toBeNull();
      expect(screen.getByText(PAYMENT_UNAVAILABLE)).toBeTruthy();
    },
  );

  // With the clock on 31 December 2026, "1126" is a month past, while "1327" and "0027" have
  // months 13 and 00, outside 1 to 12. "1226" is still good on its last day, so the final row
  // fails only for its two-digit code.
  it.each<[string, string, string | undefined, string | undefined]>([
    ['1126', '123', EXPIRY_INVALID, undefined],
    ['1327', '123', EXPIRY_INVALID, undefined],
    ['0027', '123', EXPIRY_INVALID, undefined],
    ['1226', '12', undefined, CVV_INVALID],
  ])(
    'on 31 December 2026 refuses expiry %j / code %j before any charge',
    async (expiry, cvv, expiryText, cvvText) => {
      await showPanel();
      fill(expiry, cvv);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'PAGAR $1.500 AHORA' })));
      // Comparing presence with expectation checks both directions: the faulty field shows its
      // text and the other field stays clear.
      expect(screen.queryByText(EXPIRY_INVALID) !== null).toBe(expiryText !== undefined);
      expect(screen.queryByText(CVV_INVALID) !== null).toBe(cvvText !== undefined);
      expect(charges()).toHaveLength(0);
    },
  );

  // The reply is held back through a promise, so the first charge is still open when the second
  // press arrives.
  it('charges once for a double tap: the second press comes while the first charge is under way', async () => {
    let answer!: (reply: FakeReply) => void;
    charge = () => new Promise((resolve) => (answer = resolve));
    const navigator = watch();
    await showPanel();
    fill('1226', '123');
    const button = screen.getByRole('button', { name: 'PAGAR $1.500 AHORA' });
    // Both presses sit in one act, before React re-renders. A guard kept in component state would
    // still look free to the second press, so this passes only if the lock is taken synchronously
    // on the charge object.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();
    expect(charges()).toHaveLength(1);
    await act(async () => answer(ok({ Codigo_error: 0, Resultado: 'ok' })));
    await settle();
    expect(navigator.pushReplacementNamed).toHaveBeenCalledTimes(1);
    // Navigation is stubbed, so the panel is still mounted after approval. Pressing again must not
    // charge a purchase that has already been paid.
    await act(async () => fireEvent.press(button));
    expect(charges()).toHaveLength(1);
  });

  // Three attempts in a row: a lost answer, a refusal with text, a refusal without text. After the
  // lost answer the payment may have gone through, so the second attempt must repeat the first
  // key. The refusal settles that attempt, so the third needs a new one.
  it('keeps the key after a lost answer and renews it only after a refusal', async () => {
    const replies: FakeReply[] = [
      'network-error',
      ok({ Codigo_error: 51, Resultado: 'Fondos insuficientes.' }),
      ok({ Codigo_error: 51 }),
    ];
    charge = () => replies.shift()!;
    watch();
    await showPanel();
    fill('1226', '123');
    const pay = async () => {
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'PAGAR $1.500 AHORA' })));
      await settle();
    };
    await pay();
    expect(screen.getByText(PAYMENT_UNAVAILABLE)).toBeTruthy();
    await pay();
    expect(screen.getByText('Fondos insuficientes.')).toBeTruthy();
    // The typed code survives a refusal, so the customer can try again without filling in the form
    // a second time.
    expect(screen.getByLabelText('Código de seguridad').props.value).toBe('123');
    await pay();
    expect(screen.getByText(PAYMENT_UNAVAILABLE)).toBeTruthy();
    const keys = charges().map((request) => request.headers['idempotency-key']);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
  });

  // Fewer than four digits on file, including blank and empty, counts as no stored card and leads
  // to the new-card screen. With "1234" the panel stays and names the brand.
  it.each<[string, unknown, boolean]>([
    ['a blank', ' ', true],
    ['an empty text', '', true],
    ['one digit', '7', true],
    ['four digits', '1234', false],
  ])('with %s on file opens the new-card screen: %j', async (_name, ultimosCuatro, opens) => {
    card = ok({ ultimosCuatro, tipoTarjeta: null, nombreTarjeta: opens ? null : 'MASTERCARD' });
    const navigator = watch();
    await showPanel();
    if (opens) {
      // The panel's own key is handed over, so a payment made on the next screen continues under
      // it.
      expect(navigator.pushReplacementNamed).toHaveBeenCalledWith(
        StoreRoutes.nuevaTarjeta,
        expect.objectContaining({
          argument: expect.objectContaining({
            accion: accion.add_Pack,
            idempotencyKey: expect.stringMatching(/^[0-9a-f]{32}$/),
          }),
        }),
      );
    } else {
      expect(navigator.pushReplacementNamed).not.toHaveBeenCalled();
      expect(screen.getByText('Tarjeta MASTERCARD terminada en ', { exact: false })).toBeTruthy();
    }
  });
});
