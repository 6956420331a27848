/** The rules of the internet detail: which devices it lists. */
import type { Services } from '@/features/services/models/services';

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
