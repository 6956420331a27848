import type { ExternalAddressLayer } from './external_address_contract';

export * from './external_address_contract';

const opened: string[] = [];

/** A new browser tab, away from the app's own page; nothing where there is no window. */
function openTab(url: string): Promise<void> {
  opened.push(url);
  if (typeof window !== 'undefined' && typeof window.open === 'function') {
    window.open(url, '_blank', 'noopener');
  }
  return Promise.resolve();
}

/** The browser: no app handles a scheme, and every address opens in a new tab. */
export const externalAddress: ExternalAddressLayer = {
  canOpenMercadoPago: () => Promise.resolve(false),
  openInExternalApplication: openTab,
  openAddress: openTab,
};

/** Test hook: the addresses opened so far, oldest first. */
export function openedAddresses(): readonly string[] {
  return opened;
}

/** Test hook: forgets the opened addresses. */
export function resetOpenedAddresses(): void {
  opened.length = 0;
}
