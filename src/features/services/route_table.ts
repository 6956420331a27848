/*
 * Maps every service-management route name to the component that shows it. Most entries wrap a
 * dynamic import in lazyScreen together with a function that picks the named export, so building
 * the table runs none of those imports. The five components from the pages file are imported
 * directly and put in the table as they are. To add a screen, give it a name in ServicesRoutes,
 * then a loader and an entry here.
 */
import { routesOf } from '@/ui/router/app_module';
import { lazyScreen } from '@/ui/router/lazy_screen';
import { ServicesRoutes } from './routes';
import {
  AdminService,
  PellamarFonvia,
  PellamarVistral,
  PellamarWifi,
  SelectServiceToRemove,
} from './screens/pages';

// Each screen's code is loaded when the screen is first opened; screens that share a file
// share its loader.
const MyServices = lazyScreen(
  () => import('./screens/my_services/my_services'),
  (m) => m.MyServices,
);
/**
 * The loader is written inline because no other route takes a screen from this file; the second
 * function picks the export to show.
 */
const ServiceRegret = lazyScreen(
  () => import('./screens/regret/service_regret'),
  (m) => m.ServiceRegret,
);
/**
 * The confirmation and its success page live in separate files, unlike most pairs below, so each
 * has its own loader.
 */
const removePack = () => import('./screens/remove_pack/confirm_remove_service');
/**
 * Opening the confirmation doesn't fetch this file; it is requested when the success route is
 * shown.
 */
const removePackSuccess = () => import('./screens/remove_pack/confirm_remove_service_success');
/**
 * Serves four routes: the unlink confirmation, the alias edit and the success page of each. Import
 * results are cached by the module system, so later calls get the module already loaded.
 */
const wifiDevice = () => import('./screens/pellamar_wifi/wifi_device_screens');
/**
 * Both the unlink confirmation and its success page come from here.
 */
const vistralDevice = () => import('./screens/vistral/vistral_device_screens');
/**
 * Four routes use it: creating or changing the PIN, removing the line, and their two success
 * pages.
 */
const fonviaLine = () => import('./screens/fonvia/fonvia_line_screens');
/**
 * Contracting a line is kept apart from managing one, so neither flow loads the other's screens
 * through its loader.
 */
const fonviaContract = () => import('./screens/fonvia/fonvia_contract_screens');
/**
 * Shared by the confirmation and its success page; the offer list and the service detail have
 * loaders of their own inside the table.
 */
const speedUpgrade = () => import('./screens/internet/confirm_upgrade_velocity');
/**
 * Covers the two network overviews, the ordinary one and the mesh one.
 */
const wifiNetworks = () => import('./screens/internet/wifi_network_screens');
/**
 * Covers the name edit, the password edit and also InternetManageMyWifiNetworkSuccess, which lives
 * with the edit screens despite sharing its name with the overview above.
 */
const wifiEdit = () => import('./screens/internet/wifi_edit_screens');
const RemoveService = lazyScreen(
  () => import('./screens/remove_service/remove_service'),
  (m) => m.RemoveService,
);
/**
 * The detail and the upgrade screen share this one.
 */
const television = () => import('./screens/television/television_screens');
/**
 * The two telephony screens are in separate files, so the call list's code isn't requested when
 * the detail opens.
 */
const TelephonyServiceDetail = lazyScreen(
  () => import('./screens/telephony/telephony_service_detail'),
  (m) => m.TelephonyServiceDetail,
);
/**
 * The selector must name a real export of the file; TypeScript checks it against the type of the
 * import.
 */
const TelephonyCallList = lazyScreen(
  () => import('./screens/telephony/telephony_call_list'),
  (m) => m.TelephonyCallList,
);

