/*
 * Shows the account's e-mail on a card with a button that opens the page explaining how to change
 * it. The address resolved by `useShownEmail`, not the raw prop, is handed on to `ChangeUserInfo`,
 * so that page receives the text shown here even when this one was opened without an `email`.
 */
import { useEffect } from 'react';

import { useShownEmail } from './change_user_email_data';
import { ChangeUserInfo } from './change_user_info';
import { DataCard, MisDatosPage } from '@/ui/kit/widgets_auth/mis_datos_page';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { HelpLink } from '@/ui/kit/widgets/help_link';
import { gotoNewPage } from '@/ui/utils/navigation';

/** The account's e-mail / user, and the way to change it. */
export function ChangeUser({ email }: { email?: string }) {
  const shown = useShownEmail(email);

  // The empty dependency list reports the view when the screen mounts, not on later renders.
  useEffect(() => {
    sendTrackEvent('screen_changeUser', '/changeUser', '', EventType.SCREEN);
  }, []);

  return (
    <MisDatosPage title="Mis datos" testID="change-user">
      <DataCard heading="E-mail / usuario" values={[{ value: shown, caption: 'Correo electrónico' }]}>
        <CustomTextButton
          tipo={buttonTipo.primario}
          size={ButtonSize.btnSizeFull}
          onPressed={() => void gotoNewPage({ component: ChangeUserInfo, props: { email: shown } })}
          child="Cambiar usuario"
        />
      </DataCard>
      <HelpLink url="" />
    </MisDatosPage>
  );
}
