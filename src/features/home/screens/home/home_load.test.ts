import { UnpaidBills } from '@/features/bills/models/unpaid_bills';
import type { JsonObject } from '@/data/models/common/json';
import { Services } from '@/features/services/models/services';
import { LegalesInformacionImportante } from '@/features/home/models/legales_informacion_importante';
import { ClienteModo } from '@/data/utils/enums';
import { describeError } from '@/utils/http/http_error';
import { createLogger } from '@/utils/logger';

import { HOME_LOAD_LABELS, startHomeLoad, type HomeLoadServices, type HomeLoadSession } from './home_load';

const logger = createLogger('test');

interface Gate {
  promise: Promise<void>;
  open(): void;
  fail(error: Error): void;
}

function gate(): Gate {
  let open!: () => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

/** Fake services recording each call in order; every call waits on its own gate. */
function fakeServices(options: { services?: JsonObject; unpaid?: JsonObject; failing?: string[] } = {}) {
  const calls: string[] = [];
  const writes: string[] = [];
  const reports: [string, string][] = [];
  const gates = new Map<string, Gate>();
  let services: Services | undefined;
  let unpaid: UnpaidBills | undefined;
  const call = (name: string, after?: () => void) => {
    calls.push(name);
    const g = gate();
    gates.set(name, g);
    if (options.failing?.includes(name)) g.fail(new Error(`${name} refused`));
    return g.promise.then(after);
  };
  const fake: HomeLoadServices = {
    getNotifications: () => call('getNotifications'),
    getParameterWeb: () => call('getParameterWeb'),
    getBannerCredi: () => call('getBannerCredi'),
    getLegalInformationImportant: () => call('getLegalInformationImportant').then(() => undefined),
    getHomeBanners: () => call('getHomeBanners'),
    getPromotionsBanners: () => call('getPromotionsBanners'),
    getAdditionalProductsBanners: () => call('getAdditionalProductsBanners'),
    getBillingStatus: () => call('getBillingStatus'),
    getServices: () =>
      call('getServices', () => {
        services = options.services ? Services.fromJson(options.services) : undefined;
      }),
    services: () => services,
    getPacks: (id) => call(`getPacks ${id}`),
    getVelocitys: (id, serial) => call(`getVelocitys ${id} ${serial}`),
    lowerSpeedsLoading: () => void writes.push('speeds loaded'),
    getMatches: (id) => call(`getMatches ${id}`),
    lowerMatchesLoading: () => void writes.push('matches loaded'),
    getAllBills: (id) => call(`getAllBills ${id}`),
    getUnpaidBills: (id) =>
      call(`getUnpaidBills ${id}`, () => {
        unpaid = options.unpaid ? UnpaidBills.fromJson(options.unpaid) : undefined;
      }),
    unpaidBills: () => unpaid,
    getNotasDebitoCredito: () => call('getNotasDebitoCredito'),
    isStickableDigitalBill: (id) => call(`isStickableDigitalBill ${id}`),
    preciosPorCantidad: (id) => call(`preciosPorCantidad ${id}`),
    getClientPaymentMethod: (id) => call(`getClientPaymentMethod ${id}`),
    getClientsById: (email) => call(`getClientsById ${email}`),
    getClientInformation: (id) => call(`getClientInformation ${id}`),
    getAffectation: (id) => call(`getAffectation ${id}`),
    getCustomerVisits: (id) => call(`getCustomerVisits ${id}`),
    insertClienteModo: (mode) => void writes.push(`modo ${mode}`),
    insertClienteConDeuda: (value) => void writes.push(`deuda ${value}`),
    report: (method, failure) => void reports.push([method, describeError(failure)]),
  };
  const openAll = async () => {
    // Opens every gate until no new call appears.
    for (let round = 0; round < 5; round += 1) {
      for (const g of gates.values()) g.open();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  return { fake, calls, writes, reports, openAll, gates };
}

const session = (over: Partial<HomeLoadSession> = {}): HomeLoadSession => ({
  clienteId: '100001',
  usuario: 'ana@pellamar.com',
  isCurrent: () => true,
  ...over,
});

/** The calls made after the first round: the services group's steps (the partner banner aside). */
const groupCalls = (calls: string[]) => calls.slice(18).filter((call) => call !== 'getBannerCredi');

const ALL_SERVICES = {
  Cable: 'true',
  Internet: 'true',
  Telefonia: 'true',
  Modems: [{ NumeroSerie: 'MAC1' }],
};

describe('startHomeLoad', () => {
  it('begins the notifications and loads 1 to 15 in table order, none waiting for another', async () => {
    const { fake, calls, openAll } = fakeServices({ services: ALL_SERVICES });
    const done = startHomeLoad(fake, session(), logger);
    // Before any answer: every first call of the fifteen loads has been made.
    await Promise.resolve();
    expect(calls).toEqual([
      'getNotifications',
      'getParameterWeb',
      'getLegalInformationImportant',
      'getHomeBanners',
      'getPromotionsBanners',
      'getAdditionalProductsBanners',
      'getBillingStatus',
      'getServices',
      'getAllBills 100001',
      'getUnpaidBills 100001',
      'getNotasDebitoCredito',
      'isStickableDigitalBill 100001',
      'preciosPorCantidad 100001',
      'getClientPaymentMethod 100001',
      'getClientsById ana@pellamar.com',
      'getClientInformation 100001',
      'getAffectation 100001',
      'getCustomerVisits 100001',
    ]);
    await openAll();
    await done;
    // The services group's steps follow the services answer.
    expect(groupCalls(calls)).toEqual(['getPacks 100001', 'getVelocitys 100001 MAC1', 'getMatches 100001']);
    // The partner banner follows the stored parameters.
    expect(calls.indexOf('getBannerCredi')).toBeGreaterThan(calls.indexOf('getParameterWeb'));
    expect(HOME_LOAD_LABELS).toHaveLength(15);
  });

  it.each([
    ['no base service', { Cable: 'false', Internet: 'false', Telefonia: 'false' }, ClienteModo.off_net, []],
    [
      'internet without modems',
      { Cable: 'false', Internet: 'true', Telefonia: 'false', Modems: [] },
      ClienteModo.on_net,
      [],
    ],
    [
      'cable only',
      { Cable: 'true', Internet: 'false', Telefonia: 'false' },
      ClienteModo.on_net,
      ['getMatches 100001'],
    ],
  ])('services group, %s: mode, calls and lowered flags', async (_case, services, mode, extra) => {
    const { fake, calls, writes, openAll } = fakeServices({ services });
    const done = startHomeLoad(fake, session(), logger);
    await openAll();
    await done;
    expect(groupCalls(calls)).toEqual(['getPacks 100001', ...extra]);
    expect(writes).toContain(`modo ${mode}`);
    expect(writes).toContain('speeds loaded');
    expect(writes.includes('matches loaded')).toBe(extra.length === 0);
  });

  it('a failed services call keeps the mode, reports under its label and still runs the steps', async () => {
    const { fake, calls, writes, reports, openAll } = fakeServices({ failing: ['getServices'] });
    const done = startHomeLoad(fake, session(), logger);
    await openAll();
    await done;
    expect(writes.some((w) => w.startsWith('modo'))).toBe(false);
    expect(reports).toEqual([['getServices', 'getServices refused']]);
    expect(calls).toContain('getPacks 100001');
    expect(writes).toEqual(expect.arrayContaining(['speeds loaded', 'matches loaded']));
  });

  it.each([
    [
      'code 0, a debt',
      { code: 0, Comprobantes: [{ Vencida: 'si', Importe: '2.500,30' }] },
      ['deuda true'],
      [],
    ],
    ['code 0, no overdue bill', { code: 0, Comprobantes: [] }, ['deuda false'], []],
    ['code 3', { code: 3, Comprobantes: [{ Vencida: 'SI', Importe: '10' }] }, [], []],
    [
      'code 0, an unreadable overdue amount',
      { code: 0, Comprobantes: [{ Vencida: 'SI', Importe: 'null' }] },
      ['deuda true'],
      ['getUnpaidBill'],
    ],
  ])('debt rule after the overdue bills, %s', async (_case, unpaid, debt, reported) => {
    const { fake, writes, reports, openAll } = fakeServices({ unpaid });
    const done = startHomeLoad(fake, session(), logger);
    await openAll();
    await done;
    expect(writes.filter((w) => w.startsWith('deuda'))).toEqual(debt);
    expect(reports.map(([method]) => method)).toEqual(reported);
  });

  it('writes nothing for a session that ended while the calls were out', async () => {
    let current = true;
    const { fake, writes, openAll } = fakeServices({
      services: ALL_SERVICES,
      unpaid: { code: 0, Comprobantes: [{ Vencida: 'SI', Importe: '5' }] },
    });
    const done = startHomeLoad(fake, session({ isCurrent: () => current }), logger);
    current = false;
    await openAll();
    await done;
    expect(writes).toEqual([]);
  });

  it('reports each waited load under its own label; the unwaited and the developer-log ones do not report', async () => {
    const failing = [
      'getParameterWeb',
      'getBillingStatus',
      'getHomeBanners',
      'getBannerCredi',
      'getNotifications',
      'getClientsById ana@pellamar.com',
      'getClientInformation 100001',
      'getCustomerVisits 100001',
      'getAffectation 100001',
    ];
    const { fake, calls, reports, openAll } = fakeServices({ failing });
    const done = startHomeLoad(fake, session(), logger);
    await openAll();
    await done;
    // Each load settles on its own: the reports come in no fixed order.
    expect([...reports].sort()).toEqual([
      ['getParameterWeb', 'getParameterWeb refused'],
      ['getSaldo', 'getBillingStatus refused'],
      ['getTicketRed', 'getAffectation 100001 refused'],
    ]);
    // The parameters failed: the partner banner was never asked.
    expect(calls).not.toContain('getBannerCredi');
  });

  it("stored parameters and a failed partner banner: reported under the banner's label", async () => {
    const { fake, calls, reports, openAll } = fakeServices({ failing: ['getBannerCredi'] });
    const done = startHomeLoad(fake, session(), logger);
    await openAll();
    await done;
    expect(calls).toContain('getBannerCredi');
    expect(reports).toEqual([['getBannerCredi', 'getBannerCredi refused']]);
  });

  it('hands the notices in force to the tab, not after the session ended', async () => {
    const legales = LegalesInformacionImportante.fromJson({ data: [] });
    for (const current of [true, false]) {
      const { fake, openAll } = fakeServices();
      fake.getLegalInformationImportant = () => Promise.resolve(legales);
      const received: unknown[] = [];
      const done = startHomeLoad(
        fake,
        session({ isCurrent: () => current, onNotices: (notices) => received.push(notices) }),
        logger,
      );
      await openAll();
      await done;
      expect(received).toEqual(current ? [legales] : []);
    }
  });

  it('without a customer number the loads that need one report it and make no call', async () => {
    const { fake, calls, reports, openAll } = fakeServices();
    const done = startHomeLoad(fake, session({ clienteId: undefined }), logger);
    await openAll();
    await done;
    expect(calls.filter((c) => c.includes('100001'))).toEqual([]);
    expect(reports.map(([method]) => method).sort()).toEqual(
      [
        'getServicesAndVelocitysAndPacksAndMatches',
        'getAllBills',
        'getUnpaidBill',
        'getNotasDC',
        'getBillAdhesion',
        'getMeshDevices',
        'getFormaPago',
        'getTicketRed',
        'getCustomerVisitsClient',
      ].sort(),
    );
  });
});
