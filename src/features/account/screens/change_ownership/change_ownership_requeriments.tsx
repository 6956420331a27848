/*
 * Lists what the customer must send for a change of ownership and opens the prefilled e-mail from
 * the mailbox link inside the text. Two sources of data meet here: the name and ID number on the
 * card come from the props, the route arguments or the customer data, while the customer number in
 * the mail comes from the signed-in user. Opening the screen and tapping the mailbox each send a
 * tracking event under the same page.
 */
import { useEffect } from 'react';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { Platform, StyleSheet, Text } from 'react-native';

import { openOwnershipMail, ownershipMailtoLink } from './ownership_mail';
import { OWNERSHIP_HELP_PAGE, useOwnershipData } from './ownership_data';
import { useRead } from '@/data/providers/holder_context';
import { UserProvider } from '@/data/providers/user/user_provider';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { Settings } from '@/settings';
import { CardDivider, DataCard, MisDatosPage, TextCard } from '@/ui/kit/widgets_auth/mis_datos_page';
import { HelpLink } from '@/ui/kit/widgets/help_link';
import { LinkKL } from '@/ui/kit/widgets/link_kl';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { KlText } from '@/ui/theme/text_styles';
import { AuthRoutes } from '@/features/account/routes';
import type { OwnershipData } from '@/features/account/route_args';

const PAGE = AuthRoutes.changeOwnershipRequeriments;

/**
 * What a change of ownership needs, with the provider's mailbox: tapping it opens a new
 * e-mail prefilled with the customer number and the data to fill in.
 */
export const ChangeOwnershipRequeriments = routeScreen(
  AuthRoutes.changeOwnershipRequeriments,
  ChangeOwnershipRequerimentsView,
);

function ChangeOwnershipRequerimentsView(
  args: RouteArgs<typeof AuthRoutes.changeOwnershipRequeriments>,
  props: Partial<OwnershipData>,
) {
  // These two values are for display only and do not enter the mail, whose body leaves the new
  // holder's name and ID number to be filled in.
  const { nombre, dni } = useOwnershipData(props, args);
  const userHolder = useRead(UserProvider);

  // The empty dependency list ties the visit event to the mount, so later renders do not send it
  // again.
  useEffect(() => {
    sendTrackEvent('screen_changeOwnershipRequeriments', PAGE, '', EventType.SCREEN);
  }, []);

  // The user is read at the moment of the tap, whereas the link's href is built on render. Without
  // a user the number is '', and the mail's first line ends right after the colon and its blank.
  // openOwnershipMail returns at once and logs its own failure, so the click is tracked whether or
  // not a mail application opens.
  const writeMail = () => {
    openOwnershipMail(userHolder.user?.clienteid ?? '');
    sendTrackEvent('click_confirm_changeOwnershipRequeriments', PAGE, '', EventType.CLICK);
  };

  return (
    <MisDatosPage title="Cambiar titularidad" testID="change-ownership-requeriments">
      <DataCard
        heading="Nombre y DNI"
        values={[
          { value: nombre, caption: 'Nombre y apellido' },
          { value: dni, caption: 'DNI' },
        ]}
      />
      <TextCard>
        <Text style={KlText.title} accessibilityRole="header">
          Tené en cuenta los siguientes requerimientos para realizar tu cambio de titularidad
        </Text>
        <CardDivider />
        <Text style={styles.paragraph}>
          {'Envianos un mail a '}
          <LinkKL
            style={styles.mailbox}
            label={Settings.ownershipMailbox}
            href={ownershipMailtoLink(userHolder.user?.clienteid ?? '')}
            onPress={writeMail}
          >
            {`${Settings.ownershipMailbox}\n`}
          </LinkKL>
          {'con las copias del '}
          <Text style={styles.bold}>{'DNI del Titular Actual y del Nuevo Titular '}</Text>
          {' y una nota donde se solicite el cambio de titularidad aclarando lo siguiente:\n\n '}
          <Text style={styles.bold}>{'Asunto del mail: '}</Text>
          {' Cambio de titularidad \n\n'}
          {'  • Número de cliente \n  • Nuevo correo electrónico de contacto \n  • Nuevo celular de contacto ' +
            '\n  • Nombre y apellido del nuevo titular \n  • Número de DNI \n\n' +
            'Luego de enviar toda la documentación y recibir la confirmación, el cambio de titularidad y al nuevo titular lo verás reflejado en tu próxima factura.'}
        </Text>
      </TextCard>
      <HelpLink url={`${Settings.helpSiteUrl}${OWNERSHIP_HELP_PAGE}`} />
    </MisDatosPage>
  );
}

/**
 * The bold style sets just the font, because a nested Text inherits size, colour and line height
 * from the paragraph. The pointer cursor is added on the web alone; elsewhere spreading null adds
 * nothing.
 */
const styles = StyleSheet.create({
  paragraph: { ...roboto(400), fontSize: 14, color: KlColors.text, lineHeight: 20 },
  bold: { ...roboto(600) },
  mailbox: {
    ...roboto(600),
    color: KlColors.accentBlue,
    ...(Platform.OS === 'web' ? ({ cursor: 'pointer' } as object) : null),
  },
});
