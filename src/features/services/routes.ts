/** Route names of the service-management screens. */
import type { VelocidadActuales, VelocidadesDisponibles } from '@/features/services/models/velocitys';
import type { FonviaLine } from '@/features/services/models/fonvia_lines';
import type { tipo_change } from '@/features/services/models/wifi_networks';
import type { Pack } from '@/features/store/models/pack';
import type { ContractedDevice } from '@/features/services/models/pellamar_wifi_devices';

export const ServicesRoutes = {
  myServices: 'my_services',
  serviceRegret: '/serviceRegret',
  pellamarWifi: 'pellamar_wifi',
  confirmUnlinkedWifiDevice: 'confirm_unlinked_wifi_device',
  confirmUnlinkedWifiDeviceSuccess: 'confirm_unlinked_wifi_device_success',
  editAliasWifiDevice: 'edit_alias_wifi_device',
  editAliasWifiDeviceSuccess: 'edit_alias_wifi_device_success',
  vistral: 'vistral',
  confirmUnlinkedVistralDevice: 'confirm_unlinked_vistral_device',
  confirmUnlinkedVistralDeviceSuccess: 'confirm_unlinked_vistral_device_success',
  fonvia: 'fonvia',
  createOrChangePasswordFonvia: 'create_or_change_password_fonvia',
  createOrChangePasswordFonviaSuccess: 'create_or_change_password_fonvia_success',
  removeFonvia: 'remove_fonvia',
  removeFonviaSuccess: 'remove_fonvia_success',
  confirmFonviaAddService: 'confirm_fonvia_add_service',
  confirmFonviaAddServiceSuccess: 'confirm_fonvia_add_service_success',
  removeService: 'remove_service',
  televisionServiceDetail: 'television_service_detail',
  televisionUpgradeService: 'television_upgrade_service',
  telephonyServiceDetail: 'telephony_service_detail',
  telephonyCallList: 'telephony_call_list',
  internetServiceDetail: 'internet_service_detail',
  internetUpgradeVelocity: 'internet_upgrade_velocity',
  confirmUpgradeVelocity: 'confirm_upgrade_velocity',
  confirmUpgradeVelocitySuccess: 'confirm_upgrade_velocity_success',
  internetManageMyWifiNetwork: '/internet_manage_my_wifi_network',
  internetManageMyWifiNetworkMesh: '/InternetManageMyWifiNetworkMesh',
  internetEditMyWifiNetwork: '/internet_edit_my_wifi_network',
  internetEditMyWifiNetworkPass: '/internet_edit_my_wifi_networkPass',
  internetManageMyWifiNetworkSuccess: '/internet_manage_my_wifi_network_success',
  adminService: 'AdminService',
  selectServiceToRemove: 'select_service_to_remove',
  confirmRemoveService: 'confirm_remove_service',
  confirmRemoveServiceSuccess: 'confirm_remove_service_success',
} as const;

/** The offer chosen for a speed upgrade and the current speed it replaces (may be absent). */
export interface UpgradeVelocityArgs {
  velocidadDisponible?: VelocidadesDisponibles;
  velocidadActual?: VelocidadActuales;
}

/** The band edited ("1", "2", anything else: all bands) and the current name of its network. */
export interface WifiEditArgs {
  banda?: string;
  ssid?: string;
}

/** A Wi-Fi change: the band, the network name, the new password (in memory only) and the kind. */
export interface WifiChangeArgs {
  banda?: string;
  ssid?: string;
  clave?: string;
  tipo?: tipo_change;
}

/** The detail screen "Baja del servicio" was opened from (its route name); absent by its own route. */
export interface RemoveServiceArgs {
  origin?: string;
}

/**
 * The add-on being cancelled: its product key and the customer's pack (absent for the
 * street Wi-Fi add-on opened without one). `packs` lists every pack the cancellation sends
 * when it is more than the one pack (Combo+ held as its two subscriptions).
 */
export interface RemovePackArgs {
  productKey?: string;
  pack?: Pack;
  packs?: Pack[];
}

