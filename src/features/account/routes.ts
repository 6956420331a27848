import type { AddressData } from './screens/change_address/address_data';
import type { OwnershipData } from './screens/change_ownership/ownership_data';
import type { ChangePasswordCodeProps } from './screens/change_password/change_password_code';
import type { ChangeUserCodeProps } from './screens/change_user/change_user_code';
import type { ChangeUserpassProps } from './screens/change_user/change_user_pass';
import type { ChatRepresentativeProps } from './screens/chat_representative/chat_representative';
import type { ModoPantalla } from './screens/create_user/modo_pantalla';
import type { UserParameters } from './screens/create_user/user_parameters';
import type { modoSucces } from '@/features/account/models/modo_succes';
import { RecoveryRoutes } from './screens/recovery_user/recovery_routes';
import type { RecoveryFlowRef } from './screens/recovery_user/recovery_flow_store';

export { ModoPantalla } from './screens/create_user/modo_pantalla';
export { RecoveryRoutes };

/** Route names of the sign-in and account screens (the recovery flow's are in RecoveryRoutes). */
export const AuthRoutes = {
  loginScreen: '/login_screen',
  changeOwnership: '/change_ownership',
  changeOwnershipRequeriments: '/changeOwnershipRequeriments',
  chatRepresentative: '/chat_representative',
  changeAddressScreen: '/changeAddressScreen',
  changeAddressRequirement: '/changeAddressRequirement',
  changePassword: '/changePassword',
  changePasswordCode: '/changePasswordCode',
  changeUserEmail: '/changeUserEmail',
  changeUserCode: '/changeUserCode',
  changeUserpass: '/changeUserpass',
  crearUsuario: '/crearUsuario',
  generaUsuario: '/generaUsuario',
  authCode: '/authCode',
  deleteAccount: '/deleteAccount',
  changeUserPreEmail: '/changeUserPreEmail',
  changeUserInfo: '/changeUserInfo',
} as const;

declare module '@/ui/router/routes' {
  interface RouteArguments {
    [AuthRoutes.loginScreen]: undefined;
    [AuthRoutes.changeOwnership]: Partial<OwnershipData> | undefined;
    [AuthRoutes.changeOwnershipRequeriments]: Partial<OwnershipData> | undefined;
    [AuthRoutes.chatRepresentative]: ChatRepresentativeProps | undefined;
    [AuthRoutes.changeAddressScreen]: Partial<AddressData> | undefined;
    [AuthRoutes.changeAddressRequirement]: Partial<AddressData> | undefined;
    [AuthRoutes.changePassword]: undefined;
    [AuthRoutes.changePasswordCode]: ChangePasswordCodeProps | undefined;
    [AuthRoutes.changeUserEmail]: undefined;
    [AuthRoutes.changeUserCode]: ChangeUserCodeProps | undefined;
    [AuthRoutes.changeUserpass]: ChangeUserpassProps | undefined;
    /** The mode alone, or the mode with the customer number to start from. */
    [AuthRoutes.crearUsuario]: ModoPantalla | { modo: ModoPantalla; clienteid?: string } | undefined;
    [AuthRoutes.generaUsuario]: UserParameters | undefined;
    [AuthRoutes.authCode]: UserParameters | undefined;
    [AuthRoutes.deleteAccount]: undefined;
    [AuthRoutes.changeUserPreEmail]: undefined;
    [AuthRoutes.changeUserInfo]: { email?: string } | undefined;
    // The recovery screens take the flow's reference; its outcome pages take the outcome.
    /** The recovery starts here: its flow is made by this screen. */
    [RecoveryRoutes.customerNumberEntry]: undefined;
    [RecoveryRoutes.customerNumberAcces]: RecoveryFlowRef | undefined;
    [RecoveryRoutes.verificationPreSms]: RecoveryFlowRef | undefined;
    [RecoveryRoutes.verificationCodeSms]: RecoveryFlowRef | undefined;
    [RecoveryRoutes.verificationCodeDeco]: RecoveryFlowRef | undefined;
    [RecoveryRoutes.verificationCodeModem]: RecoveryFlowRef | undefined;
    [RecoveryRoutes.customerPhoneConfirm]: RecoveryFlowRef | undefined;
    [RecoveryRoutes.customerPhoneEntry]: RecoveryFlowRef | undefined;
    [RecoveryRoutes.customerEmailNew]: RecoveryFlowRef | undefined;
    [RecoveryRoutes.customerPassNew]: RecoveryFlowRef | undefined;
    [RecoveryRoutes.succesChangeUser]: modoSucces | undefined;
    [RecoveryRoutes.claimChangeUser]: modoSucces | undefined;
  }
}
