/** What the technical visits add to the home: the customer visits' load, today's visit card and the "Visitas técnicas" tab. */
import { useWatch } from '@/data/providers/holder_context';
import type { HomeParts } from '@/features/home/public';
import { CustomerVisitsProvider } from './holders/customer_visits_provider';
import { BackendCustomVisitsService } from './services/backend_custom_visits_service';
import { homeVisitOf } from './screens/home_card/home_visit';
import { VisitaTecnicaHome } from './screens/home_card/visita_tecnica_home';
import { ViewVisitasTecnicas } from './screens/visits_tab/view_visitas_tecnicas';

/** Today's visit on the home tab, when there is one. */
function TodaysVisit() {
  const visits = useWatch(CustomerVisitsProvider);
  const visit = homeVisitOf(visits);
  return visit ? <VisitaTecnicaHome visit={visit} /> : null;
}

export const homeParts: HomeParts = {
  loads: { getCustomerVisits: (id) => BackendCustomVisitsService.getCustomerVisits(id) },
  todaysVisitCard: TodaysVisit,
  visitsTab: ViewVisitasTecnicas,
};
