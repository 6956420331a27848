import type { AppModule } from '@/ui/router/app_module';
import { cleared, holderEntry } from '@/data/providers/holder_entry';
import { ClientCallsProvider } from '@/features/services/holders/client_calls_provider';
import { ClientNetworkProvider } from '@/features/services/holders/client_network_provider';
import { ClientServicesProvider } from '@/features/services/holders/client_services_provider';
import { RemoteControlProvider } from '@/features/services/holders/remote_control_provider';
import { lazyScreen } from '@/ui/router/lazy_screen';
import { ServicesRoutes } from './routes';
import {
  AdminService,
  PellamarFonvia,
  PellamarVistral,
  PellamarWifi,
  SelectServiceToRemove,
} from './screens/pages';

const MyServices = lazyScreen(
  () => import('./screens/my_services/my_services'),
  (m) => m.MyServices,
);
const ServiceRegret = lazyScreen(
  () => import('./screens/regret/service_regret'),
  (m) => m.ServiceRegret,
);
const removePack = () => import('./screens/remove_pack/confirm_remove_service');
const removePackSuccess = () => import('./screens/remove_pack/confirm_remove_service_success');
const wifiDevice = () => import('./screens/pellamar_wifi/wifi_device_screens');
const vistralDevice = () => import('./screens/vistral/vistral_device_screens');
const fonviaLine = () => import('./screens/fonvia/fonvia_line_screens');
const fonviaContract = () => import('./screens/fonvia/fonvia_contract_screens');
const speedUpgrade = () => import('./screens/internet/confirm_upgrade_velocity');
const wifiNetworks = () => import('./screens/internet/wifi_network_screens');
const wifiEdit = () => import('./screens/internet/wifi_edit_screens');
const RemoveService = lazyScreen(
  () => import('./screens/remove_service/remove_service'),
  (m) => m.RemoveService,
);
const television = () => import('./screens/television/television_screens');
const TelephonyServiceDetail = lazyScreen(
  () => import('./screens/telephony/telephony_service_detail'),
  (m) => m.TelephonyServiceDetail,
);
const TelephonyCallList = lazyScreen(
  () => import('./screens/telephony/telephony_call_list'),
  (m) => m.TelephonyCallList,
);

