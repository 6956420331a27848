/** How many reloads an error view offers before it only asks to check the connection. */
export const MAX_RETRIES = 3;

export const ERROR_TITLE = 'Estamos teniendo inconvenientes para cargar tu información';

/** The error view's description and whether it still offers "Cargar nuevamente". */
export function errorRetryView(retries: number): { subtitle: string; showButton: boolean } {
  return retries < MAX_RETRIES
    ? { subtitle: 'Verificá tu conexión a internet y clickeá “Cargar nuevamente".', showButton: true }
    : { subtitle: 'Verificá tu conexión a internet.', showButton: false };
}
