import { BackendResponse } from '@/data/models/backend_response/backend_response';
import { asJsonObject, isJsonObject } from '@/data/models/common/json';
import {
  defaultPriceListFromJson,
  mainProductListFromJson,
  simuladorvalorizado,
  type defaultPrice,
  type getMainProducts,
} from '@/features/mesh/models/mesh_catalogue';
import {
  AddServiceResponse,
  ClientAddress,
  Dues,
  Root,
  type AvailableCalendar,
} from '@/features/mesh/models/mesh_checkout';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { BackendMeshRepository } from '@/features/mesh/repositories/backend_mesh_repository';
import { holderFlags, loadRemote } from '@/data/repositories/remote_load';
import { GENERIC_MESSAGE } from '@/data/utils/generic_message';
import { addMeshServiceBody, addMeshVisitBody, duesBody } from '@/features/mesh/rules/mesh_checkout';
import { simulationQueryString, type SimulationQuery } from '@/features/mesh/rules/mesh_offers';
import { Settings } from '@/settings';
import { Backend, BackendBSS } from '@/utils/http/base_addresses';
import { getSharedClient, jsonCall } from '@/utils/http/http_client';
import { HttpError, HttpException } from '@/utils/http/http_error';
import { createLogger } from '@/utils/logger';

const logger = createLogger('backend.mesh');

const TIMEOUT_MS = 60000;
const SHORT_TIMEOUT_MS = 30000;

/** The body of the main-product query: the catalogue's fixed channel values. */
const MAIN_PRODUCTS_BODY = {
  CategoriaId: 1,
  CeldaID: 4719,
  FormaPagoId: 2,
  VendedorTipoId: '530',
  ZonaComercialId: 62,
  ZonaDigital: 1,
};

