/*
 * Drives the reschedule screen end to end against a fake backend: it renders the screen, presses
 * buttons by their accessible names, then checks the request bodies and the navigator calls. The
 * setup before each test fills a table of replies keyed by path, and a test overwrites entries in
 * it before the request that should see them. The helpers wait for pending work after a press, so
 * the assertions read a settled screen. The first group covers choosing and moving, the last one
 * the view shown when there are no slots.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TechnicalVisit } from '@/features/visits/models/technical_visits';
import { BackendExceptionLogsService } from '@/data/services/event_logs_cms/backend_exception_logs_service';
import { FakeBackend, type FakeReply } from '../../../../../test-utils/fake_backend';
import {
  closeOverlays,
  muteDeveloperLog,
  settle,
  showScreen,
  watchNavigator,
} from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';
import { RescheduleScreen } from './reschedule_screen';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name starts with "mock". The hook reads the variable when it is called, so a value set
 * before rendering is the one the screen gets.
 */
let mockArgs: unknown;
jest.mock('@/ui/router/route_arguments', () => ({ useRouteArguments: () => mockArgs }));
jest.mock('@/data/utils/send_track_event', () => ({ sendTrackEvent: jest.fn() }));

const SLOTS = 'api/cliente/getDispon_Reagenda';
const MOVE = 'api/cliente/addReagendamientoVt';
const SUGGESTION = 'api/cliente/addSugerencia';
const CHECK = 'api/cliente/getValidacionCambioDECOSURA';
const CLAIM = 'api/cliente/addRA';
const answer = (body: unknown): FakeReply => ({ status: 200, body });
const ok = answer({ code: 0, error_description: '' });
const AM = { Time_Slot: 'AM', Time_From: '08:00', Time_Slot_Info: '08:00 a 13:00' };
const PM = { Time_Slot: 'PM', Time_From: '13:00', Time_Slot_Info: '13:00 a 18:00' };

let backend: FakeBackend;
let replies: Record<string, FakeReply>;
let navigator: ReturnType<typeof watchNavigator>;

beforeEach(() => {
  muteDeveloperLog();
  setUpSignedInHolders();
  mockArgs = undefined;
  navigator = watchNavigator();
  // The table is rebuilt for each test, so an overwritten reply does not leak into the next one.
  // The default has two ranges on 5 March, one on 9 March and one on 2 April.
  replies = {
    // Unsorted, as the backend may send them; one slot lacks its label.
    [SLOTS]: answer({
      Disponible: [
        { Date: '09/03/2026', ...PM },
        { Date: '05/03/2026', ...PM },
        { Date: '02/04/2026', ...AM },
        { Date: '05/03/2026', ...AM },
        { Date: '07/03/2026', ...AM, Time_Slot_Info: null },
      ],
      code: 0,
    }),
    [MOVE]: answer({ code: 0, error_description: '', json: null }),
    [SUGGESTION]: ok,
    [CHECK]: answer([]),
    [CLAIM]: ok,
  };
  // The lookup runs per request, not at install time, which lets a test change a reply after the
  // screen has opened. A path with no entry answers 404.
  backend = new FakeBackend((request) => replies[request.path] ?? { status: 404, body: {} }).install();
});

afterEach(() => {
  closeOverlays();
  backend.uninstall();
  jest.restoreAllMocks();
});

const VISIT = new TechnicalVisit({ Id: 880110, VisitaTipo: 'Instalacion' });

/**
 * The screen starts its work in an animation frame, so the helper waits for one inside act before
 * settling. Reads are chained after that: the no-slots view mounts, and sends its own check, only
 * once the slot answer is in.
 */
