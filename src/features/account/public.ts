/**
 * What the sign-in and account subsystem offers the others besides its routes: the
 * arguments of its account entries, the biometric offers made after sign-in, and the
 * change-of-user page (opened as a page object; it has no route name).
 */
import { lazyScreen } from '@/ui/router/lazy_screen';

export {
  addressEntryArgs,
  addressEntryShown,
  changeUserEntryArgs,
  ownershipEntryArgs,
} from './screens/change_user/mis_datos_entries';
export { chatRepresentativeAddress } from './screens/chat_representative/chat_representative';
export { offerFactorSecurity } from './screens/factor_security/factor_security_offer';
export { useUnlockAppEntry } from './screens/unlock_app/unlock_app_entry';

export const ChangeUserPage = lazyScreen(
  () => import('./screens/change_user/change_user'),
  (m) => m.ChangeUser,
);

/** The consent to hand the customer's data to the partner credit company (a page object). */
export const ConformidadDatosPage = lazyScreen(
  () => import('./screens/legal/conformidad_datos'),
  (m) => m.ConformidadDatos,
);
