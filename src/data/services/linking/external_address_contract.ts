import queriedApps from './queried_apps.json';

/** Opening addresses outside the application, and asking whether an app handles a scheme. */
export interface ExternalAddressLayer {
  /** Whether an installed app handles the "mercadopago" scheme. */
  canOpenMercadoPago(): Promise<boolean>;
  /** Opens a web address in an external application (the Mercado Pago app when it claims it). */
  openInExternalApplication(url: string): Promise<void>;
  /** Opens an address with the platform's default handling of web addresses. */
  openAddress(url: string): Promise<void>;
}

/** The scheme of the Mercado Pago app (the list app.config.ts declares to iOS and Android). */
export const MERCADO_PAGO_SCHEME = queriedApps.schemes.mercadoPago;
