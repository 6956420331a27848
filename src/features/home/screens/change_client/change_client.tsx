/*
 * Lists the customers linked to the sign-in and switches the session to the one chosen. On
 * mounting, the screen moves the session's customer to the front of the holder's own list, tells
 * the holder's listeners and builds its entries once from the result. A tap passes through
 * changeClientTap; if it allows the switch, the screen closes first and the backend is asked
 * afterwards. A failed switch therefore cannot be told here and is left as a mark for the home to
 * show. Without a connection the body is replaced by the no-connection view.
 */
import { useEffect, useId, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { AssociatedClient } from '@/features/session/models/clients_by_email';
import { ClientProvider } from '@/features/session/holders/client_provider';
import { useRead, useWatch } from '@/data/providers/holder_context';
import { StatusConnectionProvider } from '@/data/providers/status_connection/status_connection_provider';
import { UserProvider } from '@/data/providers/user/user_provider';
import { BackendUserService } from '@/data/services/backend_service/user/backend_user_service';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { Navigator } from '@/ui/router/navigator';
import { MisDatosPage } from '@/ui/kit/widgets_auth/mis_datos_page';
import { CardExpansionTile } from '@/ui/kit/widgets/card_expansion_tile';
import { CustomLeading } from '@/ui/kit/widgets/custom_leading';
import { controlDescription, describedControl } from '@/ui/kit/widgets/field_a11y';
import { ExpandMoreIcon, WifiIcon } from '@/ui/kit/widgets/icons';
import { NoConnection } from '@/ui/kit/widgets/no_connection';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { lightTheme } from '@/ui/theme/theme';
import { CapExtension } from '@/utils/extensions/cap_extension';
import { HomeRoutes } from '@/features/home/routes';
import { cannotBeChosen, changeClientTap, putSessionCustomerFirst } from './change_client_rules';
import { markSwitchFailed } from './switch_failure';
import { createLogger } from '@/utils/logger';

const logger = createLogger('home.change_client');

export const changeClientTexts = {
  title: 'Número de cliente',
  header: 'Cambiar de cliente',
  number: 'Número de cliente: ',
};

const FRAME = '#2979FF';
/**
 * Shared by the switch icon, its ring and the icon of the entries that can be chosen; a disabled
 * entry uses a grey instead.
 */
const accent = lightTheme.colors.secondaryHeader;

function SwitchIcon() {
  return (
    <View style={styles.ring}>
      <Svg width={20} height={20} viewBox="0 0 24 24" accessible={false}>
        <Path
          d="M12 6v3l4-4-4-4v3c-4.42 0-8 3.58-8 8 0 1.57.46 3.03 1.24 4.26L6.7 14.8A5.87 5.87 0 0 1 6 12c0-3.31 2.69-6 6-6zm6.76 1.74L17.3 9.2c.44.84.7 1.79.7 2.8 0 3.31-2.69 6-6 6v-3l-4 4 4 4v-3c4.42 0 8-3.58 8-8 0-1.57-.46-3.03-1.24-4.26z"
          fill={accent}
        />
      </Svg>
    </View>
  );
}

/** The entries in list order; a list that cannot be drawn (an entry without a name) gives none. */
function entriesOf(clients: AssociatedClient[] | undefined): { client: AssociatedClient; title: string }[] {
  // Also the path taken when the session's customer is not among the linked ones, as the screen
  // then passes undefined.
  if (!clients) return [];
  try {
    return clients.map((client) => {
      // The check is made at run time because a name can be absent despite its type. Throwing
      // inside the map drops the whole list and not just this customer: two good entries and one
      // without a name give an empty screen and a log entry.
      if (typeof client.Apellido_Nombre !== 'string') throw new Error('A linked customer has no name');
      return { client, title: CapExtension.capitalizeFirstofEach(client.Apellido_Nombre) };
    });
  } catch (error) {
    logger.error('Linked customers not listed: ', error, {
      screen: `${HomeRoutes.changeClient} `,
      method: 'get_cliente_buesqueda',
    });
    return [];
  }
}

/**
 * One linked customer: named by its title and described by its number. The session's own
 * customer is framed and marked current; one that cannot be chosen is disabled, so the
 * silence of its tap has a reason for assistive technology.
 */
function Entry({
  client,
  title,
  current,
  last,
  onChoose,
}: {
  client: AssociatedClient;
  title: string;
  /**
   * True when the customer's number, as a string, equals the session's; it also decides the test
   * ID before the disabled state does.
   */
  current: boolean;
  /**
   * Rounds the bottom corners, so that the entries end as one card under the header.
   */
  last: boolean;
  /**
   * Called on a tap unless the entry is disabled; the framed entry still calls it, and the caller
   * ignores that tap.
   */
  onChoose: () => void;
}) {
  // Unique to this entry. The same ID goes to the pressable and to the text with the number, which
  // ties the description to the right control when many entries are on screen.
  const numberId = useId();
  const number = `${changeClientTexts.number}${String(client.ClienteId)}`;
  // Decides the look, the press handling and the state told to assistive technology together, so
  // the three cannot disagree.
  const disabled = cannotBeChosen(client);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      {...describedControl(numberId, number)}
      aria-current={current ? true : undefined}
      disabled={disabled}
      accessibilityState={{ disabled }}
      testID={current ? 'change-client-current' : disabled ? 'change-client-disabled' : undefined}
      style={[styles.entry, current && styles.framed, last && styles.last, disabled && styles.disabledEntry]}
      onPress={onChoose}
    >
      {/* One that cannot be chosen looks it: greyed on a greyed box, as a disabled control. */}
      <CustomLeading child={<WifiIcon size={25} color={disabled ? KlColors.icon : accent} />} transparent />
      <View style={styles.texts}>
        <Text style={[styles.title, disabled && styles.disabledText]}>{title}</Text>
        <Text style={[styles.subtitle, disabled && styles.disabledText]} {...controlDescription(numberId)}>
          {number}
        </Text>
      </View>
    </Pressable>
  );
}

