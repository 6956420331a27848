import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ClientProvider } from '@/data/providers/client/client_provider';
import { useWatch } from '@/data/providers/holder_context';
import { GENERIC_MESSAGE } from '@/data/utils/generic_message';
import { Navigator } from '@/ui/router/navigator';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { KlColors } from '@/ui/theme/colors';
import { KlText } from '@/ui/theme/text_styles';
import { HomeRoutes } from '../routes';
import { onSwitchFailure, takeSwitchFailure } from './switch_failure';

export const CHANGE_CLIENT_BUTTON = 'Cambiar de cliente';

/** Whether the change-of-customer button shows: at least two customers linked to the e-mail. */
export function offersChangeClient(holder: ClientProvider): boolean {
  return (holder.clientsByEmail?.clientes.length ?? 0) >= 2;
}

/** The failure text of a switch that failed, shown once by the home that comes back after it. */
export function useSwitchFailure(): boolean {
  const [failed, setFailed] = useState(takeSwitchFailure);
  useEffect(() => onSwitchFailure(() => setFailed(takeSwitchFailure())), []);
  return failed;
}

/**
 * The change-of-customer entry of the signed-in screen: the button that opens "/change_client"
 * when the e-mail holds several customers, and the failure of the last switch. The linked
 * customers come with the home load.
 */
export function ChangeClientEntry() {
  const clients = useWatch(ClientProvider);
  const failed = useSwitchFailure();

  return (
    <View testID="change-client-entry">
      {failed ? <Text style={[KlText.body, styles.error]}>{GENERIC_MESSAGE}</Text> : null}
      {offersChangeClient(clients) ? (
        <CustomTextButton
          tipo={buttonTipo.secundario}
          size={ButtonSize.btnSizeFull}
          margin={styles.button}
          onPressed={() => void Navigator.pushNamed(HomeRoutes.changeClient, undefined)}
          child={CHANGE_CLIENT_BUTTON}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  error: { color: KlColors.error, paddingVertical: 8 },
  button: { marginTop: 8 },
});
