/*
 * Checks which failed home loads the retry starts again, and in what order. In the first group a
 * case marks resources as failed, runs the walk over the rows of homeRetryList and compares the
 * stock addresses the fake backend was asked for with the expected list. The second group gives
 * the walk hand-made rows that only note their name, so it tests order and stopping without any
 * request. Holders and backend are set up again before every test, because the cases change the
 * holders' flags directly.
 */
import { AffectationProvider } from '@/features/home/holders/affectation_provider';
import { ClientBillProvider } from '@/features/bills/holders/client_bill_provider';
import { ClientBillStatusProvider } from '@/features/bills/holders/client_bill_status_provider';
import { ClientBillAdheribleProvider } from '@/features/bills/holders/client_bill_adherible_provider';
import { ClientDebitCreditNotesProvider } from '@/features/bills/holders/client_debit_credit_notes_provider';
import { ClientUnpaidBillProvider } from '@/features/bills/holders/client_unpaid_bill_provider';
import { PaymentMethodProvider } from '@/features/bills/holders/payment_method_provider';
import { ClientProvider } from '@/features/session/holders/client_provider';
import { KorvalenProviders } from '@/data/providers/providers';
import type { RemoteResourceHolder } from '@/data/providers/remote_resource_holder';
import { ClientServicesProvider } from '@/features/services/holders/client_services_provider';
import { PricesPerQuantityProvider } from '@/features/mesh/holders/prices_per_quantity_provider';
import { WebProvider } from '@/features/home/holders/web_provider';
import { homeRetryList, loadHomeParts } from '@/features/home/screens/home/home_parts';
import { FakeBackend, type FakeReply, type FakeRequest } from '../../../../test-utils/fake_backend';
import { everyHolderLoaded, flushLoads, recordingContext } from '../../../../test-utils/home_loads';
import { muteDeveloperLog } from '../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../test-utils/session';
import { inPlaceOrder } from './home_loads';
import { retryAllApis, type HomeRetry } from './retry_all_apis';

// The rows are the ones the subsystems add to the home.
beforeAll(() => loadHomeParts());

/**
 * Reads from the same registry that retryStock hands to the walk, so a flag set on the holder here
 * is the flag the row will look at.
 */
const read = <T extends RemoteResourceHolder>(type: new () => T): T => KorvalenProviders.providers.read(type);

/** The address each stock row asks first, without its query. */
const PATHS = {
  webParameters: 'json/mockup/apiParameters.json',
  additionalProducts: 'api/productos-adicionales',
  homeBanners: 'api/banners/2',
  promotionsBanners: 'api/banners/3',
  billingStatus: 'api/cliente/getClienteApp',
  services: 'api/cliente/getServicios',
  unpaidBills: 'api/comprobantes/getComprobantesVencidos',
  bills: 'api/comprobantes/getComprobantes',
  debitCreditNotes: 'cob/notas-credito-debito',
  billAdhesion: 'api/cliente/isAdheribleFE',
  meshPrices: 'vta/catalogo/v1/preciosPorCantidad',
  paymentMethod: 'api/clientes/cambioFormaPago/getClienteCFP',
  linkedCustomers: 'api/usuario/clienteIDs_by_email',
  clientInformation: 'api/cliente/getCliente',
  affectation: 'api/cliente/GetAreaFailureByCustomerNumber',
};
/**
 * Object.values follows the order in which the keys are written, so this list is also the expected
 * order of the full walk in the "everything" case. Moving an entry in PATHS changes that
 * expectation.
 */
const STOCK_PATHS: string[] = Object.values(PATHS);

/**
 * The query is cut off because asked() looks for exact matches: "api/banners/2?x=1" has to count
 * as "api/banners/2".
 */
const pathOf = (request: FakeRequest) => request.path.split('?')[0];

/**
 * Replaced before every test, so asked() sees only the running test's requests.
 */
let backend: FakeBackend;
/** The stock rows' first requests, in the order they went out. */
const asked = () => backend.requests.map(pathOf).filter((path) => STOCK_PATHS.includes(path));

/**
 * Puts a holder in the one state isDue accepts. Both flags are written, since an error with
 * loading still true would be skipped.
 */
const failed = (holder: RemoteResourceHolder) => {
  holder.loading = false;
  holder.error = true;
};

/**
 * This holder has a pair of flags for each part, so the field names are built from the part:
 * "HomeBanners" sets loadingHomeBanners and errorHomeBanners and leaves the other parts as they
 * were.
 */
function failWeb(part: 'WebParameters' | 'AdditionalProducts' | 'HomeBanners' | 'PromotionsBanners'): void {
  const web = KorvalenProviders.providers.read(WebProvider);
  web[`loading${part}`] = false;
  web[`error${part}`] = true;
}

