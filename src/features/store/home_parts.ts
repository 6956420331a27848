/** What the store adds to the home: the packs' and the football matches' loads. */
import type { HomeParts } from '@/features/home/public';
import { BackendPacksService } from './services/backend_packs_service';
import { BackendSoccerService } from './services/backend_soccer_service';

export const homeParts: HomeParts = {
  loads: {
    getPacks: (id) => BackendPacksService.getPacks(id),
    getMatches: (id) => BackendSoccerService.getMatches(id),
    lowerMatchesLoading: () => BackendSoccerService.lowerMatchesLoading(),
  },
};
