import type { AppModule } from '@/ui/router/app_module';
import { clearedAt, holderEntry } from '@/data/providers/holder_entry';
import { PacksProvider } from '@/data/providers/packs/packs_provider';
import { SoccerProvider } from '@/data/providers/packs/soccer_provider';

export const storeModule: AppModule = {
  name: 'store',
  routes: [],
  holders: [
    holderEntry({ type: PacksProvider, position: 15, slot: 'packsProvider', reset: clearedAt(1) }),
    holderEntry({ type: SoccerProvider, position: 25, slot: 'soccerProvider', reset: clearedAt(20) }),
  ],
};
