/*
 * Turns a JSON answer into price rows and puts them in the shared holder, next to the loading and
 * error flags of that same holder. Reading comes before storing, so a list that fails to read
 * leaves the holder's earlier prices in place.
 */
import { pricesPerQuantityListFromJson, type pricesPerQuantity } from '@/features/mesh/models/mesh_catalogue';
import { createLogger } from '@/utils/logger';

import { holderFlagOperations, storeInHolder } from '@/data/repositories/holder_updates';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';

const logger = createLogger('mesh');

/**
 * The slot is passed as a function because it can still be undefined when this module loads.
 */
const flags = holderFlagOperations(() => InyectDependencys.pricesPerQuantityProvider);

/** Fills `PricesPerQuantityProvider` with the mesh price rows. */
export class BackendMeshRepository {
  static setLoadingPricesPerCuantity = flags.setLoading;
  static setErrorPricesPerCuantity = flags.setError;
  static clearErrorPricesPerCuantity = flags.clearError;

  /** The rows of a JSON list, in order; one unreadable row fails the whole list. */
  static insertPricesPerQuantity(json: unknown, generation?: number): boolean {
    let rows: pricesPerQuantity[];
    try {
      rows = pricesPerQuantityListFromJson(json);
    } catch (error) {
      logger.error('Mesh price rows not stored: ', error);
      // Rethrown after logging, so the caller must handle the failure; no error flag is set here.
      throw error;
    }
    return storeInHolder(InyectDependencys.pricesPerQuantityProvider, generation, (holder) => {
      holder.prices = rows;
    });
  }
}
