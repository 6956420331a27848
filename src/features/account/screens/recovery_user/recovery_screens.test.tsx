/*
 * Drives the recovery screens from the customer number to the outcome pages against a scripted
 * back office and a recorded navigator. A test sets the office's replies and the route argument
 * first, shows one screen, types and presses, then checks the requests sent, the route opened or
 * the state of the flow. The e-mail pair is checked without a screen, by feeding edits to its two
 * change handlers. The harness is rebuilt around each test, so replies and recorded requests do
 * not carry over.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { modoSucces } from '@/features/account/models/modo_succes';
import { RECOVERY_GENERIC_FAILURE } from '@/features/account/services/backend_recovery_user_service';
import { whatsAppOpen } from '@/ui/utils/whatsapp';
import { openOverlayCount } from '@/ui/utils/overlay';
import { isDisabled, press, showScreen as show } from '../../../../../test-utils/screen_harness';
import { ClaimChangeUser } from './claim_change_user';
import { initialEmailPair, onFirstChanged, onSecondChanged, type EmailPair } from './customer_email_new';
import { CustomerNumberEntry } from './customer_number_entry';
import { CustomerPassNew } from './customer_pass_new';
import { CustomerPhoneConfirm } from './customer_phone_confirm';
import { CustomerPhoneEntry } from './customer_phone_entry';
import { RecoveryFlowStore } from './recovery_flow_store';
import { RecoveryRoutes } from '@/features/account/routes';
import { SuccesChangeUser } from './succes_change_user';
import {
  RECOVERY_PATH,
  flowFor,
  installRecoveryHarness,
  type RecoveryHarness,
  type ScriptedBackOffice,
} from './test_support';

/**
 * The name must begin with "mock": Jest lifts the factories below above the other code and lets
 * them refer only to outside variables with that prefix.
 */
let mockRouteArgs: unknown;
// The hook reads the variable on each call, so a test can set its argument at any point before the
// screen renders.
jest.mock('@/ui/router/route_arguments', () => ({ useRouteArguments: () => mockRouteArgs }));
jest.mock('@/data/utils/send_track_event', () => ({ sendTrackEvent: jest.fn() }));
// Resolves at once, so a caller can await it without opening another app.
jest.mock('@/ui/utils/whatsapp', () => ({ whatsAppOpen: jest.fn(async () => undefined) }));

let office: ScriptedBackOffice;
let nav: RecoveryHarness['nav'];
let uninstall: () => void;

beforeEach(() => {
  // The parentheses make this a destructuring assignment to the variables above; without them the
  // opening brace would start a block.
  ({ nav, office, uninstall } = installRecoveryHarness());
  // Clears the argument of the previous test; the number page is shown without one, since the flow
  // does not exist yet.
  mockRouteArgs = undefined;
});

afterEach(() => uninstall());

/**
 * The one address in the opening reply. Having a single address of service CATV takes the user
 * straight to the decoder code page.
 */
const ADDRESS = {
  order_id: 1,
  telefono: '',
  email: '',
  calle: 'Calle 1',
  ciudad: 'Villa',
  servicios: 'CATV',
  ra: [],
};

