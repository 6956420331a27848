/*
 * Runs the outage screen and its card against a fake backend and the registered outage holder. The
 * holder's contents decide what is drawn at first; `reply` decides what a claim request gets back,
 * and the assertions read the resulting texts and buttons. Each test starts from a fresh outage
 * without a claim, and the backend is uninstalled afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Affectation } from '@/features/home/models/affectation';
import { AffectationProvider } from '@/features/home/holders/affectation_provider';
import { KorvalenProviders } from '@/data/providers/providers';
import { GENERIC_MESSAGE } from '@/data/utils/generic_message';
import { SERVICE_RESTORED_TEXT } from '@/features/home/rules/ticked_red';
import { FakeBackend, type FakeReply } from '../../../../../test-utils/fake_backend';
import { muteDeveloperLog, showScreen, watchNavigator } from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';
import { TickedRed, tickedRedTexts } from './ticked_red';
import { OUTAGE_CARD_TEXT, TickedRedWidget } from './ticked_red_widget';
import { HomeRoutes } from '@/features/home/routes';

const PATH = 'api/cliente/GetAreaFailureByCustomerNumber';
/**
 * An outage with no claim yet: `RT` is empty, `code` is 0 and there is a message. `fields` is
 * spread last, so a case names only what differs.
 */
const answer = (fields: Record<string, unknown>) => ({
  RT: '',
  HER: '',
  Alarma: '',
  Mensaje: 'Falla',
  UmbralRT: 48,
  code: 0,
  error_description: '',
  ...fields,
});

let holder: AffectationProvider;
let backend: FakeBackend;
/**
 * Set by the tests that press the button. The backend calls it at the moment of the request, so it
 * may also return a promise that is still pending.
 */
let reply: () => FakeReply | Promise<FakeReply>;

beforeEach(() => {
  muteDeveloperLog();
  setUpSignedInHolders();
  // Read from the registry, so the tests change the same object that the screen watches.
  holder = KorvalenProviders.providers.read(AffectationProvider);
  holder.affectation = Affectation.fromJson(answer({}));
  holder.loading = false;
  // Requests to other paths get an empty success, so only the claim request depends on `reply`.
  backend = new FakeBackend((request) =>
    request.path === PATH ? reply() : { status: 200, body: {} },
  ).install();
});

afterEach(() => {
  backend.uninstall();
  jest.restoreAllMocks();
});

/**
 * A query, not a `get`, because several cases expect the button to be absent.
 */
const generate = () => screen.queryByRole('button', { name: tickedRedTexts.generate });

it('opens with the held claim: received card and number, no generate button', () => {
  holder.affectation = Affectation.fromJson(answer({ RT: '4500123' }));
  showScreen(<TickedRed />);
  expect(screen.getByText(tickedRedTexts.received)).toBeTruthy();
  expect(screen.getByText('Número de reclamo: 4500123')).toBeTruthy();
  expect(generate()).toBeNull();
});

// A claim number counts as received even when `code` is missing. An empty message with `code` 0
// and no claim means the service is back. The other answers show the generic message and keep the
// button, so the customer can try again.
it.each<[string, FakeReply, { received: boolean; text?: string; button: boolean; number?: string }]>([
  [
    'a claim number',
    { status: 200, body: answer({ RT: '4500124' }) },
    { received: true, button: false, number: '4500124' },
  ],
  [
    'service restored',
    { status: 200, body: answer({ Mensaje: '' }) },
    { received: false, text: SERVICE_RESTORED_TEXT, button: false },
  ],
  [
    'a refusal code',
    { status: 200, body: answer({ code: 2 }) },
    { received: false, text: GENERIC_MESSAGE, button: true },
  ],
  ['a server error', { status: 500, body: {} }, { received: false, text: GENERIC_MESSAGE, button: true }],
  [
    'no "code" and no claim',
    { status: 200, body: { RT: '' } },
    { received: false, text: GENERIC_MESSAGE, button: true },
  ],
  [
    'no "code" with a claim',
    { status: 200, body: { RT: '77' } },
    { received: true, button: false, number: '77' },
  ],
])('"Generar un reclamo" answered with %s', async (_name, outcome, expected) => {
  reply = () => outcome;
  showScreen(<TickedRed />);
  await act(async () => fireEvent.press(generate()!));
  // The customer number comes from the signed-in user, and the `false` passed by the screen
  // arrives as `OnlyRequest`.
  expect(backend.calls(PATH)[0].body).toEqual({
    clienteid: '100001',
    UsuarioId: '72171',
    OnlyRequest: false,
  });
  expect(screen.queryByText(tickedRedTexts.received) !== null).toBe(expected.received);
  expect(generate() !== null).toBe(expected.button);
  if (expected.text) expect(screen.getByText(expected.text)).toBeTruthy();
  if (expected.number) expect(screen.getByText(`Número de reclamo: ${expected.number}`)).toBeTruthy();
});

it('taps while the request runs are ignored: one claim request per press', async () => {
  let release: (value: FakeReply) => void = () => undefined;
  // The answer is held back so that the first request is still running when the later taps come.
  reply = () => new Promise<FakeReply>((resolve) => (release = resolve));
  showScreen(<TickedRed />);
  // With all three presses inside one `act` there is no redraw between them, so the screen's guard
  // must hold without waiting for new state.
  await act(async () => {
    fireEvent.press(generate()!);
    fireEvent.press(generate()!);
    fireEvent.press(generate()!);
  });
  expect(backend.calls(PATH)).toHaveLength(1);
  // A failed answer must both keep the button and free the guard; the next press then makes the
  // second call.
  await act(async () => release({ status: 500, body: {} }));
  await act(async () => fireEvent.press(generate()!));
  expect(backend.calls(PATH)).toHaveLength(2);
});

describe('TickedRedWidget', () => {
  // The first case leaves the valid outage from the set-up untouched; each of the others changes
  // one thing that must hide the card. `arrange` runs before the card is drawn, so this tests the
  // first draw and not a later update.
  it.each<[string, () => void, boolean]>([
    ['a valid outage', () => undefined, true],
    ['while reloading', () => (holder.loading = true), false],
    ['in error', () => (holder.error = true), false],
    ['an empty message', () => (holder.affectation = Affectation.fromJson(answer({ Mensaje: '' }))), false],
    ['no "code"', () => (holder.affectation = Affectation.fromJson({ Mensaje: 'Falla' })), false],
    ['code 1', () => (holder.affectation = Affectation.fromJson(answer({ code: 1 }))), false],
  ])('%s', (_name, arrange, shown) => {
    arrange();
    showScreen(<TickedRedWidget />);
    expect(screen.queryByRole('button', { name: OUTAGE_CARD_TEXT }) !== null).toBe(shown);
  });

  it('opens the outage screen by its route', () => {
    const nav = watchNavigator();
    showScreen(<TickedRedWidget />);
    fireEvent.press(screen.getByRole('button', { name: OUTAGE_CARD_TEXT }));
    // No arguments are passed, since the screen takes its outage from the holder.
    expect(nav.pushNamed).toHaveBeenCalledWith(HomeRoutes.tickedRed, undefined);
  });
});
