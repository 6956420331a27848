/**
 * What the home's strips read of the account holders, in the shape of the admission rules
 * (banner_admission.ts, important_messages.ts).
 */
import type { BaseServices, PackSlots, PackState, PaymentFacts } from '@/data/utils/banner_admission';
import type { BillAdhesionAnswer, PaymentMethodAnswer } from '@/data/utils/important_messages';
import type { ClientBillAdheribleProvider } from '@/data/providers/bills/client_bill_adherible_provider';
import type { PacksProvider } from '@/data/providers/packs/packs_provider';
import type { PaymentMethodProvider } from '@/data/providers/payment_method/payment_method_provider';
import type { ClientServicesProvider } from '@/data/providers/services/client_services_provider';

type Loose = Record<string, unknown>;

function pack(value: unknown): PackState | undefined {
  return value !== null && typeof value === 'object' ? (value as PackState) : undefined;
}

function packList(value: unknown): PackState[] {
  return Array.isArray(value) ? value.filter((entry) => pack(entry) !== undefined) : [];
}

function text(value: unknown): string | null | undefined {
  return typeof value === 'string' || value === null ? value : undefined;
}

/** The pack slots and lists as the carousels read them. */
export function packSlotsOf(packs: PacksProvider): PackSlots {
  const slots = packs.slots as Loose;
  const holder = packs as unknown as Loose;
  return {
    primeVideoPack: pack(slots.primeVideoPack),
    hboPack: pack(slots.hboPack),
    disneyPlusPack: pack(slots.disneyPlusPack ?? slots.disneyPack),
    starPlusPack: pack(slots.starPlusPack),
    comboPlusPack: pack(slots.comboPlusPack),
    universalPlusPack: pack(slots.universalPlusPack),
    soccerPack: pack(slots.soccerPack),
    hotPack: pack(slots.hotPack),
    pack4k: pack(slots.pack4k),
    vistralPack: pack(slots.vistralPack ?? holder.vistralPack),
    wifiPacks: packList(holder.wifiPacks),
    phoneLinePacks: packList(holder.phoneLinePacks),
  };
}

/** The contracted-services record; absent while it is not loaded. */
export function baseServicesOf(services: ClientServicesProvider): BaseServices | undefined {
  const record = services.services;
  if (!record) return undefined;
  return {
    Cable: text(record.Cable),
    Internet: text(record.Internet),
    Telefonia: text(record.Telefonia),
    Tipo_Decos: services.decoderTypes as BaseServices['Tipo_Decos'],
  };
}

/** The payment data part of the payment-method answer, when it has one. */
export function paymentFactsOf(paymentMethod: PaymentMethodProvider): PaymentFacts | undefined {
  const data = paymentMethod.paymentData;
  if (!data || Object.keys(data).length === 0) return undefined;
  return data as PaymentFacts;
}

export function paymentAnswerOf(paymentMethod: PaymentMethodProvider): PaymentMethodAnswer | undefined {
  if (paymentMethod.code === undefined && !paymentMethod.paymentData) return undefined;
  return { datos: paymentFactsOf(paymentMethod) };
}

/** The digital-bill answer; absent while none has been stored. */
export function billAdhesionOf(bill: ClientBillAdheribleProvider): BillAdhesionAnswer | undefined {
  if (bill.code === undefined) return undefined;
  return { Adhesion: bill.adherido };
}
