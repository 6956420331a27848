/** The rules of the internet detail: which devices it lists, and the removal it opens. */
import type { Services } from '@/data/models/client_services/services';
import { Navigator } from '@/ui/router/navigator';
import { ServicesRoutes } from '../routes';

/** "Módem" when the services list a modem; "Pellamar WiFi Mesh" when a mesh row is in use ("F"). */
export function detailDevices(
  services: Services | undefined,
  meshRows: readonly { seleccionable?: string | null }[],
): { modem: boolean; mesh: boolean } {
  return {
    modem: (services?.Modems?.length ?? 0) > 0,
    mesh: meshRows.some((row) => row.seleccionable === 'F'),
  };
}

/** "Administrar": the removal contact screen, told which detail screen opened it. */
export function openRemoveService(origin: string): void {
  void Navigator.pushNamed(ServicesRoutes.removeService, { origin });
}
