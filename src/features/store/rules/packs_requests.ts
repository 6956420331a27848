/**
 * The requests of the add-on shop, built from plain values. The fixed sale ids (sale type,
 * seller type, seller, sale medium, operator) come from the settings and are passed in.
 * Every body value is a text, in the key order the sales back end reads.
 */
import type { Pack } from '../models/pack';

export interface SaleIds {
  /** "VentasTipoId" / "ventastipoid". */
  ventasTipoId: string;
  /** "vendedortipoid". */
  vendedorTipoId: string;
  /** "vendedorid". */
  vendedorId: string;
  /** "medioventadetalleid". */
  medioVentaDetalleId: string;
  /** "UsuarioId", the operator id. */
  usuarioId: string;
}

export const PACKS_PATH = 'api/ventas/getPacks2';
export const ADD_PACK_PATH = 'api/ventas/addPack';
export const REMOVE_PACK_PATH = 'api/ventas/removepack';
export const PACKS_TIMEOUT_MS = 30000;

export function getPacksBody(clienteId: string, ids: Pick<SaleIds, 'ventasTipoId' | 'vendedorTipoId'>) {
  return { clienteId, VentasTipoId: ids.ventasTipoId, vendedortipoid: ids.vendedorTipoId };
}

/**
 * A purchase. `pack` is "true" for a pack, a partner subscription or a phone line and
 * "false" for a single match; `codigo` is the typed second-factor code, empty when none.
 */
export function addPackBody(
  clienteid: string,
  boxid: string,
  pack: 'true' | 'false',
  codigo: string,
  ids: SaleIds,
) {
  return {
    clienteid,
    pack,
    boxid,
    codigo,
    vendedorid: ids.vendedorId,
    ventastipoid: ids.ventasTipoId,
    medioventadetalleid: ids.medioVentaDetalleId,
    UsuarioId: ids.usuarioId,
  };
}

export function removePackBody(clienteid: string, boxid: string, ids: SaleIds) {
  return { clienteid, pack: 'true', boxid, ventastipoid: ids.ventasTipoId, UsuarioId: ids.usuarioId };
}

/** The product name the purchase code mail names: the pack's main description, else "pack". */
export function purchaseCodeProductName(pack: Pack | undefined): string {
  return pack?.DESCRIPCION_PRINCIPAL || 'pack';
}

/** How long a purchase code stays valid, in seconds, as the gateway's path states it. */
export const PURCHASE_CODE_SECONDS = '180';

/**
 * The gateway path that mails a purchase code. The client id and the product name are
 * encoded once each, so no name can change the path. A missing client id fails.
 */
export function validateUserPath(
  clienteId: string | undefined,
  productName: string,
  usuarioId: string,
): string {
  if (!clienteId) throw new Error('No client id for the purchase code');
  return (
    'vta/verificacion/v1/validateUser/' +
    `${encodeURIComponent(clienteId)}/COMPRA/${encodeURIComponent(usuarioId)}/${PURCHASE_CODE_SECONDS}/` +
    encodeURIComponent(productName)
  );
}
