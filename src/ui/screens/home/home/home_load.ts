import type { UnpaidBills } from '@/data/models/bills/unpaid_bills';
import type { Services } from '@/data/models/client_services/services';
import { clienteModoOf } from '@/data/utils/cliente_modo';
import { evaluateDebt, unreadableDebtReason } from '@/data/utils/debt_rule';
import type { ClienteModo } from '@/data/utils/enums';
import {
  MATCHES_METHOD,
  PACKS_METHOD,
  SERVICES_METHOD,
  SPEEDS_METHOD,
  servicesSteps,
} from '@/data/utils/home_services_load';
import { describeError } from '@/utils/http/http_error';
import type { Logger } from '@/utils/logger';

/** The session the load is made for. */
export interface HomeLoadSession {
  clienteId?: string;
  /** The sign-in e-mail. */
  usuario?: string;
  /** False once the session has ended or switched customer: nothing more is written for it. */
  isCurrent(): boolean;
}

/**
 * What the home load calls: each load's service operation, the holders it reads after a
 * call, the session values it writes, and the exception log.
 */
export interface HomeLoadServices {
  getNotifications(): Promise<void>;
  /** The content site's parameters and, with them, the partner-credit banner. */
  getParameterWeb(): Promise<void>;
  getLegalInformationImportant(): Promise<void>;
  getBanners(): Promise<void>;
  getBillingStatus(): Promise<void>;
  getServices(): Promise<void>;
  services(): Services | undefined;
  getPacks(clienteId: string): Promise<void>;
  getVelocitys(clienteId: string, serial: string): Promise<void>;
  lowerSpeedsLoading(): void;
  getMatches(clienteId: string): Promise<void>;
  lowerMatchesLoading(): void;
  getAllBills(clienteId: string): Promise<void>;
  getUnpaidBills(clienteId: string): Promise<void>;
  unpaidBills(): UnpaidBills | undefined;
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
  /** Reports a failure to the exception log under the home tab's screen label. */
  report(method: string, message: string): void;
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
 * The loads of the home, each caught on its own. A load that waits for its service
 * reports its failure under its label; the others leave it to their holder's error flag.
 */
export function homeLoads(
  services: HomeLoadServices,
  session: HomeLoadSession,
  logger: Logger,
): Record<HomeLoadLabel, () => Promise<void>> {
  const reported = (label: string, body: () => Promise<void>) => async () => {
    try {
      await body();
    } catch (error) {
      services.report(label, describeError(error));
    }
  };
  const unreported = (label: string, body: () => Promise<void>) => async () => {
    try {
      await body();
    } catch (error) {
      logger.info(`${label}: ${describeError(error)}`);
    }
  };

  const servicesGroup = async () => {
    const id = customerId(session);
    try {
      await services.getServices();
      if (session.isCurrent()) services.insertClienteModo(clienteModoOf(services.services()));
    } catch (error) {
      services.report(SERVICES_METHOD, describeError(error));
    }
    const steps = servicesSteps(services.services());
    // Started in order, none waiting for another; the group settles when all three have.
    const packs = reported(PACKS_METHOD, () => services.getPacks(id))();
    const speeds = (async () => {
      try {
        if (steps.speeds) await services.getVelocitys(id, steps.speeds.nroseriemac);
      } catch (error) {
        services.report(SPEEDS_METHOD, describeError(error));
      }
      if (session.isCurrent()) services.lowerSpeedsLoading();
    })();
    const matches = (async () => {
      if (!steps.matches) {
        if (session.isCurrent()) services.lowerMatchesLoading();
        return;
      }
      try {
        await services.getMatches(id);
      } catch (error) {
        services.report(MATCHES_METHOD, describeError(error));
        if (session.isCurrent()) services.lowerMatchesLoading();
      }
    })();
    await Promise.all([packs, speeds, matches]);
  };

  const unpaid = async () => {
    await services.getUnpaidBills(customerId(session));
    if (!session.isCurrent()) return;
    const verdict = evaluateDebt(services.unpaidBills());
    if (!verdict) return;
    services.insertClienteConDeuda(verdict.clienteConDeuda);
    const unreadable = unreadableDebtReason(verdict);
    if (unreadable) services.report('getUnpaidBill', unreadable);
  };

  return {
    getParameterWeb: reported('getParameterWeb', () => services.getParameterWeb()),
    getLegalInformationImportantFromCms: reported('getLegalInformationImportantFromCms', () =>
      services.getLegalInformationImportant(),
    ),
    getBannersFromCms: unreported('getBannersFromCms', () => services.getBanners()),
    getSaldo: reported('getSaldo', () => services.getBillingStatus()),
    getServicesAndVelocitysAndPacksAndMatches: reported(
      'getServicesAndVelocitysAndPacksAndMatches',
      servicesGroup,
    ),
    getAllBills: reported('getAllBills', () => services.getAllBills(customerId(session))),
    getUnpaidBill: reported('getUnpaidBill', unpaid),
    getNotasDC: reported('getNotasDC', async () => {
      customerId(session);
      await services.getNotasDebitoCredito();
    }),
    getBillAdhesion: reported('getBillAdhesion', () => services.isStickableDigitalBill(customerId(session))),
    getMeshDevices: reported('getMeshDevices', () => services.preciosPorCantidad(customerId(session))),
    getFormaPago: reported('getFormaPago', () => services.getClientPaymentMethod(customerId(session))),
    getClientesByEmail: unreported('getClientesByEmail', () =>
      services.getClientsById(session.usuario ?? ''),
    ),
    getClientInformation: unreported('getClientInformation', () =>
      services.getClientInformation(customerId(session)),
    ),
    getTicketRed: reported('getTicketRed', () => services.getAffectation(customerId(session))),
    getCustomerVisitsClient: async () => {
      let id: string;
      try {
        id = customerId(session);
      } catch (error) {
        services.report('getCustomerVisitsClient', describeError(error));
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
    logger.info(`getNotificaciones: ${describeError(error)}`);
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
