import { BackendResponse } from '@/data/models/backend_response/backend_response';
import { asJsonObject } from '@/data/models/common/json';
import { AddPack } from '@/features/store/models/pack';
import { BackendPacksRepository } from '@/features/store/repositories/backend_packs_repository';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { holderFlags, loadRemote } from '@/data/repositories/remote_load';
import {
  ADD_PACK_PATH,
  PACKS_PATH,
  PACKS_TIMEOUT_MS,
  REMOVE_PACK_PATH,
  addPackBody,
  getPacksBody,
  removePackBody,
  validateUserPath,
  type SaleIds,
} from '@/features/store/rules/packs_requests';
import { Settings } from '@/settings';
import { Backend, BackendBSS } from '@/utils/http/base_addresses';
import { getSharedClient, jsonCall } from '@/utils/http/http_client';
import { createLogger } from '@/utils/logger';

const logger = createLogger('backend.packs');

/** The fixed sale ids of the shop's requests, from the settings. */
export function saleIds(): SaleIds {
  return {
    ventasTipoId: Settings.packsSaleTypeId,
    vendedorTipoId: Settings.packsSellerTypeId,
    vendedorId: Settings.packsSellerId,
    medioVentaDetalleId: Settings.packsSaleMediumDetailId,
    usuarioId: Settings.operatorId,
  };
}

/** The add-on shop on the application API and the purchase code on the BSS gateway. */
export class BackendPacksService {
  /** Loads the customer's add-ons with their states into `PacksProvider`. */
  static getPacks(clienteId: string): Promise<void> {
    return loadRemote(
      {
        name: 'Packs',
        holder: () => InyectDependencys.packsProvider,
        flags: holderFlags,
        insert: (json, generation) => BackendPacksRepository.insertPacks(json, generation),
      },
      () =>
        getSharedClient().post(
          `${Backend.ambient}${PACKS_PATH}`,
          getPacksBody(clienteId, saleIds()),
          jsonCall(PACKS_TIMEOUT_MS, true),
        ),
      logger,
    );
  }

  /**
   * A purchase: `pack` "true" for a pack, subscription or line, "false" for a single match;
   * `codigo` the typed purchase code ("" when none was asked). A refusal ("code" other than
   * 0) is returned, not thrown; a failed call is passed on. No holder changes.
   */
  static async addPack(
    clienteId: string,
    boxId: string,
    pack: 'true' | 'false',
    codigo: string,
  ): Promise<AddPack> {
    try {
      const response = await getSharedClient().post(
        `${Backend.ambient}${ADD_PACK_PATH}`,
        addPackBody(clienteId, boxId, pack, codigo, saleIds()),
        jsonCall(PACKS_TIMEOUT_MS, true),
      );
      return AddPack.fromJson(response.data);
    } catch (error) {
      logger.error('Purchase not made: ', error);
      throw error;
    }
  }

  /** A cancellation request; the caller reloads the packs when "code" is 0. */
  static async removePack(clienteId: string, boxId: string): Promise<BackendResponse> {
    try {
      const response = await getSharedClient().post(
        `${Backend.ambient}${REMOVE_PACK_PATH}`,
        removePackBody(clienteId, boxId, saleIds()),
        jsonCall(PACKS_TIMEOUT_MS, true),
      );
      return BackendResponse.fromJson(asJsonObject(response.data, 'cancellation answer'));
    } catch (error) {
      logger.error('Cancellation not requested: ', error);
      throw error;
    }
  }

  /**
   * Asks the gateway to e-mail a purchase code for `productName`; answers the address it
   * went to (plain text). A missing client id fails before any call.
   */
  static async envioCodeA2F(clienteId: string | undefined, productName: string): Promise<string> {
    try {
      const path = validateUserPath(clienteId, productName, Settings.operatorId);
      const response = await getSharedClient().get(`${BackendBSS.ambient}${path}`, {
        timeoutMs: PACKS_TIMEOUT_MS,
        sToken: true,
        rawBody: true,
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      });
      if (typeof response.data !== 'string') throw new Error('The purchase-code answer is not text');
      return response.data;
    } catch (error) {
      logger.error('Purchase code not sent: ', error);
      throw error;
    }
  }
}