async function open(showCancel = false) {
  showScreen(<RescheduleScreen showCancel={showCancel} visit={VISIT} />);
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
 * Bodies sent to one path, in a list, so comparing it with toEqual also fixes how many requests
 * were made.
 */
const calls = (path: string) => backend.calls(path).map((request) => request.body);

/**
 * The day has to be accepted before the range is picked, because the ranges belong to a day and a
 * new day drops the range.
 */
async function choose(dayLabel: string, range: string) {
  await tap('Fecha más cercana');
  await tap(dayLabel);
  await tap('Aceptar');
  await tap('Rango horario');
  await tap(range);
}

it('offers only the slot days, opening on the earliest; a two-range day shows both; confirm moves, then files the suggestion', async () => {
  await open();
  expect(screen.queryByRole('button', { name: 'Cancelar visita' })).toBeNull();
  // Confirm stays disabled until both a day and a range are chosen.
  expect(screen.getByRole('button', { name: 'Confirmar reagenda' }).props.accessibilityState.disabled).toBe(
    true,
  );
  await tap('Fecha más cercana');
  expect(screen.getByText('marzo de 2026')).toBeTruthy();
  // Reads the disabled flag of a calendar day. Without an accessibility state it yields undefined,
  // so the checks below need an explicit true or false.
  const day = (label: string) =>
    screen.getByRole('button', { name: label }).props.accessibilityState?.disabled;
  expect(day('jueves 5 de marzo de 2026')).toBe(false);
  // A slot without its label is not offered.
  expect(day('sábado 7 de marzo de 2026')).toBe(true);
  expect(day('lunes 9 de marzo de 2026')).toBe(false);
  await tap('jueves 5 de marzo de 2026');
  await tap('Aceptar');
  // The chosen day is shown without leading zeros, while the request further down carries the
  // backend's own form, 05/03/2026.
  expect(screen.getByText('5/3/2026')).toBeTruthy();
  await tap('Rango horario');
  expect(screen.getByRole('button', { name: '08:00 a 13:00' })).toBeTruthy();
  await tap('13:00 a 18:00');
  // The button keeps its name after a choice; the chosen range is exposed as its hint.
  expect(screen.getByRole('button', { name: 'Rango horario' }).props.accessibilityHint).toBe('13:00 a 18:00');
  await tap('Confirmar reagenda');
  await settle();
  // One move, with the fields of the PM slot that was tapped rather than the AM slot of the same
  // day. The numeric Id 880110 travels as a string.
  expect(calls(MOVE)).toEqual([
    expect.objectContaining({
      VisitaTecnicaId: '880110',
      Fechavisita: '05/03/2026',
      Time_From: '13:00',
      Time_Slot: 'PM',
      vTime_Slot_Info: '13:00 a 18:00',
    }),
  ]);
  expect(calls(SUGGESTION)).toEqual([
    expect.objectContaining({ SubclasificacionreclamoID: '29512', Observaciones: 'Cliente desde App' }),
  ]);
  // The value 0 tells the opener that the visit was moved.
  expect(navigator.pop).toHaveBeenCalledWith(0);
});

it('a new day drops the range; closing the calendar without a day keeps the one chosen', async () => {
  await open();
  await choose('jueves 5 de marzo de 2026', '08:00 a 13:00');
  // Reopening the calendar and leaving by "Cancelar" must not touch the day or the range already
  // chosen.
  await tap('Fecha más cercana');
  await tap('Cancelar');
  expect(screen.getByText('5/3/2026')).toBeTruthy();
  expect(screen.getByText('08:00 a 13:00')).toBeTruthy();
  await tap('Fecha más cercana');
  await tap('lunes 9 de marzo de 2026');
  await tap('Aceptar');
  expect(screen.getByText('9/3/2026')).toBeTruthy();
  // 9 March offers only 13:00 a 18:00, so keeping 08:00 a 13:00 would leave a range that day does
  // not have. The placeholder returns and confirm is disabled again.
  expect(screen.getByText('-- / --')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Confirmar reagenda' }).props.accessibilityState.disabled).toBe(
    true,
  );
});

it('a failed suggestion after the move still closes with 0, reported, and the visit moved once', async () => {
  // The spy replaces the report call, so nothing is sent by it and its arguments can be checked.
  const report = jest.spyOn(BackendExceptionLogsService, 'sendExceptionLogs').mockResolvedValue(undefined);
  replies[SUGGESTION] = { status: 500, body: {} };
  await open();
  await choose('jueves 5 de marzo de 2026', '08:00 a 13:00');
  await tap('Confirmar reagenda');
  await settle();
  expect(calls(MOVE)).toHaveLength(1);
  // The move already stands when the suggestion fails. Showing an error here would invite a second
  // move, so the screen closes as for a full success and the failure is only reported.
  expect(navigator.pop).toHaveBeenCalledWith(0);
  expect(report).toHaveBeenCalledWith(
    'RescheduleScreen',
    'generateSuggestion',
    expect.any(String),
    expect.anything(),
  );
});

it('a refused move shows the error and locks the button until the range sheet opens', async () => {
  // A refusal comes as status 200 with a non-zero code in the body, not as a transport failure.
  replies[MOVE] = answer({ code: 1, error_description: 'El turno elegido no está disponible.' });
  await open();
  await choose('jueves 5 de marzo de 2026', '08:00 a 13:00');
  await tap('Confirmar reagenda');
  await settle();
  expect(screen.getByText('Hubo un error al confirmar reagenda')).toBeTruthy();
  // The second tap must send nothing: the count stays at one while the error is showing. The
  // suggestion is not filed either, since it follows a successful move.
  await tap('Confirmar reagenda');
  expect(calls(MOVE)).toHaveLength(1);
  expect(calls(SUGGESTION)).toEqual([]);
  expect(navigator.pop).not.toHaveBeenCalled();
  // Opening the range sheet clears the error; the kept choice can be confirmed again.
  await tap('Rango horario');
  expect(screen.queryByText('Hubo un error al confirmar reagenda')).toBeNull();
  // The sheet is closed without picking a range, so the second move goes out with the earlier
  // choice.
  closeOverlays();
  await tap('Confirmar reagenda');
  expect(calls(MOVE)).toHaveLength(2);
});

// The third column names the expected view. A non-zero code is an error even when a usable slot
// comes with it. A missing list, or one whose slots lack fields, counts as no slots just like an
// empty list.
it.each<[string, FakeReply, string]>([
  ['code 1', answer({ Disponible: [{ Date: '05/03/2026', ...AM }], code: 1 }), 'error'],
  ['a transport failure', { status: 500, body: {} }, 'error'],
  ['an empty list', answer({ Disponible: [], code: 0 }), 'none'],
  ['no list', answer({ code: 0 }), 'none'],
  [
    'only incomplete slots',
    answer({ Disponible: [{ Date: '05/03/2026', Time_Slot: 'AM' }], code: 0 }),
    'none',
  ],
])('the slot answer with %s', async (_case, reply, shown) => {
  replies[SLOTS] = reply;
  await open(true);
  // Both views are checked in each case, so showing the error together with the no-slots view
  // would fail too.
  expect(screen.queryByText('Hubo un error al traer agenda') !== null).toBe(shown === 'error');
  expect(screen.queryByTestId('visits-not-available') !== null).toBe(shown === 'none');
});

it('built by its route: "Cancelar visita" opens the cancel screen; its 0 closes this one with 0', async () => {
  // Stands for the cancel screen closing with 0, which this screen must pass on to its own opener.
  navigator.pushNamed.mockResolvedValue(0);
  await open(true);
  await tap('Cancelar visita');
  expect(navigator.pushNamed).toHaveBeenCalledWith('/cancel_visit', VISIT);
  expect(navigator.pop).toHaveBeenCalledWith(0);
});

it('opened without a visit it goes back', async () => {
  // Rendered directly because the open helper supplies a visit. The pop carries no value, and no
  // request may leave without a visit id.
  showScreen(<RescheduleScreen showCancel />);
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
  });
  expect(navigator.pop).toHaveBeenCalledWith();
  expect(backend.requests).toEqual([]);
});