/** The phone-line plan bought, with the new PIN and the e-mailed code (in memory only). */
export interface FonviaContractArgs {
  pack?: Pack;
  pin?: string;
  code?: string;
  sendCount?: number;
}

/** The line whose PIN is created ("NEW_PASSWORD") or changed ("CHANGE_PASSWORD"). */
export interface FonviaPinArgs {
  mode?: string;
  line?: FonviaLine;
}

/** The line to remove: its number without area code and the service id it is listed under. */
export interface RemoveFonviaArgs {
  numero?: string;
  servicioId?: string;
}

/** The slot whose device is unlinked, as the street Wi-Fi screen showed it. */
export interface UnlinkWifiDeviceArgs {
  contractedDevice?: ContractedDevice;
  /** The plan description that screen derived for the slot. */
  description?: string;
  /** Zero-based position of the slot on that screen. */
  index: number;
  mac?: string;
}

declare module '@/ui/router/routes' {
  interface RouteArguments {
    [ServicesRoutes.myServices]: undefined;
    [ServicesRoutes.serviceRegret]: undefined;
    [ServicesRoutes.pellamarWifi]: undefined;
    [ServicesRoutes.confirmUnlinkedWifiDevice]: UnlinkWifiDeviceArgs;
    [ServicesRoutes.confirmUnlinkedWifiDeviceSuccess]: UnlinkWifiDeviceArgs;
    [ServicesRoutes.editAliasWifiDevice]: { mac?: string };
    [ServicesRoutes.editAliasWifiDeviceSuccess]: { alias?: string; mac?: string };
    [ServicesRoutes.vistral]: undefined;
    [ServicesRoutes.confirmUnlinkedVistralDevice]: { idHardwareSite?: string };
    [ServicesRoutes.confirmUnlinkedVistralDeviceSuccess]: { idHardwareSite?: string };
    [ServicesRoutes.fonvia]: undefined;
    [ServicesRoutes.createOrChangePasswordFonvia]: FonviaPinArgs;
    /** The PIN stays in memory with the route and goes with it. */
    [ServicesRoutes.createOrChangePasswordFonviaSuccess]: FonviaPinArgs & { pin?: string };
    [ServicesRoutes.removeFonvia]: RemoveFonviaArgs;
    [ServicesRoutes.removeFonviaSuccess]: RemoveFonviaArgs;
    [ServicesRoutes.confirmFonviaAddService]: { pack?: Pack };
    [ServicesRoutes.confirmFonviaAddServiceSuccess]: FonviaContractArgs;
    [ServicesRoutes.internetServiceDetail]: undefined;
    [ServicesRoutes.internetUpgradeVelocity]: undefined;
    [ServicesRoutes.confirmUpgradeVelocity]: UpgradeVelocityArgs;
    [ServicesRoutes.confirmUpgradeVelocitySuccess]: UpgradeVelocityArgs;
    [ServicesRoutes.internetManageMyWifiNetwork]: undefined;
    [ServicesRoutes.internetManageMyWifiNetworkMesh]: undefined;
    [ServicesRoutes.internetEditMyWifiNetwork]: WifiEditArgs;
    [ServicesRoutes.internetEditMyWifiNetworkPass]: WifiEditArgs;
    /** The new password stays in memory with the route and goes with it. */
    [ServicesRoutes.internetManageMyWifiNetworkSuccess]: WifiChangeArgs;
    [ServicesRoutes.removeService]: RemoveServiceArgs;
    [ServicesRoutes.televisionServiceDetail]: undefined;
    [ServicesRoutes.televisionUpgradeService]: undefined;
    [ServicesRoutes.telephonyServiceDetail]: undefined;
    [ServicesRoutes.telephonyCallList]: undefined;
    [ServicesRoutes.adminService]: RemovePackArgs;
    [ServicesRoutes.selectServiceToRemove]: undefined;
    [ServicesRoutes.confirmRemoveService]: RemovePackArgs;
    [ServicesRoutes.confirmRemoveServiceSuccess]: RemovePackArgs;
  }
}
