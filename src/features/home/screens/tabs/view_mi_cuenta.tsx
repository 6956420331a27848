/**
 * `ViewMiCuenta`, the "Mi cuenta" tab: "Mis datos" (the customer's data and payment method)
 * and "Seguridad" (password, app unlock, account deletion), one section closing the other;
 * then purchase regret and sign-out. Every account screen opens on the root navigator, over
 * the bar; the payment method's screen opens on this tab's own stack.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRead, useWatch } from '@/data/providers/holder_context';
import { ClientProvider } from '@/features/session/holders/client_provider';
import { UserProvider } from '@/data/providers/user/user_provider';
import { Session } from '@/data/session/session';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { controlDescription, describedControl } from '@/ui/kit/widgets/field_a11y';
import { Navigator } from '@/ui/router/navigator';
import {
  ChangeUserPage,
  addressEntryArgs,
  changeUserEntryArgs,
  ownershipEntryArgs,
  useUnlockAppEntry,
} from '@/features/account/public';
import { AuthRoutes } from '@/features/account/routes';
import { PaymentMethodRowView, type OpenOnTab } from '../home/home_parts';
import { PageAppBar } from '@/ui/kit/pages/page_app_bar';
import { ExpansionTileCardKL, type ExpansionTileCardKLState } from '@/ui/kit/widgets/expansion_tile_card_kl';
import { CustomLeading } from '@/ui/kit/widgets/custom_leading';
import {
  ChevronRightIcon,
  EmailIcon,
  FaceIcon,
  type IconComponent,
  type IconProps,
} from '@/ui/kit/widgets/icons';
import {
  AccountCircleIcon,
  CallIcon,
  DeleteIcon,
  FingerprintIcon,
  HomeIcon,
  IdentityCardIcon,
  KeyIcon,
  LogoutIcon,
  RegretIcon,
  ShieldIcon,
} from '@/ui/kit/widgets/product_icons';
import { CustomLoading2 } from '@/ui/kit/widgets/loading_card_component';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';

import { useTabNavigator } from '../home/tab_stack';
import { misDatosRows, type MisDatosRow, type MisDatosRowKind } from './mi_cuenta_rows';

/**
 * Merges the `serviceRegret` key, which takes no arguments, into the router's interface; the
 * regret card below pushes that same name. This is type information only and registers no screen
 * at run time.
 */
declare module '@/ui/router/hubs' {
  interface LaterRoutes {
    /** The purchase regret (the services'). */
    serviceRegret: undefined;
  }
}

const PAGE = '/view_mi_cuenta';

/** The e-mail and face icons in the rows' colour (the kit draws them grey in front of fields). */
function AccountEmailIcon(props: IconProps) {
  // The props are spread after `color`, so a colour given by the caller wins over the blue.
  return <EmailIcon color={KlColors.accentBlue} {...props} />;
}

function FaceIdIcon(props: IconProps) {
  return <FaceIcon color={KlColors.accentBlue} {...props} />;
}

/**
 * Typed as a full `Record`, so adding a row kind without giving it an icon does not compile.
 */
const MIS_DATOS_ICONS: Record<MisDatosRowKind, IconComponent> = {
  identity: IdentityCardIcon,
  address: HomeIcon,
  phone: CallIcon,
  email: AccountEmailIcon,
};

/**
 * Draws one line of a section: icon, two texts and, only when `onPress` is given, a chevron. The
 * same content goes into a button or into a plain view, so the two forms look alike but only the
 * first is announced as a button.
 */
function Row({
  title,
  subtitle,
  label,
  icon: Icon,
  onPress,
  testID,
}: {
  title: string;
  subtitle: string;
  icon: IconComponent;
  /** The accessible name (the label the customer looks for). */
  label: string;
  onPress?: () => void;
  testID?: string;
}) {
  // Named by its caption; the other line (the customer's value, or a hint) describes it.
  const describedId = useId();
  // The caption may be either line. For the address row the title is the value 'San Martin 100'
  // and the label 'Domicilio' is the subtitle, so the title becomes the description. For 'Cambiar
  // mi clave' title and label are equal, so the subtitle describes it.
  const captionIsTitle = title === label;
  const other = captionIsTitle ? subtitle : title;
  // `describe` goes on the button and `otherLine` on the text that describes it, tied by the same
  // id. Both are empty under the same condition, so the button never points at a text that lacks
  // the id. The 'Cambiar mi e-mail / usuario' row has an empty subtitle and so gets no
  // description.
  const describe = onPress && other !== '' ? describedControl(describedId, other) : {};
  const otherLine = onPress && other !== '' ? controlDescription(describedId) : {};
  const content = (
    <>
      <CustomLeading child={<Icon />} />
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle} {...(captionIsTitle ? {} : otherLine)}>
          {title}
        </Text>
        <Text style={styles.rowSubtitle} {...(captionIsTitle ? otherLine : {})}>
          {subtitle}
        </Text>
      </View>
      {onPress ? <ChevronRightIcon /> : null}
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.row} accessibilityLabel={label} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...describe}
      onPress={onPress}
      style={styles.row}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

