import { useWatch } from '@/data/providers/holder_context';
import { ClientProvider } from '@/features/session/holders/client_provider';

/**
 * The e-mail / user a screen shows: the one it was given (as a page's props or its route's
 * arguments), else the customer record's e-mail.
 */
export function useShownEmail(given: string | undefined): string {
  const client = useWatch(ClientProvider);
  return given ?? client.clientInformation?.Email ?? '';
}