/** Closes the list, then switches the session; a failed switch is told on the home shown next. */
async function switchTo(clienteId: number | undefined): Promise<void> {
  // The list closes before the request is sent, so the customer does not wait on it and cannot tap
  // a second entry meanwhile.
  Navigator.pop();
  // A customer without a number has nothing to switch to: the list still closes and no request is
  // made.
  if (clienteId === undefined) return;
  const switched = await BackendUserService.refreshTokenByClient(String(clienteId));
  // This screen is already closed, so the failure is kept outside it; ChangeClientEntry shows it
  // once and uses it up.
  if (!switched) markSwitchFailed();
}

/**
 * "Número de cliente": the customers linked to the sign-in e-mail, the session's first and
 * framed; choosing another switches the session to it.
 */
export function ChangeClient() {
  const holder = useRead(ClientProvider);
  // A string or undefined, while the customers carry numbers; hence the String() conversions
  // wherever the two are compared.
  const clienteid = useRead(UserProvider).user?.clienteid;
  // Watched, unlike the two holders above, so that the body changes when the connection goes or
  // comes back while the screen is open.
  const online = useWatch(StatusConnectionProvider).networkConnection;
  // Worked out when the screen mounts and not on later renders. The rule reorders the holder's own
  // array, so [100002, 100003, 100001] with session "100001" becomes [100001, 100002, 100003] for
  // its other readers too, and they are notified. If the session's customer is absent nothing is
  // notified and the list stays empty.
  const [shown] = useState<AssociatedClient[] | undefined>(() => {
    const linked = holder.clientsByEmail?.clientes;
    if (!linked || !putSessionCustomerFirst(linked, clienteid)) return undefined;
    holder.notifyChanges();
    return linked;
  });
  // Built once, so later changes in the holder do not alter an open list. That keeps the index in
  // each entry's key stable, and the index is needed there because a customer number may occur
  // twice.
  const [entries] = useState(() => entriesOf(shown));

  // The empty dependency list sends the screen event on mounting and not again when the connection
  // changes.
  useEffect(() => {
    sendTrackEvent('screen_change_client', HomeRoutes.changeClient, '', EventType.SCREEN);
  }, []);

  // The session's own customer ends here with "nothing". The promise of the switch is not awaited,
  // since the screen is closing and has no use for the result.
  const choose = (client: AssociatedClient) => {
    if (changeClientTap(client, clienteid) === 'nothing') return;
    void switchTo(client.ClienteId);
  };

  // Only the body depends on the connection; the title stays. The entries are held by the
  // component and not by this branch, so the same list returns with the connection. With no
  // entries the header card still shows, alone.
  const body = online ? (
    <ScrollView contentContainerStyle={styles.content}>
      <CardExpansionTile
        margin={styles.headerMargin}
        child={
          <View style={styles.row}>
            <CustomLeading child={<SwitchIcon />} transparent />
            <Text style={styles.header}>{changeClientTexts.header}</Text>
            <ExpandMoreIcon />
          </View>
        }
      />
      {entries.map(({ client, title }, index) => (
        <Entry
          key={`${String(client.ClienteId)}-${index}`}
          client={client}
          title={title}
          current={String(client.ClienteId) === clienteid}
          last={index === entries.length - 1}
          onChoose={() => choose(client)}
        />
      ))}
    </ScrollView>
  ) : (
    <NoConnection />
  );
  return <MisDatosPage title={changeClientTexts.title} body={body} testID="change-client" />;
}

/**
 * Order matters where Entry combines these: disabledEntry comes after entry, so its grey replaces
 * the white background, and disabledText likewise replaces the text colour.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  headerMargin: { marginLeft: 15, marginTop: 16, marginRight: 15, marginBottom: 0, borderRadius: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  ring: { borderWidth: 2, borderColor: accent, borderRadius: 16, padding: 4 },
  header: { ...roboto(600), fontSize: 18, color: '#333333', flex: 1 },
  entry: {
    backgroundColor: KlColors.white,
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 12,
  },
  framed: { borderWidth: 1, borderColor: FRAME },
  disabledEntry: { backgroundColor: KlColors.disabledFill },
  last: { borderBottomLeftRadius: 5, borderBottomRightRadius: 5 },
  texts: { flex: 1 },
  title: { ...roboto(400), fontSize: 16, color: '#333333' },
  subtitle: { ...roboto(400), fontSize: 14, color: '#333333' },
  disabledText: { color: KlColors.icon },
});
