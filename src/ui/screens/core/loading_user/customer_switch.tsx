/*
 * Shows an entry that unfolds into the customers linked to the user and moves the session to the
 * one pressed. Opening it starts a lookup whose result is read from `ClientProvider` rather than
 * from the call, so the loading, error, empty and list views follow that provider's fields. A
 * press requests a token for the chosen customer, and a refusal is kept both in component state
 * and in a module-level flag. The next instance to mount takes that flag and clears it, so a
 * failure is carried over once.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ClientProvider } from '@/data/providers/client/client_provider';
import { useRead, useWatch } from '@/data/providers/holder_context';
import { UserProvider } from '@/data/providers/user/user_provider';
import { BackendClientService } from '@/data/services/backend_service/client/backend_client_service';
import { BackendUserService } from '@/data/services/backend_service/user/backend_user_service';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { CapExtension } from '@/utils/extensions/cap_extension';
import { GENERIC_MESSAGE } from '@/data/utils/generic_message';

export const customerSwitchTexts = {
  open: 'Cambiar de cliente',
  empty: 'No hay otros clientes asociados a tu usuario.',
  failed: GENERIC_MESSAGE,
  retry: 'Reintentar',
  current: 'en uso',
};

/**
 * A switch that failed: the home that shows it next was mounted after the switch ended
 * (the loading screen replaced the one that started it).
 */
const lastSwitch = { failed: false };

function markSwitchFailed(): void {
  lastSwitch.failed = true;
}

/** Whether the last switch failed; reading it clears it. */
function takeSwitchFailure(): boolean {
  const failed = lastSwitch.failed;
  lastSwitch.failed = false;
  return failed;
}

/**
 * With 100001 and 'PEREZ ANA' this gives 'Cliente 100001 - Perez Ana'; without a name the dash
 * goes too, leaving 'Cliente 100001'.
 */
function customerLabel(clienteId: number | undefined, name: string | undefined): string {
  const holder = name ? ` - ${CapExtension.capitalizeFirstofEach(name.trim())}` : '';
  return `Cliente ${clienteId ?? ''}${holder}`;
}

function TextButton({
  label,
  onPress,
  box,
  text,
}: {
  label: string;
  onPress: () => void;
  box: ViewStyle;
  text: TextStyle;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [box, pressed && styles.pressed]}
      onPress={onPress}
    >
      <Text style={text}>{label}</Text>
    </Pressable>
  );
}

/**
 * "Cambiar de cliente": lists the customers linked to the signed-in user and switches the
 * session to the chosen one. While it switches, the root shows the loading screen.
 */
export function CustomerSwitch() {
  const user = useRead(UserProvider).user;
  const clients = useWatch(ClientProvider);
  const [open, setOpen] = useState(false);
  // Passed uncalled so that React runs it when the component mounts; calling it here would clear
  // the module flag on every render.
  const [failed, setFailed] = useState(takeSwitchFailure);

  const load = () => {
    // The rejection is dropped because the views below judge the lookup by the provider's error
    // flag.
    BackendClientService.getClientsById(user?.usuario).catch(() => undefined);
  };
  const toggle = () => {
    setFailed(false);
    // Closing skips the lookup, while each opening repeats it.
    if (!open) load();
    setOpen(!open);
  };
  const choose = async (clienteId: number | undefined) => {
    if (clienteId === undefined) return;
    setFailed(false);
    const switched = await BackendUserService.refreshTokenByClient(String(clienteId));
    if (!switched) {
      // The flag serves an instance mounted later, the state this one if it is still on screen;
      // either alone would lose the message in one of the two cases.
      markSwitchFailed();
      setFailed(true);
    }
  };

  // A missing answer counts as an empty list, so the empty text appears once neither loading nor
  // error is set.
  const list = clients.clientsByEmail?.clientes ?? [];
  return (
    <View testID="customer-switch">
      <TextButton
        label={customerSwitchTexts.open}
        onPress={toggle}
        box={styles.entry}
        text={styles.entryText}
      />
      {failed ? <Text style={styles.error}>{customerSwitchTexts.failed}</Text> : null}
      {!open ? null : clients.loadingClientsByEmail ? (
        <ActivityIndicator color={KlColors.accentBlue} style={styles.spinner} />
      ) : clients.errorClientsByEmail ? (
        <View>
          <Text style={styles.error}>{customerSwitchTexts.failed}</Text>
          <TextButton
            label={customerSwitchTexts.retry}
            onPress={load}
            box={styles.option}
            text={styles.link}
          />
        </View>
      ) : list.length === 0 ? (
        <Text style={styles.text}>{customerSwitchTexts.empty}</Text>
      ) : (
        list.map((client) => {
          const label = customerLabel(client.ClienteId, client.Apellido_Nombre);
          // The list holds numbers and the session a string, so 100001 is compared as '100001'.
          // The match is drawn as plain text, which leaves no way to switch to the customer
          // already in use.
          const current = String(client.ClienteId) === user?.clienteid;
          return current ? (
            <View key={String(client.ClienteId)} style={styles.option}>
              <Text style={styles.currentText}>{`${label} (${customerSwitchTexts.current})`}</Text>
            </View>
          ) : (
            <TextButton
              key={String(client.ClienteId)}
              label={label}
              onPress={() => void choose(client.ClienteId)}
              box={styles.option}
              text={styles.link}
            />
          );
        })
      )}
    </View>
  );
}

/** Test support. */
export function resetCustomerSwitchForTests(): void {
  // The flag outlives unmounting, so a failure from one test would otherwise appear in the next
  // test's first mount.
  lastSwitch.failed = false;
}

const styles = StyleSheet.create({
  entry: { backgroundColor: KlColors.white, borderRadius: 5, padding: 16, marginTop: 8 },
  entryText: { ...roboto(400), fontSize: 16, color: KlColors.text },
  option: { paddingVertical: 12, paddingHorizontal: 16 },
  pressed: { opacity: 0.6 },
  link: { ...roboto(500), fontSize: 16, color: KlColors.brandBlue },
  currentText: { ...roboto(400), fontSize: 16, color: KlColors.icon },
  text: { ...roboto(400), fontSize: 16, color: KlColors.text, padding: 16 },
  error: { ...roboto(400), fontSize: 16, color: KlColors.error, padding: 16 },
  spinner: { margin: 16 },
});
