/**
 * Development builds only: opens the pay-with-card panel for a seeded add-on, standing in for
 * the purchase confirmation that will open it. A browser test (or a developer at the console)
 * calls `window.__pellamarCardPayment.open({ precioFinal: "2999,50" })` once signed in.
 */
import { Pack } from '@/data/models/packs/pack';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { accion } from '@/data/utils/card_payment_enums';
import { Navigator } from '@/ui/router/navigator';

export interface DevCardPaymentRequest {
  /** The seeded add-on's final price (default "1500"). */
  precioFinal?: string;
  /** A customer of the signed-in login (default: the one in use). */
  clienteId?: string;
}

/** The seeded add-on: a premium channel pack. */
export function seededPack(precioFinal: string): Pack {
  const pack = new Pack();
  pack.BOXID = '0';
  pack.PRODUCTOID = '9001';
  pack.TITULO = 'Pack Cine';
  pack.DESCRIPCION = 'Cuatro señales de cine sin cortes.';
  pack.PRECIO_FINAL = precioFinal;
  pack.ESTADO = 'DISPONIBLE';
  return pack;
}

export async function openDevCardPayment(request: DevCardPaymentRequest = {}): Promise<void> {
  const clienteId = request.clienteId ?? InyectDependencys.userProvider?.user?.clienteid ?? '';
  const pack = seededPack(request.precioFinal ?? '1500');
  const { PagosPlataforma } = await import('./pagos_plataforma');
  void Navigator.push({
    component: PagosPlataforma,
    props: {
      precioFinal: pack.PRECIO_FINAL,
      clienteId,
      accion: accion.add_Pack,
      pack,
      ppv: false,
      productKey: pack.PRODUCTOID,
      productTitle: pack.TITULO,
    },
  });
}

declare global {
  interface Window {
    __pellamarCardPayment?: { open(request?: DevCardPaymentRequest): Promise<void> };
  }
}
