import { BackendClientNetworkRepository } from '@/data/repositories/client_network/backend_client_network_repository';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { BackendSoccerRepository } from '@/data/repositories/soccer/backend_soccer_repository';

/**
 * The home loads whose calls come with later screens (the content site's parameters,
 * partner-credit banner and banners, and the area outage). Until then each load only ends
 * its holder's loading, so the home and the retry see it as settled with nothing to show:
 * no error flag is raised, since nothing failed.
 */
export const HomeSlotService = {
  /** Load 1 and its banner: the parameters and the partner-credit banner. */
  async getParameterWeb(): Promise<void> {
    const web = InyectDependencys.webProvider;
    if (web) {
      web.loadingWebParameters = false;
      web.notifyChanges();
    }
    const fintaro = InyectDependencys.fintaroProvider;
    if (fintaro) {
      fintaro.setLoading(false);
      fintaro.notifyChanges();
    }
  },

  /** Load 2: the important legal notices (the tab keeps them; none yet). */
  async getLegalInformationImportant(): Promise<void> {},

  /** Load 3: the home, promotions and additional-products documents. */
  async getBanners(): Promise<void> {
    const web = InyectDependencys.webProvider;
    if (!web) return;
    web.loadingHomeBanners = false;
    web.loadingPromotionsBanners = false;
    web.loadingAdditionalProducts = false;
    web.notifyChanges();
  },

  /** The services group's speeds step ends (also when no speeds call was due). */
  lowerSpeedsLoading(): void {
    BackendClientNetworkRepository.setLoading(false);
  },

  /** The services group's matches step ends without a call (no cable TV) or after a failed one. */
  lowerMatchesLoading(): void {
    BackendSoccerRepository.setLoadingMatches(false);
  },
};
