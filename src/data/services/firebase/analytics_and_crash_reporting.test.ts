/*
 * Checks what analytics and crash reporting keep, and above all what they must leave out. The
 * tests call the services and then read back the entries held by the two sinks. Those logs outlive
 * a single test, so they are emptied before each one. Both have a size limit, and the tests run
 * past it to see which entries go first.
 */
import { Global, safeParams } from './analytics';
import { ANALYTICS_LOG_LIMIT, analyticsEntries, clearAnalyticsEntries } from './analytics_sink';
import { CrashReporting, reportableError } from './crash_reporting';
import { CRASH_LOG_LIMIT, clearCrashEntries, crashEntries } from './crash_sink';
import { LogErrorEventFirebaseService } from './log_error_event_firebase_service';
import { HttpError, type HttpErrorKind } from '@/utils/http/http_error';
import type { HttpRequest } from '@/utils/http/http_client';

/**
 * Three parts separated by dots, the first beginning with "eyJ", which is the shape the masking
 * pattern for JWTs looks for.
 */
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjF9.c2lnbmF0dXJl';

/** A failed call as the shared client reports it: the request, headers and body included. */
function failedCall(kind: HttpErrorKind = 'badResponse'): HttpError {
  // Holds a token, a user name and a password, so a recorder that copied the request along with
  // the error would be noticed.
  const request = {
    method: 'POST',
    url: 'https://example.test/kl/api/autenticar',
    headers: { Authorization: `Bearer ${TOKEN}` },
    data: { usuario: 'juan@example.com', password: 'Secreta123' },
  } as unknown as HttpRequest;
  return new HttpError(kind, 'The backend answered with status 500', request);
}

beforeEach(() => {
  clearAnalyticsEntries();
  clearCrashEntries();
});

describe('analytics', () => {
  it('is one process-wide service keeping screen views and events, the oldest dropped first', async () => {
    expect(Global.analytics).toBe(Global.analytics);
    await Global.analytics.logScreenView('/home');
    await Global.analytics.logEvent('pago_iniciado', { monto: 1500 });
    expect(analyticsEntries()).toEqual([
      { kind: 'screen_view', name: '/home', params: { screen_name: '/home' } },
      { kind: 'event', name: 'pago_iniciado', params: { monto: 1500 } },
    ]);

    // With the two entries above, this makes seven more than the limit. Those two and "/s0" to
    // "/s4" are dropped, which leaves "/s5" as the oldest.
    for (let i = 0; i < ANALYTICS_LOG_LIMIT + 5; i += 1) await Global.analytics.logScreenView(`/s${i}`);
    expect(analyticsEntries()).toHaveLength(ANALYTICS_LOG_LIMIT);
    expect(analyticsEntries()[0].name).toBe('/s5');
  });

  // The first four values are dropped because of their names, whatever they contain. "detalle" has
  // an ordinary name, so it stays with its text masked. The boolean becomes the text "true", and
  // the nested object is left out because it is neither text, number nor boolean.
  it('never sends secret values', () => {
    expect(
      safeParams({
        password: 'Secreta123',
        token: TOKEN,
        codigo: '123456',
        numero_tarjeta: '4111111111111111',
        detalle: `Bearer ${TOKEN} card 4111 1111 1111 1111`,
        pantalla: 'pagos',
        intentos: 2,
        activo: true,
        extra: { nested: 'x' },
      }),
    ).toEqual({ detalle: 'Bearer [oculto] card [oculto]', pantalla: 'pagos', intentos: 2, activo: 'true' });
  });
});

describe('crash reporting', () => {
  it('keeps breadcrumbs and recorded errors, the oldest dropped first', () => {
    // Recording an error also writes a console warning. The spy keeps it out of the test output
    // and lets its text be checked.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    LogErrorEventFirebaseService.log('Push /home');
    LogErrorEventFirebaseService.recordError(new TypeError('x is undefined'));
    expect(crashEntries()).toEqual([
      { kind: 'breadcrumb', text: 'Push /home' },
      expect.objectContaining({
        kind: 'error',
        name: 'TypeError',
        message: 'x is undefined',
        isFatal: false,
      }),
    ]);
    expect(warn).toHaveBeenCalledWith('[firebase]', 'Error recorded: TypeError: x is undefined');

    // Two entries are already there, so adding exactly the limit pushes out just those two, and
    // "Pop /s0" becomes the oldest.
    for (let i = 0; i < CRASH_LOG_LIMIT; i += 1) LogErrorEventFirebaseService.log(`Pop /s${i}`);
    expect(crashEntries()).toHaveLength(CRASH_LOG_LIMIT);
    expect(crashEntries()[0]).toEqual({ kind: 'breadcrumb', text: 'Pop /s0' });
    warn.mockRestore();
  });

  it('records nothing of a failed call but its message and status, and no token', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    CrashReporting.recordError(failedCall(), false);
    CrashReporting.recordError(`session ${TOKEN} rejected`, false);
    LogErrorEventFirebaseService.log(`header Bearer ${TOKEN}`);

    // The console output is searched together with the entries, because a secret printed in a
    // warning would have leaked just as much as a stored one.
    const recorded = JSON.stringify(crashEntries()) + JSON.stringify(warn.mock.calls);
    for (const secret of [TOKEN, 'Secreta123', 'juan@example.com']) expect(recorded).not.toContain(secret);
    expect(crashEntries()[0]).toMatchObject({
      name: 'HttpError',
      message: 'The backend answered with status 500',
    });
    warn.mockRestore();
  });

  // A given stack takes the place of the error's own frames, under a first line made of the name
  // and message. That line is followed by a single line break whether or not the given stack
  // starts with one. A plain text is treated as an error named "Error".
  it('keeps the code locations of the stack, with a given stack first', () => {
    const error = new Error('boom');
    error.stack = 'Error: boom\n    at render (App.tsx:10:3)\n    at main (main.tsx:2:1)';
    expect(reportableError(error).stack).toBe(
      'Error: boom\n    at render (App.tsx:10:3)\n    at main (main.tsx:2:1)',
    );
    expect(reportableError(error, '\n    at Korvalen (korvalen.tsx:5:1)').stack).toBe(
      'Error: boom\n    at Korvalen (korvalen.tsx:5:1)',
    );
    expect(reportableError('plain text', 'f@main.bundle:1:2').stack).toBe(
      'Error: plain text\nf@main.bundle:1:2',
    );
  });
});
