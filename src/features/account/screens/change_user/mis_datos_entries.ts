import type { ClientProvider } from '@/features/session/holders/client_provider';
import type { UserProvider } from '@/data/providers/user/user_provider';
import { ClienteModo } from '@/data/utils/enums';
import { addressDataOf } from '@/features/account/screens/change_address/address_data';
import { ownershipDataOf } from '@/features/account/screens/change_ownership/ownership_data';

/*
 * What the "Mis datos" entries of the account view hand to their screens, from the customer
 * data. A builder answers null while the data is loading: the entry then does nothing.
 */

/** "Nombre y DNI": the holder's name (each word capitalised) and the ID number. */
export function ownershipEntryArgs(client: ClientProvider): object | null {
  return client.loadingClientInformation ? null : ownershipDataOf(client);
}

/** "Domicilio": the address, each word capitalised. */
export function addressEntryArgs(client: ClientProvider): object | null {
  return client.loadingClientInformation ? null : addressDataOf(client);
}

/** "Domicilio" is listed unless the customer has no base service or no address on file ("0"). */
export function addressEntryShown(client: ClientProvider, user: UserProvider): boolean {
  return (
    user.clienteModo !== ClienteModo.off_net && (client.clientInformation?.Domicilio ?? '').trim() !== '0'
  );
}

/** "E-mail / Usuario": the customer record's e-mail. */
export function changeUserEntryArgs(client: ClientProvider): object {
  return { email: client.clientInformation?.Email ?? '' };
}
