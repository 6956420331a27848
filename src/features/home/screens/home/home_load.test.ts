/*
 * Exercises the home load with the real list of loads, fetched once for the whole suite. The first
 * test swaps each load's `run` for a promise it answers by hand, to watch starting and settling
 * apart. The second looks only at the list's labels. The table then runs the real loads against a
 * backend that answers 500 to everything, and checks which failures reach the reports and which
 * the developer log.
 */
import type { HomeLoad } from '@/features/home/rules/home_loads';

import { FakeBackend } from '../../../../../test-utils/fake_backend';
import { flushLoads, recordingContext, testSession } from '../../../../../test-utils/home_loads';
import { muteDeveloperLog } from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';
import { startHomeLoad } from './home_load';
import { homeLoadList, loadHomeParts } from './home_parts';

// The home's code runs with the parts the subsystems add to it.
beforeAll(() => loadHomeParts());

beforeEach(() => {
  muteDeveloperLog();
  setUpSignedInHolders();
});

// The fetched parts outlive each test, so a `run` left mocked on a load would carry over into the
// table's cases.
afterEach(() => jest.restoreAllMocks());

/** The loads of a stock build, in the order they must start: the notifications, then the fifteen. */
const STOCK_LOADS = [
  'getNotificaciones',
  'getParameterWeb',
  'getLegalInformationImportantFromCms',
  'getBannersFromCms',
  'getSaldo',
  'getServicesAndVelocitysAndPacksAndMatches',
  'getAllBills',
  'getUnpaidBill',
  'getNotasDC',
  'getBillAdhesion',
  'getMeshDevices',
  'getFormaPago',
  'getClientesByEmail',
  'getClientInformation',
  'getTicketRed',
  'getCustomerVisitsClient',
];

/** What the exception log got, among the methods of a stock build's loads and steps. */
const STOCK_METHODS = [
  ...STOCK_LOADS,
  'getBannerCredi',
  'getServices',
  'getPack',
  'getVelocidades',
  'getSoccerMatches',
];

describe('the home load', () => {
  it("starts every load the modules add in the list's order, none waiting for another", async () => {
    const list = homeLoadList();
    const started: string[] = [];
    const answers = list.map((load: HomeLoad) => {
      // Promise executors run synchronously, so `answer` is already assigned when it is returned;
      // the `!` tells the type checker so.
      let answer!: () => void;
      const answered = new Promise<void>((resolve) => (answer = resolve));
      // `startHomeLoad` builds its own list, so these spies take effect only because both lists
      // hold the same load objects.
      jest.spyOn(load, 'run').mockImplementation(() => {
        started.push(load.label);
        return answered;
      });
      return answer;
    });
    let settled = false;
    // Not awaited here: the start order is checked in the same synchronous run, so a load started
    // even one microtask later would fail the check.
    const done = startHomeLoad(recordingContext().context).then(() => {
      settled = true;
    });
    // Every load has started before any has answered.
    expect(started).toEqual(list.map((load) => load.label));
    // The first load is held back while all the others answer, so a promise that did not wait for
    // it would have settled by the flush.
    for (const answer of answers.slice(1)) answer();
    await flushLoads();
    // It settles only when every load has.
    expect(settled).toBe(false);
    answers[0]();
    await done;
    expect(settled).toBe(true);
  });

  it('in a stock build: the notifications first, then the fifteen loads in their fixed order', () => {
    const labels = homeLoadList().map((load) => load.label);
    expect(labels[0]).toBe('getNotificaciones');
    // Filtering keeps the list's order, so a missing, doubled or misplaced stock load fails, while
    // loads outside the stock list may sit anywhere between.
    expect(labels.filter((label) => STOCK_LOADS.includes(label))).toEqual(STOCK_LOADS);
    // A Set drops duplicates, so equal sizes prove that no label is shared, even among loads
    // outside the stock list.
    expect(new Set(labels).size).toBe(labels.length);
  });

  // Labels that both cases below expect in the developer log.
  const UNWAITED = [
    'getNotificaciones',
    'getHomeBanners',
    'getPromotionsBanners',
    'getAdditionalProductsBanners',
    'getClientesByEmail',
    'getClientInformation',
  ];

  // Each row holds the case name, the customer number, the labels that must be reported and those
  // that must be in the developer log. With a number, the services load's steps report as
  // `getServices` and `getPack`; without one, the load reports once under its combined label.
  it.each<[string, string | undefined, string[], string[]]>([
    [
      'every backend failing: each waited load and step reports under its own label, the others only to the developer log',
      '100001',
      [
        'getParameterWeb',
        'getLegalInformationImportantFromCms',
        'getSaldo',
        'getServices',
        'getPack',
        'getAllBills',
        'getUnpaidBill',
        'getNotasDC',
        'getBillAdhesion',
        'getMeshDevices',
        'getFormaPago',
        'getTicketRed',
      ],
      [...UNWAITED, 'getCustomerVisitsClient'],
    ],
    [
      'no customer number: the loads that need one report it',
      undefined,
      [
        'getParameterWeb',
        'getLegalInformationImportantFromCms',
        'getSaldo',
        'getServicesAndVelocitysAndPacksAndMatches',
        'getAllBills',
        'getUnpaidBill',
        'getNotasDC',
        'getBillAdhesion',
        'getMeshDevices',
        'getFormaPago',
        'getTicketRed',
        'getCustomerVisitsClient',
      ],
      UNWAITED,
    ],
  ])('%s', async (_case, clienteId, reported, developerOnly) => {
    const backend = new FakeBackend(() => ({ status: 500, body: {} })).install();
    try {
      const { context, reports, logs } = recordingContext(testSession({ clienteId }));
      await startHomeLoad(context);
      // Non-stock labels are dropped before comparing. Repeats are kept, so a label reported twice
      // fails, and sorting leaves the order of failures out of the check.
      const methods = reports.map(([method]) => method).filter((method) => STOCK_METHODS.includes(method));
      expect([...methods].sort()).toEqual([...reported].sort());
      const logged = logs.map(([method]) => method);
      expect(logged).toEqual(expect.arrayContaining(developerOnly));
      // Keeps the two channels apart: a stock label that was reported may not be in the developer
      // log as well.
      expect(logged.filter((method) => methods.includes(method))).toEqual([]);
      // A session without a customer number asks nothing in its name.
      if (clienteId === undefined) {
        expect(backend.requests.filter((request) => request.url.includes('100001'))).toEqual([]);
      }
    } finally {
      backend.uninstall();
    }
  });
});
