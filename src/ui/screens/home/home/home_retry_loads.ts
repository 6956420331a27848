/*
 * Builds the table of functions that can run each home load again, and hands it to the shared
 * retry. The session is derived from the registry's user holder at the moment of the retry, and
 * the table closes over it together with the services. Building the table starts nothing: a load
 * runs when its function is called. Loads that touch shared state after waiting first ask the
 * session whether it is still current.
 */
import type { HolderRegistry } from '@/data/providers/holder_context';
import { UserProvider } from '@/data/providers/user/user_provider';
import { clienteModoOf } from '@/data/utils/cliente_modo';
import { servicesSteps } from '@/data/utils/home_services_load';
import { retryAllApis, type HomeLoads } from '@/data/utils/retry_all_apis';

import type { HomeLoadServices, HomeLoadSession } from './home_load';
import { homeLoadServices, homeLoadSession } from './home_load_services';

/**
 * The home load's own function for each resource the retry of failed loads may start. A
 * load fails as its service does; the retry reports it.
 */
export function homeRetryLoads(services: HomeLoadServices, session: HomeLoadSession): HomeLoads {
  // Evaluated when a load runs, not when the table is built, so a session without a customer
  // number still gets a table, and loads that don't need the number, such as the banners, can
  // still run.
  const id = () => {
    if (!session.clienteId) throw new Error('The session holds no customer number');
    return session.clienteId;
  };
  return {
    webParameters: () => services.getParameterWeb(),
    homeBanners: () => services.getBanners(),
    billingStatus: () => services.getBillingStatus(),
    services: async () => {
      await services.getServices();
      // The session may have ended during the wait; without this check the mode worked out for one
      // customer could be stored under another.
      if (session.isCurrent()) services.insertClienteModo(clienteModoOf(services.services()));
    },
    packs: () => services.getPacks(id()),
    speeds: async () => {
      const steps = servicesSteps(services.services());
      try {
        if (steps.speeds) await services.getVelocitys(id(), steps.speeds.nroseriemac);
      } finally {
        // Runs on success, on failure and when there was no speeds step to request, so the loading
        // flag can't stay raised in a current session.
        if (session.isCurrent()) services.lowerSpeedsLoading();
      }
    },
    matches: async () => {
      if (!servicesSteps(services.services()).matches) {
        if (session.isCurrent()) services.lowerMatchesLoading();
        return;
      }
      try {
        await services.getMatches(id());
      } catch (error) {
        // The error is rethrown after the flag is lowered, so the retry still sees the load as
        // failed.
        if (session.isCurrent()) services.lowerMatchesLoading();
        throw error;
      }
    },
    unpaidBills: () => services.getUnpaidBills(id()),
    bills: () => services.getAllBills(id()),
    debitCreditNotes: () => services.getNotasDebitoCredito(),
    billAdhesion: () => services.isStickableDigitalBill(id()),
    meshPrices: () => services.preciosPorCantidad(id()),
    paymentMethod: () => services.getClientPaymentMethod(id()),
    linkedCustomers: () => services.getClientsById(session.usuario ?? ''),
    clientInformation: () => services.getClientInformation(id()),
    affectation: () => services.getAffectation(id()),
  };
}

/** Starts the retry of the home's failed loads for the signed-in session; waits for none. */
export function retryFailedHomeLoads(registry: HolderRegistry): void {
  const session = homeLoadSession(registry.read(UserProvider));
  retryAllApis(registry, homeRetryLoads(homeLoadServices, session));
}
