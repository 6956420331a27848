/*
 * Drives the cancellation screen against a fake backend and checks which requests go out, in which
 * order, and with what value the screen closes. Each test may override entries of the shared reply
 * table, then opens the screen, picks a reason and confirms. The order matters: replies must be
 * set before confirming, and the screen needs one frame before its radios exist. The cases
 * separate a failed cancellation, which blocks the screen, from a failed follow-up record, which
 * is only reported.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TechnicalVisit } from '@/features/visits/models/technical_visits';
import { BackendExceptionLogsService } from '@/data/services/event_logs_cms/backend_exception_logs_service';
import { CANCEL_TEXTS } from '@/features/visits/rules/visit_detail';
import { FakeBackend, type FakeReply } from '../../../../../test-utils/fake_backend';
import {
  closeOverlays,
  muteDeveloperLog,
  settle,
  showScreen,
  watchNavigator,
} from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';
import { CancelVisitScreen } from './cancel_visit_screen';

/**
 * Jest hoists jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock". The value is read when the hook is called, so beforeEach can
 * still set it.
 */
let mockArgs: unknown;
jest.mock('@/ui/router/route_arguments', () => ({ useRouteArguments: () => mockArgs }));

const CANCEL = 'api/cliente/addCancelarVt';
const CLAIM = 'api/cliente/addRA';
const SUGGESTION = 'api/cliente/addSugerencia';
/**
 * Success needs the numeric code 0 in the body; HTTP 200 alone is not enough, as the refused cases
 * below show.
 */
const ok: FakeReply = { status: 200, body: { code: 0, error_description: '' } };

let backend: FakeBackend;
/**
 * Keyed by request path. Tests change entries in place, and the table is rebuilt before each test
 * so that an override does not leak into the next one.
 */
let replies: Record<string, FakeReply>;

beforeEach(() => {
  muteDeveloperLog();
  setUpSignedInHolders();
  mockArgs = new TechnicalVisit({ Id: 880110, VisitaTipo: 'Instalacion' });
  replies = { [CANCEL]: ok, [CLAIM]: ok, [SUGGESTION]: ok };
  // The table is looked up at request time, so changes made after this line still count. A path
  // without an entry gets a 404.
  backend = new FakeBackend((request) => replies[request.path] ?? { status: 404, body: {} }).install();
});

afterEach(() => {
  closeOverlays();
  backend.uninstall();
  jest.restoreAllMocks();
});

async function open() {
  showScreen(<CancelVisitScreen />);
  // The screen stores its argument in a requestAnimationFrame callback and draws no body until
  // then. Without waiting for a frame, the lookups of radios and button would find nothing.
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
  });
}

async function confirm() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar visita técnica' }));
  });
  // Up to three requests follow one another, each started after the previous answer, so the
  // pending work is flushed twice before anything is asserted.
  await settle();
  await settle();
}

/**
 * Paths in the order they were sent, so one comparison covers both which requests went out and
 * their sequence.
 */
const filed = () => backend.requests.map((request) => request.path);

it('asks for a reason before sending anything; picking one removes the message', async () => {
  await open();
  await confirm();
  expect(screen.getByText(CANCEL_TEXTS.noReason)).toBeTruthy();
  // The missing reason has to be caught before the backend is contacted, not merely reported
  // afterwards.
  expect(filed()).toEqual([]);
  fireEvent.press(screen.getByRole('radio', { name: 'DEMORA EN GESTIÓN' }));
  expect(screen.queryByText(CANCEL_TEXTS.noReason)).toBeNull();
});

