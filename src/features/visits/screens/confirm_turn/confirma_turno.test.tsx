/*
 * Drives the confirmation screen against a fake backend and judges it by what is drawn, which
 * requests were sent and which pages were pushed. Setup signs a customer in and gives the five
 * backend paths a successful reply; a test then changes just the replies or the session it is
 * about. Anything that affects the opening loads has to be changed before the screen is opened,
 * while replies to the buttons can be swapped between two presses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { KorvalenProviders } from '@/data/providers/providers';
import { UserProvider } from '@/data/providers/user/user_provider';
import { TechnicalVisitsToTheClientProvider } from '@/features/visits/holders/technical_visits_to_the_client_provider';
import { TechnicalVisits } from '@/features/visits/models/technical_visits';
import { FakeBackend, type FakeReply } from '../../../../../test-utils/fake_backend';
import {
  closeOverlays,
  muteDeveloperLog,
  settle,
  showScreen,
  watchNavigator,
} from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';
import { ConfirmaTurno } from './confirma_turno';

// Jest hoists this above the imports, so the screen gets the stub and no tracking event leaves the
// test.
jest.mock('@/data/utils/send_track_event', () => ({ sendTrackEvent: jest.fn() }));

const LIST = 'api/cliente/getVisitasxCliente';
const STATUS = 'api/cliente/ValidClientDataInstall';
const CANCEL = 'api/cliente/addCancelarVt';
const CLAIM = 'api/cliente/addRA';
const SUGGESTION = 'api/cliente/addSugerencia';
const answer = (body: unknown): FakeReply => ({ status: 200, body });
const ok = answer({ code: 0, error_description: '' });
const visit = (Id: number, FechaVisita: string) => ({
  Id,
  VisitaTipo: 'Service',
  FechaVisita,
  Time_Slot: 'AM',
});

let backend: FakeBackend;
/**
 * Rebuilt before each test, so a reply changed in one test does not leak into the next.
 */
let replies: Record<string, FakeReply>;
let navigator: ReturnType<typeof watchNavigator>;

beforeEach(() => {
  muteDeveloperLog();
  setUpSignedInHolders();
  navigator = watchNavigator();
  replies = {
    [LIST]: answer({ VisitasTecnicas: [visit(71, '2026-03-06T08:00:00')], code: 0, error_description: '' }),
    [STATUS]: answer({ Domicilio: 1, Pack: 1, DNI: 0, code: 0 }),
    [CANCEL]: ok,
    [CLAIM]: ok,
    [SUGGESTION]: ok,
  };
  // The table is read at each request, not copied at install, which is why a later assignment to
  // it takes effect. A path without a reply answers 404.
  backend = new FakeBackend((request) => replies[request.path] ?? { status: 404, body: {} }).install();
});

afterEach(() => {
  closeOverlays();
  backend.uninstall();
  jest.restoreAllMocks();
});

/**
 * The default push date is the day of visit 71, so the cancel path finds its visit. One animation
 * frame and two settles pass before the test goes on, giving the opening loads time to answer.
 */
async function open(fecha_visita = '06/03/2026') {
  showScreen(<ConfirmaTurno push={{ rango_visita: '08 a 13 hs', fecha_visita }} />);
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
  });
  await settle();
  await settle();
}
const tap = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await settle();
};
/**
 * Drops the two opening loads, leaving the requests that file something, in the order they were
 * sent.
 */
const filed = () =>
  backend.requests.map((request) => request.path).filter((path) => path !== LIST && path !== STATUS);
const pageProps = () => navigator.pages().map((page) => page.props as Record<string, unknown>);

it('shows the range and the ID-card sentence; "Confirmar Visita" files 29511 once and opens the success page', async () => {
  await open();
  expect(screen.getByText(/El técnico estará en tu domicilio mañana entre las 08 a 13 hs/)).toBeTruthy();
  expect(screen.getByText(/deberás presentar el DNI del titular del servicio\.$/)).toBeTruthy();
  // Both presses fall inside one act, so the second arrives before the render that disables the
  // button. The screen's ref guard has to stop it, and the single suggestion below proves that it
  // did.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar Visita' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar Visita' }));
  });
  await settle();
  expect(backend.calls(SUGGESTION).map((request) => request.body)).toEqual([
    expect.objectContaining({
      ClienteId: '100001',
      SubclasificacionreclamoID: '29511',
      Observaciones: 'Cliente desde App',
    }),
  ]);
  expect(pageProps()[0]).toMatchObject({
    heading: '¡Se ha confirmado tu visita!',
    message: 'El técnico se hará presente mañana entre las 08 a 13 hs',
  });
});

