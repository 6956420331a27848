/**
 * What the home's strips read of the account holders, in the shape of the admission rules
 * (banner_admission.ts, important_messages.ts).
 */
import type { BaseServices, PackSlots, PaymentFacts } from '@/features/home/rules/banner_admission';
import type { BillAdhesionAnswer, PaymentMethodAnswer } from '@/features/home/rules/important_messages';
import type {
  BillAdhesionHolder,
  ContractedServicesHolder,
  PacksHolder,
  PaymentMethodHolder,
} from '@/features/home/rules/later_holders';

/** The pack slots and lists as the carousels read them. */
export function packSlotsOf(packs: PacksHolder): PackSlots {
  return {
    primeVideoPack: packs.primeVideoPack,
    hboPack: packs.hboPack,
    disneyPlusPack: packs.disneyPlusPack,
    starPlusPack: packs.starPlusPack,
    comboPlusPack: packs.comboPlusPack,
    universalPlusPack: packs.universalPlusPack,
    soccerPack: packs.soccerPack,
    hotPack: packs.hotPack,
    pack4k: packs.pack4k,
    vistralPack: packs.vistralPack,
    wifiPacks: packs.wifiPacks,
    phoneLinePacks: packs.phoneLinePacks,
  };
}

/** The contracted-services record; absent while it is not loaded. */
export function baseServicesOf(services: ContractedServicesHolder): BaseServices | undefined {
  const record = services.services;
  if (!record) return undefined;
  return {
    Cable: record.Cable,
    Internet: record.Internet,
    Telefonia: record.Telefonia,
    Tipo_Decos: record.Tipo_Decos,
  };
}

/** The payment data part of the payment-method answer, when it has one. */
export function paymentFactsOf(paymentMethod: PaymentMethodHolder): PaymentFacts | undefined {
  const data = paymentMethod.clientPaymentMethod?.datos;
  if (!data) return undefined;
  return { FormaDePagoid: data.FormaDePagoid, Resultado_cfp: data.Resultado_cfp };
}

export function paymentAnswerOf(paymentMethod: PaymentMethodHolder): PaymentMethodAnswer | undefined {
  if (!paymentMethod.clientPaymentMethod) return undefined;
  return { datos: paymentFactsOf(paymentMethod) };
}

/** The digital-bill answer; absent while none has been stored. */
export function billAdhesionOf(bill: BillAdhesionHolder): BillAdhesionAnswer | undefined {
  const answer = bill.billAdhesion;
  if (!answer || answer.code === undefined) return undefined;
  return { Adhesion: answer.Adhesion };
}