/** The catalogue address of the mesh price rows of `clienteId`; every query value encoded once. */
export function preciosPorCantidadUrl(clienteId: string): string {
  const query = [
    ['servicioId', Settings.meshCatalogueServiceId],
    ['vendedoresTipoId', Settings.meshCatalogueSellerTypeId],
    ['x-api-key', Settings.catalogueApiKey],
    ['X-JWT-clienteId', clienteId],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${BackendBSS.ambient}vta/catalogo/v1/preciosPorCantidad?${query}`;
}

export function defaultPriceUrl(): string {
  return `${BackendBSS.ambient}vta/catalogo/v1/wifiMesh/defaultPrice/1/0/3941?x-api-key=${encodeURIComponent(Settings.catalogueApiKey)}`;
}

export function simuladorValorizadoUrl(query: SimulationQuery): string {
  return `${BackendBSS.ambient}vta/catalogo/v1/wifiMesh/simuladorValorizado?${simulationQueryString(query, Settings.catalogueApiKey)}`;
}

/** The object of a reply body, or a failure naming what came instead. */
function replyObject(data: unknown, what: string) {
  if (!isJsonObject(data)) throw new Error(`The ${what} reply is not a JSON object`);
  return data;
}

/** Logs a failure (its message and status only) and passes it on. */
async function logged<T>(name: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    logger.error(`${name} failed: `, error);
    throw error;
  }
}

/** The mesh Wi-Fi sale on the BSS gateway and the application API. */
export class BackendMeshService {
  /** The installation address of `clienteId` (the mesh sale's and the certification's). */
  static async getClientAddress(clienteId: string): Promise<ClientAddress> {
    const response = await getSharedClient().post(
      `${Backend.ambient}api/cliente/getClientAddress`,
      { ClienteId: clienteId },
      jsonCall(SHORT_TIMEOUT_MS, true),
    );
    return ClientAddress.fromJson(asJsonObject(response.data, 'address reply'));
  }

  /** Loads the mesh price rows per extender quantity into `PricesPerQuantityProvider`. */
  static preciosPorCantidad(clienteId: string): Promise<void> {
    return loadRemote(
      {
        name: 'Mesh price rows',
        holder: () => InyectDependencys.pricesPerQuantityProvider,
        flags: holderFlags,
        insert: (json, generation) => BackendMeshRepository.insertPricesPerQuantity(json, generation),
      },
      () => getSharedClient().get(preciosPorCantidadUrl(clienteId), jsonCall(TIMEOUT_MS, true)),
      logger,
    );
  }

  /**
   * The valued simulation: the suggested number of extenders and the rows. Any status below
   * 500 is an answer: 400, and 404 with "code" 1200, fail with the reply's "errorDescription";
   * any other status but 200 gives none. A time-out fails with the generic text.
   */
  static async simulador_Valorizado(query: SimulationQuery): Promise<simuladorvalorizado | undefined> {
    let response;
    try {
      response = await getSharedClient().get(
        simuladorValorizadoUrl(query),
        jsonCall(SHORT_TIMEOUT_MS, true, { acceptStatus: (status) => status < 500 }),
      );
    } catch (error) {
      logger.error('Valued simulation failed: ', error);
      if (error instanceof HttpError && error.isTimeout) throw new HttpException(GENERIC_MESSAGE);
      throw error;
    }
    const { status, data } = response;
    logger.info(`Valued simulation answered ${status}`);
    const refusal = () => {
      const body = isJsonObject(data) ? data : {};
      const text = typeof body.errorDescription === 'string' ? body.errorDescription : '';
      return new HttpException(text);
    };
    if (status === 400) throw refusal();
    if (status === 404 && isJsonObject(data) && data.code === 1200) throw refusal();
    if (status !== 200) return undefined;
    return simuladorvalorizado.fromJson(replyObject(data, 'valued simulation'));
  }

  /** The free installation slots of a block and door for a visit reason. */
  static getCalendar(
    manzanaDetalleId: number | null,
    numero: number | null,
    visitaMotivoId: number | null,
  ): Promise<Root> {
    return logged('Installation slots', async () => {
      const { data } = await getSharedClient().post(
        `${Backend.ambient}api/visitas/ConsultardisponibilidadWeb`,
        { ManzanadetalleId: manzanaDetalleId, Numero: numero, VisitaMotivoId: visitaMotivoId },
        jsonCall(TIMEOUT_MS, true),
      );
      return Root.fromJson(replyObject(data, 'installation-slot'));
    });
  }

  /** The instalment plans of an amount ("15000.0"); a failure is passed on unlogged. */
  static async getDuesFromTotalImport(importe: string): Promise<Dues> {
    const { data } = await getSharedClient().post(
      `${Backend.ambient}api/cobranzas/getInteresesTarjetaCredito`,
      duesBody(importe),
      jsonCall(TIMEOUT_MS, true),
    );
    return Dues.fromJson(replyObject(data, 'instalment-plan'));
  }

  /** Registers the sale of the given price rows. */
  static addMeshService(clienteId: number, segmentosPromocionesId: number[]): Promise<AddServiceResponse> {
    return logged('Mesh sale', async () => {
      const { data } = await getSharedClient().post(
        `${BackendBSS.ambient}vta/ventas/v1/servicios?X-JWT-clienteId=${encodeURIComponent(String(clienteId))}`,
        addMeshServiceBody(clienteId, segmentosPromocionesId),
        jsonCall(SHORT_TIMEOUT_MS, true),
      );
      return AddServiceResponse.fromJson(replyObject(data, 'sale'));
    });
  }

  /** Books an installation slot. */
  static addMeshVisit(
    clienteId: number,
    slot: AvailableCalendar,
    visitaMotivoId: number | null,
  ): Promise<BackendResponse> {
    return logged('Installation booking', async () => {
      const { data } = await getSharedClient().post(
        `${Backend.ambient}api/cliente/addOT`,
        addMeshVisitBody(clienteId, slot, visitaMotivoId),
        jsonCall(TIMEOUT_MS, true),
      );
      return BackendResponse.fromJson(replyObject(data, 'booking'));
    });
  }
}

/** The catalogue's default prices of the sellable boxes. */
export class BackendDeafultPriceService {
  static default_Price(): Promise<defaultPrice[]> {
    return logged('Default prices', async () => {
      const { data } = await getSharedClient().get(defaultPriceUrl(), jsonCall(TIMEOUT_MS, false));
      return defaultPriceListFromJson(data);
    });
  }
}

/** The sellable main products; one unreadable product fails the list. */
export class BackendGetMainProductService {
  static Get_Main_Product(): Promise<getMainProducts[]> {
    return logged('Main products', async () => {
      const { data } = await getSharedClient().post(
        `${Backend.ambient}api/ventas/getMainProducts`,
        MAIN_PRODUCTS_BODY,
        jsonCall(TIMEOUT_MS, false),
      );
      return mainProductListFromJson(data);
    });
  }
}