export const servicesModule: AppModule = {
  name: 'services',
  routes: [
    { name: ServicesRoutes.myServices, screen: MyServices },
    { name: ServicesRoutes.serviceRegret, screen: ServiceRegret },
    { name: ServicesRoutes.pellamarWifi, screen: PellamarWifi },
    {
      name: ServicesRoutes.confirmUnlinkedWifiDevice,
      screen: lazyScreen(wifiDevice, (m) => m.ConfirmUnlinkedWifiDevice),
    },
    {
      name: ServicesRoutes.confirmUnlinkedWifiDeviceSuccess,
      screen: lazyScreen(wifiDevice, (m) => m.ConfirmUnlinkedWifiDeviceSuccess),
    },
    {
      name: ServicesRoutes.editAliasWifiDevice,
      screen: lazyScreen(wifiDevice, (m) => m.EditAliasWifiDevice),
    },
    {
      name: ServicesRoutes.editAliasWifiDeviceSuccess,
      screen: lazyScreen(wifiDevice, (m) => m.EditAliasWifiDeviceSuccess),
    },
    { name: ServicesRoutes.vistral, screen: PellamarVistral },
    {
      name: ServicesRoutes.confirmUnlinkedVistralDevice,
      screen: lazyScreen(vistralDevice, (m) => m.ConfirmUnlinkedVistralDevice),
    },
    {
      name: ServicesRoutes.confirmUnlinkedVistralDeviceSuccess,
      screen: lazyScreen(vistralDevice, (m) => m.ConfirmUnlinkedVistralDeviceSuccess),
    },
    { name: ServicesRoutes.fonvia, screen: PellamarFonvia },
    {
      name: ServicesRoutes.createOrChangePasswordFonvia,
      screen: lazyScreen(fonviaLine, (m) => m.CreateOrChangePasswordFonvia),
    },
    {
      name: ServicesRoutes.createOrChangePasswordFonviaSuccess,
      screen: lazyScreen(fonviaLine, (m) => m.CreateOrChangePasswordFonviaSuccess),
    },
    { name: ServicesRoutes.removeFonvia, screen: lazyScreen(fonviaLine, (m) => m.RemoveFonvia) },
    {
      name: ServicesRoutes.removeFonviaSuccess,
      screen: lazyScreen(fonviaLine, (m) => m.RemoveFonviaSuccess),
    },
    {
      name: ServicesRoutes.confirmFonviaAddService,
      screen: lazyScreen(fonviaContract, (m) => m.ConfirmFonviaAddService),
    },
    {
      name: ServicesRoutes.confirmFonviaAddServiceSuccess,
      screen: lazyScreen(fonviaContract, (m) => m.ConfirmFonviaAddServiceSuccess),
    },
    { name: ServicesRoutes.removeService, screen: RemoveService },
    {
      name: ServicesRoutes.televisionServiceDetail,
      screen: lazyScreen(television, (m) => m.TelevisionServiceDetail),
    },
    {
      name: ServicesRoutes.televisionUpgradeService,
      screen: lazyScreen(television, (m) => m.TelevisionUpgradeService),
    },
    { name: ServicesRoutes.telephonyServiceDetail, screen: TelephonyServiceDetail },
    { name: ServicesRoutes.telephonyCallList, screen: TelephonyCallList },
    {
      name: ServicesRoutes.internetServiceDetail,
      screen: lazyScreen(
        () => import('./screens/internet/internet_service_detail'),
        (m) => m.InternetServiceDetail,
      ),
    },
    {
      name: ServicesRoutes.internetUpgradeVelocity,
      screen: lazyScreen(
        () => import('./screens/internet/internet_upgrade_velocity'),
        (m) => m.InternetUpgradeVelocity,
      ),
    },
    {
      name: ServicesRoutes.confirmUpgradeVelocity,
      screen: lazyScreen(speedUpgrade, (m) => m.ConfirmUpgradeVelocity),
    },
    {
      name: ServicesRoutes.confirmUpgradeVelocitySuccess,
      screen: lazyScreen(speedUpgrade, (m) => m.ConfirmUpgradeVelocitySuccess),
    },
    {
      name: ServicesRoutes.internetManageMyWifiNetwork,
      screen: lazyScreen(wifiNetworks, (m) => m.InternetManageMyWifiNetwork),
    },
    {
      name: ServicesRoutes.internetManageMyWifiNetworkMesh,
      screen: lazyScreen(wifiNetworks, (m) => m.InternetManageMyWifiNetworkMesh),
    },
    {
      name: ServicesRoutes.internetEditMyWifiNetwork,
      screen: lazyScreen(wifiEdit, (m) => m.InternetEditMyWifiNetwork),
    },
    {
      name: ServicesRoutes.internetEditMyWifiNetworkPass,
      screen: lazyScreen(wifiEdit, (m) => m.InternetEditMyWifiNetworkPass),
    },
    {
      name: ServicesRoutes.internetManageMyWifiNetworkSuccess,
      screen: lazyScreen(wifiEdit, (m) => m.InternetManageMyWifiNetworkSuccess),
    },
    { name: ServicesRoutes.adminService, screen: AdminService },
    { name: ServicesRoutes.selectServiceToRemove, screen: SelectServiceToRemove },
    {
      name: ServicesRoutes.confirmRemoveService,
      screen: lazyScreen(removePack, (m) => m.ConfirmRemoveService),
    },
    {
      name: ServicesRoutes.confirmRemoveServiceSuccess,
      screen: lazyScreen(removePackSuccess, (m) => m.ConfirmRemoveServiceSuccess),
    },
  ],
  holders: [
    holderEntry({
      type: ClientCallsProvider,
      slot: 'clientCallsProvider',
      reset: cleared(),
    }),
    holderEntry({
      type: ClientNetworkProvider,
      slot: 'clientNetworkProvider',
      reset: cleared(),
    }),
    holderEntry({
      type: ClientServicesProvider,
      slot: 'clientServicesProvider',
      reset: cleared(),
    }),
    holderEntry({ type: RemoteControlProvider }),
  ],
  openings: {
    serviceRegret: ServicesRoutes.serviceRegret,
    adminService: ServicesRoutes.adminService,
    selectServiceToRemove: ServicesRoutes.selectServiceToRemove,
    myServices: ServicesRoutes.myServices,
    fonviaContractSuccess: ServicesRoutes.confirmFonviaAddServiceSuccess,
    PellamarWifi: ServicesRoutes.pellamarWifi,
    PellamarFonvia: ServicesRoutes.fonvia,
    PellamarVistral: ServicesRoutes.vistral,
  },
  adds: {
    // Holders the home and the store read.
    contractedServicesHolder: ClientServicesProvider,
    networkHolder: ClientNetworkProvider,
  },
  // Fetched with the home's code.
  addsTo: { home: () => import('./home_parts').then((m) => m.homeParts) },
};

// The locator slots its repositories reach these holders through.
declare module '@/data/repositories/inyect_dependencys' {
  namespace InyectDependencys {
    let clientCallsProvider: ClientCallsProvider | undefined;
    let clientNetworkProvider: ClientNetworkProvider | undefined;
    let clientServicesProvider: ClientServicesProvider | undefined;
  }
}
