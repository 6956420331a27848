/**
 * The retry of failed home loads: every resource whose last load failed and that is not
 * loading again is loaded once more, with the home load's own function for it. The walk
 * starts the due loads in table order and waits for none; each load reports its own failure.
 */
import { holderPart, type HolderNames } from '@/utils/hub_parts';
import type { HolderRegistry } from '@/data/providers/holder_context';
import { AffectationProvider } from '@/features/home/holders/affectation_provider';
import { ClientProvider } from '@/features/session/holders/client_provider';
import type { RemoteResourceHolder } from '@/data/providers/remote_resource_holder';
import { WebProvider } from '@/features/home/holders/web_provider';
import { createLogger } from '@/utils/logger';
import {
  MATCHES_METHOD,
  PACKS_METHOD,
  RETRY_SCREEN,
  SERVICES_METHOD,
  SPEEDS_METHOD,
  isDue,
  retryServicesPlan,
  type LoadFlags,
} from './home_services_load';

const logger = createLogger('retry');

/**
 * The home load's function of each resource, as the retry starts it. A row without its
 * function stays inert (the content site's rows until their services exist).
 */
export interface HomeLoads {
  webParameters?: () => Promise<void>;
  additionalProducts?: () => Promise<void>;
  homeBanners?: () => Promise<void>;
  promotionsBanners?: () => Promise<void>;
  billingStatus?: () => Promise<void>;
  /** Services step: the services, then the customer mode stored. */
  services?: () => Promise<void>;
  packs?: () => Promise<void>;
  /** Speeds step (the first-modem rule inside); lowers the speeds' loading flag itself. */
  speeds?: () => Promise<void>;
  /** Matches step (the cable rule inside); lowers the matches' loading flag itself. */
  matches?: () => Promise<void>;
  unpaidBills?: () => Promise<void>;
  bills?: () => Promise<void>;
  debitCreditNotes?: () => Promise<void>;
  billAdhesion?: () => Promise<void>;
  meshPrices?: () => Promise<void>;
  paymentMethod?: () => Promise<void>;
  linkedCustomers?: () => Promise<void>;
  clientInformation?: () => Promise<void>;
  affectation?: () => Promise<void>;
}

type Report = 'exception' | 'developer' | 'none';

interface Row {
  load: keyof HomeLoads;
  flags: (registry: HolderRegistry) => LoadFlags;
  method?: string;
  report: Report;
}

const own =
  (type: new () => RemoteResourceHolder) =>
  (registry: HolderRegistry): LoadFlags =>
    registry.read(type);

/** A later subsystem's holder, looked up when the row is read (its module gives it at start). */
const later =
  (name: HolderNames) =>
  (registry: HolderRegistry): LoadFlags =>
    registry.read(holderPart(name) as new () => RemoteResourceHolder);

const web = (part: 'WebParameters' | 'AdditionalProducts' | 'HomeBanners' | 'PromotionsBanners') => {
  return (registry: HolderRegistry): LoadFlags => {
    const holder = registry.read(WebProvider);
    return { loading: holder[`loading${part}`], error: holder[`error${part}`] };
  };
};

const client = (part: 'ClientsByEmail' | 'ClientInformation') => {
  return (registry: HolderRegistry): LoadFlags => {
    const holder = registry.read(ClientProvider);
    return { loading: holder[`loading${part}`], error: holder[`error${part}`] };
  };
};

/** Rows before and after the services group, in table order. */
const BEFORE_SERVICES: Row[] = [
  { load: 'webParameters', flags: web('WebParameters'), method: 'getParameterWeb', report: 'exception' },
  { load: 'additionalProducts', flags: web('AdditionalProducts'), report: 'none' },
  { load: 'homeBanners', flags: web('HomeBanners'), report: 'none' },
  { load: 'promotionsBanners', flags: web('PromotionsBanners'), report: 'none' },
  {
    load: 'billingStatus',
    flags: later('billingStatusHolder'),
    method: 'getSaldo',
    report: 'exception',
  },
];

