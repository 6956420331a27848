/*
 * Builds the table from route name to screen component. Each screen is wrapped by lazyScreen with
 * an import to run later and a picker for the export to show; `entries` pairs the wrappers with
 * their names, and KorvalenRouter.routes holds the pairs as a Map. Loading the module has a side
 * effect: its last statement gives the navigator a check for known names, so the module must be
 * loaded before the navigator relies on that check.
 */
import type { ComponentType } from 'react';

import { lazyScreen } from './lazy_screen';
import { setRouteLookup } from './navigator';
import { RecoveryRoutes } from '@/ui/screens/recovery_user/recovery_routes';

// Each screen's code is loaded when the screen is first opened.
const ChangeAddressRequirement = lazyScreen(
  () => import('@/ui/screens/change_address/change_address_requirement'),
  (m) => m.ChangeAddressRequirement,
);
/**
 * The import path stays a literal string because the bundler finds the code to load by reading
 * these calls. The picker is needed since the screen is a named export, not a default one.
 */
const ChangeAddressScreen = lazyScreen(
  () => import('@/ui/screens/change_address/change_address_screen'),
  (m) => m.ChangeAddressScreen,
);
const ChangeOwnership = lazyScreen(
  () => import('@/ui/screens/change_ownership/change_ownership'),
  (m) => m.ChangeOwnership,
);
/**
 * Its route is '/changeOwnershipRequeriments', in camel case, while ChangeOwnership is held as
 * '/change_ownership'. Neither style is converted to the other, so each name must be kept as
 * spelled.
 */
const ChangeOwnershipRequeriments = lazyScreen(
  () => import('@/ui/screens/change_ownership/change_ownership_requeriments'),
  (m) => m.ChangeOwnershipRequeriments,
);
const ChangePassword = lazyScreen(
  () => import('@/ui/screens/change_password/change_password'),
  (m) => m.ChangePassword,
);
const ChangePasswordCode = lazyScreen(
  () => import('@/ui/screens/change_password/change_password_code'),
  (m) => m.ChangePasswordCode,
);
const ChangeUserCode = lazyScreen(
  () => import('@/ui/screens/change_user/change_user_code'),
  (m) => m.ChangeUserCode,
);
const ChangeUserEmail = lazyScreen(
  () => import('@/ui/screens/change_user/change_user_email'),
  (m) => m.ChangeUserEmail,
);
const ChangeUserInfo = lazyScreen(
  () => import('@/ui/screens/change_user/change_user_info'),
  (m) => m.ChangeUserInfo,
);
/**
 * The constant, the export and the route '/changeUserpass' have a small p. Map keys are
 * case-sensitive, so asking for '/changeUserPass' would find nothing.
 */
const ChangeUserpass = lazyScreen(
  () => import('@/ui/screens/change_user/change_user_pass'),
  (m) => m.ChangeUserpass,
);
/**
 * Registered near the end of `entries`, away from most change_user screens. Position does not
 * affect a lookup by name, only the order in which the map is iterated.
 */
const ChangeUserPreEmail = lazyScreen(
  () => import('@/ui/screens/change_user/change_user_pre_email'),
  (m) => m.ChangeUserPreEmail,
);
const ChatRepresentative = lazyScreen(
  () => import('@/ui/screens/chat_representative/chat_representative'),
  (m) => m.ChatRepresentative,
);
const AuthCode = lazyScreen(
  () => import('@/ui/screens/create_user/auth_code'),
  (m) => m.AuthCode,
);
const CrearUsuario = lazyScreen(
  () => import('@/ui/screens/create_user/crear_usuario'),
  (m) => m.CrearUsuario,
);
const GeneraUsuario = lazyScreen(
  () => import('@/ui/screens/create_user/genera_usuario'),
  (m) => m.GeneraUsuario,
);
const DeleteAccount = lazyScreen(
  () => import('@/ui/screens/delete_account/delete_account'),
  (m) => m.DeleteAccount,
);
// Also start screens: the start-screen builder shows these same two, so the code it fetches
// while the splash runs makes the routes show at once too.
export const LoadingUserScreen = lazyScreen(
  () => import('@/ui/screens/loading_user/loading_user_screen'),
  (m) => m.LoadingUserScreen,
);
/**
 * Exported so that other code can show the very component the route shows. A second lazyScreen
 * call for the same file would make another component type, which React would mount as a different
 * screen.
 */
export const LoginScreen = lazyScreen(
  () => import('@/ui/screens/login/login_screen'),
  (m) => m.LoginScreen,
);
/**
 * The folder is in English but the route is '/mantenimiento', and that is the word a caller has to
 * use.
 */
const Mantenimiento = lazyScreen(
  () => import('@/ui/screens/maintenance/mantenimiento'),
  (m) => m.Mantenimiento,
);
const OnboardingScreen = lazyScreen(
  () => import('@/ui/screens/onboarding/onboarding_screen'),
  (m) => m.OnboardingScreen,
);
/**
 * The screens from here to VerificationPreSms take their route names from RecoveryRoutes instead
 * of literals, so a name changed there changes in this table too. ClaimChangeUser and
 * SuccesChangeUser belong to this group, not to the change_user screens.
 */
