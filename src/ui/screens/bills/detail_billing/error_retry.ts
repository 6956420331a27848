import { useState } from 'react';

import { useRead } from '@/data/providers/holder_context';
import { StatusConnectionProvider } from '@/data/providers/status_connection/status_connection_provider';
import { UserProvider } from '@/data/providers/user/user_provider';
import { reloadBilling } from '../billing_reload';
import { createLogger } from '@/utils/logger';

const logger = createLogger('bills.detail_billing');

/** How many reloads an error view offers before it only asks to check the connection. */
export const MAX_RETRIES = 3;

export const ERROR_TITLE = 'Estamos teniendo inconvenientes para cargar tu información';

/** The error view's description and whether it still offers "Cargar nuevamente". */
export function errorRetryView(retries: number): { subtitle: string; showButton: boolean } {
  return retries < MAX_RETRIES
    ? { subtitle: 'Verificá tu conexión a internet y clickeá “Cargar nuevamente".', showButton: true }
    : { subtitle: 'Verificá tu conexión a internet.', showButton: false };
}

/**
 * The props of a billing error view and its retry: with a connection and fewer than three
 * reloads, a tap reloads the billing data and counts; otherwise nothing happens. The count
 * lives as long as the component.
 */
export function useBillingRetry(screen: string) {
  const connection = useRead(StatusConnectionProvider);
  const user = useRead(UserProvider);
  const [retries, setRetries] = useState(0);
  const onPressed = () => {
    if (!connection.networkConnection || retries >= MAX_RETRIES) return;
    try {
      reloadBilling(user.user?.clienteid);
    } catch (failure) {
      logger.error(`${screen} errorComponent: `, failure, { screen, method: 'errorComponent' });
    }
    setRetries((count) => count + 1);
  };
  return { title: ERROR_TITLE, ...errorRetryView(retries), buttonText: 'Cargar nuevamente', onPressed };
}
