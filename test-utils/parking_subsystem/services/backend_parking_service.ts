/*
 * Requests a customer's free parking spaces and passes the answer to the repository. `getSpaces`
 * gives `loadRemote` a description of the load and, separately, a function that makes the request.
 */
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { holderFlags, loadRemote } from '@/data/repositories/remote_load';
import { BackendBSS } from '@/utils/http/base_addresses';
import { getSharedClient, jsonCall } from '@/utils/http/http_client';
import { createLogger } from '@/utils/logger';
import { BackendParkingRepository } from '../repositories/backend_parking_repository';

const logger = createLogger('backend.parking');

/** The address of the parking backend's call, below the BSS gateway. */
export const PARKING_PATH = 'parking/v1/libres/cliente/';

export class BackendParkingService {
  /** Loads the free spaces of `clienteId` into `ParkingProvider`. */
  static getSpaces(clienteId: string): Promise<void> {
    // Encoding keeps an id such as "1/2" within one path segment, as "1%2F2".
    return loadRemote(
      {
        name: 'Parking spaces',
        // A function, so the slot is read when it is called, not when this object is built.
        holder: () => InyectDependencys.parkingProvider,
        flags: holderFlags,
        insert: (json, generation) => BackendParkingRepository.insertSpaces(json, generation),
      },
      () =>
        getSharedClient().get(
          `${BackendBSS.ambient}${PARKING_PATH}${encodeURIComponent(clienteId)}`,
          jsonCall(30000, true),
        ),
      logger,
    );
  }
}
