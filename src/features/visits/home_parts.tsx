/** What the technical visits add to the home: the customer visits' load (also reloaded by the home's pull), today's visit card and the "Visitas técnicas" tab. */
import { useWatch } from '@/data/providers/holder_context';
import type { HomeParts } from '@/features/home/public';
import { CustomerVisitsProvider } from './holders/customer_visits_provider';
import { homeVisitOf } from './screens/home_card/home_visit';
import { VisitaTecnicaHome } from './screens/home_card/visita_tecnica_home';
import { customerVisitsLoad, reloadVisitsWith } from './screens/home_card/visits_load';
import { ViewVisitasTecnicas } from './screens/visits_tab/view_visitas_tecnicas';

/** Today's visit on the home tab, when there is one. */
function TodaysVisit() {
  const visits = useWatch(CustomerVisitsProvider);
  const visit = homeVisitOf(visits);
  return visit ? <VisitaTecnicaHome visit={visit} /> : null;
}

export const homeParts: HomeParts = {
  // The retry of failed loads has no visits row: the pull reloads them itself.
  loads: [customerVisitsLoad],
  onPull: reloadVisitsWith,
  cards: [{ place: 'underCustomerCard', card: TodaysVisit }],
  visitsTab: ViewVisitasTecnicas,
};
