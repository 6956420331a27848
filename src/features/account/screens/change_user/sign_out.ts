import { Keyboard } from 'react-native';

import { Session } from '@/data/session/session';
import { Navigator } from '@/ui/router/navigator';
import { PageSuccesError, type PageSuccesErrorProps } from '@/ui/kit/pages/page_success_error';
import { textPageSuccesError } from '@/ui/utils/constants';
import { gotoNewPage } from '@/ui/utils/navigation';

export { GENERIC_MESSAGE } from '@/data/utils/generic_message';

/**
 * Ends the session at once after the account's login has changed or gone (the stored
 * session no longer opens it), then shows the outcome above the login screen. The outcome's
 * button, like the back button, leaves it on the login.
 */
export async function signOutAndShowResult(page: Omit<PageSuccesErrorProps, 'onSucces'>): Promise<void> {
  Keyboard.dismiss();
  await Session.logout();
  Navigator.popUntilFirst();
  void gotoNewPage({
    component: PageSuccesError,
    props: { ...page, onSucces: () => Navigator.popUntilFirst() },
  });
}

/**
 * Closes the account screen a change failed on and shows the error page, under the app-bar
 * title `tituloAppBar`, above the screen before it; the error page's button closes it too.
 */
export function closeAndShowError(tituloAppBar: string, message: string): void {
  Navigator.pop();
  void gotoNewPage({
    component: PageSuccesError,
    props: {
      tituloAppBar,
      titulo: '',
      isError: true,
      descripcion: textPageSuccesError(message),
      onSucces: () => Navigator.pop(),
    },
  });
}
