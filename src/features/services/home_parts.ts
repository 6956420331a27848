/**
 * What the services add to the home: the services group of the home load (the contracted
 * services, then the packs, the speeds and the football matches they unlock) with its row of
 * the retry of failed loads, and the card of products still to activate.
 */
import type { HolderRegistry } from '@/data/providers/holder_context';
import type { RemoteResourceHolder } from '@/data/providers/remote_resource_holder';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { BackendUserService } from '@/data/services/backend_service/user/backend_user_service';
import type { HomeParts } from '@/features/home/public';
import { clienteModoOf } from '@/features/home/rules/cliente_modo';
import { customerIdOf, runLoad, type HomeLoad, type HomeLoadContext } from '@/features/home/rules/home_loads';
import { isDue, type HomeRetry } from '@/features/home/rules/retry_all_apis';
import { PacksProvider } from '@/features/store/holders/packs_provider';
import { SoccerProvider } from '@/features/store/holders/soccer_provider';
import { BackendPacksService } from '@/features/store/services/backend_packs_service';
import { BackendSoccerService } from '@/features/store/services/backend_soccer_service';
import { ClientNetworkProvider } from './holders/client_network_provider';
import { ClientServicesProvider } from './holders/client_services_provider';
import {
  MATCHES_METHOD,
  PACKS_METHOD,
  SERVICES_METHOD,
  SPEEDS_METHOD,
  retryServicesPlan,
  servicesSteps,
} from './rules/home_services_load';
import { BackendClientNetworkService } from './services/backend_client_network_service';
import { BackendClientServicesService } from './services/backend_client_services_service';
import { PendingActivations } from './screens/pending_activations/pending_activations';

const contractedServices = () => InyectDependencys.clientServicesProvider?.services;

/** The services, then the customer mode they decide stored. */
const servicesStep: HomeLoad = {
  label: SERVICES_METHOD,
  place: 5,
  report: 'exception',
  run: async ({ session }) => {
    await BackendClientServicesService.getServices();
    if (session.isCurrent()) void BackendUserService.insertClienteModo(clienteModoOf(contractedServices()));
  },
};

const packsStep: HomeLoad = {
  label: PACKS_METHOD,
  place: 5,
  report: 'exception',
  run: (context) => BackendPacksService.getPacks(customerIdOf(context)),
};

/** The speeds of the first modem, with internet contracted; the speeds' loading flag lowered after. */
const speedsStep: HomeLoad = {
  label: SPEEDS_METHOD,
  place: 5,
  report: 'exception',
  run: async (context) => {
    const clienteId = customerIdOf(context);
    try {
      const steps = servicesSteps(contractedServices());
      if (steps.speeds) await BackendClientNetworkService.getVelocitys(clienteId, steps.speeds.nroseriemac);
    } finally {
      if (context.session.isCurrent()) BackendClientNetworkService.lowerSpeedsLoading();
    }
  },
};

/** The matches, with cable contracted; otherwise (or after a failure) their loading flag lowered. */
const matchesStep: HomeLoad = {
  label: MATCHES_METHOD,
  place: 5,
  report: 'exception',
  run: async (context) => {
    const clienteId = customerIdOf(context);
    if (!servicesSteps(contractedServices()).matches) {
      if (context.session.isCurrent()) BackendSoccerService.lowerMatchesLoading();
      return;
    }
    try {
      await BackendSoccerService.getMatches(clienteId);
    } catch (error) {
      if (context.session.isCurrent()) BackendSoccerService.lowerMatchesLoading();
      throw error;
    }
  },
};

/**
 * The group of the home load: the services waited for, then packs, speeds and matches started
 * in order, none waiting for another; each step reports its own failure under its label.
 */
const servicesGroup: HomeLoad = {
  label: 'getServicesAndVelocitysAndPacksAndMatches',
  place: 5,
  report: 'exception',
  run: async (context) => {
    customerIdOf(context);
    await runLoad(servicesStep, context);
    await Promise.all([packsStep, speedsStep, matchesStep].map((step) => runLoad(step, context)));
  },
};

/**
 * The group's row of the retry: entered when any of its four holders is in error. The
 * services step is waited for; then packs, speeds and matches are each started when due.
 * After the services load succeeds, speeds and matches that no load has answered yet (the
 * home load never asked them because the services had failed) are started too.
 */
async function retryServicesGroup(registry: HolderRegistry, context: HomeLoadContext): Promise<void> {
  const services = registry.read(ClientServicesProvider);
  const network = registry.read(ClientNetworkProvider);
  const soccer = registry.read(SoccerProvider);
  const packs = registry.read(PacksProvider);
  const plan = retryServicesPlan({ services, packs, speeds: network, matches: soccer });
  if (!plan.entered) return;
  let servicesReloaded = false;
  if (plan.services) {
    servicesReloaded = await servicesStep.run(context).then(
      () => true,
      (error: unknown) => {
        context.report(SERVICES_METHOD, error);
        return false;
      },
    );
  }
  // Same conditions as a due step, except that "never answered" stands for "in error".
  const neverAnswered = (holder: RemoteResourceHolder, answer: unknown) =>
    servicesReloaded && answer === undefined && !holder.error && !holder.loading;
  if (isDue(packs)) void runLoad(packsStep, context);
  if (isDue(network) || neverAnswered(network, network.velocitys)) void runLoad(speedsStep, context);
  if (isDue(soccer) || neverAnswered(soccer, soccer.matches)) void runLoad(matchesStep, context);
}

const servicesGroupRetry: HomeRetry = {
  place: 6,
  start: (registry, context) => {
    void retryServicesGroup(registry, context).catch((error: unknown) =>
      context.log('Services group not retried', error),
    );
  },
};

export const homeParts: HomeParts = {
  loads: [servicesGroup],
  retries: [servicesGroupRetry],
  cards: [{ place: 'underBanners', card: PendingActivations }],
};
