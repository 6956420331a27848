import { Keyboard } from 'react-native';

import { authCodeMessage, GENERIC_MESSAGE } from './create_user_messages';
import { BackendAccountService } from '@/features/account/services/backend_account_service';
import { withWaiting } from '@/ui/kit/modals/mensajes';

/**
 * Checks an e-mailed code with the backend under the waiting indicator (closed before this
 * answers). Answers undefined when the code was accepted, otherwise the message to show.
 */
export async function validateMailedCode(
  clienteid: string | undefined,
  code: string,
): Promise<string | undefined> {
  Keyboard.dismiss();
  try {
    const answer = await withWaiting(() => BackendAccountService.validateCode(clienteid, code));
    return authCodeMessage(answer.code);
  } catch {
    return GENERIC_MESSAGE;
  }
}
