import type { ContractedServices, OverdueBills } from '@/features/home/rules/later_holders';
import { clienteModoOf } from '@/features/home/rules/cliente_modo';
import { evaluateDebt, unreadableDebtReason } from '@/features/home/rules/debt_rule';
import type { ClienteModo } from '@/data/utils/enums';
import {
  MATCHES_METHOD,
  PACKS_METHOD,
  SERVICES_METHOD,
  SPEEDS_METHOD,
  servicesSteps,
} from '@/features/home/rules/home_services_load';
import type { HomeLoads } from '@/features/home/rules/retry_all_apis';
import type { LegalesInformacionImportante } from '@/features/home/models/legales_informacion_importante';
import type { Logger } from '@/utils/logger';

/** The session the load is made for. */
export interface HomeLoadSession {
  clienteId?: string;
  /** The sign-in e-mail. */
  usuario?: string;
  /** False once the session has ended or switched customer: nothing more is written for it. */
  isCurrent(): boolean;
  /** Receives the important notices in force (the home tab keeps them; they are not stored). */
  onNotices?(legales: LegalesInformacionImportante): void;
}

/**
 * What the home load calls: each load's service operation, the holders it reads after a
 * call, the session values it writes, and the exception log.
 */
export interface HomeLoadServices {
  getNotifications(): Promise<void>;
  /** The content site's parameter file. */
  getParameterWeb(): Promise<void>;
  /** The partner-credit banner, at the address the stored parameters name. */
  getBannerCredi(): Promise<void>;
  getLegalInformationImportant(): Promise<LegalesInformacionImportante | undefined>;
  getHomeBanners(): Promise<void>;
  getPromotionsBanners(): Promise<void>;
  getAdditionalProductsBanners(): Promise<void>;
  getBillingStatus(): Promise<void>;
  getServices(): Promise<void>;
  services(): ContractedServices | undefined;
  getPacks(clienteId: string): Promise<void>;
  getVelocitys(clienteId: string, serial: string): Promise<void>;
  lowerSpeedsLoading(): void;
  getMatches(clienteId: string): Promise<void>;
  lowerMatchesLoading(): void;
  getAllBills(clienteId: string): Promise<void>;
  getUnpaidBills(clienteId: string): Promise<void>;
  unpaidBills(): OverdueBills | undefined;
  getNotasDebitoCredito(): Promise<void>;
  isStickableDigitalBill(clienteId: string): Promise<void>;
  preciosPorCantidad(clienteId: string): Promise<void>;
  getClientPaymentMethod(clienteId: string): Promise<void>;
  getClientsById(email: string): Promise<void>;
  getClientInformation(clienteId: string): Promise<void>;
  getAffectation(clienteId: string): Promise<void>;
  getCustomerVisits(clienteId: string): Promise<void>;
  insertClienteModo(mode: ClienteModo): void;
  insertClienteConDeuda(value: boolean): void;
  /** Reports a failure to the exception log under the caller's screen label. */
  report(method: string, failure: unknown): void;
}

/** The labels of loads 1 to 15, in the order `_iniciaCliente` starts them. */
export const HOME_LOAD_LABELS = [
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
] as const;

export type HomeLoadLabel = (typeof HOME_LOAD_LABELS)[number];

function customerId(session: HomeLoadSession): string {
  if (!session.clienteId) throw new Error('The session holds no customer number');
  return session.clienteId;
}

/**
 * Each resource's load as one function that throws its failure, shared by the home load
 * (which reports under its labels) and the retry of failed loads (which reports under its
 * own). Only what happens inside a load is reported here, through `services.report`: a
 * failed partner banner after stored parameters, an unreadable overdue amount.
 */
export function homeSteps(services: HomeLoadServices, session: HomeLoadSession): Required<HomeLoads> {
  const id = () => customerId(session);
  return {
    webParameters: async () => {
      await services.getParameterWeb();
      try {
        await services.getBannerCredi();
      } catch (error) {
        services.report('getBannerCredi', error);
      }
    },
    additionalProducts: () => services.getAdditionalProductsBanners(),
    homeBanners: () => services.getHomeBanners(),
    promotionsBanners: () => services.getPromotionsBanners(),
    billingStatus: () => services.getBillingStatus(),
    services: async () => {
      await services.getServices();
      if (session.isCurrent()) services.insertClienteModo(clienteModoOf(services.services()));
    },
    packs: () => services.getPacks(id()),
    speeds: async () => {
      const clienteId = id();
      try {
        const steps = servicesSteps(services.services());
        if (steps.speeds) await services.getVelocitys(clienteId, steps.speeds.nroseriemac);
      } finally {
        if (session.isCurrent()) services.lowerSpeedsLoading();
      }
    },
    matches: async () => {
      const clienteId = id();
      if (!servicesSteps(services.services()).matches) {
        if (session.isCurrent()) services.lowerMatchesLoading();
        return;
      }
      try {
        await services.getMatches(clienteId);
      } catch (error) {
        if (session.isCurrent()) services.lowerMatchesLoading();
        throw error;
      }
    },
    unpaidBills: async () => {
      await services.getUnpaidBills(id());
      if (!session.isCurrent()) return;
      const verdict = evaluateDebt(services.unpaidBills());
      if (!verdict) return;
      services.insertClienteConDeuda(verdict.clienteConDeuda);
      const unreadable = unreadableDebtReason(verdict);
      if (unreadable) services.report('getUnpaidBill', unreadable);
    },
    bills: () => services.getAllBills(id()),
    debitCreditNotes: async () => {
      id();
      await services.getNotasDebitoCredito();
    },
    billAdhesion: () => services.isStickableDigitalBill(id()),
    meshPrices: () => services.preciosPorCantidad(id()),
    paymentMethod: () => services.getClientPaymentMethod(id()),
    linkedCustomers: () => services.getClientsById(session.usuario ?? ''),
    clientInformation: () => services.getClientInformation(id()),
    affectation: () => services.getAffectation(id()),
  };
}