describe('identification', () => {
  // Looks the field up afresh on each call, because its placeholder changes with the mode and a
  // lookup by the old hint would fail after a switch.
  const number = (hint = 'Número de cliente') => screen.getByPlaceholderText(hint);

  it('takes digits only and asks for the number by mode when it is emptied', () => {
    show(<CustomerNumberEntry />);
    expect(isDisabled('Continuar')).toBe(true);
    fireEvent.changeText(number(), 'a');
    // The letter is filtered out, so the value stays empty and the button stays disabled.
    expect([number().props.value, isDisabled('Continuar')]).toEqual(['', true]);
    fireEvent.changeText(number(), '7');
    expect(isDisabled('Continuar')).toBe(false);
    fireEvent.changeText(number(), '');
    expect(screen.getByText('Debe ingresar el Nro cliente')).toBeTruthy();
    // The mode switch keeps the digits and the error as they are.
    fireEvent.press(screen.getByRole('radio', { name: 'DNI' }));
    // The error still names the customer number although the mode is now DNI; the wording changes
    // when the field is next emptied, as the last lines check.
    expect(screen.getByText('Debe ingresar el Nro cliente')).toBeTruthy();
    fireEvent.changeText(number('Número de  DNI'), '9');
    fireEvent.changeText(number('Número de  DNI'), '');
    expect(screen.getByText('Debe ingresar el  DNI')).toBeTruthy();
  });

  it.each([
    [true, 'Número de cliente'],
    [false, 'Número de  DNI'],
  ])('sends "es_id_cliente" %s in its mode', async (esIdCliente, hint) => {
    office.opening = { status: 200, body: { operacion_id: 'op', domicilios: [ADDRESS] } };
    show(<CustomerNumberEntry />);
    if (!esIdCliente) fireEvent.press(screen.getByRole('radio', { name: 'DNI' }));
    fireEvent.changeText(number(hint), '300002');
    await press('Continuar');
    // The exact path picks out the opening request, since later calls add the operation id, as in
    // "/op-1".
    const opening = office.backend.requests.find((request) => request.path === RECOVERY_PATH);
    // The number travels as a string, and the mode changes nothing but the boolean beside it.
    expect(opening?.body).toEqual({ numero: '300002', es_id_cliente: esIdCliente, origen: 'APP' });
    // The second argument is a flow reference whose serial depends on how many flows have started
    // before, so its value is left open.
    expect(nav.replace).toHaveBeenCalledWith(RecoveryRoutes.verificationCodeDeco, expect.anything());
  });

  // A row with a mode expects the failure page to open; a row with null expects the page to stay
  // and show the given text. A 400 shows the back office's own message, while a 500 or a reply
  // lacking addresses shows the generic one.
  it.each([
    ['a blocked user', { status: 400, body: { error: 'ERROR_USUARIO' } }, modoSucces.BLOQUEO, null],
    [
      'an unknown number',
      { status: 400, body: { error: 'No encontramos el número.' } },
      null,
      'No encontramos el número.',
    ],
    [
      'a reply without addresses',
      { status: 200, body: { operacion_id: 'op' } },
      null,
      RECOVERY_GENERIC_FAILURE,
    ],
    ['a server failure', { status: 500, body: {} }, null, RECOVERY_GENERIC_FAILURE],
  ])('handles %s', async (_case, reply, modo, text) => {
    office.opening = reply;
    show(<CustomerNumberEntry />);
    fireEvent.changeText(number(), '1');
    await press('Continuar');
    // The waiting overlay has to be gone after a failure too, or it would cover the page.
    expect(openOverlayCount()).toBe(0);
    // The outcome page receives the mode itself as its argument, not a flow reference.
    if (modo) expect(nav.replace).toHaveBeenCalledWith(RecoveryRoutes.claimChangeUser, modo);
    else expect(screen.getByText(text!)).toBeTruthy();
  });
});

