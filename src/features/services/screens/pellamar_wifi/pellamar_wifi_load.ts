/**
 * The street Wi-Fi screen's loads, one after the other: the slots, the devices, the data
 * allowed and the data used. The slot area and the consumption area each settle on their
 * own; a failed slot or device load does not stop the traffic loads.
 */
import type { BackendPellamarWifiService } from '@/features/services/services/backend_pellamar_wifi_service';
import {
  type SlotCard,
  type WifiPack,
  consumptionArea,
  slotArea,
} from '@/features/services/rules/pellamar_wifi_rules';
import { createLogger } from '@/utils/logger';

const logger = createLogger('services.pellamar_wifi');

export type SlotAreaState =
  { kind: 'loading' } | { kind: 'error'; text: string } | { kind: 'cards'; cards: SlotCard[] };

export type ConsumptionState =
  { kind: 'loading' } | { kind: 'none' } | { kind: 'ring'; consumed: string; allowed: string };

export interface WifiLoadUpdate {
  slots?: SlotAreaState;
  consumption?: ConsumptionState;
}

type WifiCalls = Pick<
  BackendPellamarWifiService,
  'getClientDevices' | 'getWifiDevices' | 'getWifiDeviceAllowedTraffic' | 'getWifiDeviceConsumption'
>;

async function settled<T>(what: string, call: () => Promise<T>): Promise<T | 'failed'> {
  try {
    return await call();
  } catch (error) {
    logger.error(what, error);
    return 'failed';
  }
}

/**
 * Runs the four loads for a customer with a plan in effect. `update` gets each area's new
 * state; the caller drops updates once its view has gone. Without a client id nothing is
 * asked and both areas fail.
 */
export async function loadPellamarWifi(
  service: WifiCalls,
  clientId: string | undefined,
  packs: readonly WifiPack[],
  update: (next: WifiLoadUpdate) => void,
): Promise<void> {
  if (!clientId) {
    update({ slots: slotAreaOf('failed', 'failed', packs), consumption: { kind: 'none' } });
    return;
  }
  const info = await settled('Error en getDevices ', () => service.getClientDevices(clientId));
  const devices =
    info === 'failed'
      ? 'failed'
      : await settled('Error al mostrar sabores WiFi ', () => service.getWifiDevices(clientId));
  const allowed = await settled('Error en total consumo ', () =>
    service.getWifiDeviceAllowedTraffic(clientId),
  );
  const consumption =
    allowed === 'failed'
      ? 'failed'
      : await settled('Error en total consumo ', () => service.getWifiDeviceConsumption(clientId));
  const ring = consumptionArea(allowed, consumption);
  update({
    slots: slotAreaOf(info, devices, packs),
    consumption: ring ? { kind: 'ring', ...ring } : { kind: 'none' },
  });
}

function slotAreaOf(
  info: Parameters<typeof slotArea>[0],
  devices: Parameters<typeof slotArea>[1],
  packs: readonly WifiPack[],
): SlotAreaState {
  const area = slotArea(info, devices, packs);
  return area.error ? { kind: 'error', text: area.text } : { kind: 'cards', cards: area.cards };
}
