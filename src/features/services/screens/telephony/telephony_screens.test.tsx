/*
 * Renders the call list and the telephony detail against real holders, with a fake backend in
 * place of the network. Each test starts from a signed-in session with two bills and a successful
 * reply, then changes the bills, the phones or the reply before opening a screen. Calls therefore
 * travel the whole path, from the bill number through the request and the holder to the rows on
 * screen. Tracking and WhatsApp are mocked and only their calls are checked.
 */
import { screen } from '@testing-library/react-native';

import { TelephonyCallList } from './telephony_call_list';
import { TelephonyServiceDetail } from './telephony_service_detail';
import { ClientBills } from '@/features/bills/models/client_bills';
import { Services } from '@/features/services/models/services';
import { ClientBillProvider } from '@/features/bills/holders/client_bill_provider';
import { KorvalenProviders } from '@/data/providers/providers';
import { ClientServicesProvider } from '@/features/services/holders/client_services_provider';
import { CLIENT_CALLS_PATH } from '@/features/services/services/backend_client_calls_service';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { Navigator } from '@/ui/router/navigator';
import { whatsAppOpen } from '@/ui/utils/whatsapp';
import { FakeBackend, ok, type FakeReply } from '../../../../../test-utils/fake_backend';
import {
  muteDeveloperLog,
  press,
  settle,
  showScreen,
  watchNavigator,
} from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders, storeSession } from '../../../../../test-utils/session';

// The fake is loaded with `require` inside the factory because Jest moves this call above the
// imports, where an imported binding would not be ready yet.
jest.mock('expo-sqlite', () => require('../../../../../test-utils/expo_sqlite_fake'));
jest.mock('@/data/utils/send_track_event', () => ({ sendTrackEvent: jest.fn() }));
jest.mock('@/ui/utils/whatsapp', () => ({ whatsAppOpen: jest.fn(async () => undefined) }));

let backend: FakeBackend;
/**
 * The backend handler calls this function for each calls request instead of keeping its first
 * value, so a test can replace the answer after `beforeEach` has installed the backend.
 */
let reply: () => FakeReply | Promise<FakeReply>;

/**
 * The second call has no number and carries a zone after its time, which covers an empty title and
 * the dropped third piece of "Fecha" on the real screen.
 */
const CALLS = [
  { Fecha: '02/12/2026 09:15:42', NumeroDestino: '0351-4223344', TipoLlamada: 'Local' },
  { Fecha: '05/12/2026 21:07:33 ART', TipoLlamada: 'Celular' },
];

/**
 * Replaces the whole bill list in the holder, so a call inside a test overrides the two bills set
 * in `beforeEach`. It has to run before the screen opens, because the list is read one frame after
 * mounting.
 */
function withBills(...numeros: string[]) {
  KorvalenProviders.providers.read(ClientBillProvider).clientBills = ClientBills.fromJson({
    Comprobantes: numeros.map((Numero) => ({ Numero })),
    code: 0,
  });
}

// The bills go in last because they are written into the holders that `setUpSignedInHolders`
// prepares. Any path other than the calls one answers 404, so an unexpected request cannot pass
// for a successful reading.
beforeEach(async () => {
  muteDeveloperLog();
  setUpSignedInHolders();
  jest.mocked(sendTrackEvent).mockClear();
  jest.mocked(whatsAppOpen).mockClear();
  reply = () => ok({ llamadas: CALLS, code: 0, error_description: '' });
  backend = new FakeBackend((request) =>
    request.path === CLIENT_CALLS_PATH ? reply() : { status: 404 },
  ).install();
  await storeSession({});
  withBills('0004-00011200', '0004-00011100');
});

afterEach(() => {
  backend.uninstall();
  jest.restoreAllMocks();
});

/**
 * Mounting alone does not read anything: the request starts on an animation frame, and its reply
 * must then come back and change the holder. The two `settle` calls leave room for these steps
 * before a test looks at the screen.
 */
async function openCallList() {
  showScreen(<TelephonyCallList />);
  await settle();
  await settle();
}

