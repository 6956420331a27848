import { Pack } from '@/features/store/models/pack';

/** An add-on on sale for the card-payment screen tests: a premium channel pack at `precioFinal`. */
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
