/** Which visit the home's card shows, drawn from the visits holder. */
import type { VisitasClientes } from '@/features/visits/models/customer_visits';
import type { CustomerVisitsProvider } from '@/features/visits/holders/customer_visits_provider';
import { validateVisitisToday } from '@/features/visits/rules/validate_visitis_today';

/**
 * The visit of the home card: none while the holder loads, is in error or holds no list;
 * otherwise the first visit in progress ("tipo" "A"), when it is still worth showing. (Taking
 * the first visit of the whole list would show a finished one in its place.)
 */
export function homeVisitOf(
  holder: Pick<CustomerVisitsProvider, 'loading' | 'error' | 'customerVisits'>,
  now: Date = new Date(),
): VisitasClientes | undefined {
  if (holder.loading || holder.error) return undefined;
  const visit = holder.customerVisits?.visitasClientes?.find((candidate) => candidate.tipo === 'A');
  return visit && validateVisitisToday(visit, now) ? visit : undefined;
}
