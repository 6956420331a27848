import { AffectationProvider } from '@/features/home/holders/affectation_provider';
import { ClientBillProvider } from '@/features/bills/holders/client_bill_provider';
import { ClientUnpaidBillProvider } from '@/features/bills/holders/client_unpaid_bill_provider';
import { ClientProvider } from '@/features/session/holders/client_provider';
import { KorvalenProviders } from '@/data/providers/providers';
import { PacksProvider } from '@/features/store/holders/packs_provider';
import { SoccerProvider } from '@/features/store/holders/soccer_provider';
import type { RemoteResourceHolder } from '@/data/providers/remote_resource_holder';
import { ClientNetworkProvider } from '@/features/services/holders/client_network_provider';
import { ClientServicesProvider } from '@/features/services/holders/client_services_provider';
import { WebProvider } from '@/features/home/holders/web_provider';
import { BackendExceptionLogsService } from '@/data/services/event_logs_cms/backend_exception_logs_service';
import { setUpSignedInHolders } from '../../../../test-utils/session';
import { retryAllApis, type HomeLoads } from './retry_all_apis';

type LoadName = keyof HomeLoads;
const NAMES: LoadName[] = [
  'webParameters',
  'additionalProducts',
  'homeBanners',
  'promotionsBanners',
  'billingStatus',
  'services',
  'packs',
  'speeds',
  'matches',
  'unpaidBills',
  'bills',
  'debitCreditNotes',
  'billAdhesion',
  'meshPrices',
  'paymentMethod',
  'linkedCustomers',
  'clientInformation',
  'affectation',
];

let started: LoadName[];
let loads: Record<LoadName, jest.Mock<Promise<void>, []>>;
let report: jest.SpyInstance;
const read = <T extends RemoteResourceHolder>(type: new () => T): T => KorvalenProviders.providers.read(type);

/** Every remote holder answered and idle. */
function allLoaded(): void {
  for (const holder of KorvalenProviders.providers.holders) {
    const flags = holder as unknown as Record<string, unknown>;
    for (const key of Object.keys(flags)) {
      if (key.startsWith('loading') && typeof flags[key] === 'boolean') flags[key] = false;
      if (key.startsWith('error') && typeof flags[key] === 'boolean') flags[key] = false;
    }
  }
}

const failed = (holder: RemoteResourceHolder) => {
  holder.loading = false;
  holder.error = true;
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setUpSignedInHolders();
  allLoaded();
  started = [];
  loads = Object.fromEntries(
    NAMES.map((name) => [name, jest.fn(async () => void started.push(name))]),
  ) as unknown as Record<LoadName, jest.Mock<Promise<void>, []>>;
  report = jest.spyOn(BackendExceptionLogsService, 'sendExceptionLogs').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

it.each<[string, () => void, LoadName[]]>([
  ['nothing failed', () => undefined, []],
  [
    'only the home banners',
    () => (KorvalenProviders.providers.read(WebProvider).errorHomeBanners = true),
    ['homeBanners'],
  ],
  [
    'bills and overdue bills: overdue first',
    () => [ClientBillProvider, ClientUnpaidBillProvider].forEach((t) => failed(read(t))),
    ['unpaidBills', 'bills'],
  ],
  [
    'a failure still loading is skipped',
    () => {
      const h = read(AffectationProvider);
      h.error = true;
      h.loading = true;
    },
    [],
  ],
  ['the outage', () => failed(read(AffectationProvider)), ['affectation']],
  ['only the packs: the group skips the services', () => failed(read(PacksProvider)), ['packs']],
  ['only the speeds', () => failed(read(ClientNetworkProvider)), ['speeds']],
  [
    'the customer record and the linked customers',
    () => {
      const client = KorvalenProviders.providers.read(ClientProvider);
      client.errorClientInformation = true;
      client.errorClientsByEmail = true;
    },
    ['linkedCustomers', 'clientInformation'],
  ],
])('%s', async (_name, arrange, expected) => {
  arrange();
  retryAllApis(KorvalenProviders.providers, loads);
  await flush();
  expect(started).toEqual(expected);
});

it('services failed in the home load: after they reload, the speeds and matches never asked are started', async () => {
  failed(read(ClientServicesProvider));
  // never asked: no answer, not in error
  read(ClientNetworkProvider).velocitys = undefined;
  read(SoccerProvider).matches = undefined;
  retryAllApis(KorvalenProviders.providers, loads);
  await flush();
  expect(started).toEqual(['services', 'speeds', 'matches']);
});

it('services failed again: no speeds or matches, the failure reported under the retry label', async () => {
  failed(read(ClientServicesProvider));
  loads.services.mockRejectedValue(new Error('500'));
  retryAllApis(KorvalenProviders.providers, loads);
  await flush();
  expect(started).toEqual([]);
  expect(report).toHaveBeenCalledWith('RetryAllApis', 'getServices', expect.stringContaining('500'), 'ERROR');
});

it('a second retry while the first one loads starts nothing again', async () => {
  const outage = read(AffectationProvider);
  failed(outage);
  loads.affectation.mockImplementation(async () => {
    started.push('affectation');
    outage.loading = true;
    outage.error = false;
  });
  retryAllApis(KorvalenProviders.providers, loads);
  retryAllApis(KorvalenProviders.providers, loads);
  await flush();
  expect(started).toEqual(['affectation']);
});

it('reports a failed outage reload to the exception log and the customer record only to the developer log', async () => {
  failed(read(AffectationProvider));
  KorvalenProviders.providers.read(ClientProvider).errorClientInformation = true;
  loads.affectation.mockRejectedValue(new Error('timeout'));
  loads.clientInformation.mockRejectedValue(new Error('timeout'));
  retryAllApis(KorvalenProviders.providers, loads);
  await flush();
  expect(report).toHaveBeenCalledTimes(1);
  expect(report).toHaveBeenCalledWith('RetryAllApis', 'getTicketRed', expect.any(String), 'ERROR');
});

it('rows whose load does not exist yet stay inert', async () => {
  const web = KorvalenProviders.providers.read(WebProvider);
  web.errorWebParameters = true;
  web.loadingWebParameters = false;
  const { webParameters: _absent, ...rest } = loads;
  expect(() => retryAllApis(KorvalenProviders.providers, rest)).not.toThrow();
  await flush();
  expect(started).toEqual([]);
});
