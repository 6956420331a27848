/*
 * Shows the customer's address, the list of things needed for a move and a button that opens a
 * WhatsApp chat with a prepared message. The address comes from `useAddressData` and the
 * connection state from `useConnected`; without a connection the page gets the offline notice as
 * its body. The visit is reported once when the screen mounts, and each tap on the button is
 * reported as well.
 */
import { useEffect } from 'react';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ADDRESS_HELP_PAGE, useAddressData } from './address_data';
import { useConnected } from './use_connection';
import { WhatsAppIcon } from '@/ui/kit/widgets/icons';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { Settings } from '@/settings';
import { CardDivider, DataCard, MisDatosPage, TextCard } from '@/ui/kit/widgets_auth/mis_datos_page';
import { ButtonSize, ButtonText, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { HelpLink } from '@/ui/kit/widgets/help_link';
import { NoConnection } from '@/ui/kit/widgets/no_connection';
import { KlText } from '@/ui/theme/text_styles';
import { whatsAppOpen } from '@/ui/utils/whatsapp';
import { AuthRoutes } from '@/features/account/routes';
import type { AddressData } from '@/features/account/route_args';

/**
 * The tracking events carry the route's own path, so they follow it if it changes.
 */
const PAGE = AuthRoutes.changeAddressRequirement;

/** The message the chat with customer service opens with. */
export const ADDRESS_CHANGE_MESSAGE = '📱 Quiero realizar un Cambio de Domicilio';

/**
 * One string shown in a single `Text`; the line breaks inside it separate the numbered points.
 */
const REQUIREMENTS =
  '1. Debés tener la dirección exacta donde  te mudás incluyendo (calle, altura, depto, entre calles, localidad y partido).\n' +
  '2. Necesitamos que nos aclares si es casa, depto o PH.\n' +
  '3. Necesitás tener un número al cuál te podamos contactar.\n' +
  '4. Finalmente si tenés todos estos datos chateá con uno de nuestros representantes.\n';

/** What a change of address needs, and the chat with customer service that takes it. */
export const ChangeAddressRequirement = routeScreen(
  AuthRoutes.changeAddressRequirement,
  ChangeAddressRequirementView,
);

/**
 * Must stay a function declaration: `routeScreen` receives it further up, which works only because
 * declarations are hoisted. An arrow function in a `const` would throw there when the module
 * loads.
 */
function ChangeAddressRequirementView(
  args: RouteArgs<typeof AuthRoutes.changeAddressRequirement>,
  props: Partial<AddressData>,
) {
  // Props win over route arguments, and the customer's own address comes last. The choice uses
  // `??`, so an empty string that was passed in is kept and shown.
  const { domicilio } = useAddressData(props, args);
  const connected = useConnected();
  const { width } = useWindowDimensions();

  // The empty dependency list sends the visit event once per mount, not on re-renders such as a
  // connection change. It is sent offline too, since the effect does not look at `connected`.
  useEffect(() => {
    sendTrackEvent('screen_changeAddressRequirement', PAGE, '', EventType.SCREEN);
  }, []);

  // The chat is started but not awaited, so the tap is reported at once, whether or not WhatsApp
  // opens. `void` marks the unused promise as deliberate.
  const openChat = () => {
    void whatsAppOpen(ADDRESS_CHANGE_MESSAGE);
    sendTrackEvent('click_confirm_changeAddressRequirement', PAGE, '', EventType.CLICK);
  };

  // An undefined `body` lets the page show its children; the notice takes their place.
  return (
    <MisDatosPage
      title="Cambiar domicilio"
      testID="change-address-requirement"
      body={connected ? undefined : <NoConnection />}
    >
      <DataCard heading="Domicilio" values={[{ value: domicilio, caption: 'Domicilio' }]} />
      <TextCard>
        <Text style={KlText.title} accessibilityRole="header" aria-level={2}>
          Tené en cuenta los siguientes requerimientos para realizar tu cambio de domicilio
        </Text>
        <CardDivider />
        <Text style={KlText.body}>{REQUIREMENTS}</Text>
        <View style={[styles.button, { width: width * 0.9 }]}>
          <CustomTextButton
            tipo={buttonTipo.primario}
            size={ButtonSize.btnSizeFull}
            onPressed={openChat}
            label="Ir a WhatsApp"
            child={
              <View style={styles.row}>
                <WhatsAppIcon />
                <ButtonText style={styles.label}>Ir a WhatsApp</ButtonText>
              </View>
            }
          />
        </View>
      </TextCard>
      <HelpLink url={`${Settings.helpSiteUrl}${ADDRESS_HELP_PAGE}`} />
    </MisDatosPage>
  );
}

/**
 * The button's width is 90% of the window, which can exceed the card around it; `maxWidth` holds
 * it to its parent.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'center', maxWidth: '100%', marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { marginLeft: 10 },
});
