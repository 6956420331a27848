/*
 * Shows the installation address with a button leading to the requirements for a move, or the
 * offline notice when there is no connection. The address is resolved once by `useAddressData` and
 * handed on as a prop.
 */
import { ADDRESS_HELP_PAGE, useAddressData } from './address_data';
import { AuthRoutes } from '@/features/account/routes';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { ChangeAddressRequirement } from './change_address_requirement';
import { useConnected } from './use_connection';
import { Settings } from '@/settings';
import { DataCard, MisDatosPage } from '@/ui/kit/widgets_auth/mis_datos_page';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { HelpLink } from '@/ui/kit/widgets/help_link';
import { NoConnection } from '@/ui/kit/widgets/no_connection';
import { gotoNewPage } from '@/ui/utils/navigation';
import type { AddressData } from '@/features/account/route_args';

/** The installation address, and the way to ask for a move to a new one. */
export const ChangeAddressScreen = routeScreen(AuthRoutes.changeAddressScreen, ChangeAddressScreenView);

/**
 * Declared after its use in `routeScreen` above, which hoisting of function declarations allows.
 */
function ChangeAddressScreenView(
  args: RouteArgs<typeof AuthRoutes.changeAddressScreen>,
  props: Partial<AddressData>,
) {
  // This resolved value, not the raw props, goes to the next page, so both screens show the same
  // address even when this one was opened by name alone.
  const { domicilio } = useAddressData(props, args);
  // Re-renders the page when the connection holder reports a change.
  const connected = useConnected();
  return (
    <MisDatosPage title="Mis datos" testID="change-address" body={connected ? undefined : <NoConnection />}>
      <DataCard heading="Domicilio" values={[{ value: domicilio, caption: 'Domicilio' }]}>
        <CustomTextButton
          tipo={buttonTipo.primario}
          size={ButtonSize.btnSizeFull}
          onPressed={() => void gotoNewPage({ component: ChangeAddressRequirement, props: { domicilio } })}
          child="Cambio a un nuevo domicilio"
        />
      </DataCard>
      <HelpLink url={`${Settings.helpSiteUrl}${ADDRESS_HELP_PAGE}`} />
    </MisDatosPage>
  );
}