/**
 * The loads of the home, each caught on its own. A load that waits for its service
 * reports its failure under its label; the others leave it to their holder's error flag.
 */
export function homeLoads(
  services: HomeLoadServices,
  session: HomeLoadSession,
  logger: Logger,
): Record<HomeLoadLabel, () => Promise<void>> {
  const steps = homeSteps(services, session);
  const reported = (label: string, body: () => Promise<void>) => async () => {
    try {
      await body();
    } catch (error) {
      services.report(label, error);
    }
  };
  const unreported = (label: string, body: () => Promise<void>) => async () => {
    try {
      await body();
    } catch (error) {
      logger.error(`${label}: `, error);
    }
  };

  const servicesGroup = async () => {
    customerId(session);
    await reported(SERVICES_METHOD, steps.services)();
    // Started in order, none waiting for another; the group settles when all three have.
    await Promise.all([
      reported(PACKS_METHOD, steps.packs)(),
      reported(SPEEDS_METHOD, steps.speeds)(),
      reported(MATCHES_METHOD, steps.matches)(),
    ]);
  };

  const notices = async () => {
    const legales = await services.getLegalInformationImportant();
    if (legales && session.isCurrent()) session.onNotices?.(legales);
  };

  // Started in order (home, promotions, additional products), none waited for.
  const banners = () =>
    Promise.all([
      unreported('getHomeBanners', steps.homeBanners)(),
      unreported('getPromotionsBanners', steps.promotionsBanners)(),
      unreported('getAdditionalProductsBanners', steps.additionalProducts)(),
    ]).then(() => undefined);

  return {
    getParameterWeb: reported('getParameterWeb', steps.webParameters),
    getLegalInformationImportantFromCms: reported('getLegalInformationImportantFromCms', notices),
    getBannersFromCms: banners,
    getSaldo: reported('getSaldo', steps.billingStatus),
    getServicesAndVelocitysAndPacksAndMatches: reported(
      'getServicesAndVelocitysAndPacksAndMatches',
      servicesGroup,
    ),
    getAllBills: reported('getAllBills', steps.bills),
    getUnpaidBill: reported('getUnpaidBill', steps.unpaidBills),
    getNotasDC: reported('getNotasDC', steps.debitCreditNotes),
    getBillAdhesion: reported('getBillAdhesion', steps.billAdhesion),
    getMeshDevices: reported('getMeshDevices', steps.meshPrices),
    getFormaPago: reported('getFormaPago', steps.paymentMethod),
    getClientesByEmail: unreported('getClientesByEmail', steps.linkedCustomers),
    getClientInformation: unreported('getClientInformation', steps.clientInformation),
    getTicketRed: reported('getTicketRed', steps.affectation),
    getCustomerVisitsClient: async () => {
      let id: string;
      try {
        id = customerId(session);
      } catch (error) {
        services.report('getCustomerVisitsClient', error);
        return;
      }
      // Not waited for: a failure is the visits holder's error flag.
      await unreported('getCustomerVisitsClient', () => services.getCustomerVisits(id))();
    },
  };
}

/**
 * The home's data load, once per home tab after its first frame: the notifications, then
 * `_iniciaCliente` starts loads 1 to 15 in table order, none waiting for another. The
 * promise settles when every load has settled (nobody on the screen waits for it).
 */
export function startHomeLoad(
  services: HomeLoadServices,
  session: HomeLoadSession,
  logger: Logger,
): Promise<void> {
  const notifications = services.getNotifications().catch((error: unknown) => {
    logger.error('getNotificaciones: ', error);
  });
  return Promise.all([notifications, _iniciaCliente(services, session, logger)]).then(() => undefined);
}

/** Starts loads 1 to 15 in table order without waiting for any of them. */
export function _iniciaCliente(
  services: HomeLoadServices,
  session: HomeLoadSession,
  logger: Logger,
): Promise<void> {
  const loads = homeLoads(services, session, logger);
  return Promise.all(HOME_LOAD_LABELS.map((label) => loads[label]())).then(() => undefined);
}