describe('TelephonyCallList', () => {
  test("lists the first bill's calls in the order received: number, kind, date over time", async () => {
    await openCallList();
    // Comparing the full list of bodies also proves that one opening sends exactly one request,
    // and that "0004-00011200" is split into the right fields.
    expect(backend.calls(CLIENT_CALLS_PATH).map((request) => request.body)).toEqual([
      { numerofactura: '00011200', sucursalid: '0004' },
    ]);
    expect(sendTrackEvent).toHaveBeenCalledWith(
      'screen_telephony_call_list',
      'telephony_call_list',
      '',
      EventType.SCREEN,
    );
    const rows = screen.getAllByTestId('call-row');
    expect(rows).toHaveLength(2);
    expect(screen.getByText('0351-4223344')).toBeTruthy();
    expect(screen.getByText('Llamada Local')).toBeTruthy();
    // Date and time sit in a single text node, so the query has to contain the line break;
    // searching for either part alone would not match.
    expect(screen.getByText('02/12/2026\n09:15:42')).toBeTruthy();
    expect(screen.getByText('05/12/2026\n21:07:33')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Listado de llamadas' }).props.accessibilityState).toEqual({
      expanded: true,
    });
  });

  test('shows placeholders while the calls are on their way', async () => {
    // Holds the reply open: `answer` is a dummy until the request arrives and the promise stores
    // its `resolve` there. It may therefore be called only after `openCallList`, and the
    // placeholders stay visible until then.
    let answer: (reply: FakeReply) => void = () => undefined;
    reply = () => new Promise<FakeReply>((resolve) => (answer = resolve));
    await openCallList();
    expect(screen.getByTestId('calls-loading')).toBeTruthy();
    expect(screen.queryByTestId('call-row')).toBeNull();
    answer(ok({ llamadas: CALLS, code: 0 }));
    await settle();
    expect(screen.queryByTestId('calls-loading')).toBeNull();
    expect(screen.getAllByTestId('call-row')).toHaveLength(2);
  });

  test('an empty list shows the empty state, whose button returns below "Mis servicios"', async () => {
    reply = () => ok({ llamadas: [], code: 0 });
    const popBelow = jest.spyOn(Navigator, 'popBelow').mockImplementation(() => undefined);
    const nav = watchNavigator();
    await openCallList();
    expect(screen.getByText('No tenés llamadas realizadas')).toBeTruthy();
    await press('Volver al inicio');
    expect(popBelow).toHaveBeenCalledWith('my_services');
    expect(nav.pop).not.toHaveBeenCalled();
  });

  // Four causes end in the same view. The first two fail after a request, and the reply with code
  // 2 shows the error even though it carries calls; the last two fail in `callsBillOf` before any
  // request. `arrange` runs first, so it replaces the defaults before the screen opens.
  test.each<[string, () => void]>([
    ['the reading fails', () => (reply = () => ({ status: 500, body: {} }))],
    ['the reply has a code', () => (reply = () => ok({ llamadas: CALLS, code: 2 }))],
    ['the first bill has no branch', () => withBills('00011200')],
    ['there is no bill', () => withBills()],
  ])('%s: the error view, without a button', async (_, arrange) => {
    arrange();
    await openCallList();
    expect(screen.getByText('Estamos teniendo inconvenientes para cargar tu información')).toBeTruthy();
    expect(screen.getByText('Verificá tu conexión a internet.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Volver al inicio' })).toBeNull();
    expect(screen.queryByTestId('call-row')).toBeNull();
  });
});

describe('TelephonyServiceDetail', () => {
  // Fills the services holder directly, with no request, so the detail can be checked right after
  // rendering and without settling.
  const withPhones = (Telefonos: { NumeroTel?: string }[]) => {
    KorvalenProviders.providers.read(ClientServicesProvider).services = Services.fromJson({
      Telefonia: 'true',
      Telefonos,
    });
  };

  test('shows the first number and the benefit; "Administrar" opens the removal naming this screen', async () => {
    withPhones([{ NumeroTel: '0000-4001' }, { NumeroTel: '0000-4002' }]);
    const nav = watchNavigator();
    showScreen(<TelephonyServiceDetail />);
    expect(screen.getByText('0000-4001')).toBeTruthy();
    expect(screen.queryByText('0000-4002')).toBeNull();
    expect(screen.getByText(/^Telefonía Fija con 2500 minutos/)).toBeTruthy();
    expect(sendTrackEvent).toHaveBeenCalledWith(
      'screen_telephony_service_detail',
      'telephony_service_detail',
      '',
      EventType.SCREEN,
    );
    await press('Administrar');
    // The origin sent here is the text that `removalTap` looks up in `REMOVAL_CHATS`, so this
    // expectation protects the link between the detail and its removal chat.
    expect(nav.pushNamed).toHaveBeenCalledWith('remove_service', { origin: 'telephony_service_detail' });
    await press('Ayuda por WhatsApp');
    expect(whatsAppOpen).toHaveBeenCalledWith('👉 Necesito ayuda con la App de Korvalen');
  });

  test('an empty phone list reads "No disponible"', () => {
    withPhones([]);
    showScreen(<TelephonyServiceDetail />);
    expect(screen.getByText('No disponible')).toBeTruthy();
  });
});
