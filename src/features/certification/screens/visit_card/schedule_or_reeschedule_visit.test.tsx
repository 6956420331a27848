/*
 * Mounts the visit card in both modes with a fake backend and a watched navigator, and checks its
 * texts, buttons and requests. `show` renders the card and lets the confirmation check answer,
 * since "Confirmar" depends on that reply. Tests set `replies` before rendering to steer the
 * check, or between taps to let a second try succeed. Visit dates are computed from the current
 * day, so the cases for today and for earlier days hold whenever the suite runs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ClientAddress } from '@/features/mesh/models/mesh_checkout';
import { TechnicalVisit } from '@/features/visits/models/technical_visits';
import { VisitType } from '@/features/visits/models/visit_type';
import { FakeBackend, type FakeReply } from '../../../../../test-utils/fake_backend';
import {
  closeOverlays,
  muteDeveloperLog,
  settle,
  showScreen,
  watchNavigator,
} from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';
import { ScheduleOrReescheduleVisit } from './schedule_or_reeschedule_visit';

const CHECK = 'api/cliente/getValidacionCambioDECOSURA';
const SUGGESTION = 'api/cliente/addSugerencia';
const answer = (body: unknown): FakeReply => ({ status: 200, body });

let backend: FakeBackend;
let replies: Record<string, FakeReply>;
let navigator: ReturnType<typeof watchNavigator>;

const address = Object.assign(new ClientAddress(), {
  Domicilio: 'AV  SAN MARTIN 120',
  Localidad: 'VILLA MARIA',
  Partido: 'GENERAL SAN MARTIN',
});

/**
 * Builds a local date and time without a zone. `setDate` rolls over month ends: the 30th of a
 * 30-day month plus 3 becomes the 3rd of the next.
 */
function inDays(days: number, hour = 13): string {
  const at = new Date();
  at.setDate(at.getDate() + days);
  at.setHours(hour, 0, 0, 0);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(hour)}:00:00`;
}

beforeEach(() => {
  muteDeveloperLog();
  setUpSignedInHolders();
  navigator = watchNavigator();
  // An empty list means no confirmation exists yet, so by default "Confirmar" is offered.
  replies = { [CHECK]: answer([]), [SUGGESTION]: answer({ code: 0, error_description: '' }) };
  backend = new FakeBackend((request) => replies[request.path] ?? { status: 404, body: {} }).install();
});

afterEach(() => {
  closeOverlays();
  backend.uninstall();
  jest.restoreAllMocks();
});

async function show(
  type: VisitType,
  visit = new TechnicalVisit({ Id: 9, FechaVisita: inDays(3), Time_Slot: 'PM' }),
) {
  const onSuccess = jest.fn();
  showScreen(
    <ScheduleOrReescheduleVisit
      visit={visit}
      visitType={type}
      clientAddress={address}
      onSuccess={onSuccess}
    />,
  );
  // The check is sent from an effect and its answer sets state, so both rounds must finish before
  // the buttons are looked up.
  await settle();
  await settle();
  return onSuccess;
}
const tap = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await settle();
};

it('SCHEDULE: "Agendar instalación" opens the schedule with the address; its 0 runs onSuccess, true does not', async () => {
  const onSuccess = await show(VisitType.SCHEDULE);
  // A screen closed with `true` must not count as booked; only the number 0 does.
  navigator.pushNamed.mockResolvedValueOnce(true);
  await tap('Agendar instalación');
  expect(navigator.pushNamed).toHaveBeenLastCalledWith('/schedule', address);
  expect(onSuccess).not.toHaveBeenCalled();
  navigator.pushNamed.mockResolvedValueOnce(0);
  await tap('Agendar instalación');
  expect(onSuccess).toHaveBeenCalledTimes(1);
});

it('REESCHEDULE: the address and the visit\'s own date; "Confirmar" files 29511 once, shows the sheet and goes away', async () => {
  await show(VisitType.REESCHEDULE);
  expect(backend.calls(CHECK).map((request) => request.body)).toEqual([
    expect.objectContaining({ Subclasificacionreclamoid: '29511', Tipo: 'SU' }),
  ]);
  // The address is stored in capitals; the card shows each word with only its first letter in
  // upper case.
  expect(screen.getByText('Av San Martin 120')).toBeTruthy();
  expect(screen.getByText('Villa Maria - General San Martin')).toBeTruthy();
  // The "PM" slot of the default visit reads as 13 to 18 hours.
  expect(screen.getByText(/ - 13hs y las 18hs$/)).toBeTruthy();
  await tap('Confirmar');
  expect(backend.calls(SUGGESTION)).toHaveLength(1);
  expect(screen.getByText('¡Hemos confirmado tu visita!')).toBeTruthy();
  // Once confirmed, the button is gone, so the same visit cannot be confirmed twice from this
  // card.
  expect(screen.queryByRole('button', { name: 'Confirmar' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Reagendar' })).toBeTruthy();
});

it('a failed confirmation says so and leaves "Confirmar" enabled for another try', async () => {
  // The refusal arrives as HTTP 200 with code 1, so the card has to look at the code and not only
  // at the status.
  replies[SUGGESTION] = answer({ code: 1, error_description: '' });
  await show(VisitType.REESCHEDULE);
  await tap('Confirmar');
  expect(screen.getByText(/Algo salió mal/)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Confirmar' }).props.accessibilityState.disabled).toBe(false);
  replies[SUGGESTION] = answer({ code: 0, error_description: '' });
  await tap('Confirmar');
  // Two requests in total: the refused one and the repeated one.
  expect(backend.calls(SUGGESTION)).toHaveLength(2);
  expect(screen.getByText('¡Hemos confirmado tu visita!')).toBeTruthy();
});

// Both replies end alike for different reasons: a listed confirmation needs no second one, and a
// failed check leaves the answer unknown.
it.each<[string, FakeReply]>([
  ['a listed confirmation', answer([{ TIPO: 'SU', ESTADO: 'P', FECHA: '', MOTIVO: '', NUMERO: '5' }])],
  ['a failed check', { status: 500, body: {} }],
])('%s leaves "Reagendar" alone', async (_case, reply) => {
  replies[CHECK] = reply;
  await show(VisitType.REESCHEDULE);
  expect(screen.queryByRole('button', { name: 'Confirmar' })).toBeNull();
  navigator.pushNamed.mockResolvedValueOnce(0);
  await tap('Reagendar');
  expect(navigator.pushNamed).toHaveBeenCalledWith('/reschedule_screen', expect.objectContaining({ Id: 9 }));
});

// The calendar day decides, not the hour. Today's visit loses its buttons even before 8 o'clock,
// and 23 hours yesterday counts as past although it may be only a few hours ago.
it.each([
  ['today', inDays(0, 8)],
  ['yesterday late', inDays(-1, 23)],
])('a visit %s: the date row, no information card, no buttons', async (_case, fecha) => {
  await show(VisitType.REESCHEDULE, new TechnicalVisit({ Id: 9, FechaVisita: fecha, Time_Slot: 'AM' }));
  // The row with the date stays, here with the "AM" slot shown as 8 to 13 hours.
  expect(screen.getByText(/ - 08hs y las 13hs$/)).toBeTruthy();
  expect(screen.queryByText(/Cuando estemos camino/)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Reagendar' })).toBeNull();
});