/** Rows with a divider between each two. */
function Rows({ children }: { children: ReactNode[] }) {
  // Empty entries are dropped before the dividers are placed. When the unlock entry is null, the
  // four security entries become three rows with two dividers, not a divider around a gap.
  const shown = children.filter(Boolean);
  return (
    <View>
      {shown.map((child, index) => (
        <View key={index}>
          {index > 0 ? <View style={styles.divider} /> : null}
          {child}
        </View>
      ))}
    </View>
  );
}

/**
 * Opens the screen that edits a row's data. The argument builders for identity and address may
 * return null, and then the press does nothing. The e-mail page is pushed as a component, not by
 * route name, and a kind without a branch here opens nothing.
 */
function openMisDatosRow(row: MisDatosRow, client: ClientProvider): void {
  if (row.kind === 'identity') {
    const args = ownershipEntryArgs(client);
    if (args !== null) void Navigator.pushNamed(AuthRoutes.changeOwnership, args as never);
  } else if (row.kind === 'address') {
    const args = addressEntryArgs(client);
    if (args !== null) void Navigator.pushNamed(AuthRoutes.changeAddressScreen, args as never);
  } else if (row.kind === 'email') {
    void Navigator.push({ component: ChangeUserPage, props: changeUserEntryArgs(client) as never });
  }
}

