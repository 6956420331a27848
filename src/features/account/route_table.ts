/*
 * Maps the account and recovery route names to their screen components and exports the result as
 * `routes`. The login screen is imported directly, so its code arrives with this module, while the
 * other screens are wrapped in `lazyScreen` with an import function and a selector that picks the
 * named export from the loaded module. `routesOf` receives both name objects together with the
 * map, whose keys are computed from `AuthRoutes` and `RecoveryRoutes`, so renaming a path there
 * needs no change here. A new screen needs a name in routes.ts, an argument type in its
 * `RouteArguments` block and an entry in this map.
 */
import { routesOf } from '@/ui/router/app_module';
import { lazyScreen } from '@/ui/router/lazy_screen';
import { AuthRoutes, RecoveryRoutes } from './routes';
import { LoginScreen } from './start_screens';

// Each screen's code is loaded when the screen is first opened.
const ChangeOwnership = lazyScreen(
  () => import('./screens/change_ownership/change_ownership'),
  (m) => m.ChangeOwnership,
);
/**
 * The path inside `import()` stays a literal string in each loader, because the bundler has to
 * find the module when it builds the app; a path put together at run time could not be resolved.
 */
const ChangeOwnershipRequeriments = lazyScreen(
  () => import('./screens/change_ownership/change_ownership_requeriments'),
  (m) => m.ChangeOwnershipRequeriments,
);
const ChatRepresentative = lazyScreen(
  () => import('./screens/chat_representative/chat_representative'),
  (m) => m.ChatRepresentative,
);
/**
 * The selected export is the component `routeScreen` returns, not the plain view function behind
 * it, which the screen's module keeps to itself.
 */
const ChangeAddressScreen = lazyScreen(
  () => import('./screens/change_address/change_address_screen'),
  (m) => m.ChangeAddressScreen,
);
/**
 * The address screen imports this module statically, so opening that screen loads this code too.
 * The separate loader serves the case where the requirements are opened directly by route name.
 */
const ChangeAddressRequirement = lazyScreen(
  () => import('./screens/change_address/change_address_requirement'),
  (m) => m.ChangeAddressRequirement,
);
const ChangePassword = lazyScreen(
  () => import('./screens/change_password/change_password'),
  (m) => m.ChangePassword,
);
/**
 * The change of user shows this same component with its own title, event, next step and resend, so
 * a change to it touches both flows.
 */
const ChangePasswordCode = lazyScreen(
  () => import('./screens/change_password/change_password_code'),
  (m) => m.ChangePasswordCode,
);
const ChangeUserEmail = lazyScreen(
  () => import('./screens/change_user/change_user_email'),
  (m) => m.ChangeUserEmail,
);
const ChangeUserCode = lazyScreen(
  () => import('./screens/change_user/change_user_code'),
  (m) => m.ChangeUserCode,
);
/**
 * The module is spelled `change_user_pass` but its export is `ChangeUserpass`; the selector must
 * follow the export's spelling.
 */
const ChangeUserpass = lazyScreen(
  () => import('./screens/change_user/change_user_pass'),
  (m) => m.ChangeUserpass,
);
/**
 * First step of the recovery: its route takes no argument, while the steps after it receive a
 * reference to the flow.
 */
const CustomerNumberEntry = lazyScreen(
  () => import('./screens/recovery_user/customer_number_entry'),
  (m) => m.CustomerNumberEntry,
);
const VerificationCodeDeco = lazyScreen(
  () => import('./screens/recovery_user/verification_code_deco'),
  (m) => m.VerificationCodeDeco,
);
const VerificationCodeModem = lazyScreen(
  () => import('./screens/recovery_user/verification_code_modem'),
  (m) => m.VerificationCodeModem,
);
const VerificationCodeSms = lazyScreen(
  () => import('./screens/recovery_user/verification_code_sms'),
  (m) => m.VerificationCodeSms,
);
const CustomerNumberAcces = lazyScreen(
  () => import('./screens/recovery_user/customer_number_acces'),
  (m) => m.CustomerNumberAcces,
);
const CustomerPhoneConfirm = lazyScreen(
  () => import('./screens/recovery_user/customer_phone_confirm'),
  (m) => m.CustomerPhoneConfirm,
);
const CustomerEmailNew = lazyScreen(
  () => import('./screens/recovery_user/customer_email_new'),
  (m) => m.CustomerEmailNew,
);
/**
 * This page and `ClaimChangeUser` end the recovery and take a `modoSucces` value as their argument
 * instead of the flow's reference.
 */
