import type { ComponentType } from 'react';

import { setRouteLookup } from './navigator';
import { ChangeAddressRequirement } from '@/ui/screens/change_address/change_address_requirement';
import { ChangeAddressScreen } from '@/ui/screens/change_address/change_address_screen';
import { ChangeOwnership } from '@/ui/screens/change_ownership/change_ownership';
import { ChangeOwnershipRequeriments } from '@/ui/screens/change_ownership/change_ownership_requeriments';
import { ChangePassword } from '@/ui/screens/change_password/change_password';
import { ChangePasswordCode } from '@/ui/screens/change_password/change_password_code';
import { ChangeUserCode } from '@/ui/screens/change_user/change_user_code';
import { ChangeUserEmail } from '@/ui/screens/change_user/change_user_email';
import { ChangeUserInfo } from '@/ui/screens/change_user/change_user_info';
import { ChangeUserpass } from '@/ui/screens/change_user/change_user_pass';
import { ChangeUserPreEmail } from '@/ui/screens/change_user/change_user_pre_email';
import { ChatRepresentative } from '@/ui/screens/chat_representative/chat_representative';
import { AuthCode } from '@/ui/screens/create_user/auth_code';
import { CrearUsuario } from '@/ui/screens/create_user/crear_usuario';
import { GeneraUsuario } from '@/ui/screens/create_user/genera_usuario';
import { DeleteAccount } from '@/ui/screens/delete_account/delete_account';
import { LoadingUserScreen } from '@/ui/screens/loading_user/loading_user_screen';
import { LoginScreen } from '@/ui/screens/login/login_screen';
import { Mantenimiento } from '@/ui/screens/maintenance/mantenimiento';
import { OnboardingScreen } from '@/ui/screens/onboarding/onboarding_screen';
import { ClaimChangeUser } from '@/ui/screens/recovery_user/claim_change_user';
import { CustomerEmailNew } from '@/ui/screens/recovery_user/customer_email_new';
import { CustomerNumberAcces } from '@/ui/screens/recovery_user/customer_number_acces';
import { CustomerNumberEntry } from '@/ui/screens/recovery_user/customer_number_entry';
import { CustomerPassNew } from '@/ui/screens/recovery_user/customer_pass_new';
import { CustomerPhoneConfirm } from '@/ui/screens/recovery_user/customer_phone_confirm';
import { CustomerPhoneEntry } from '@/ui/screens/recovery_user/customer_phone_entry';
import { RecoveryRoutes } from '@/ui/screens/recovery_user/recovery_routes';
import { SuccesChangeUser } from '@/ui/screens/recovery_user/succes_change_user';
import { VerificationCodeDeco } from '@/ui/screens/recovery_user/verification_code_deco';
import { VerificationCodeModem } from '@/ui/screens/recovery_user/verification_code_modem';
import { VerificationCodeSms } from '@/ui/screens/recovery_user/verification_code_sms';
import { VerificationPreSms } from '@/ui/screens/recovery_user/verification_pre_sms';
import { SplashScreen } from '@/ui/screens/splash/splash_screen';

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
  [SuccesChangeUser.routeName, SuccesChangeUser],
  [ClaimChangeUser.routeName, ClaimChangeUser],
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

export const KorvalenRouter = {
  routes: new Map<string, ComponentType>(entries),
};

setRouteLookup((name) => KorvalenRouter.routes.has(name));