/** The subsystem's named routes, fetched with the navigator (module.ts). */
export const routes = routesOf([ServicesRoutes], {
  [ServicesRoutes.myServices]: MyServices,
  [ServicesRoutes.serviceRegret]: ServiceRegret,
  [ServicesRoutes.pellamarWifi]: PellamarWifi,
  [ServicesRoutes.confirmUnlinkedWifiDevice]: lazyScreen(wifiDevice, (m) => m.ConfirmUnlinkedWifiDevice),
  [ServicesRoutes.confirmUnlinkedWifiDeviceSuccess]: lazyScreen(
    wifiDevice,
    (m) => m.ConfirmUnlinkedWifiDeviceSuccess,
  ),
  [ServicesRoutes.editAliasWifiDevice]: lazyScreen(wifiDevice, (m) => m.EditAliasWifiDevice),
  [ServicesRoutes.editAliasWifiDeviceSuccess]: lazyScreen(wifiDevice, (m) => m.EditAliasWifiDeviceSuccess),
  [ServicesRoutes.vistral]: PellamarVistral,
  [ServicesRoutes.confirmUnlinkedVistralDevice]: lazyScreen(
    vistralDevice,
    (m) => m.ConfirmUnlinkedVistralDevice,
  ),
  [ServicesRoutes.confirmUnlinkedVistralDeviceSuccess]: lazyScreen(
    vistralDevice,
    (m) => m.ConfirmUnlinkedVistralDeviceSuccess,
  ),
  [ServicesRoutes.fonvia]: PellamarFonvia,
  [ServicesRoutes.createOrChangePasswordFonvia]: lazyScreen(
    fonviaLine,
    (m) => m.CreateOrChangePasswordFonvia,
  ),
  [ServicesRoutes.createOrChangePasswordFonviaSuccess]: lazyScreen(
    fonviaLine,
    (m) => m.CreateOrChangePasswordFonviaSuccess,
  ),
  [ServicesRoutes.removeFonvia]: lazyScreen(fonviaLine, (m) => m.RemoveFonvia),
  [ServicesRoutes.removeFonviaSuccess]: lazyScreen(fonviaLine, (m) => m.RemoveFonviaSuccess),
  [ServicesRoutes.confirmFonviaAddService]: lazyScreen(fonviaContract, (m) => m.ConfirmFonviaAddService),
  [ServicesRoutes.confirmFonviaAddServiceSuccess]: lazyScreen(
    fonviaContract,
    (m) => m.ConfirmFonviaAddServiceSuccess,
  ),
  [ServicesRoutes.removeService]: RemoveService,
  [ServicesRoutes.televisionServiceDetail]: lazyScreen(television, (m) => m.TelevisionServiceDetail),
  [ServicesRoutes.televisionUpgradeService]: lazyScreen(television, (m) => m.TelevisionUpgradeService),
  [ServicesRoutes.telephonyServiceDetail]: TelephonyServiceDetail,
  [ServicesRoutes.telephonyCallList]: TelephonyCallList,
  [ServicesRoutes.internetServiceDetail]: lazyScreen(
    () => import('./screens/internet/internet_service_detail'),
    (m) => m.InternetServiceDetail,
  ),
  [ServicesRoutes.internetUpgradeVelocity]: lazyScreen(
    () => import('./screens/internet/internet_upgrade_velocity'),
    (m) => m.InternetUpgradeVelocity,
  ),
  [ServicesRoutes.confirmUpgradeVelocity]: lazyScreen(speedUpgrade, (m) => m.ConfirmUpgradeVelocity),
  [ServicesRoutes.confirmUpgradeVelocitySuccess]: lazyScreen(
    speedUpgrade,
    (m) => m.ConfirmUpgradeVelocitySuccess,
  ),
  [ServicesRoutes.internetManageMyWifiNetwork]: lazyScreen(
    wifiNetworks,
    (m) => m.InternetManageMyWifiNetwork,
  ),
  [ServicesRoutes.internetManageMyWifiNetworkMesh]: lazyScreen(
    wifiNetworks,
    (m) => m.InternetManageMyWifiNetworkMesh,
  ),
  [ServicesRoutes.internetEditMyWifiNetwork]: lazyScreen(wifiEdit, (m) => m.InternetEditMyWifiNetwork),
  [ServicesRoutes.internetEditMyWifiNetworkPass]: lazyScreen(
    wifiEdit,
    (m) => m.InternetEditMyWifiNetworkPass,
  ),
  [ServicesRoutes.internetManageMyWifiNetworkSuccess]: lazyScreen(
    wifiEdit,
    (m) => m.InternetManageMyWifiNetworkSuccess,
  ),
  [ServicesRoutes.adminService]: AdminService,
  [ServicesRoutes.selectServiceToRemove]: SelectServiceToRemove,
  [ServicesRoutes.confirmRemoveService]: lazyScreen(removePack, (m) => m.ConfirmRemoveService),
  [ServicesRoutes.confirmRemoveServiceSuccess]: lazyScreen(
    removePackSuccess,
    (m) => m.ConfirmRemoveServiceSuccess,
  ),
});
