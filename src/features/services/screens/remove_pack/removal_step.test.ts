/*
 * Runs `runRemoval` against fake calls that write every step into one log, so a test can compare
 * the exact order of cancellations, events and reload. The table covers accepted, refused and
 * failing replies for one pack and for two. The tests after it cover the early exit with nothing
 * to cancel and the arguments the log leaves out.
 */
import { BackendResponse } from '@/data/models/backend_response/backend_response';
import { Pack } from '@/features/store/models/pack';
import { EventType } from '@/data/utils/enums';
import { createLogger } from '@/utils/logger';
import { runRemoval, type RemovalCalls } from './removal_step';

const logger = createLogger('test');
const hbo = new Pack('900').with({ DESCRIPCION_PRINCIPAL: 'Pack HBO' });
const disney = new Pack('60').with({ DESCRIPCION_PRINCIPAL: 'Disney+' });
const star = new Pack('62').with({ DESCRIPCION_PRINCIPAL: 'Star+' });
/**
 * Has no description, so `runRemoval` skips its event but still sends the cancellation.
 */
const bare = new Pack('63');

/**
 * A number is the reply's code, 'no code' is a reply whose code is undefined, and 'throws' is a
 * call that rejects.
 */
type Reply = number | 'no code' | 'throws';

/**
 * Builds the three fakes around one shared log. Replies are consumed in order, one per
 * cancellation.
 */
function calls(replies: Reply[], reload: 'ok' | 'fails') {
  const log: string[] = [];
  const api: RemovalCalls = {
    removePack: jest.fn(async (_clienteId: string, boxId: string) => {
      log.push(`remove ${boxId}`);
      const reply = replies.shift();
      // A used-up queue rejects like 'throws', so a cancellation the test did not plan for shows
      // up in the log and the outcome.
      if (reply === 'throws' || reply === undefined) throw new Error('network down');
      return new BackendResponse(reply === 'no code' ? undefined : reply, '');
    }),
    getPacks: jest.fn(async () => {
      // Logged before the possible throw, so a failed reload still counts as attempted.
      log.push('reload');
      if (reload === 'fails') throw new Error('reload failed');
    }),
    track: jest.fn((event: string, page: string, comments: string, type: EventType) => {
      log.push(`event ${event} ${page} "${comments}" ${type}`);
    }),
  };
  return { api, log };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * The empty quotes are the event's empty comments argument.
 */
const EVENT = 'event click_remove_service_success_Pack HBO confirm_remove_service_success "" REMOVE_PACK';

// Columns: name, packs, replies, reload result, expected outcome, expected log. With replies 0
// then 1, the first pack is accepted and the second stops the loop, so the outcome is 'error'
// while the reload still runs for the accepted one. With a first reply of 1 nothing was accepted,
// so neither the second pack nor the reload follows.
it.each<[string, Pack[], Reply[], 'ok' | 'fails', string, string[]]>([
  ['accepted, reloaded', [hbo], [0], 'ok', 'success', ['remove 900', EVENT, 'reload']],
  // The cancellation stands: a failed reload leaves the packs to the home's retry.
  ['accepted, the reload fails', [hbo], [0], 'fails', 'success', ['remove 900', EVENT, 'reload']],
  ['refused (code 1): the event, no reload', [hbo], [1], 'ok', 'error', ['remove 900', EVENT]],
  ['an answer without a code', [hbo], ['no code'], 'ok', 'error', ['remove 900', EVENT]],
  ['the call fails: no event, no reload', [hbo], ['throws'], 'ok', 'error', ['remove 900']],
  ['a pack without a description: no event', [bare], [0], 'ok', 'success', ['remove 63', 'reload']],
  [
    'both halves accepted',
    [disney, star],
    [0, 0],
    'ok',
    'success',
    [
      'remove 60',
      'event click_remove_service_success_Disney+ confirm_remove_service_success "" REMOVE_PACK',
      'remove 62',
      'event click_remove_service_success_Star+ confirm_remove_service_success "" REMOVE_PACK',
      'reload',
    ],
  ],
  [
    'the second half refused: an error, the first one reloaded',
    [disney, star],
    [0, 1],
    'ok',
    'error',
    [
      'remove 60',
      'event click_remove_service_success_Disney+ confirm_remove_service_success "" REMOVE_PACK',
      'remove 62',
      'event click_remove_service_success_Star+ confirm_remove_service_success "" REMOVE_PACK',
      'reload',
    ],
  ],
  [
    'the first half refused: the second is not sent',
    [disney, star],
    [1],
    'ok',
    'error',
    ['remove 60', 'event click_remove_service_success_Disney+ confirm_remove_service_success "" REMOVE_PACK'],
  ],
])('%s', async (_, packs, replies, reload, outcome, steps) => {
  const { api, log } = calls(replies, reload);
  expect(await runRemoval('100001', packs, api, logger)).toBe(outcome);
  // Compares the whole log, so an extra, missing or misplaced step fails the case.
  expect(log).toEqual(steps);
});

// An accepting reply is ready in both cases, so the empty log shows that the check comes before
// the first call.
it.each<[string, string | undefined, Pack[]]>([
  ['no pack', '100001', []],
  ['no customer', undefined, [hbo]],
])('with %s nothing is sent and the error view follows', async (_, clienteId, packs) => {
  const { api, log } = calls([0], 'ok');
  expect(await runRemoval(clienteId, packs, api, logger)).toBe('error');
  expect(log).toEqual([]);
});

// The log holds the box but not the customer id, so the arguments of both service calls are
// checked here.
it('sends the box and the customer', async () => {
  const { api } = calls([0], 'ok');
  await runRemoval('100001', [hbo], api, logger);
  expect(api.removePack).toHaveBeenCalledWith('100001', '900');
  expect(api.getPacks).toHaveBeenCalledWith('100001');
});
