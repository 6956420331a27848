/*
 * Checks how fileRegret files a cancellation request and how it sorts the outcome into filed,
 * refused or lost. Its third argument tells whether an earlier attempt went unanswered: a first
 * attempt sends all lines directly, while a repeat first asks which lines can still be cancelled
 * and sends just those. The fake api records each filing, so the cases check what was sent as well
 * as the result.
 */
import { fileRegret, type RegretAttempt } from './service_reget_confirm';
import { ServicesAvailableToCancel } from '@/features/services/models/services_available_to_cancel';
import { regretRequest } from '@/features/services/rules/regret_rules';
import type { HttpRequest, HttpResponse } from '@/utils/http/http_client';
import { HttpError } from '@/utils/http/http_error';

const line = (ventasDetalleid: string) =>
  ServicesAvailableToCancel.fromJson({ ventasDetalleid, servicio: 'X' });
const request = regretRequest([line('1'), line('2')], { name: 'Ana', phone: '11', comments: '' }, 2);
/**
 * Exists only to satisfy the HttpError constructor; the cases depend on the error's kind and
 * status, not on this request.
 */
const REQUEST = { method: 'POST', url: '', headers: {}, timeoutMs: 0 } as unknown as HttpRequest;
const status = (code: number) =>
  new HttpError('badResponse', `status ${code}`, REQUEST, { status: code } as unknown as HttpResponse);
const timeout = new HttpError('receiveTimeout', 'timed out', REQUEST);

type Outcome = string | Error;

/**
 * Each argument is either an answer or an Error to throw, which lets a table row describe a reply
 * and a failure in the same column.
 */
function calls(list: Outcome | ServicesAvailableToCancel[], file: Outcome) {
  const sent: string[][] = [];
  return {
    sent,
    api: {
      getServicesAvailableToCancel: jest.fn(async () => {
        if (list instanceof Error) throw list;
        return list as ServicesAvailableToCancel[];
      }),
      registerRegretServices: jest.fn(async (_id: string | undefined, r: typeof request) => {
        // Recorded before any throw, so a filing that fails still counts as sent.
        sent.push(r.products.map((p) => p.ventasDetalleid ?? ''));
        if (file instanceof Error) throw file;
        return file;
      }),
    },
  };
}

// What matters is whether the request may have been filed. A 400 is a definite no, while a 502 or
// a time-out leaves it open and gives 'lost'. An answer without a number is refused with answered
// set to true.
it.each<[string, Outcome, RegretAttempt]>([
  ['a number', '50001', { kind: 'filed', number: '50001' }],
  ['an answer without a number', new Error('no number'), { kind: 'refused', answered: true }],
  ['a refusal (400)', status(400), { kind: 'refused' }],
  ['a server failure (502): maybe filed', status(502), { kind: 'lost' }],
  ['no answer (time-out): maybe filed', timeout, { kind: 'lost' }],
])('a first attempt answered with %s', async (_, answer, attempt) => {
  const { api, sent } = calls([], answer);
  expect(await fileRegret('100001', request, false, api)).toEqual(attempt);
  expect(sent).toEqual([['1', '2']]);
  expect(api.getServicesAvailableToCancel).not.toHaveBeenCalled();
});

it.each<[string, Outcome | ServicesAvailableToCancel[], RegretAttempt, string[][]]>([
  ['one line still listed: only it is sent', [line('2'), line('9')], { kind: 'filed', number: '7' }, [['2']]],
  ['both still listed', [line('1'), line('2')], { kind: 'filed', number: '7' }, [['1', '2']]],
  ['none listed: nothing sent', [line('9')], { kind: 'refused' }, []],
  ['the list empty (400): nothing sent', status(400), { kind: 'refused' }, []],
  ['the list failing: nothing sent, still maybe filed', status(500), { kind: 'lost' }, []],
])('after a lost answer, %s', async (_, listed, attempt, sent) => {
  const { api, sent: made } = calls(listed, '7');
  expect(await fileRegret('100001', request, true, api)).toEqual(attempt);
  expect(made).toEqual(sent);
});

it('a client id that is not a whole number files nothing', async () => {
  const { api, sent } = calls([], '7');
  // Passing true picks the path that would ask for the list first, so the check below shows that
  // the id is rejected before either call.
  expect(await fileRegret('12a', request, true, api)).toEqual({ kind: 'refused' });
  expect([sent, api.getServicesAvailableToCancel.mock.calls]).toEqual([[], []]);
});
