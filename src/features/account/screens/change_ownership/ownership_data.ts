import { useWatch } from '@/data/providers/holder_context';
import { ClientProvider } from '@/features/session/holders/client_provider';
import { capitalizeFirstofEach } from '@/utils/extensions/cap_extension';
import type { OwnershipData } from '@/features/account/route_args';

/** The help-site page of the ownership screens. */
export const OWNERSHIP_HELP_PAGE = 'cambio-de-titularidad/';

/** The holder's name and ID number as the account view passes them, from the customer data. */
export function ownershipDataOf(client: ClientProvider): OwnershipData {
  const info = client.clientInformation;
  return { nombre: capitalizeFirstofEach(info?.Apellido_Nombre ?? ''), dni: info?.DNI ?? '' };
}

/**
 * The data a screen was given (as a page or through its route's arguments); a screen
 * opened by its route name alone shows the signed-in customer's own data.
 */
export function useOwnershipData(
  given: Partial<OwnershipData>,
  args: Partial<OwnershipData> | undefined,
): OwnershipData {
  const client = useWatch(ClientProvider);
  const own = ownershipDataOf(client);
  return {
    nombre: given.nombre ?? args?.nombre ?? own.nombre,
    dni: given.dni ?? args?.dni ?? own.dni,
  };
}
