import type { UserProvider } from '@/data/providers/user/user_provider';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { BackendAffectationService } from '@/features/home/services/backend_affectation_service';
import { BackendClientBillAdhesionService } from '@/features/bills/services/backend_client_bill_adhesion_service';
import { BackendClientBillService } from '@/features/bills/services/backend_client_bill_service';
import { BackendClientBillStatusService } from '@/features/bills/services/backend_client_bill_status_service';
import { BackendClientDebitCreditNotesService } from '@/features/bills/services/backend_client_debit_credit_notes_service';
import { BackendClientUnpaidBillService } from '@/features/bills/services/backend_client_unpaid_bill_service';
import { BackendClientService } from '@/features/session/services/backend_client_service';
import { BackendClientNetworkService } from '@/features/services/services/backend_client_network_service';
import { BackendClientServicesService } from '@/features/services/services/backend_client_services_service';
import { BackendFintaroService } from '@/features/home/services/backend_fintaro_service';
import { HomeSlotService } from '@/features/home/services/home_slot_service';
import { BackendMeshService } from '@/features/mesh/services/backend_mesh_service';
import { BackendNotificationService } from '@/features/notifications/services/backend_notification_service';
import { BackendPacksService } from '@/features/store/services/backend_packs_service';
import { BackendPaymentMethodService } from '@/features/bills/services/backend_payment_method_service';
import { BackendSoccerService } from '@/features/store/services/backend_soccer_service';
import { BackendUserService } from '@/data/services/backend_service/user/backend_user_service';
import { BackendCustomVisitsService } from '@/features/visits/services/backend_custom_visits_service';
import { BackendWebService } from '@/features/home/services/backend_web_service';
import { HOME_LOAD_SCREEN, RETRY_SCREEN } from '@/features/home/rules/home_services_load';

import type { HomeLoadServices, HomeLoadSession } from './home_load';
import { createLogger } from '@/utils/logger';

const logger = createLogger('home.load');

/** The home load's calls on the app's services and holders. */
export const homeLoadServices: HomeLoadServices = {
  getNotifications: () => BackendNotificationService.getNotifications(),
  getParameterWeb: () => BackendWebService.getParameters(),
  getBannerCredi: () => BackendFintaroService.loadFromParameters(),
  getLegalInformationImportant: () => BackendWebService.getLegalInformationimportant(),
  getHomeBanners: () => BackendWebService.getHomeBanners(),
  getPromotionsBanners: () => BackendWebService.getPromotionsBanners(),
  getAdditionalProductsBanners: () => BackendWebService.getAdditionalProductsBanners(),
  getBillingStatus: () => BackendClientBillStatusService.getBillingStatus(),
  getServices: () => BackendClientServicesService.getServices(),
  services: () => InyectDependencys.clientServicesProvider?.services,
  getPacks: (id) => BackendPacksService.getPacks(id),
  getVelocitys: (id, serial) => BackendClientNetworkService.getVelocitys(id, serial),
  lowerSpeedsLoading: () => HomeSlotService.lowerSpeedsLoading(),
  getMatches: (id) => BackendSoccerService.getMatches(id),
  lowerMatchesLoading: () => HomeSlotService.lowerMatchesLoading(),
  getAllBills: (id) => BackendClientBillService.getAllBills(id),
  getUnpaidBills: (id) => BackendClientUnpaidBillService.getUnpaidBills(id),
  unpaidBills: () => InyectDependencys.clientUnpaidBillProvider?.comprobantesVencidos,
  getNotasDebitoCredito: () => BackendClientDebitCreditNotesService.getNotasDebitoCredito(),
  isStickableDigitalBill: (id) => BackendClientBillAdhesionService.isStickableDigitalBill(id),
  preciosPorCantidad: (id) => BackendMeshService.preciosPorCantidad(id),
  getClientPaymentMethod: (id) => BackendPaymentMethodService.getClientPaymentMethod(id),
  getClientsById: (email) => BackendClientService.getClientsById(email),
  getClientInformation: (id) => BackendClientService.getClientInformation(id),
  // The home only asks: "OnlyRequest" true files no claim.
  getAffectation: (id) => BackendAffectationService.getAffectation(id, true),
  getCustomerVisits: (id) => BackendCustomVisitsService.getCustomerVisits(id),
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
