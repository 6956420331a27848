import { ChangeUserpass } from './change_user_pass';
import { useRead } from '@/data/providers/holder_context';
import { UserProvider } from '@/data/providers/user/user_provider';
import { BackendAccountService } from '@/features/account/services/backend_account_service';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { ChangePasswordCode } from '@/features/account/screens/change_password/change_password_code';
import { gotoNewPage } from '@/ui/utils/navigation';
import { AuthRoutes } from '@/features/account/routes';
import type { ChangeUserCodeProps } from '@/features/account/route_args';

/**
 * Asks again for the code of a change of user: the same call that sent the first one, for
 * the same new address (a forgotten-password mail would send another kind of code to the
 * current address). Without the new address there is nothing to resend.
 */
export async function resendChangeUserCode(email: string | undefined): Promise<boolean> {
  if (email === undefined || email === '') return false;
  return (await BackendAccountService.validateChangeUser(email)).code === 0;
}

/**
 * The code step of the change of user: the change-of-password code screen, naming the
 * address the code went to, resending through `validate_change_user` and opening the
 * current-password step with each accepted code.
 */
export const ChangeUserCode = routeScreen(AuthRoutes.changeUserCode, ChangeUserCodeView);

function ChangeUserCodeView(args: RouteArgs<typeof AuthRoutes.changeUserCode>, props: ChangeUserCodeProps) {
  const usuario = useRead(UserProvider).usuario;
  const email = props.email ?? args?.email;
  return (
    <ChangePasswordCode
      email={email ?? usuario}
      screenEvent={{ name: 'screen_changeUserCode', page: AuthRoutes.changeUserCode }}
      onCodeAccepted={(codigo) => void gotoNewPage({ component: ChangeUserpass, props: { codigo, email } })}
      resendCode={() => resendChangeUserCode(email)}
    />
  );
}

/** Opens the code step after `validate_change_user` has sent the code to `email`. */
export function openChangeUserCode(email: string): Promise<void> {
  return gotoNewPage({ component: ChangeUserCode, props: { email } });
}
