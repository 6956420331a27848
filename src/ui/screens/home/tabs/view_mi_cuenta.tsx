import type { ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRead, useWatch } from '@/data/providers/holder_context';
import { ClientProvider } from '@/data/providers/client/client_provider';
import { UserProvider } from '@/data/providers/user/user_provider';
import { Session } from '@/data/session/session';
import { Navigator } from '@/ui/router/navigator';
import type { ArgumentsOf, RouteName } from '@/ui/router/routes';
import {
  ChangeUserPage,
  addressEntryArgs,
  addressEntryShown,
  changeUserEntryArgs,
  ownershipEntryArgs,
  useUnlockAppEntry,
} from '@/ui/screens/auth/shared';
import { AuthRoutes } from '@/ui/screens/auth/routes';
import { ServicesRoutes } from '@/ui/screens/services/routes';
import { plainPageStyles } from '@/ui/kit/widgets/page_styles';

interface EntryBase {
  label: string;
  /** Whether the entry is listed (always when absent). */
  shown?: (client: ClientProvider, user: UserProvider) => boolean;
}

/** An entry that opens a named route, with arguments of that route's type. */
type NamedEntry = {
  [N in RouteName]: EntryBase & {
    route: N;
    /** The arguments from the customer data; null while they are loading (the tap does nothing). */
    args?: (client: ClientProvider, user: UserProvider) => ArgumentsOf<N> | null;
  };
}[RouteName];

/** An entry that opens a screen without a route, as a page object with the arguments as its props. */
interface PageEntry extends EntryBase {
  key: string;
  page: ComponentType<object>;
  args?: (client: ClientProvider, user: UserProvider) => object | null;
}

/** An entry of the account tab that opens an account screen. */
export type AccountEntry = NamedEntry | PageEntry;

/** The account tab's entries, each opening its screen on the root navigator (over the bar). */
export const accountEntries: AccountEntry[] = [
  { label: 'Nombre y DNI', route: AuthRoutes.changeOwnership, args: ownershipEntryArgs },
  {
    label: 'Domicilio',
    route: AuthRoutes.changeAddressScreen,
    args: addressEntryArgs,
    shown: addressEntryShown,
  },
  {
    label: 'E-mail / Usuario',
    key: 'changeUser',
    page: ChangeUserPage as ComponentType<object>,
    args: changeUserEntryArgs,
  },
  { label: 'Cambiar mi e-mail / usuario', route: AuthRoutes.changeUserPreEmail },
  { label: 'Cambiar mi clave', route: AuthRoutes.changePassword },
  { label: 'Eliminar cuenta', route: AuthRoutes.deleteAccount },
  { label: 'Arrepentimiento de compra', route: ServicesRoutes.serviceRegret },
];

function openAccountEntry(entry: AccountEntry, client: ClientProvider, user: UserProvider): void {
  if ('page' in entry) {
    const props = entry.args ? entry.args(client, user) : undefined;
    if (props !== null) void Navigator.push({ component: entry.page, props: props ?? {} });
    return;
  }
  const args = entry.args ? entry.args(client, user) : undefined;
  if (args !== null) void Navigator.pushNamed(entry.route, args);
}

function Entry({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={plainPageStyles.entry}
      onPress={onPress}
    >
      <Text style={plainPageStyles.entryText}>{label}</Text>
    </Pressable>
  );
}

/** The account tab: every account screen, the biometric unlock when the device has one, and sign-out. */
export function ViewMiCuenta() {
  const userHolder = useRead(UserProvider);
  const client = useWatch(ClientProvider);
  const unlockEntry = useUnlockAppEntry();
  return (
    <ScrollView
      style={plainPageStyles.page}
      contentContainerStyle={plainPageStyles.content}
      testID="view-mi-cuenta"
    >
      <Text style={plainPageStyles.title} accessibilityRole="header">
        Mi cuenta
      </Text>
      <View style={styles.entries}>
        {accountEntries
          .filter((entry) => entry.shown?.(client, userHolder) ?? true)
          .map((entry) => (
            <Entry
              key={'page' in entry ? entry.key : entry.route}
              label={entry.label}
              onPress={() => openAccountEntry(entry, client, userHolder)}
            />
          ))}
        {unlockEntry ? <Entry label={unlockEntry.label} onPress={unlockEntry.open} /> : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cerrar sesión"
        style={plainPageStyles.button}
        onPress={() => {
          void Session.logout().then(() => Navigator.popUntilFirst());
        }}
      >
        <Text style={plainPageStyles.buttonText}>Cerrar sesión</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  entries: { marginBottom: 24 },
});
