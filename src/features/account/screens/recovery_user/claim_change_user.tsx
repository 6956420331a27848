/*
 * Shows how a user recovery failed, and offers a WhatsApp chat plus, where the outcome allows it,
 * a way to try again. The outcome arrives as a prop or as the route's argument and decides both
 * the page's content and whether the retry button appears.
 */
import { useEffect } from 'react';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';

import { modoSucces } from '@/features/account/models/modo_succes';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { KlColors } from '@/ui/theme/colors';
import { whatsAppOpen } from '@/ui/utils/whatsapp';
import { OutcomePage, outcomeArgument } from './outcome_page';
import { leaveRecovery } from './recovery_flow';
import { WhatsAppIcon } from '@/ui/kit/widgets/icons';
import { RecoveryRoutes } from '@/features/account/routes';
import { Gap, RecoveryButton } from './recovery_widgets';

/** The message the WhatsApp chat opens with. */
export const RECOVERY_WHATSAPP_TEXT = 'Recuperar Usuario 🔑';

/** Outcomes where trying again cannot help: only the hand-off to customer service is offered. */
const WITHOUT_RETRY = new Set([modoSucces.OFFNET, modoSucces.BLOQUEO, modoSucces.GESTION_EN_CURSO]);

/** The failure page of the recovery, with the hand-off to customer service by WhatsApp. */
export const ClaimChangeUser = routeScreen(RecoveryRoutes.claimChangeUser, ClaimChangeUserView);

/**
 * Registered through routeScreen above; the function declaration is hoisted, so it may stand below
 * that call.
 */
function ClaimChangeUserView(
  args: RouteArgs<typeof RecoveryRoutes.claimChangeUser>,
  { modo }: { modo?: modoSucces },
) {
  // Read even when the `modo` prop is given, though the prop then wins.
  const argument = outcomeArgument(args);
  // With neither a prop nor a usable argument the page falls back to REINTENTO, which is not in
  // WITHOUT_RETRY, so the retry button is offered.
  const shown = modo ?? argument ?? modoSucces.REINTENTO;

  // The empty dependency list records one screen view per mount, not one per render.
  useEffect(() => {
    sendTrackEvent('screen_claim_change_user', RecoveryRoutes.claimChangeUser, '', EventType.SCREEN);
  }, []);

  return (
    <OutcomePage modo={shown} pictureShare={0.55} titleSuffix={'\n\n'} testID="claim-change-user">
      <Gap height={40} />
      {WITHOUT_RETRY.has(shown) ? null : (
        <>
          <RecoveryButton label="Reintentar" onPressed={() => leaveRecovery()} />
          <Gap height={10} />
        </>
      )}
      <RecoveryButton
        label="Ir a whatsapp"
        tipo={buttonTipo.secundario}
        icon={<WhatsAppIcon size={20} color={KlColors.brandBlue} />}
        onPressed={() => void whatsAppOpen(RECOVERY_WHATSAPP_TEXT)}
      />
      <Gap height={60} />
    </OutcomePage>
  );
}