const ClaimChangeUser = lazyScreen(
  () => import('@/ui/screens/recovery_user/claim_change_user'),
  (m) => m.ClaimChangeUser,
);
const CustomerEmailNew = lazyScreen(
  () => import('@/ui/screens/recovery_user/customer_email_new'),
  (m) => m.CustomerEmailNew,
);
const CustomerNumberAcces = lazyScreen(
  () => import('@/ui/screens/recovery_user/customer_number_acces'),
  (m) => m.CustomerNumberAcces,
);
const CustomerNumberEntry = lazyScreen(
  () => import('@/ui/screens/recovery_user/customer_number_entry'),
  (m) => m.CustomerNumberEntry,
);
const CustomerPassNew = lazyScreen(
  () => import('@/ui/screens/recovery_user/customer_pass_new'),
  (m) => m.CustomerPassNew,
);
const CustomerPhoneConfirm = lazyScreen(
  () => import('@/ui/screens/recovery_user/customer_phone_confirm'),
  (m) => m.CustomerPhoneConfirm,
);
const CustomerPhoneEntry = lazyScreen(
  () => import('@/ui/screens/recovery_user/customer_phone_entry'),
  (m) => m.CustomerPhoneEntry,
);
const SuccesChangeUser = lazyScreen(
  () => import('@/ui/screens/recovery_user/succes_change_user'),
  (m) => m.SuccesChangeUser,
);
/**
 * The three VerificationCode screens are separate components under separate names. The caller
 * picks the variant by the name it opens; nothing here switches between them.
 */
const VerificationCodeDeco = lazyScreen(
  () => import('@/ui/screens/recovery_user/verification_code_deco'),
  (m) => m.VerificationCodeDeco,
);
const VerificationCodeModem = lazyScreen(
  () => import('@/ui/screens/recovery_user/verification_code_modem'),
  (m) => m.VerificationCodeModem,
);
const VerificationCodeSms = lazyScreen(
  () => import('@/ui/screens/recovery_user/verification_code_sms'),
  (m) => m.VerificationCodeSms,
);
const VerificationPreSms = lazyScreen(
  () => import('@/ui/screens/recovery_user/verification_pre_sms'),
  (m) => m.VerificationPreSms,
);
/**
 * Serves the '/splash_screen' route alone. StartScreenBuilder takes its splash from the
 * `splashStart` hub part, so changing this wrapper does not change the builder's first screen.
 */
const SplashScreen = lazyScreen(
  () => import('@/ui/screens/splash/splash_screen'),
  (m) => m.SplashScreen,
);

/**
 * The application's named routes: route name to the screen it builds. Screens are built
 * without arguments; they read their route's arguments (`useRouteArguments`) or the holders.
 * Names are compared exactly and are part of the interface (pushes and notification targets
 * use them verbatim). A name not held here opens the start-screen builder.
 *
 * Entries keep the table's order; screens join it as they are built.
 */
const entries: [string, ComponentType][] = [
  ['/splash_screen', SplashScreen],
  ['/onboarding_screen', OnboardingScreen],
  ['/loading_user_screen', LoadingUserScreen],
  ['/login_screen', LoginScreen],
  ['/change_ownership', ChangeOwnership],
  ['/changeOwnershipRequeriments', ChangeOwnershipRequeriments],
  ['/chat_representative', ChatRepresentative],
  ['/changeAddressScreen', ChangeAddressScreen],
  ['/changeAddressRequirement', ChangeAddressRequirement],
  ['/changePassword', ChangePassword],
  ['/changePasswordCode', ChangePasswordCode],
  ['/changeUserEmail', ChangeUserEmail],
  ['/changeUserCode', ChangeUserCode],
  ['/changeUserpass', ChangeUserpass],
  [RecoveryRoutes.customerNumberEntry, CustomerNumberEntry],
  [RecoveryRoutes.verificationCodeDeco, VerificationCodeDeco],
  [RecoveryRoutes.verificationCodeModem, VerificationCodeModem],
  [RecoveryRoutes.verificationCodeSms, VerificationCodeSms],
  [RecoveryRoutes.customerNumberAcces, CustomerNumberAcces],
  [RecoveryRoutes.customerPhoneConfirm, CustomerPhoneConfirm],
  [RecoveryRoutes.customerEmailNew, CustomerEmailNew],
  [RecoveryRoutes.succesChangeUser, SuccesChangeUser],
  [RecoveryRoutes.claimChangeUser, ClaimChangeUser],
  [RecoveryRoutes.customerPhoneEntry, CustomerPhoneEntry],
  [RecoveryRoutes.customerPassNew, CustomerPassNew],
  [RecoveryRoutes.verificationPreSms, VerificationPreSms],
  ['/crearUsuario', CrearUsuario],
  ['/generaUsuario', GeneraUsuario],
  ['/authCode', AuthCode],
  ['/deleteAccount', DeleteAccount],
  ['/changeUserPreEmail', ChangeUserPreEmail],
  ['/changeUserInfo', ChangeUserInfo],
  ['/mantenimiento', Mantenimiento],
];

/**
 * Names must be unique across the literals and RecoveryRoutes: for a repeated name the Map keeps
 * the later screen, at the earlier one's position, and reports no error.
 */
export const KorvalenRouter = {
  routes: new Map<string, ComponentType>(entries),
};

// This module imports the navigator, so an import the other way would form a cycle; passing a
// function avoids it. The function reads `routes` at each call, so a route added to the map later
// is found as well.
setRouteLookup((name) => KorvalenRouter.routes.has(name));
