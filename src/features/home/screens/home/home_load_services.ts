import type { UserProvider } from '@/data/providers/user/user_provider';
import { BackendAffectationService } from '@/features/home/services/backend_affectation_service';
import { BackendClientService } from '@/features/session/services/backend_client_service';
import { BackendFintaroService } from '@/features/home/services/backend_fintaro_service';
import { BackendUserService } from '@/data/services/backend_service/user/backend_user_service';
import { BackendWebService } from '@/features/home/services/backend_web_service';
import { HOME_LOAD_SCREEN, RETRY_SCREEN } from '@/features/home/rules/home_services_load';

import type { HomeLoadServices, HomeLoadSession } from './home_load';
import { homePartsOf } from './home_parts';
import { createLogger } from '@/utils/logger';

const logger = createLogger('home.load');

/**
 * The call a later subsystem gives for `name` (its home part's `loads`), looked up when it is
 * made; without one, a load resolves with nothing and a read reads nothing.
 */
function given<K extends keyof HomeLoadServices>(name: K): HomeLoadServices[K] {
  return ((...args: unknown[]) => {
    for (const loads of homePartsOf('loads')) {
      const call = loads[name] as ((...a: unknown[]) => unknown) | undefined;
      if (call) return call(...args);
    }
    return name.startsWith('get') || name.startsWith('is') || name === 'preciosPorCantidad'
      ? Promise.resolve()
      : undefined;
  }) as HomeLoadServices[K];
}

/**
 * The home load's calls: the home's own (the content site, the partner banner, the outage
 * notice), the session's (the customer's records) and the session holder's, and those the
 * later subsystems give through their home parts (bills, services, packs, mesh prices,
 * visits, notifications).
 */
export const homeLoadServices: HomeLoadServices = {
  getNotifications: given('getNotifications'),
  getParameterWeb: () => BackendWebService.getParameters(),
  getBannerCredi: () => BackendFintaroService.loadFromParameters(),
  getLegalInformationImportant: () => BackendWebService.getLegalInformationimportant(),
  getHomeBanners: () => BackendWebService.getHomeBanners(),
  getPromotionsBanners: () => BackendWebService.getPromotionsBanners(),
  getAdditionalProductsBanners: () => BackendWebService.getAdditionalProductsBanners(),
  getBillingStatus: given('getBillingStatus'),
  getServices: given('getServices'),
  services: given('services'),
  getPacks: given('getPacks'),
  getVelocitys: given('getVelocitys'),
  lowerSpeedsLoading: given('lowerSpeedsLoading'),
  getMatches: given('getMatches'),
  lowerMatchesLoading: given('lowerMatchesLoading'),
  getAllBills: given('getAllBills'),
  getUnpaidBills: given('getUnpaidBills'),
  unpaidBills: given('unpaidBills'),
  getNotasDebitoCredito: given('getNotasDebitoCredito'),
  isStickableDigitalBill: given('isStickableDigitalBill'),
  preciosPorCantidad: given('preciosPorCantidad'),
  getClientPaymentMethod: given('getClientPaymentMethod'),
  getClientsById: (email) => BackendClientService.getClientsById(email),
  getClientInformation: (id) => BackendClientService.getClientInformation(id),
  // The home only asks: "OnlyRequest" true files no claim.
  getAffectation: (id) => BackendAffectationService.getAffectation(id, true),
  getCustomerVisits: given('getCustomerVisits'),
  insertClienteModo: (mode) => void BackendUserService.insertClienteModo(mode),
  insertClienteConDeuda: (value) => void BackendUserService.insertClienteConDeuda(value),
  report: (method, failure) => logger.error(`${method}: `, failure, { screen: HOME_LOAD_SCREEN, method }),
};

/** The same calls for the retry of failed loads, whose failures carry the retry's screen label. */
export const retryLoadServices: HomeLoadServices = {
  ...homeLoadServices,
  report: (method, failure) => logger.error(`${method}: `, failure, { screen: RETRY_SCREEN, method }),
};

/** The session the home load is made for: the signed-in user as the load starts. */
export function homeLoadSession(holder: UserProvider): HomeLoadSession {
  const user = holder.user;
  return {
    clienteId: user?.clienteid,
    usuario: holder.usuario,
    // A sign-out drops the user and a customer switch replaces it.
    isCurrent: () => user !== undefined && holder.user === user,
  };
}
