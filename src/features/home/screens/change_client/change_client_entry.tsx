import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ClientProvider } from '@/features/session/holders/client_provider';
import { useWatch } from '@/data/providers/holder_context';
import { GENERIC_MESSAGE } from '@/data/utils/generic_message';
import { Navigator } from '@/ui/router/navigator';
import { KlColors } from '@/ui/theme/colors';
import { KlText } from '@/ui/theme/text_styles';
import { HomeRoutes } from '@/features/home/routes';
import { onSwitchFailure, takeSwitchFailure } from './switch_failure';

export const CHANGE_CLIENT_BUTTON = 'Cambiar de cliente';

/**
 * Whether the change-of-customer button shows: the linked customers have loaded (neither
 * loading nor in error) and the e-mail holds at least two.
 */
export function offersChangeClient(holder: ClientProvider): boolean {
  if (holder.loadingClientsByEmail || holder.errorClientsByEmail) return false;
  return (holder.clientsByEmail?.clientes.length ?? 0) >= 2;
}

/** The failure text of a switch that failed, shown once by the home that comes back after it. */
export function useSwitchFailure(): boolean {
  const [failed, setFailed] = useState(takeSwitchFailure);
  useEffect(() => onSwitchFailure(() => setFailed(takeSwitchFailure())), []);
  return failed;
}

function CirclingArrows() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24" accessible={false}>
      <Path
        d="M12 4V1L8 5l4 4V6c3.31 0 6 2.69 6 6 0 1.01-.25 1.97-.7 2.8l1.46 1.46A7.93 7.93 0 0 0 20 12c0-4.42-3.58-8-8-8Zm0 14c-3.31 0-6-2.69-6-6 0-1.01.25-1.97.7-2.8L5.24 7.74A7.93 7.93 0 0 0 4 12c0 4.42 3.58 8 8 8v3l4-4-4-4v3Z"
        fill={KlColors.accentBlue}
      />
    </Svg>
  );
}

/** The small icon button that opens "/change_client"; nothing while it is not offered. */
export function ChangeClientButton() {
  const clients = useWatch(ClientProvider);
  if (!offersChangeClient(clients)) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={CHANGE_CLIENT_BUTTON}
      hitSlop={12}
      style={styles.icon}
      onPress={() => void Navigator.pushNamed(HomeRoutes.changeClient, undefined)}
    >
      <CirclingArrows />
    </Pressable>
  );
}

/** The failure text of the last switch, once. */
export function SwitchFailureText() {
  const failed = useSwitchFailure();
  return failed ? <Text style={[KlText.body, styles.error]}>{GENERIC_MESSAGE}</Text> : null;
}

/** The change-of-customer entry: the failure of the last switch and the button. */
export function ChangeClientEntry() {
  return (
    <View testID="change-client-entry">
      <SwitchFailureText />
      <ChangeClientButton />
    </View>
  );
}

const styles = StyleSheet.create({
  error: { color: KlColors.error, paddingVertical: 8 },
  icon: { padding: 4 },
});
