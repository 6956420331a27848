/*
 * Checks that when two loads of the customer's visits overlap, the holder ends with the outcome of
 * the one started last. The fake backend answers nothing by itself: it parks each request's
 * resolver in `pending`, so a test starts both loads first and then releases the replies in the
 * order it wants. Each test gets a new holder, an empty `pending` and a stored session before its
 * first request.
 */
import { CustomerVisitsProvider } from '@/features/visits/holders/customer_visits_provider';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';

import { FakeBackend, ok, type FakeReply } from '../../../../test-utils/fake_backend';
import { storeSession } from '../../../../test-utils/session';
import { BackendCustomVisitsService } from './backend_custom_visits_service';

jest.mock('expo-sqlite', () => require('../../../../test-utils/expo_sqlite_fake'));
jest.mock('expo-secure-store', () => require('../../../../test-utils/expo_secure_store_fake'));

let backend: FakeBackend;
let visits: CustomerVisitsProvider;
/** The answers still to give, in the order the requests arrived. */
let pending: ((reply: FakeReply) => void)[];

const answer = (tipo: string): FakeReply => ok({ visitasClientes: [{ tipo }] });
/**
 * Loading flag, error flag and the first visit's `tipo`, which reads as undefined when no visits
 * are held.
 */
const held = () => [visits.loading, visits.error, visits.customerVisits?.visitasClientes?.[0]?.tipo];

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  visits = InyectDependencys.customerVisitsProvider = new CustomerVisitsProvider();
  pending = [];
  backend = new FakeBackend(() => new Promise<FakeReply>((resolve) => pending.push(resolve))).install();
  await storeSession({});
  await LocalStorageService.saveUserData(JSON.stringify({ token: 't', clienteid: '100001' }));
});

afterEach(() => {
  backend.uninstall();
  InyectDependencys.resetForTests();
  jest.restoreAllMocks();
});

async function requestsArrived(count: number): Promise<void> {
  // A request goes out only after some asynchronous steps, so this yields to the event loop up to
  // 50 times. The length check afterwards fails on a missing request and on a surplus one.
  for (let tries = 0; pending.length < count && tries < 50; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  expect(pending).toHaveLength(count);
}

/**
 * Handles the rejection at once, so a load that fails while the test awaits the other one is not
 * an unhandled rejection.
 */
const settle = (promise: Promise<void>) =>
  promise.then(
    () => 'loaded',
    () => 'failed',
  );

describe('overlapping loads: the last one started decides', () => {
  it.each<[string, FakeReply, FakeReply, string, (string | boolean | undefined)[]]>([
    ['the earlier answer arrives last', answer('A'), answer('H'), 'first', [false, false, 'H']],
    ['the earlier load fails last', { status: 500 }, answer('H'), 'first', [false, false, 'H']],
    [
      'the later load fails, the earlier answers after it',
      answer('A'),
      { status: 500 },
      'first',
      [false, true, undefined],
    ],
    ['answers in order', answer('A'), answer('H'), 'second', [false, false, 'H']],
  ])('%s', async (_case, firstReply, secondReply, answeredLast, expected) => {
    const first = settle(BackendCustomVisitsService.getCustomerVisits('100001'));
    // Waiting here before the second load starts guarantees that `pending[0]` belongs to the
    // first.
    await requestsArrived(1);
    const second = settle(BackendCustomVisitsService.getCustomerVisits('100001'));
    await requestsArrived(2);
    const [answerFirst, answerSecond] = pending;
    if (answeredLast === 'first') {
      answerSecond(secondReply);
      await second;
      answerFirst(firstReply);
      await first;
    } else {
      answerFirst(firstReply);
      await first;
      // The overtaken load has finished, yet it must not lower the flag while the newer one is
      // still waiting.
      expect(visits.loading).toBe(true);
      answerSecond(secondReply);
      await second;
    }
    expect(held()).toEqual(expected);
  });
});