describe('no slots', () => {
  const row = (ESTADO: string, NUMERO: string) => ({ TIPO: 'RA', ESTADO, FECHA: '', MOTIVO: '', NUMERO });

  // Runs after the outer setup, so it replaces the default slot reply for this group.
  beforeEach(() => {
    replies[SLOTS] = answer({ Disponible: [], code: 0 });
  });

  it('a pending claim shows its number instead of "Quiero que me llamen"', async () => {
    // The C row is skipped and the first P row wins, so 71 is shown and 72 is not.
    replies[CHECK] = answer([row('C', '70'), row('P', '71'), row('P', '72')]);
    await open();
    expect(calls(CHECK)).toEqual([
      expect.objectContaining({ Subclasificacionreclamoid: '19910', Tipo: 'RA' }),
    ]);
    expect(screen.getByText('71.\n')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Quiero que me llamen' })).toBeNull();
  });

  // In the three cases exactly one claim is sent; only the answer decides what follows. The
  // expected [[]] means one pop without arguments, and [] means no pop.
  it.each<[string, FakeReply, string[], boolean]>([
    ['filed', ok, ['19910'], true],
    ['refused', answer({ code: 1, error_description: '' }), ['19910'], false],
    ['failed', { status: 500, body: {} }, ['19910'], false],
  ])('"Quiero que me llamen" %s', async (_case, reply, claims, closes) => {
    replies[CLAIM] = reply;
    await open();
    await tap('Quiero que me llamen');
    expect(calls(CLAIM).map((body) => (body as Record<string, string>).SubclasificacionreclamoID)).toEqual(
      claims,
    );
    expect(navigator.pop.mock.calls).toEqual(closes ? [[]] : []);
    expect(screen.queryByText(/Algo salió mal/) !== null).toBe(!closes);
  });

  it('after a failed check, the tap asks again and files nothing while a claim is pending', async () => {
    replies[CHECK] = { status: 500, body: {} };
    await open();
    // The reply changes between opening and tapping: the first check fails, and the one made by
    // the tap finds claim 81.
    replies[CHECK] = answer([row('P', '81')]);
    await tap('Quiero que me llamen');
    expect(calls(CLAIM)).toEqual([]);
    expect(screen.getByText('81.\n')).toBeTruthy();
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it('"Mantener fecha actual" files 29511 and closes; "Cancelar visita" goes to the cancel screen', async () => {
    await open();
    await tap('Mantener fecha actual');
    // Keeping the date files 29511, whereas a completed move files 29512.
    expect(calls(SUGGESTION)).toEqual([expect.objectContaining({ SubclasificacionreclamoID: '29511' })]);
    expect(navigator.pop.mock.calls).toEqual([[]]);
    // The navigator is a double, so the screen is still mounted after the pop and its other button
    // can be pressed.
    await tap('Cancelar visita');
    expect(navigator.pushNamed).toHaveBeenCalledWith('/cancel_visit', VISIT);
  });
});
