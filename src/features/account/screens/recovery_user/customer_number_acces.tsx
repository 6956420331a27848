/*
 * Lets the customer pick one of several addresses held by the recovery param, then asks the flow
 * where to go next and opens that destination. The chosen address is kept in two places: in the
 * param, for the rest of the flow, and in local state, which drives the radios and the button.
 * Without a choice the page offers only the way back.
 */
import { useEffect, useState } from 'react';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { StyleSheet, Text, View } from 'react-native';

import type { RecoveryUserDomicilio } from '@/features/account/models/recovery_user_param';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { Navigator } from '@/ui/router/navigator';
import { afterAddressChoice, openDestination } from './recovery_flow';
import { withWaiting } from '@/ui/kit/modals/mensajes';
import { useRecoveryFlow } from './recovery_flow_store';
import { RecoveryPage } from './recovery_page';
import { RecoveryRoutes } from '@/features/account/routes';
import {
  ContinuarButton,
  ErrorLine,
  Gap,
  RecoveryRadio,
  VolverButton,
  recoveryText,
} from './recovery_widgets';

/** The choice among the customer's addresses that qualify for the recovery. */
export const CustomerNumberAcces = routeScreen(RecoveryRoutes.customerNumberAcces, CustomerNumberAccesView);

function CustomerNumberAccesView(args: RouteArgs<typeof RecoveryRoutes.customerNumberAcces>) {
  const { ref, param } = useRecoveryFlow(args);
  // The chosen address itself: order ids are the back office's and 0 is one of them.
  const [chosen, setChosen] = useState<RecoveryUserDomicilio | null>(null);
  const [errorText, setErrorText] = useState('');

  // The empty dependency list reports the screen once when it mounts, not on each render.
  useEffect(() => {
    sendTrackEvent('screen_customer_number_acces', RecoveryRoutes.customerNumberAcces, '', EventType.SCREEN);
  }, []);

  const usable = param?.usable ?? [];
  // A list makes sense only from two addresses up. With none or one, no radios are drawn, nothing
  // can be chosen and the button stays disabled.
  const listed = param !== undefined && usable.length >= 2;

  // Updates the param and the local state together. The param alone would not redraw the radios,
  // as React does not watch changes made inside that object.
  const choose = (domicilio: RecoveryUserDomicilio) => {
    param?.select(domicilio);
    setChosen(domicilio);
  };

  const continuar = async () => {
    // Narrows all three values for the calls below; without a flow or a choice nothing happens.
    if (!param || !ref || !chosen) return;
    setErrorText('');
    // The next step is worked out under the waiting indicator, and navigation begins only after it
    // has resolved.
    const destination = await withWaiting(() => afterAddressChoice(param, chosen));
    openDestination(destination, ref);
  };

  return (
    <RecoveryPage testID="customer-number-acces">
      {listed ? (
        <View>
          <Text style={[recoveryText.light, styles.intro]}>
            Seleccioná cual de los siguientes domicilios corresponde al cambio de usuario que querés realizar:
          </Text>
          {usable.map((domicilio, index) => (
            <RecoveryRadio
              key={index}
              label={`${domicilio.calle}  ${domicilio.ciudad}`}
              selected={domicilio === chosen}
              onSelect={() => choose(domicilio)}
            />
          ))}
        </View>
      ) : null}
      {param !== undefined ? <Gap height={listed ? 30 : 90} /> : null}
      <Gap height={50} />
      <ContinuarButton disabled={chosen === null} onPressed={() => void continuar()} />
      <Gap height={10} />
      <VolverButton onPressed={() => Navigator.pop()} />
      <Gap height={60} />
      <ErrorLine text={errorText} margin={30} />
    </RecoveryPage>
  );
}

const styles = StyleSheet.create({
  intro: { textAlign: 'center', marginHorizontal: 30, marginBottom: 20 },
});
