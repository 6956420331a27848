/*
 * Pins down how a failed sign-in becomes a text, a way on and a sign-out decision. One suite
 * splits coded messages into code and value; the other runs a table of failures through
 * loginRefusal twice, once as the login card and once as the biometric re-sign-in, because the
 * same failure may end differently on the two. The small builders below make the transport errors
 * and the expected refusals that the table compares.
 */
import {
  ADDRESS_NOT_VALIDATED_MESSAGE,
  GENERIC_MESSAGE,
  LOCKED_OUT_MESSAGE,
  PROVISIONAL_PASSWORD_MESSAGE,
  WRONG_CREDENTIALS_MESSAGE,
  loginCode,
  loginRefusal,
  type LoginRefusal,
} from './login_errors';
import type { HttpRequest } from '@/utils/http/http_client';
import { HttpError, HttpException, type HttpErrorKind } from '@/utils/http/http_error';

const request: HttpRequest = {
  method: 'POST',
  url: 'https://backend.example/kl/api/autenticar',
  headers: {},
  timeoutMs: 60000,
  // Status 503 falls outside this range and 200 inside it, but neither matters to loginRefusal: it
  // reads the finished error and never calls this function.
  acceptStatus: (status) => status >= 200 && status < 300,
  followRedirects: true,
};

/**
 * Without a status the error carries no response at all, which is what the first transport row
 * tests for. With one, the response exists whatever the kind, so a timeout can still have an
 * answer.
 */
function transport(kind: HttpErrorKind, status?: number): HttpError {
  const response = status === undefined ? undefined : { status, data: {}, headers: {}, request };
  return new HttpError(kind, 'failed', request, response);
}

const none = { kind: 'none' } as const;
/**
 * Covers only refusals without a way on; rows that lead somewhere spell the object out.
 */
const stays = (message: string): LoginRefusal => ({ message, wayOn: none, signOut: false });
const signsOut = (message: string): LoginRefusal => ({ message, wayOn: none, signOut: true });

describe('loginCode', () => {
  // Only the first colon separates, so "ERROR_X: a: b" keeps "a: b" as its value, and a message
  // without a colon gives an empty value.
  it.each([
    ['ERROR_CAMBIAR_PASS_PRIMERA:110009', 'ERROR_CAMBIAR_PASS_PRIMERA', '110009'],
    [' ERROR_CLIENTE_ESPERA ', 'ERROR_CLIENTE_ESPERA', ''],
    ['ERROR_X: a: b', 'ERROR_X', 'a: b'],
  ])('reads %j as code %j and value %j', (message, code, value) =>
    expect(loginCode(message)).toEqual({ code, value }),
  );
});

// Some cases guard the order of the transport rows. The send timeout with status 429 meets the
// timeout row before the 429 row, so it gives the generic text and not the lockout one. Statuses
// 503 and 200 match no specific row and reach the last, where only the card asks about
// maintenance.
describe('the sign-in refusals shared by the login card and the biometric re-sign-in', () => {
  // [case, failure, what the card does, what the re-sign-in does]
  const table: [string, unknown, LoginRefusal, LoginRefusal][] = [
    [
      'unvalidated address',
      new HttpException('ERROR_VALIDAR_DOM_PACK'),
      { message: ADDRESS_NOT_VALIDATED_MESSAGE, wayOn: { kind: 'contactUs' }, signOut: false },
      { message: ADDRESS_NOT_VALIDATED_MESSAGE, wayOn: { kind: 'contactUs' }, signOut: false },
    ],
    [
      'provisional password',
      new HttpException('ERROR_CAMBIAR_PASS_PRIMERA:110009'),
      {
        message: PROVISIONAL_PASSWORD_MESSAGE,
        wayOn: { kind: 'provisionalPassword', clienteid: '110009' },
        signOut: false,
      },
      signsOut(''),
    ],
    [
      'customer on hold',
      new HttpException('ERROR_CLIENTE_ESPERA'),
      stays(GENERIC_MESSAGE),
      signsOut(GENERIC_MESSAGE),
    ],
    [
      'refused customer',
      new HttpException('ERROR_CLIENTE_RECHAZADO_INCUMPLIDO'),
      stays(WRONG_CREDENTIALS_MESSAGE),
      signsOut(WRONG_CREDENTIALS_MESSAGE),
    ],
    [
      'any other code',
      new HttpException('Usuario bloqueado'),
      stays(GENERIC_MESSAGE),
      signsOut(GENERIC_MESSAGE),
    ],
    ['no answer', transport('connectionError'), stays(GENERIC_MESSAGE), stays(GENERIC_MESSAGE)],
    [
      'a timeout (no answer either)',
      transport('receiveTimeout'),
      stays(GENERIC_MESSAGE),
      stays(GENERIC_MESSAGE),
    ],
    [
      'status 400',
      transport('badResponse', 400),
      stays(WRONG_CREDENTIALS_MESSAGE),
      stays(WRONG_CREDENTIALS_MESSAGE),
    ],
    [
      'a timeout kind with an answer',
      transport('sendTimeout', 429),
      stays(GENERIC_MESSAGE),
      stays(GENERIC_MESSAGE),
    ],
    ['status 429', transport('badResponse', 429), stays(LOCKED_OUT_MESSAGE), stays(LOCKED_OUT_MESSAGE)],
    [
      'status 503',
      transport('badResponse', 503),
      { message: GENERIC_MESSAGE, wayOn: { kind: 'maintenanceCheck' }, signOut: false },
      stays(GENERIC_MESSAGE),
    ],
    [
      'a malformed 200 answer',
      transport('unknown', 200),
      { message: GENERIC_MESSAGE, wayOn: { kind: 'maintenanceCheck' }, signOut: false },
      stays(GENERIC_MESSAGE),
    ],
    [
      'neither coded nor transport',
      new Error('storage failed'),
      stays(GENERIC_MESSAGE),
      stays(GENERIC_MESSAGE),
    ],
  ];

  it.each(table)('%s', (_case, failure, card, reSignIn) => {
    expect(loginRefusal(failure, 'card')).toEqual(card);
    expect(loginRefusal(failure, 'reSignIn')).toEqual(reSignIn);
  });
});
