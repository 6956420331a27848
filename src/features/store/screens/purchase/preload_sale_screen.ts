/** Fetches the code of the sale's screen ahead of its opening. */
export function preloadSaleScreen(): Promise<unknown> {
  return import('./confirm_add_service_success').catch(() => undefined);
}