const SuccesChangeUser = lazyScreen(
  () => import('./screens/recovery_user/succes_change_user'),
  (m) => m.SuccesChangeUser,
);
const ClaimChangeUser = lazyScreen(
  () => import('./screens/recovery_user/claim_change_user'),
  (m) => m.ClaimChangeUser,
);
const CustomerPhoneEntry = lazyScreen(
  () => import('./screens/recovery_user/customer_phone_entry'),
  (m) => m.CustomerPhoneEntry,
);
const CustomerPassNew = lazyScreen(
  () => import('./screens/recovery_user/customer_pass_new'),
  (m) => m.CustomerPassNew,
);
const VerificationPreSms = lazyScreen(
  () => import('./screens/recovery_user/verification_pre_sms'),
  (m) => m.VerificationPreSms,
);
/**
 * Creates the `UserParameters` record that the routes of `GeneraUsuario` and `AuthCode` take as
 * their argument.
 */
const CrearUsuario = lazyScreen(
  () => import('./screens/create_user/crear_usuario'),
  (m) => m.CrearUsuario,
);
const GeneraUsuario = lazyScreen(
  () => import('./screens/create_user/genera_usuario'),
  (m) => m.GeneraUsuario,
);
const AuthCode = lazyScreen(
  () => import('./screens/create_user/auth_code'),
  (m) => m.AuthCode,
);
const DeleteAccount = lazyScreen(
  () => import('./screens/delete_account/delete_account'),
  (m) => m.DeleteAccount,
);
const ChangeUserPreEmail = lazyScreen(
  () => import('./screens/change_user/change_user_pre_email'),
  (m) => m.ChangeUserPreEmail,
);
const ChangeUserInfo = lazyScreen(
  () => import('./screens/change_user/change_user_info'),
  (m) => m.ChangeUserInfo,
);

/** The subsystem's named routes, fetched with the navigator (module.ts). */
export const routes = routesOf([AuthRoutes, RecoveryRoutes], {
  [AuthRoutes.loginScreen]: LoginScreen,
  [AuthRoutes.changeOwnership]: ChangeOwnership,
  [AuthRoutes.changeOwnershipRequeriments]: ChangeOwnershipRequeriments,
  [AuthRoutes.chatRepresentative]: ChatRepresentative,
  [AuthRoutes.changeAddressScreen]: ChangeAddressScreen,
  [AuthRoutes.changeAddressRequirement]: ChangeAddressRequirement,
  [AuthRoutes.changePassword]: ChangePassword,
  [AuthRoutes.changePasswordCode]: ChangePasswordCode,
  [AuthRoutes.changeUserEmail]: ChangeUserEmail,
  [AuthRoutes.changeUserCode]: ChangeUserCode,
  [AuthRoutes.changeUserpass]: ChangeUserpass,
  [RecoveryRoutes.customerNumberEntry]: CustomerNumberEntry,
  [RecoveryRoutes.verificationCodeDeco]: VerificationCodeDeco,
  [RecoveryRoutes.verificationCodeModem]: VerificationCodeModem,
  [RecoveryRoutes.verificationCodeSms]: VerificationCodeSms,
  [RecoveryRoutes.customerNumberAcces]: CustomerNumberAcces,
  [RecoveryRoutes.customerPhoneConfirm]: CustomerPhoneConfirm,
  [RecoveryRoutes.customerEmailNew]: CustomerEmailNew,
  [RecoveryRoutes.succesChangeUser]: SuccesChangeUser,
  [RecoveryRoutes.claimChangeUser]: ClaimChangeUser,
  [RecoveryRoutes.customerPhoneEntry]: CustomerPhoneEntry,
  [RecoveryRoutes.customerPassNew]: CustomerPassNew,
  [RecoveryRoutes.verificationPreSms]: VerificationPreSms,
  [AuthRoutes.crearUsuario]: CrearUsuario,
  [AuthRoutes.generaUsuario]: GeneraUsuario,
  [AuthRoutes.authCode]: AuthCode,
  [AuthRoutes.deleteAccount]: DeleteAccount,
  [AuthRoutes.changeUserPreEmail]: ChangeUserPreEmail,
  [AuthRoutes.changeUserInfo]: ChangeUserInfo,
});