const AFTER_SERVICES: Row[] = [
  {
    load: 'unpaidBills',
    flags: later('overdueBillsHolder'),
    method: 'getUnpaidBill',
    report: 'exception',
  },
  { load: 'bills', flags: later('billsHolder'), method: 'getAllBills', report: 'exception' },
  {
    load: 'debitCreditNotes',
    flags: later('debitCreditNotesHolder'),
    method: 'getNotasDC',
    report: 'exception',
  },
  {
    load: 'billAdhesion',
    flags: later('billAdhesionHolder'),
    method: 'getBillAdhesion',
    report: 'exception',
  },
  {
    load: 'meshPrices',
    flags: later('meshPricesHolder'),
    method: 'getMeshDevices',
    report: 'exception',
  },
  {
    load: 'paymentMethod',
    flags: later('paymentMethodHolder'),
    method: 'getFormaPago',
    report: 'exception',
  },
  {
    load: 'linkedCustomers',
    flags: client('ClientsByEmail'),
    method: 'getClientesByEmail',
    report: 'developer',
  },
  {
    load: 'clientInformation',
    flags: client('ClientInformation'),
    method: 'getClientInformation',
    report: 'developer',
  },
  { load: 'affectation', flags: own(AffectationProvider), method: 'getTicketRed', report: 'exception' },
];

function reported(run: () => Promise<void>, method: string | undefined, report: Report): Promise<void> {
  return run().catch((error: unknown) => {
    if (report === 'exception' && method) {
      logger.error(`${method} failed again: `, error, { screen: RETRY_SCREEN, method });
    } else if (report === 'developer') {
      logger.error(`${method ?? 'load'} failed again: `, error);
    }
  });
}

function startRow(registry: HolderRegistry, loads: HomeLoads, row: Row): void {
  const run = loads[row.load];
  if (run && isDue(row.flags(registry))) void reported(run, row.method, row.report);
}

/**
 * The services group: entered when any of its four holders is in error. The services step
 * is waited for; then packs, speeds and matches are each started when due. After the services
 * load succeeds, speeds and matches that no load has answered yet (the home load never asked
 * them because the services had failed) are started too.
 */
async function servicesGroup(registry: HolderRegistry, loads: HomeLoads): Promise<void> {
  const services = registry.read(holderPart('contractedServicesHolder'));
  const network = registry.read(holderPart('networkHolder'));
  const soccer = registry.read(holderPart('soccerHolder'));
  const packs = registry.read(holderPart('packsHolder'));
  const plan = retryServicesPlan({ services, packs, speeds: network, matches: soccer });
  if (!plan.entered) return;
  let servicesReloaded = false;
  if (plan.services && loads.services) {
    servicesReloaded = await loads.services().then(
      () => true,
      (error: unknown) => {
        logger.error(`${SERVICES_METHOD} failed again: `, error, {
          screen: RETRY_SCREEN,
          method: SERVICES_METHOD,
        });
        return false;
      },
    );
  }
  // Same conditions as a due step, except that "never answered" stands for "in error".
  const neverAnswered = (holder: RemoteResourceHolder, answer: unknown) =>
    servicesReloaded && answer === undefined && !holder.error && !holder.loading;
  if (isDue(packs) && loads.packs) void reported(loads.packs, PACKS_METHOD, 'exception');
  if ((isDue(network) || neverAnswered(network, network.velocitys)) && loads.speeds) {
    void reported(loads.speeds, SPEEDS_METHOD, 'exception');
  }
  if ((isDue(soccer) || neverAnswered(soccer, soccer.matches)) && loads.matches) {
    void reported(loads.matches, MATCHES_METHOD, 'exception');
  }
}

/**
 * Starts the home loads that failed, reading the holders from `registry` (the caller's
 * context). Returns once every due load is started. A holder that cannot be read ends the
 * walk at that row (developer log only); the loads already started go on.
 */
export function retryAllApis(registry: HolderRegistry, loads: HomeLoads): void {
  try {
    for (const row of BEFORE_SERVICES) startRow(registry, loads, row);
    void servicesGroup(registry, loads).catch((error: unknown) =>
      logger.error('Services group not retried: ', error),
    );
    for (const row of AFTER_SERVICES) startRow(registry, loads, row);
  } catch (error) {
    logger.error('Retry stopped: ', error);
  }
}
