/*
 * Renders the start screen of a signed-in session: the customer record, a refresh button, the
 * customer switch, a list of account entries and sign-out. The entries are plain data, filtered
 * against the customer and user holders on each render, and a tap goes through one function that
 * chooses between pushing a page object and pushing a named route. The record is requested when
 * the screen mounts, again when the customer number changes, and on demand from the refresh
 * button. The result is not read from the call but from the watched client holder, which also
 * supplies the loading and error states.
 */
import { useCallback, useEffect, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRead, useWatch } from '@/data/providers/holder_context';
import { ClientProvider } from '@/data/providers/client/client_provider';
import { UserProvider } from '@/data/providers/user/user_provider';
import { Session } from '@/data/session/session';
import { BackendClientService } from '@/data/services/backend_service/client/backend_client_service';
import { Navigator } from '@/ui/router/navigator';
import type { ArgumentsOf, RouteName } from '@/ui/router/routes';
import {
  ChangeUserPage,
  addressEntryArgs,
  addressEntryShown,
  changeUserEntryArgs,
  ownershipEntryArgs,
  useFactorSecurityOffer,
  useUnlockAppEntry,
} from '@/ui/screens/auth/shared';
import { CustomerSwitch, useHomeStartUp } from '@/ui/screens/core/shared';
import { GENERIC_MESSAGE } from '@/data/utils/generic_message';
import { AuthRoutes } from '@/ui/screens/auth/routes';
import { BillsRoutes } from '@/ui/screens/bills/routes';
import { usePaymentResultLinks } from '@/ui/screens/bills/shared';

/**
 * The part common to both kinds of entry. The predicate takes the same two holders as the argument
 * builders, so whether an entry is listed and what it opens with rest on the same data.
 */
interface EntryBase {
  label: string;
  /** Whether the entry is listed (always when absent). */
  shown?: (client: ClientProvider, user: UserProvider) => boolean;
}

/** An entry that opens a named route, with arguments of that route's type. */
type NamedEntry = {
  /**
   * Mapping over the route names and then indexing by them gives a union with one member for each
   * route. That ties an entry's argument builder to its own route: pairing one route with
   * another's arguments fails to compile, which a single type with a loose route field would not
   * catch.
   */
  [N in RouteName]: EntryBase & {
    route: N;
    /** The arguments from the customer data; null while they are loading (the tap does nothing). */
    args?: (client: ClientProvider, user: UserProvider) => ArgumentsOf<N> | null;
  };
}[RouteName];

/** An entry that opens a screen without a route, as a page object with the arguments as its props. */
interface PageEntry extends EntryBase {
  /**
   * Stands in for the route name as the React key when the list is rendered, so it must differ
   * from the other entries' keys and routes.
   */
  key: string;
  /**
   * Typed loosely so that pages with different props fit in one list. The compiler therefore does
   * not check that the arguments match the page; whoever adds an entry must pair them correctly.
   */
  page: ComponentType<object>;
  args?: (client: ClientProvider, user: UserProvider) => object | null;
}

/** An entry of the signed-in screen that opens an account screen. */
export type AccountEntry = NamedEntry | PageEntry;

/** Account entries reachable from the signed-in screen until the home's account tab exists. */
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
  { label: 'Facturación', route: BillsRoutes.billingHome },
];

function openAccountEntry(entry: AccountEntry, client: ClientProvider, user: UserProvider): void {
  // The presence of the page field is what tells the two kinds apart, both for the compiler and at
  // run time, so a route entry must never carry a field of that name.
  if ('page' in entry) {
    const props = entry.args ? entry.args(client, user) : undefined;
    // Null and undefined mean different things here. An entry without a builder gives undefined
    // and opens with empty props, while a builder that returns null has no data yet and the tap is
    // dropped.
    if (props !== null) void Navigator.push({ component: entry.page, props: props ?? {} });
    return;
  }
  const args = entry.args ? entry.args(client, user) : undefined;
  // The same rule for routes: "Cambiar mi clave" has no builder, so it is pushed with undefined,
  // whereas "Domicilio" stays put for as long as its builder returns null.
  if (args !== null) void Navigator.pushNamed(entry.route, args);
}

/**
 * The signed-in start screen. Until the tabbed home is in place it shows the customer's
 * record, the account entries and sign-out.
 */
export function HomeScreen() {
  const userHolder = useRead(UserProvider);
  const user = userHolder.user;
  const client = useWatch(ClientProvider);
  const clienteid = user?.clienteid;
  useFactorSecurityOffer();
  useHomeStartUp();
  const unlockEntry = useUnlockAppEntry();
  usePaymentResultLinks();

  // Memoised on the customer number because the effect below depends on the function itself. A new
  // function on every render would request the record after every render, and each answer could
  // cause the next one.
  const load = useCallback(() => {
    // The rejection is swallowed only to keep it from surfacing as unhandled; the failure text on
    // screen depends on the client holder's error field.
    BackendClientService.getClientInformation(clienteid).catch(() => undefined);
  }, [clienteid]);
  // The function returns nothing, so React gets no cleanup, and a request in flight is not
  // cancelled when the screen goes away.
  useEffect(load, [load]);

  const info = client.clientInformation;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="home-screen">
      <Text style={styles.title} accessibilityRole="header">
        Inicio
      </Text>
      <Text style={styles.text}>Cliente {clienteid ?? ''}</Text>
      {client.loadingClientInformation ? (
        <ActivityIndicator color="#2F80ED" />
      ) : client.errorClientInformation ? (
        <Text style={styles.error}>{GENERIC_MESSAGE}</Text>
      ) : (
        <Text style={styles.text} testID="home-client-name">
          {info?.Apellido_Nombre ?? ''}
        </Text>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Actualizar"
        style={styles.entry}
        onPress={load}
      >
        <Text style={styles.entryText}>Actualizar</Text>
      </Pressable>
      <CustomerSwitch />
      <View style={styles.entries}>
        {accountEntries
          .filter((entry) => entry.shown?.(client, userHolder) ?? true)
          .map((entry) => (
            <Pressable
              key={'page' in entry ? entry.key : entry.route}
              accessibilityRole="button"
              accessibilityLabel={entry.label}
              style={styles.entry}
              onPress={() => openAccountEntry(entry, client, userHolder)}
            >
              <Text style={styles.entryText}>{entry.label}</Text>
            </Pressable>
          ))}
        {unlockEntry ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={unlockEntry.label}
            style={styles.entry}
            onPress={unlockEntry.open}
          >
            <Text style={styles.entryText}>{unlockEntry.label}</Text>
          </Pressable>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cerrar sesión"
        style={styles.button}
        onPress={() => {
          // The stack is unwound only once the sign-out has resolved; if it rejects, the user
          // stays on this screen.
          void Session.logout().then(() => Navigator.popUntilFirst());
        }}
      >
        <Text style={styles.buttonText}>Cerrar sesión</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E9E9E9' },
  content: { padding: 24 },
  title: { fontSize: 18, fontWeight: '600', color: '#333333', marginBottom: 12 },
  text: { fontSize: 16, color: '#333333', marginBottom: 4 },
  error: { fontSize: 16, color: '#FF5252', marginBottom: 4 },
  entries: { marginVertical: 24 },
  entry: { backgroundColor: '#FFFFFF', borderRadius: 5, padding: 16, marginTop: 8 },
  entryText: { fontSize: 16, color: '#333333' },
  button: {
    backgroundColor: '#002C48',
    borderRadius: 26,
    minHeight: 41,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
});
