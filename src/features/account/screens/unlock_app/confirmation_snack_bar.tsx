import { BiometricMark } from '@/features/account/screens/login/biometric_pictures';
import { showSnackBar } from '@/ui/kit/widgets/snack_bar';
import { KlColors } from '@/ui/theme/colors';
import type { OverlayHandle } from '@/ui/utils/overlay';

export { SNACK_BAR_MS, SWITCH_GREEN } from '@/ui/kit/widgets/snack_bar';

/** A floating bar at the foot of the screen confirming a change, closed after 3 seconds. */
export function showConfirmationSnackBar(text: string, face: boolean): OverlayHandle {
  return showSnackBar(text, <BiometricMark face={face} size={35} color={KlColors.white} />);
}