it('cancels, then files the claim under 31471 and the suggestion under the reason, and closes with 0', async () => {
  const nav = watchNavigator();
  await open();
  fireEvent.press(screen.getByRole('radio', { name: 'CONTRATÉ OTRO PROVEEDOR' }));
  await confirm();
  expect(filed()).toEqual([CANCEL, CLAIM, SUGGESTION]);
  // The numeric Id 880110 is turned into a string by the screen, and the customer id comes from
  // the signed-in session rather than from the visit.
  expect(backend.calls(CANCEL)[0].body).toEqual({ VisitaTecnicaId: '880110', UsuarioId: '35250' });
  expect(backend.calls(CLAIM)[0].body).toMatchObject({
    SubclasificacionreclamoID: '31471',
    Observaciones: 'Cliente desde App',
  });
  expect(backend.calls(SUGGESTION)[0].body).toMatchObject({ SubclasificacionreclamoID: '31471' });
  expect(nav.pop).toHaveBeenCalledWith(0);
});

// Both rows answer with HTTP 200 and still count as failures: one has a non-zero code, the other
// no code at all. The last column lists what may be sent, so the claim and the suggestion must not
// follow.
it.each<[string, Record<string, FakeReply>, string[]]>([
  ['a refused cancel', { [CANCEL]: { status: 200, body: { code: 3 } } }, [CANCEL]],
  ['a cancel answer without code', { [CANCEL]: { status: 200, body: {} } }, [CANCEL]],
])('%s stops there, shows the error and refuses further attempts', async (_case, failing, sent) => {
  const nav = watchNavigator();
  Object.assign(replies, failing);
  await open();
  fireEvent.press(screen.getByRole('radio', { name: 'MANTENGO PROVEEDOR ACTUAL' }));
  await confirm();
  expect(filed()).toEqual(sent);
  expect(screen.getByText(CANCEL_TEXTS.failed)).toBeTruthy();
  expect(nav.pop).not.toHaveBeenCalled();
  // another reason does not clear it, and the button does nothing any more
  fireEvent.press(screen.getByRole('radio', { name: 'DEMORA EN GESTIÓN' }));
  // The failure text is still set, so this second confirmation must stop before any request; the
  // list of sent paths stays at one entry.
  await confirm();
  expect(filed()).toEqual(sent);
  expect(screen.getByText(CANCEL_TEXTS.failed)).toBeTruthy();
});

// The visit is already cancelled in these cases, so a failed record must neither show an error nor
// keep the screen open. The last column names the methods expected in the error reports, in order.
it.each<[string, Record<string, FakeReply>, string[]]>([
  ['a refused claim', { [CLAIM]: { status: 200, body: { code: 1 } } }, ['generateTechnicalReclaim']],
  ['a failing claim', { [CLAIM]: { status: 500, body: {} } }, ['generateTechnicalReclaim']],
  ['a failing suggestion', { [SUGGESTION]: { status: 500, body: {} } }, ['generateSuggestion']],
  [
    'both records refused',
    { [CLAIM]: { status: 200, body: { code: 1 } }, [SUGGESTION]: { status: 200, body: { code: 2 } } },
    ['generateTechnicalReclaim', 'generateSuggestion'],
  ],
])(
  'after the cancellation, %s is reported; both records are tried and it closes with 0',
  async (_case, failing, reported) => {
    const nav = watchNavigator();
    // Stubbed so that the report resolves at once and its arguments can be inspected.
    const report = jest.spyOn(BackendExceptionLogsService, 'sendExceptionLogs').mockResolvedValue(undefined);
    Object.assign(replies, failing);
    await open();
    fireEvent.press(screen.getByRole('radio', { name: 'MANTENGO PROVEEDOR ACTUAL' }));
    await confirm();
    expect(filed()).toEqual([CANCEL, CLAIM, SUGGESTION]);
    expect(report.mock.calls.map(([screenName, method]) => [screenName, method])).toEqual(
      reported.map((method) => ['CancelVisitScreen', method]),
    );
    expect(nav.pop).toHaveBeenCalledWith(0);
    expect(screen.queryByText(CANCEL_TEXTS.failed)).toBeNull();
  },
);

it('leaves by its back arrow with true', async () => {
  const nav = watchNavigator();
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
  // The value true means "left without cancelling"; callers compare with 0, so the two must stay
  // distinct.
  expect(nav.pop).toHaveBeenCalledWith(true);
});
