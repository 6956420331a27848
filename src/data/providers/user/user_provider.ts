import { ChangeNotifier } from '../change_notifier';
import { User } from '@/data/models/user/user';
import type { ClienteModo } from '@/data/utils/enums';

/**
 * The session holder: the root view chooses its start screen from it. The signed-in session
 * itself is kept by the session store (src/data/session/session_store.ts), the one writer of
 * `user` and `usuario`; the flags and the rest are set by `BackendUserRepository`.
 */
export class UserProvider extends ChangeNotifier {
  /** The signed-in session: the `User` the session store holds (its token is the sign-in's or switch's). */
  user?: User;
  /** The sign-in e-mail of the session. */
  usuario?: string;
  /** True while the session is being switched to another customer number. */
  loadChangeClient = false;
  /** True until the splash has finished its start-up work. */
  loadProviderData = true;
  /** The customer has overdue debt. */
  clienteConDeuda = false;
  appVersion = '';
  deviceInfo = '';
  clienteModo?: ClienteModo;
  /** True while the biometric re-sign-in screen must be shown. */
  loginWithHuella = false;
  /** With `loginWithHuella`: true when the request came from the start-up restore. */
  huellaAtStart = true;

  /**
   * Sign-out and customer-switch reset; silent. The flags keep their values, and so do the
   * version and device description: they describe this installation, not the customer, and
   * are read only once per start.
   */
  clear(): void {
    this.usuario = undefined;
    this.clienteModo = undefined;
    this.clienteConDeuda = false;
    this.user?.clearFields();
  }
}
