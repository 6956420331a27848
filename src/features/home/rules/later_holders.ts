/**
 * The holders of later subsystems the home reads (its strips), and after it the store, the
 * services and the mesh: each named with the part of it they read, given by the subsystem
 * that owns it (its class, from its module). They are read like any holder:
 * `useWatch(holderPart('packsHolder'))`.
 */
import type { RemoteResourceHolder } from '@/data/providers/remote_resource_holder';
import type { BaseServices, PackSlots, PaymentFacts } from './banner_admission';

/** A holder class of one remote resource, with the part of it that is read. */
type Holder<T extends RemoteResourceHolder> = new () => T;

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

export type PacksHolder = RemoteResourceHolder & PackSlots;
export type ContractedServicesHolder = RemoteResourceHolder & { services?: ContractedServices };
export type MeshPricesHolder = RemoteResourceHolder & { prices: readonly MeshPriceRow[] };
export type PaymentMethodHolder = RemoteResourceHolder & { clientPaymentMethod?: { datos?: PaymentFacts } };
export type BillAdhesionHolder = RemoteResourceHolder & {
  billAdhesion?: { code?: number; Adhesion?: boolean | null };
};

declare module '@/utils/hub_parts' {
  interface HubParts {
    // The store's.
    packsHolder: Holder<PacksHolder>;
    // The services'.
    contractedServicesHolder: Holder<ContractedServicesHolder>;
    networkHolder: Holder<RemoteResourceHolder & { velocitys?: unknown }>;
    // The mesh's.
    meshPricesHolder: Holder<MeshPricesHolder>;
    // The bills'.
    paymentMethodHolder: Holder<PaymentMethodHolder>;
    billAdhesionHolder: Holder<BillAdhesionHolder>;
    billsHolder: Holder<RemoteResourceHolder>;
  }
}
