/*
 * These tests drive the purchase code screen with faked timers and an e-mail service whose answers
 * each test releases by hand, so a slow, failed or repeated send can be played step by step.
 * `show` mounts the screen, `answer` settles one pending request, and `type` fills the cells. The
 * `answers` and `reports` lists are shared by the helpers and the spies and are emptied before
 * each test, so index 0 is the first send of the running test. An answer has to be released before
 * the cells or the timer can be found, because the screen shows its sending view until then.
 */
import { StrictMode } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Pack } from '@/features/store/models/pack';
import { BackendPacksService } from '@/features/store/services/backend_packs_service';
import { BackendExceptionLogsService } from '@/data/services/event_logs_cms/backend_exception_logs_service';
import { StoreRoutes } from '@/features/store/routes';
import { ConfirmA2fCode } from './confirm_a2f_code';
import { ServicesRoutes } from '@/features/services/routes';
import { SEND_FAILED_TEXT } from './purchase_rules';
import { isDisabled, showScreen, watchNavigator } from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';
import type { ConfirmA2fCodeProps } from '@/features/store/route_args';

// With no route arguments, the screen is fed by the props that `show` passes.
jest.mock('@/ui/router/route_arguments', () => ({ useRouteArguments: () => undefined }));
jest.mock('@/data/utils/send_track_event', () => ({ sendTrackEvent: jest.fn() }));

const pack = new Pack().with({ BOXID: '1639', DESCRIPCION_PRINCIPAL: 'Hot Pack', A2F: 'S' });
let answers: { resolve: (email: string) => void; reject: (error: Error) => void }[];
let reports: unknown[][];

// Fake timers have to be in place before the screen mounts, since its countdown starts with the
// first render.
beforeEach(() => {
  jest.useFakeTimers();
  setUpSignedInHolders();
  answers = [];
  reports = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Each call stays pending and leaves its two settlers in `answers`, in call order: 0 for the
  // entry send, 1 for the first resend.
  jest
    .spyOn(BackendPacksService, 'envioCodeA2F')
    .mockImplementation(() => new Promise((resolve, reject) => answers.push({ resolve, reject })));
  // The error logger's reports end here, so a test can compare their exact arguments.
  jest.spyOn(BackendExceptionLogsService, 'sendExceptionLogs').mockImplementation(async (...args) => {
    reports.push(args);
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function show(props: ConfirmA2fCodeProps = {}) {
  // Strict mode runs the mount effects twice in development, which is what puts the single entry
  // send to the test.
  showScreen(
    <StrictMode>
      <ConfirmA2fCode pack={pack} productKey="hot_pack" title="Hot Pack" {...props} />
    </StrictMode>,
  );
}

const timer = () => screen.getByTestId('otp-timer');
/**
 * The async `act` also flushes the promise callbacks, so the screen has redrawn when this returns.
 */
const answer = async (index: number, email = 'demo@pellamar.com') => {
  await act(async () => answers[index].resolve(email));
};
const type = (code: string) => fireEvent.changeText(screen.getByLabelText('Código de validación'), code);

describe('the purchase code screen', () => {
  it('asks once on entry (also mounted twice) and counts from the entry, not from the answer', async () => {
    show();
    expect(screen.getByText('Enviando código...')).toBeTruthy();
    expect(BackendPacksService.envioCodeA2F).toHaveBeenCalledTimes(1);
    expect(BackendPacksService.envioCodeA2F).toHaveBeenCalledWith('100001', 'Hot Pack');
    // Ten seconds pass before the answer: 180 - 10 = 170 s, shown as 2:50. A countdown restarted
    // by the answer would show 3:00.
    act(() => jest.advanceTimersByTime(10_000));
    await answer(0);
    expect(
      screen.getByText(/te enviamos un e-mail a: demo@pellamar.com con un código de 6 dígitos/),
    ).toBeTruthy();
    expect(timer()).toHaveTextContent('2:50');
  });

  it('offers "Reenviar código" at 0:00 only; one resend at a time, then a fresh 3:00', async () => {
    show();
    await answer(0);
    expect(screen.queryByRole('button', { name: 'Reenviar código' })).toBeNull();
    act(() => jest.advanceTimersByTime(180_000));
    const resend = screen.getByRole('button', { name: 'Reenviar código' });
    // Both presses fall in one batch, before the link is redrawn as disabled, so what stops the
    // second is the screen's ref.
    await act(async () => {
      fireEvent.press(resend);
      fireEvent.press(resend);
    });
    expect(BackendPacksService.envioCodeA2F).toHaveBeenCalledTimes(2);
    await answer(1);
    expect(timer()).toHaveTextContent('3:00');
    // 180 - 61 = 119 s, which reads 1:59.
    act(() => jest.advanceTimersByTime(61_000));
    expect(timer()).toHaveTextContent('1:59');
  });

  it('a failed first send shows the generic text, reports "enviarCodigo", and the countdown runs on', async () => {
    show();
    await act(async () => answers[0].reject(new Error('Gateway down')));
    expect(screen.getByText(SEND_FAILED_TEXT)).toBeTruthy();
    expect(reports).toEqual([[StoreRoutes.confirmA2fCode, 'enviarCodigo', 'Gateway down', 'ERROR']]);
    expect(timer()).toHaveTextContent('3:00');
    act(() => jest.advanceTimersByTime(180_000));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reenviar código' })));
    // A failed resend starts no countdown, so the link is there again at once.
    await act(async () => answers[1].reject(new Error('Gateway down')));
    expect(reports.map((report) => report[1])).toEqual(['enviarCodigo', 'reenviarCodigo']);
    expect(screen.getByRole('button', { name: 'Reenviar código' })).toBeTruthy();
  });

  it('"Continuar" needs six characters and acts once, handing on the code and the send count', async () => {
    const navigator = watchNavigator();
    show();
    await answer(0);
    act(() => jest.advanceTimersByTime(180_000));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reenviar código' })));
    await answer(1);
    type('12345');
    expect(isDisabled('Continuar')).toBe(true);
    // The length is what counts: five characters keep the button disabled, while a letter in sixth
    // place is accepted.
    type('12345x');
    expect(isDisabled('Continuar')).toBe(false);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    });
    expect(navigator.pushReplacementNamed).toHaveBeenCalledTimes(1);
    expect(navigator.pushReplacementNamed).toHaveBeenCalledWith(StoreRoutes.confirmAddServiceSuccess, {
      isPPV: false,
      pack,
      productKey: 'hot_pack',
      title: 'Hot Pack',
      a2fCode: '12345x',
      sendCount: 2,
    });
    // The typed code must not turn up in a report.
    expect(JSON.stringify(reports)).not.toContain('12345x');
  });

  it('on the phone-line path hands the code and the PIN to the phone-line result', async () => {
    const { pushReplacementNamed: replaced } = watchNavigator();
    // This product key takes the other branch of "Continuar", which hands on the PIN and drops the
    // title and the product key. The count goes from 0 to 1 with the entry send.
    show({ productKey: 'confirm_fonvia_add_service', pin: 'abc123defg4', sendCount: 0 });
    await answer(0);
    type('654321');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continuar' })));
    expect(replaced).toHaveBeenCalledWith(ServicesRoutes.confirmFonviaAddServiceSuccess, {
      pack,
      pin: 'abc123defg4',
      code: '654321',
      sendCount: 1,
    });
  });
});
