/**
 * What the home adds to its own hub: its loads of the content site (the parameter file and
 * the partner banner, the important notices, the banner documents), of the customer's
 * records and of the area outage, with their rows of the retry of failed loads.
 */
import { ClientProvider } from '@/features/session/holders/client_provider';
import { BackendClientService } from '@/features/session/services/backend_client_service';
import type { HolderRegistry } from '@/data/providers/holder_context';
import { AffectationProvider } from './holders/affectation_provider';
import { WebProvider } from './holders/web_provider';
import { customerIdOf, runLoad, type HomeLoad } from './rules/home_loads';
import { flagsOf, retryWhenDue, type LoadFlags } from './rules/retry_all_apis';
import type { HomeParts } from './screens/home/home_parts';
import { BackendAffectationService } from './services/backend_affectation_service';
import { BackendFintaroService } from './services/backend_fintaro_service';
import { BackendWebService } from './services/backend_web_service';

/** The parameter file, then the partner banner at the address it names. */
const webParameters: HomeLoad = {
  label: 'getParameterWeb',
  place: 1,
  report: 'exception',
  run: async (context) => {
    await BackendWebService.getParameters();
    try {
      await BackendFintaroService.loadFromParameters();
    } catch (error) {
      context.report('getBannerCredi', error);
    }
  },
};

/** The important notices in force, handed to the home tab (they are not stored). */
const notices: HomeLoad = {
  label: 'getLegalInformationImportantFromCms',
  place: 2,
  report: 'exception',
  run: async ({ session }) => {
    const legales = await BackendWebService.getLegalInformationimportant();
    if (legales && session.isCurrent()) session.onNotices?.(legales);
  },
};

// The banner documents: not waited for, a failure is their holder's error flag.
const homeBanners: HomeLoad = {
  label: 'getHomeBanners',
  place: 3,
  report: 'developer',
  run: () => BackendWebService.getHomeBanners(),
};
const promotionsBanners: HomeLoad = {
  label: 'getPromotionsBanners',
  place: 3,
  report: 'developer',
  run: () => BackendWebService.getPromotionsBanners(),
};
const additionalProducts: HomeLoad = {
  label: 'getAdditionalProductsBanners',
  place: 3,
  report: 'developer',
  run: () => BackendWebService.getAdditionalProductsBanners(),
};

/** The three banner documents as one load, started in order (home, promotions, additional products). */
const banners: HomeLoad = {
  label: 'getBannersFromCms',
  place: 3,
  report: 'developer',
  run: async (context) => {
    await Promise.all(
      [homeBanners, promotionsBanners, additionalProducts].map((load) => runLoad(load, context)),
    );
  },
};

// The customer's records: a failure reaches only the developer log.
const linkedCustomers: HomeLoad = {
  label: 'getClientesByEmail',
  place: 12,
  report: 'developer',
  run: ({ session }) => BackendClientService.getClientsById(session.usuario ?? ''),
};
const clientInformation: HomeLoad = {
  label: 'getClientInformation',
  place: 13,
  report: 'developer',
  run: (context) => BackendClientService.getClientInformation(customerIdOf(context)),
};

/** The area outage; the home only asks ("OnlyRequest" true files no claim). */
const affectation: HomeLoad = {
  label: 'getTicketRed',
  place: 14,
  report: 'exception',
  run: (context) => BackendAffectationService.getAffectation(customerIdOf(context), true),
};

type WebPart = 'WebParameters' | 'AdditionalProducts' | 'HomeBanners' | 'PromotionsBanners';
const web =
  (part: WebPart) =>
  (registry: HolderRegistry): LoadFlags => {
    const holder = registry.read(WebProvider);
    return { loading: holder[`loading${part}`], error: holder[`error${part}`] };
  };

const client =
  (part: 'ClientsByEmail' | 'ClientInformation') =>
  (registry: HolderRegistry): LoadFlags => {
    const holder = registry.read(ClientProvider);
    return { loading: holder[`loading${part}`], error: holder[`error${part}`] };
  };

export const homeParts: HomeParts = {
  loads: [webParameters, notices, banners, linkedCustomers, clientInformation, affectation],
  // The notices are left out; each banner document is retried on its own, reporting nothing.
  retries: [
    retryWhenDue(webParameters, 1, web('WebParameters')),
    retryWhenDue(additionalProducts, 2, web('AdditionalProducts'), 'none'),
    retryWhenDue(homeBanners, 3, web('HomeBanners'), 'none'),
    retryWhenDue(promotionsBanners, 4, web('PromotionsBanners'), 'none'),
    retryWhenDue(linkedCustomers, 13, client('ClientsByEmail')),
    retryWhenDue(clientInformation, 14, client('ClientInformation')),
    retryWhenDue(affectation, 15, flagsOf(AffectationProvider)),
  ],
};