function failClient(part: 'ClientsByEmail' | 'ClientInformation'): void {
  const client = KorvalenProviders.providers.read(ClientProvider);
  client[`loading${part}`] = false;
  client[`error${part}`] = true;
}

/**
 * retryAllApis returns when the loads are started, not when they end, so the flush has to be
 * awaited before the requests are compared.
 */
const retryStock = async () => {
  retryAllApis(KorvalenProviders.providers, homeRetryList(), recordingContext().context);
  await flushLoads();
};

// A 500 for every request is enough here, as the cases look at which first requests go out and not
// at what comes back.
beforeEach(() => {
  muteDeveloperLog();
  setUpSignedInHolders();
  everyHolderLoaded();
  backend = new FakeBackend((): FakeReply => ({ status: 500, body: {} })).install();
});

afterEach(() => {
  backend.uninstall();
  jest.restoreAllMocks();
});

describe("the retry of a stock build's failed loads", () => {
  // The arrange function runs inside the test, after beforeEach, so it works on the newly set up
  // holders. The comparison covers order and number: an extra or repeated stock request fails the
  // case as well.
  it.each<[string, () => void, string[]]>([
    ['nothing failed', () => undefined, []],
    ['only the home banners', () => failWeb('HomeBanners'), [PATHS.homeBanners]],
    [
      'bills and overdue bills: the overdue first',
      () => [ClientBillProvider, ClientUnpaidBillProvider].forEach((type) => failed(read(type))),
      [PATHS.unpaidBills, PATHS.bills],
    ],
    [
      'a failure loading again is skipped',
      () => {
        // Error and loading are both true, so isDue gives false and no request is expected.
        const outage = read(AffectationProvider);
        outage.error = true;
        outage.loading = true;
      },
      [],
    ],
    ['the outage', () => failed(read(AffectationProvider)), [PATHS.affectation]],
    [
      'the customer record and the linked customers',
      () => ['ClientsByEmail', 'ClientInformation'].forEach((part) => failClient(part as 'ClientsByEmail')),
      [PATHS.linkedCustomers, PATHS.clientInformation],
    ],
    [
      'everything: in the order of the walk',
      () => {
        // "as const" keeps the four names as literal types; as plain strings they would not fit
        // failWeb's parameter.
        for (const part of [
          'WebParameters',
          'AdditionalProducts',
          'HomeBanners',
          'PromotionsBanners',
        ] as const) {
          failWeb(part);
        }
        // The outage is failed here before the two customer parts below, yet its address is
        // expected last: the order comes from the rows' places, not from the order of the
        // failures.
        for (const type of [
          ClientBillStatusProvider,
          ClientServicesProvider,
          ClientUnpaidBillProvider,
          ClientBillProvider,
          ClientDebitCreditNotesProvider,
          ClientBillAdheribleProvider,
          PricesPerQuantityProvider,
          PaymentMethodProvider,
          AffectationProvider,
        ]) {
          failed(read(type));
        }
        failClient('ClientsByEmail');
        failClient('ClientInformation');
      },
      STOCK_PATHS,
    ],
  ])('%s', async (_case, arrange, expected) => {
    arrange();
    await retryStock();
    expect(asked()).toEqual(expected);
  });

  it('a second retry while the first one loads starts nothing again', async () => {
    // The request gets no answer, so the holder is still loading when the second retry looks at it
    // and isDue turns it away. A route that answered would let the first load end before that.
    backend.route = () => 'hang';
    failed(read(AffectationProvider));
    await retryStock();
    await retryStock();
    expect(asked()).toEqual([PATHS.affectation]);
  });
});

describe('the walk', () => {
  const row = (place: number, name: string, started: string[]): HomeRetry => ({
    place,
    start: () => void started.push(name),
  });

  it('takes the rows in ascending place, those of one place in the order given', () => {
    const started: string[] = [];
    const rows = [row(3, 'c', started), row(1, 'a', started), row(3, 'd', started), row(2, 'b', started)];
    // The walk does not sort, so the rows are put in order first. Places 3, 1, 3, 2 become 1, 2,
    // 3, 3, and "c" stays before "d" because it was given first.
    retryAllApis(KorvalenProviders.providers, inPlaceOrder(rows), recordingContext().context);
    expect(started).toEqual(['a', 'b', 'c', 'd']);
  });

  it('ends at a row whose holder cannot be read; the rows before it have started', () => {
    const started: string[] = [];
    const unreadable: HomeRetry = {
      place: 2,
      start: () => {
        throw new Error('no such holder');
      },
    };
    // These rows are already in ascending place. The throw at place 2 leaves the loop and is
    // caught and logged inside retryAllApis, so "a" has started, "c" is not reached and the caller
    // sees no error.
    const rows = [row(1, 'a', started), unreadable, row(3, 'c', started)];
    expect(() => retryAllApis(KorvalenProviders.providers, rows, recordingContext().context)).not.toThrow();
    expect(started).toEqual(['a']);
  });
});
