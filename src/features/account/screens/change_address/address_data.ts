import { useWatch } from '@/data/providers/holder_context';
import { ClientProvider } from '@/features/session/holders/client_provider';
import { capitalizeFirstofEach } from '@/utils/extensions/cap_extension';
import type { AddressData } from '@/features/account/route_args';

/** The help-site page of the address screens. */
export const ADDRESS_HELP_PAGE = 'traslado-servicio-domicilio/';

/** The address as the account view passes it, from the customer data. */
export function addressDataOf(client: ClientProvider): AddressData {
  return { domicilio: capitalizeFirstofEach(client.clientInformation?.Domicilio ?? '') };
}

/**
 * The address a screen was given (as a page or through its route's arguments); a screen
 * opened by its route name alone shows the signed-in customer's own address.
 */
export function useAddressData(
  given: Partial<AddressData>,
  args: Partial<AddressData> | undefined,
): AddressData {
  const client = useWatch(ClientProvider);
  return { domicilio: given.domicilio ?? args?.domicilio ?? addressDataOf(client).domicilio };
}