it('cancels the visit of the push date with the preselected reason: visit, claim 23910, suggestion 31471', async () => {
  await open();
  await tap('Cancelar Visita');
  expect(
    screen.getByRole('radio', { name: 'MANTENGO PROVEEDOR ACTUAL' }).props.accessibilityState.checked,
  ).toBe(true);
  await tap('Siguiente');
  await settle();
  // The order matters: the visit is cancelled first, and the claim and the suggestion follow only
  // after that.
  expect(filed()).toEqual([CANCEL, CLAIM, SUGGESTION]);
  expect(backend.calls(CANCEL)[0].body).toMatchObject({ VisitaTecnicaId: '71' });
  expect(backend.calls(CLAIM)[0].body).toMatchObject({ SubclasificacionreclamoID: '23910' });
  expect(backend.calls(SUGGESTION)[0].body).toMatchObject({ SubclasificacionreclamoID: '31471' });
  // "Cerrar" reloads the visits, then closes both pages even when the reload fails.
  replies[LIST] = { status: 500, body: {} };
  // The handler is taken from the pushed page's props and called directly; by now the list answers
  // 500, so the reload inside it fails.
  const close = pageProps()[0].onClose as () => Promise<void>;
  await act(async () => close());
  expect(navigator.pop).toHaveBeenCalledTimes(2);
});

it('a refused cancellation shows its description; a claim that fails after it cancels once', async () => {
  replies[CANCEL] = answer({ code: 3, error_description: 'La visita ya no puede cancelarse.' });
  await open();
  await tap('Cancelar Visita');
  await tap('Siguiente');
  await settle();
  expect(pageProps()[0].isError).toBe(true);
  // The refusal with code 3 ends the chain: neither the claim nor the suggestion is sent.
  expect(filed()).toEqual([CANCEL]);
  // The button is enabled again, so a refused step does not leave the screen locked.
  expect(screen.getByRole('button', { name: 'Confirmar Visita' }).props.accessibilityState.disabled).toBe(
    false,
  );
  replies[CANCEL] = ok;
  replies[CLAIM] = { status: 500, body: {} };
  await tap('Cancelar Visita');
  await tap('Siguiente');
  await settle();
  // The list covers both attempts: the first CANCEL is the refused one, then the second attempt
  // sends CANCEL and CLAIM. The failing claim stops it before the suggestion, and the cancellation
  // is not repeated.
  expect(filed()).toEqual([CANCEL, CANCEL, CLAIM]);
});

// The visits fall on 7 and 9 March and the push names the 6th. The cancel button is still offered
// because visits are pending, but the step ends on the error page before any request.
it('several pending visits and none on the push date: nothing is cancelled', async () => {
  replies[LIST] = answer({
    VisitasTecnicas: [visit(71, '2026-03-07T08:00:00'), visit(72, '2026-03-09T08:00:00')],
    code: 0,
  });
  await open('06/03/2026');
  await tap('Cancelar Visita');
  await tap('Siguiente');
  await settle();
  expect(filed()).toEqual([]);
  expect(pageProps()[0].isError).toBe(true);
});

it('nobody signed in: no loads, the short sentence, only "Confirmar Visita", sent without the bearer', async () => {
  // The user is removed before opening, because the screen takes the customer id from the holder
  // when it renders.
  KorvalenProviders.providers.read(UserProvider).user = undefined;
  await open();
  expect(backend.calls(LIST)).toEqual([]);
  expect(screen.getByText(/Debe haber un mayor de edad en el domicilio\.$/)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Reagendar Visita' })).toBeNull();
  await tap('Confirmar Visita');
  const [request] = backend.calls(SUGGESTION);
  expect(request.body).toMatchObject({ ClienteId: '', Observaciones: 'Cliente desde App sin loguearse' });
  expect(request.headers['s-token']).toBe('false');
});

describe('the two opening loads', () => {
  const failure: FakeReply = { status: 500, body: {} };
  // Each row lays its changed replies over the successful ones and expects three visible effects.
  // The refused row still carries a visit in its body, which must not bring up the buttons. The
  // last row shows that the loads are independent: a failed certification check leaves the pending
  // visit on offer.
  it.each<[string, Record<string, FakeReply>, { error: boolean; pendingVisit: boolean; dni: boolean }]>([
    ['both answer', {}, { error: false, pendingVisit: true, dni: true }],
    ['the visits load fails', { [LIST]: failure }, { error: true, pendingVisit: false, dni: true }],
    [
      'the visits answer is refused',
      { [LIST]: answer({ VisitasTecnicas: [visit(71, '2026-03-06T08:00:00')], code: 5 }) },
      { error: true, pendingVisit: false, dni: true },
    ],
    ['the certification check fails', { [STATUS]: failure }, { error: true, pendingVisit: true, dni: false }],
  ])('%s', async (_case, changed, expected) => {
    // Visits an earlier load left in the holder are not this screen's answer.
    KorvalenProviders.providers.read(TechnicalVisitsToTheClientProvider).technicalVisits =
      TechnicalVisits.fromJson({ VisitasTecnicas: [visit(50, '2026-03-06T08:00:00')], code: 0 });
    Object.assign(replies, changed);
    await open();
    expect(backend.calls(LIST)).toHaveLength(1);
    expect(backend.calls(STATUS)).toHaveLength(1);
    expect({
      error: screen.queryByText(/Algo salió mal/) !== null,
      pendingVisit: screen.queryByRole('button', { name: 'Reagendar Visita' }) !== null,
      dni: screen.queryByText(/deberás presentar el DNI del titular del servicio\.$/) !== null,
    }).toEqual(expected);
  });
});
