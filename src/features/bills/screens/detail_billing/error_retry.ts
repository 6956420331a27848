import { useState } from 'react';

import { useHolderRegistry, useRead } from '@/data/providers/holder_context';
import { StatusConnectionProvider } from '@/data/providers/status_connection/status_connection_provider';
import { retryFailedLoads } from '@/features/home/rules/failed_loads_retry';
import { createLogger } from '@/utils/logger';

const logger = createLogger('bills.detail_billing');

/** How many reloads an error view offers before it only asks to check the connection. */
export const MAX_RETRIES = 3;

/** The bills screen's error view. */
export const ERROR_TITLE = 'Estamos teniendo inconvenientes para cargar tu información';
/** The balance cards' error look. */
export const BALANCE_ERROR_TITLE = 'Estamos teniendo inconvenientes para cargar tu saldo.';

/** The error view's description and whether it still offers "Cargar nuevamente". */
export function errorRetryView(retries: number): { subtitle: string; showButton: boolean } {
  return retries < MAX_RETRIES
    ? { subtitle: 'Verificá tu conexión a internet y clickeá “Cargar nuevamente".', showButton: true }
    : { subtitle: 'Verificá tu conexión a internet.', showButton: false };
}

/**
 * The props of a billing error view titled `title` and its retry: with a connection and
 * fewer than three reloads, a tap starts the retry of failed home loads (only what failed
 * and is not loading again is asked for) and counts; otherwise nothing happens. The count
 * lives as long as the component.
 */
export function useBillingRetry(screen: string, title: string) {
  const connection = useRead(StatusConnectionProvider);
  const registry = useHolderRegistry();
  const [retries, setRetries] = useState(0);
  const onPressed = () => {
    if (!connection.networkConnection || retries >= MAX_RETRIES) return;
    try {
      retryFailedLoads(registry);
    } catch (failure) {
      logger.error(`${screen} errorComponent: `, failure, { screen, method: 'errorComponent' });
    }
    setRetries((count) => count + 1);
  };
  return { title, ...errorRetryView(retries), buttonText: 'Cargar nuevamente', onPressed };
}
