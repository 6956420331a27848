import type { AssociatedClient } from '@/features/session/models/clients_by_email';

/**
 * Moves the session's customer to the front of `clients` in place (the holder's own list
 * keeps the new order). True when it was found; otherwise the list is left as it was.
 */
export function putSessionCustomerFirst(clients: AssociatedClient[], clienteid: string | undefined): boolean {
  const index = clients.findIndex((client) => String(client.ClienteId) === clienteid);
  if (index < 0) return false;
  const [current] = clients.splice(index, 1);
  clients.unshift(current);
  return true;
}

export type ChangeClientTap = 'nothing' | 'switch';

/** A customer in state "I" or "R" cannot be chosen: its entry is shown, and disabled. */
export function cannotBeChosen(client: AssociatedClient): boolean {
  return client.Estado === 'I' || client.Estado === 'R';
}

/** A tap on an entry: customers in state "I" or "R" and the session's own customer do nothing. */
export function changeClientTap(client: AssociatedClient, clienteid: string | undefined): ChangeClientTap {
  if (cannotBeChosen(client)) return 'nothing';
  if (String(client.ClienteId) === clienteid) return 'nothing';
  return 'switch';
}
