import { useWatch } from '@/data/providers/holder_context';
import { ClientProvider } from '@/features/session/holders/client_provider';
import { useRouteArguments } from '@/ui/router/route_arguments';
import { AuthRoutes } from '@/features/account/routes';

/**
 * The e-mail / user a screen shows: the one it was given (as a page or through its route's
 * arguments), else the customer record's e-mail.
 */
export function useShownEmail(given: string | undefined): string {
  const args = useRouteArguments(AuthRoutes.changeUserInfo);
  const client = useWatch(ClientProvider);
  return given ?? args?.email ?? client.clientInformation?.Email ?? '';
}
