export { ModoPantalla } from './create_user/modo_pantalla';
export { RecoveryRoutes } from './recovery_user/recovery_routes';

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