export function ViewMiCuenta() {
  const userHolder = useWatch(UserProvider);
  const client = useWatch(ClientProvider);
  const session = useRead(UserProvider);
  const unlockEntry = useUnlockAppEntry();
  const tab = useTabNavigator();
  // The tab's latest navigator: a page pushed now closes itself later, when the stack is deeper.
  const tabRef = useRef(tab);
  useEffect(() => {
    tabRef.current = tab;
  }, [tab]);
  const [signingOut, setSigningOut] = useState(false);
  // Handles to the two cards, used to collapse one when the other opens. A handle is null while
  // its card is not drawn, hence the optional calls below.
  const misDatos = useRef<ExpansionTileCardKLState>(null);
  const seguridad = useRef<ExpansionTileCardKLState>(null);

  // Reports the screen when the tab is first mounted, and again only if the user holder itself is
  // replaced; ordinary redraws send nothing.
  useEffect(() => {
    sendTrackEvent('screen_mi_cuenta', PAGE, '', EventType.SCREEN);
  }, [session]);

  const openOnTab: OpenOnTab = (Page) => {
    // The push uses the navigator of this draw, while `close` looks up the latest one when it is
    // called. Outside a tab stack the page goes on the root navigator with empty props, so it
    // receives no `close`.
    if (tab) tab.push(Page, { close: () => tabRef.current?.pop() });
    else void Navigator.push({ component: Page, props: {} });
  };

  // Empties both sections for the time of the sign-out, reports the click before the logout
  // starts, and returns to the first page only after the logout has finished.
  const signOut = async () => {
    setSigningOut(true);
    sendTrackEvent('click_cerrar_sesion', 'view_mi_cuenta', '', EventType.CLICK);
    await Session.logout();
    Navigator.popUntilFirst();
  };

  // Here the value is the row's title and the label its subtitle, so the label is both the second
  // line and the accessible name. Rows without `opens` get no handler and are drawn as plain
  // views. The payment method comes last, whatever rows the customer's data gives.
  const misDatosSection = (
    <ExpansionTileCardKL
      ref={misDatos}
      leading={<AccountCircleIcon />}
      title="Mis datos"
      onExpansionChanged={(open) => {
        // Only an opening closes the other card. A card that reports its own closing changes
        // nothing, so the two handlers cannot keep triggering each other.
        if (open) seguridad.current?.collapse();
      }}
      testID="mi-cuenta-mis-datos"
    >
      {signingOut ? null : (
        <Rows>
          {[
            ...misDatosRows(client, userHolder).map((row) => (
              <Row
                key={row.kind}
                title={row.value}
                subtitle={row.label}
                label={row.label}
                icon={MIS_DATOS_ICONS[row.kind]}
                onPress={row.opens ? () => openMisDatosRow(row, client) : undefined}
                testID={`mi-cuenta-${row.kind}`}
              />
            )),
            <PaymentMethodRowView key="payment" openOnTab={openOnTab} />,
          ]}
        </Rows>
      )}
    </ExpansionTileCardKL>
  );

  // In this section the titles are the captions, the reverse of the data rows. The asterisks under
  // the password are fixed text and say nothing about its length.
  const seguridadSection = (
    <ExpansionTileCardKL
      ref={seguridad}
      leading={<ShieldIcon />}
      title="Seguridad"
      onExpansionChanged={(open) => {
        // Closing this card leaves the other as it is, so both may be closed at once.
        if (open) misDatos.current?.collapse();
      }}
      testID="mi-cuenta-seguridad"
    >
      {signingOut ? null : (
        <Rows>
          {[
            <Row
              key="password"
              title="Cambiar mi clave"
              subtitle="*************"
              label="Cambiar mi clave"
              icon={KeyIcon}
              onPress={() => void Navigator.pushNamed(AuthRoutes.changePassword)}
            />,
            <Row
              key="login"
              title="Cambiar mi e-mail / usuario"
              subtitle=""
              label="Cambiar mi e-mail / usuario"
              icon={AccountEmailIcon}
              onPress={() => void Navigator.pushNamed(AuthRoutes.changeUserPreEmail)}
            />,
            unlockEntry ? (
              <Row
                key="unlock"
                title={unlockEntry.label}
                subtitle={unlockEntry.subtitle}
                label={unlockEntry.label}
                icon={unlockEntry.fingerprint ? FingerprintIcon : FaceIdIcon}
                onPress={unlockEntry.open}
              />
            ) : null,
            <Row
              key="delete"
              title="Eliminar cuenta"
              subtitle="Eliminá tu cuenta de korvalen"
              label="Eliminar cuenta"
              icon={DeleteIcon}
              onPress={() => void Navigator.pushNamed(AuthRoutes.deleteAccount)}
            />,
          ]}
        </Rows>
      )}
    </ExpansionTileCardKL>
  );

  let sections: ReactNode;
  // Tested before the client flags: whatever those turn to during the logout, the two headers stay
  // in place with empty bodies.
  if (signingOut) {
    sections = (
      <>
        {misDatosSection}
        {seguridadSection}
      </>
    );
  } else if (client.loadingClientInformation) {
    // One placeholder stands for both sections until the client's data is there.
    sections = <CustomLoading2 top={10} gap={10} />;
  } else if (client.errorClientInformation) {
    // Without client data there is nothing to list under 'Mis datos', but the security rows take
    // nothing from `client`, so they remain available.
    sections = seguridadSection;
  } else {
    sections = (
      <>
        {misDatosSection}
        <View style={styles.gap} />
        {seguridadSection}
      </>
    );
  }

  // The regret and sign-out cards stand outside `sections`, so they can be reached while the data
  // loads and after it has failed. Sign-out has no chevron because it opens no further page.
  return (
    <View style={styles.page} testID="view-mi-cuenta">
      <PageAppBar title="Mi cuenta" />
      <ScrollView contentContainerStyle={styles.body}>
        {sections}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Arrepentimiento de compra"
          onPress={() => void Navigator.pushLater('serviceRegret')}
          style={[styles.card, styles.row]}
        >
          <CustomLeading child={<RegretIcon />} />
          <Text style={[styles.rowTitle, styles.rowTexts]}>Arrepentimiento de compra</Text>
          <ChevronRightIcon />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cerrar sesión"
          onPress={() => void signOut()}
          style={[styles.card, styles.row]}
        >
          <CustomLeading child={<LogoutIcon />} />
          <Text style={[styles.rowTitle, styles.rowTexts]}>Cerrar sesión</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * `row` is shared by the section rows and the two cards. The `flex: 1` in `rowTexts` takes up the
 * free width and pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E9E9E9' },
  body: { padding: 16, paddingBottom: 32 },
  gap: { height: 12 },
  card: { backgroundColor: KlColors.white, borderRadius: 8, marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  rowTexts: { flex: 1, marginLeft: 16 },
  rowTitle: { ...roboto(500), fontSize: 14, color: KlColors.text },
  rowSubtitle: { ...roboto(400), fontSize: 12, color: KlColors.captionOnGrey, marginTop: 2 },
  divider: { height: 1, backgroundColor: KlColors.divider, marginHorizontal: 15 },
});
