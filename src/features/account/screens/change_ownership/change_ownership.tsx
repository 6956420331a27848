/*
 * Shows the holder's name and ID number in a card, with a button to the requirements screen and a
 * link to the help page. The values are resolved in one place, field by field: props first, then
 * route arguments, then the signed-in customer. The button hands the resolved values on as props,
 * so the next screen shows the same data however this one was opened.
 */
import { OWNERSHIP_HELP_PAGE, useOwnershipData } from './ownership_data';
import { AuthRoutes } from '@/features/account/routes';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { ChangeOwnershipRequeriments } from './change_ownership_requeriments';
import { Settings } from '@/settings';
import { DataCard, MisDatosPage } from '@/ui/kit/widgets_auth/mis_datos_page';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { HelpLink } from '@/ui/kit/widgets/help_link';
import { gotoNewPage } from '@/ui/utils/navigation';
import type { OwnershipData } from '@/features/account/route_args';

/** The holder's name and ID number, and the way to ask for a change of ownership. */
export const ChangeOwnership = routeScreen(AuthRoutes.changeOwnership, ChangeOwnershipView);

function ChangeOwnershipView(
  args: RouteArgs<typeof AuthRoutes.changeOwnership>,
  props: Partial<OwnershipData>,
) {
  // Only null or undefined falls through to the next source: a given nombre of '' is shown empty,
  // not replaced by the customer's name.
  const { nombre, dni } = useOwnershipData(props, args);
  return (
    <MisDatosPage title="Mis datos" testID="change-ownership">
      <DataCard
        heading="Nombre y DNI"
        values={[
          { value: nombre, caption: 'Nombre y apellido' },
          { value: dni, caption: 'DNI' },
        ]}
      >
        <CustomTextButton
          tipo={buttonTipo.primario}
          size={ButtonSize.btnSizeFull}
          onPressed={() =>
            void gotoNewPage({ component: ChangeOwnershipRequeriments, props: { nombre, dni } })
          }
          child="Cambiar titularidad"
        />
      </DataCard>
      <HelpLink url={`${Settings.helpSiteUrl}${OWNERSHIP_HELP_PAGE}`} />
    </MisDatosPage>
  );
}