describe('new contact data', () => {
  // The number 1550003001 is shown by its last four digits, 3001. Keeping it leaves the mode at
  // SUCCES; VALIDANDO_DATOS would make the success page say that the number was updated.
  it('keeps the mobile on file without claiming that it was updated', () => {
    const flow = flowFor({ telefono: '1550003001' });
    mockRouteArgs = flow.ref;
    show(<CustomerPhoneConfirm />);
    expect(
      screen.getByText('Tu número de contacto es el celular terminado en 3001. ¿Querés actualizarlo?'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Mantener el número actual' }));
    // The screen changes the same object that the test holds, so the result can be read from it
    // directly.
    expect(flow.param.modo).toBe(modoSucces.SUCCES);
    expect(nav.replace).toHaveBeenCalledWith(RecoveryRoutes.customerEmailNew, flow.ref);
  });

  it('takes an eight-digit mobile only', () => {
    const flow = flowFor();
    mockRouteArgs = flow.ref;
    show(<CustomerPhoneEntry />);
    const field = screen.getByLabelText('Número de celular');
    // Seven and nine digits are the nearest lengths on either side of the accepted eight.
    for (const typed of ['1234567', '123456789']) {
      fireEvent.changeText(field, typed);
      expect(screen.getByText('Formato teléfono incorrecto.')).toBeTruthy();
      expect(isDisabled('Continuar')).toBe(true);
    }
    // Nine characters are typed, but the hyphen is dropped before the length counts, which leaves
    // eight digits.
    fireEvent.changeText(field, '1234-5678');
    expect(field.props.value).toBe('12345678');
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    // The mobile is stored as typed, without the 15 that the final request puts in front of it.
    expect([flow.param.celular, flow.param.modo]).toEqual(['12345678', modoSucces.VALIDANDO_DATOS]);
  });

  type Edit = ['first' | 'second', string];
  // Replays the edits in order. It keeps the latest text of both fields, because each handler
  // needs the previous state and both texts, and returns the state after the last edit.
  const pairAfter = (edits: Edit[]): EmailPair => {
    let first = '';
    let second = '';
    return edits.reduce((state, [which, text]) => {
      if (which === 'first') first = text;
      else second = text;
      // The handler is that of the edited field: after "first" then "second", onFirstChanged sees
      // an empty second text and onSecondChanged sees both.
      return which === 'first' ? onFirstChanged(state, first, second) : onSecondChanged(state, first, second);
    }, initialEmailPair);
  };

  it.each<[string, Edit[], Partial<EmailPair>]>([
    [
      'an invalid first address',
      [['first', 'ana@']],
      { firstError: 'Ingresá un mail valido', secondLocked: true },
    ],
    [
      'a valid first address alone',
      [['first', 'ana@b.com']],
      { secondLocked: false, continuarDisabled: true },
    ],
    [
      'equal up to blanks',
      [
        ['first', ' ana@b.com'],
        ['second', 'ana@b.com '],
      ],
      { continuarDisabled: false },
    ],
    [
      'different addresses',
      [
        ['first', 'ana@b.com'],
        ['second', 'ana@c.com'],
      ],
      { firstError: ' ', secondError: 'Los emails no son iguales.', continuarDisabled: true },
    ],
    [
      'the first address edited after the match',
      [
        ['first', 'ana@b.com'],
        ['second', 'ana@b.com'],
        ['first', 'ana@bb.com'],
      ],
      { secondError: 'Los emails no son iguales.', continuarDisabled: true },
    ],
    [
      'the first address broken after the match',
      [
        ['first', 'ana@b.com'],
        ['second', 'ana@b.com'],
        ['first', 'ana@'],
      ],
      { secondLocked: true, continuarDisabled: true },
    ],
    [
      'the first address corrected to match again',
      [
        ['first', 'ana@bb.com'],
        ['second', 'ana@b.com'],
        ['first', 'ana@b.com'],
      ],
      { firstError: '', secondError: '', continuarDisabled: false },
    ],
  ])('e-mail pair: %s', (_case, edits, expected) => {
    // Compares just the keys named in the row, so each row lists what matters to its case.
    expect(pairAfter(edits)).toMatchObject(expected);
  });
});

describe('new password', () => {
  const PASSWORD = 'Nueva#Clave2024';

  // Types the same password in both fields and confirms; the page must already be showing.
  async function confirm() {
    fireEvent.changeText(screen.getByLabelText('Nueva contraseña'), PASSWORD);
    fireEvent.changeText(screen.getByLabelText('Repetir contraseña'), PASSWORD);
    await press('Cambiar contraseña');
  }

  // The stored 12345678 goes out as 1512345678. Without a new mobile the request must carry no
  // value for it, so the number on file is left alone.
  it.each([
    ['with a new mobile', '12345678', { celular: '1512345678' }],
    ['keeping the mobile on file', undefined, {}],
  ])('sends the new user %s and ends the flow on the success page', async (_case, celular, extra) => {
    const flow = flowFor();
    if (celular) flow.param.setNuevoCelular(celular);
    flow.param.setNuevoEmail('nuevo@b.com', 'CUENTA_ROBADA');
    mockRouteArgs = flow.ref;
    show(<CustomerPassNew />);
    await confirm();
    const put = office.backend.requests.find((request) => request.method === 'PUT');
    // The op-1 in the path is the operation id that flowFor puts in the flow.
    expect(put?.path).toBe(`${RECOVERY_PATH}/op-1`);
    expect(put?.body).toEqual({
      motivo_cambio: 'CUENTA_ROBADA',
      email: 'nuevo@b.com',
      password: PASSWORD,
      ...extra,
    });
    // The mode is passed by value because the flow is removed from the store; the test can still
    // read it through its own reference to the object.
    expect(nav.replace).toHaveBeenCalledWith(RecoveryRoutes.succesChangeUser, flow.param.modo);
    expect(RecoveryFlowStore.get(flow.ref)).toBeUndefined();
  });

  // The 423 reply has a text of its own, yet the page shows the generic one and does not navigate.
  it('shows the generic failure for a refused change and sends it again on the next confirmation', async () => {
    office.update = { status: 423, body: { error: 'bloqueada' } };
    const flow = flowFor();
    mockRouteArgs = flow.ref;
    show(<CustomerPassNew />);
    await confirm();
    expect(screen.getByText(RECOVERY_GENERIC_FAILURE)).toBeTruthy();
    expect(nav.replace).not.toHaveBeenCalled();
    office.update = { status: 200, body: { resultado: 'OK' } };
    // The fields are not filled in again, so this also relies on the page keeping the typed
    // password after a failure.
    await press('Cambiar contraseña');
    expect(nav.replace).toHaveBeenCalledWith(RecoveryRoutes.succesChangeUser, modoSucces.SUCCES);
  });
});

describe('outcome pages', () => {
  // Of these modes, REINTENTO alone offers another attempt; the WhatsApp button is there in all
  // four.
  it.each([
    [modoSucces.OFFNET, false],
    [modoSucces.BLOQUEO, false],
    [modoSucces.GESTION_EN_CURSO, false],
    [modoSucces.REINTENTO, true],
  ])('the failure page in mode %s offers "Reintentar": %s', async (modo, retry) => {
    mockRouteArgs = modo;
    show(<ClaimChangeUser />);
    // The query gives null for a missing button where the "get" form would throw, so both outcomes
    // fit one comparison.
    expect(screen.queryByRole('button', { name: 'Reintentar' }) !== null).toBe(retry);
    await press('Ir a whatsapp');
    expect(whatsAppOpen).toHaveBeenCalledWith('Recuperar Usuario 🔑');
  });

  // The last two rows open the success route without a success mode and must get the failure text
  // instead.
  it.each([
    [modoSucces.VALIDANDO_DATOS, /hemos actualizado tu nuevo número de contacto/],
    [modoSucces.REINTENTO, /No pudimos recuperar tu usuario/],
    [undefined, /No pudimos recuperar tu usuario/],
  ])('the success page opened with %s', async (modo, text) => {
    mockRouteArgs = modo;
    show(<SuccesChangeUser />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/Genial/) !== null).toBe(modo === modoSucces.VALIDANDO_DATOS);
  });

  it('"Volver al inicio" returns to the first route', async () => {
    mockRouteArgs = modoSucces.SUCCES;
    show(<SuccesChangeUser />);
    await press('Volver al inicio');
    expect(nav.popUntilFirst).toHaveBeenCalled();
  });
});
