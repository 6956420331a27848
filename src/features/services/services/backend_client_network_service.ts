import { BackendClientNetworkRepository } from '@/features/services/repositories/backend_client_network_repository';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { holderFlags, loadRemote } from '@/data/repositories/remote_load';
import { SetChangeVelocity, type ChangeVelocity } from '@/features/services/models/velocitys';
import {
  changeVelocitySucceeded,
  getValidacionesBody,
  setVelocidadesBody,
} from '@/features/services/rules/client_network_state';
import { Settings } from '@/settings';
import { Backend } from '@/utils/http/base_addresses';
import { getSharedClient, jsonCall } from '@/utils/http/http_client';
import { createLogger } from '@/utils/logger';

const logger = createLogger('backend.client_network');

const TIMEOUT_MS = 30000;

/** The customer's internet speeds on the application API. */
export class BackendClientNetworkService {
  /** The home load's speeds step ends (also when no speeds call was due): the speeds' loading flag goes down. */
  static lowerSpeedsLoading(): void {
    BackendClientNetworkRepository.setLoading(false);
  }

  /** Loads the current speed and the speeds offered for the modem `nroseriemac` into `ClientNetworkProvider`. */
  static getVelocitys(clienteid: string, nroseriemac: string): Promise<void> {
    return loadRemote(
      {
        name: 'Speeds',
        holder: () => InyectDependencys.clientNetworkProvider,
        flags: holderFlags,
        insert: (json, generation) => BackendClientNetworkRepository.insertVelocitys(json, generation),
      },
      () =>
        getSharedClient().post(
          `${Backend.ambient}api/cobranzas/getValidaciones`,
          getValidacionesBody(clienteid, Settings.speedCallKey, nroseriemac),
          jsonCall(TIMEOUT_MS, true),
        ),
      logger,
    );
  }

  /** A speed change; touches no holder and passes every failure on. */
  static async setVelocitys(clienteid: string, change: ChangeVelocity): Promise<SetChangeVelocity> {
    try {
      const response = await getSharedClient().post(
        `${Backend.ambient}api/cobranzas/setVelocidades`,
        setVelocidadesBody(clienteid, change, Settings.operatorId),
        jsonCall(TIMEOUT_MS, true),
      );
      return SetChangeVelocity.fromJson(response.data);
    } catch (error) {
      logger.error('Speed not changed: ', error);
      throw error;
    }
  }

  /**
   * A speed change judged as every caller judges it (the upgrade screens, the mesh
   * checkout): true only for "code" 0 and a first answer other than "NOK"; never throws.
   */
  static async changeVelocity(clienteid: string, change: ChangeVelocity): Promise<boolean> {
    try {
      return changeVelocitySucceeded(await BackendClientNetworkService.setVelocitys(clienteid, change));
    } catch {
      return false;
    }
  }
}
