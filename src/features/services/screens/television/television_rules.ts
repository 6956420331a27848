import type { ClientInformation } from '@/features/session/models/client_information';
import { capitalizeFirstofEach } from '@/utils/extensions/cap_extension';

export const PLAN_NOT_AVAILABLE = 'No disponible';

/**
 * The commercial plan as the television detail shows it: capitalised word by word (runs of
 * spaces become one), then every "Plan " taken out. No customer record, or no plan in it
 * (the record reads an absent plan as ""), gives "No disponible".
 */
export function planText(client: ClientInformation | undefined): string {
  const plan = client?.PlanComercial;
  if (plan === undefined || plan.trim() === '') return PLAN_NOT_AVAILABLE;
  return capitalizeFirstofEach(plan).split('Plan ').join('');
}
