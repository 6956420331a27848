/**
 * The holders of later subsystems the home reads (its strips, its load and the retry of
 * failed loads), and after it the store, the services and the mesh: each named with the
 * part of it they read, given by the subsystem that owns it (its class, from its module).
 * They are read like any holder: `useWatch(holderPart('packsHolder'))`.
 */
import type { RemoteResourceHolder } from '@/data/providers/remote_resource_holder';
import type { BaseServices, PackSlots, PaymentFacts } from './banner_admission';

/** A holder of one remote resource, with the part of it that is read. */
type Holder<T extends object> = new () => RemoteResourceHolder & T;

/** A mesh price row as the home, the store and the services read it. */
export interface MeshPriceRow {
  seleccionable?: string | null;
  abonoPrecio?: number | null;
}

/** The contracted services as the home's load reads them: the base services and the modems. */
export interface ContractedServices extends BaseServices {
  Modems?: readonly { NumeroSerie?: string | null }[] | null;
}

/** An overdue bill as the debt rule reads it. */
export interface OverdueBill {
  Vencida?: string | null;
  Importe?: string | number | null;
}

/** The overdue-bills answer as the debt rule reads it. */
export interface OverdueBills {
  code?: number;
  Comprobantes: readonly OverdueBill[];
}

declare module '@/utils/hub_parts' {
  interface HubParts {
    // The store's.
    packsHolder: Holder<PackSlots>;
    soccerHolder: Holder<{ matches?: unknown }>;
    // The services'.
    contractedServicesHolder: Holder<{ services?: ContractedServices }>;
    networkHolder: Holder<{ velocitys?: unknown }>;
    // The mesh's.
    meshPricesHolder: Holder<{ prices: readonly MeshPriceRow[] }>;
    // The bills'.
    paymentMethodHolder: Holder<{ clientPaymentMethod?: { datos?: PaymentFacts } }>;
    billAdhesionHolder: Holder<{ billAdhesion?: { code?: number; Adhesion?: boolean | null } }>;
    billsHolder: Holder<object>;
    billingStatusHolder: Holder<object>;
    overdueBillsHolder: Holder<{ comprobantesVencidos?: OverdueBills }>;
    debitCreditNotesHolder: Holder<object>;
    // The visits'.
    customerVisitsHolder: Holder<object>;
  }
}
