/*
 * Draws the customer's services hub and keeps the little state it needs, leaving the decisions to
 * the functions in my_services_rules. MyServices chooses between the offline notice and
 * ServicesSection, which watches five holders and turns their flags into placeholders, an error
 * view or Content. Content hands the holders' data to the rules and draws the tiles and lists that
 * come back, and a press on a row passes its target to openTarget. The retry count and the tile
 * refs are held in ServicesSection, above the views that use them, because those views come and go
 * as the state changes.
 */
import { useEffect, useId, useRef, useState, type RefObject } from 'react';
import { holderPart } from '@/utils/hub_parts';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useHolderRegistry, useRead, useWatch } from '@/data/providers/holder_context';
import { PacksProvider } from '@/features/store/holders/packs_provider';
import { SoccerProvider } from '@/features/store/holders/soccer_provider';
import { ClientNetworkProvider } from '@/features/services/holders/client_network_provider';
import { ClientServicesProvider } from '@/features/services/holders/client_services_provider';
import { StatusConnectionProvider } from '@/data/providers/status_connection/status_connection_provider';
import { UserProvider } from '@/data/providers/user/user_provider';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { controlDescription, describedControl } from '@/ui/kit/widgets/field_a11y';
import { ExpansionTileCardKL, type ExpansionTileCardKLState } from '@/ui/kit/widgets/expansion_tile_card_kl';
import { ChevronRightIcon, WifiIcon, type IconComponent } from '@/ui/kit/widgets/icons';
import { CallIcon, ProductIcon, TvIcon } from '@/ui/kit/widgets/product_icons';
import { CustomLeading } from '@/ui/kit/widgets/custom_leading';
import { CustomLoading3 } from '@/ui/kit/widgets/loading_card_component';
import { NoConnection } from '@/ui/kit/widgets/no_connection';
import { EmptyItem, ErrorComponent, TypeEmpty, TypeErrorWidget } from '@/ui/kit/widgets/state_views';
import { MisDatosPage } from '@/ui/kit/widgets_auth/mis_datos_page';
import { Navigator } from '@/ui/router/navigator';
import { BannersPromotions, TickedRedWidget, retryHomeLoads } from '@/features/home/public';
import { StoreRoutes } from '@/features/store/routes';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { KlText } from '@/ui/theme/text_styles';
import { createLogger } from '@/utils/logger';
import { ServicesRoutes } from '@/features/services/routes';
import {
  ERROR_TITLE,
  RETRY_BUTTON,
  errorView,
  productsAndSubscriptions,
  retryPress,
  sectionState,
  serviceTiles,
  type ListEntry,
  type ListFailure,
  type ServiceTile,
  type TileEntry,
  type TileKind,
} from './my_services_rules';
import { openPromotion, openTarget } from './my_services_targets';

const logger = createLogger('services.my_services');

/** The screen name failures are reported under. */
export const MY_SERVICES_SCREEN = 'MyServices';

/**
 * Shown when both lists are empty, even if tiles of base services are drawn above.
 */
export const EMPTY_TITLE = '¡No tenés servicios contratados!';
export const EMPTY_TEXT = 'Para ver los servicios que podés contratar podes ir a “Tienda”';
export const EMPTY_BUTTON = 'Ir a Tienda';

/** Each base service tile's icon. */
const TILE_ICONS: Record<TileKind, IconComponent> = {
  internet: WifiIcon,
  television: TvIcon,
  telephony: CallIcon,
};

/**
 * The header role and level let screen reader users jump between the sections of the page.
 */
function Heading({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" aria-level={2} style={styles.heading}>
      {text}
    </Text>
  );
}

/**
 * The label on the Pressable is the title alone, so the subtitle is tied to it separately as a
 * description through a shared id. useId keeps that id distinct for each row. The last row of a
 * tile gets no dividing line.
 */
function TileEntryRow({ entry, last }: { entry: TileEntry; last: boolean }) {
  const subtitleId = useId();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.title}
      {...describedControl(subtitleId, entry.subtitle)}
      onPress={() => openTarget(entry.target)}
      style={({ pressed }) => [styles.entry, !last && styles.divided, pressed && styles.pressed]}
    >
      <View style={styles.entryTexts}>
        <Text style={styles.entryTitle}>{entry.title}</Text>
        <Text style={styles.entrySubtitle} {...controlDescription(subtitleId)}>
          {entry.subtitle}
        </Text>
      </View>
      <ChevronRightIcon />
    </Pressable>
  );
}

/**
 * There is a ref for each kind, whether or not its tile is drawn; the ref of an absent tile stays
 * null.
 */
type TileRefs = Record<TileKind, RefObject<ExpansionTileCardKLState | null>>;

function Tile({ tile, refs }: { tile: ServiceTile; refs: TileRefs }) {
  // Opening one tile closes the other two; closing one changes nothing else.
  const onExpansionChanged = (expanded: boolean) => {
    // A closing ends here, so a collapse that reports back through this handler cannot set off
    // further collapses.
    if (!expanded) return;
    for (const kind of Object.keys(refs) as TileKind[]) {
      // For a customer with Internet alone the other two refs are null, and the optional call
      // skips them.
      if (kind !== tile.kind) refs[kind].current?.collapse();
    }
  };
  // Entry titles serve as React keys, so two entries of one tile must not share a title.
  return (
    <View style={styles.tile}>
      <ExpansionTileCardKL
        ref={refs[tile.kind]}
        leading={<TileIcon kind={tile.kind} />}
        title={<Text style={styles.tileTitle}>{tile.title}</Text>}
        onExpansionChanged={onExpansionChanged}
        testID={`tile-${tile.kind}`}
      >
        {tile.entries.map((entry, index) => (
          <TileEntryRow key={entry.title} entry={entry} last={index === tile.entries.length - 1} />
        ))}
      </ExpansionTileCardKL>
    </View>
  );
}

/**
 * The component is first put in a capitalised constant because JSX does not accept an indexed
 * expression such as TILE_ICONS[kind] as a tag.
 */
function TileIcon({ kind }: { kind: TileKind }) {
  const Icon = TILE_ICONS[kind];
  return <Icon />;
}

/**
 * Serves both products and subscriptions. The picture key selects the icon and also goes into the
 * testID, which lets a test tell which icon a row was given.
 */
function ProductRow({ entry }: { entry: ListEntry }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.title}
      onPress={() => openTarget(entry.target)}
      style={({ pressed }) => [styles.product, pressed && styles.pressed]}
    >
      <View testID={`entry-icon-${entry.picture}`}>
        <CustomLeading child={<ProductIcon productKey={entry.picture} />} />
      </View>
      <Text style={[KlText.body, styles.productTitle]}>{entry.title}</Text>
      <ChevronRightIcon />
    </Pressable>
  );
}

/**
 * The three headings are drawn unconditionally here, since which lists will have entries is
 * unknown until the holders have loaded.
 */
function LoadingSection() {
  return (
    <View testID="my-services-loading">
      <Heading text="Mis servicios" />
      <CustomLoading3 top={0} gap={12} />
      <Heading text="Mis productos" />
      <CustomLoading3 top={0} gap={12} />
      <Heading text="Mis suscripciones" />
      <CustomLoading3 top={0} gap={12} />
    </View>
  );
}

/**
 * Message and button both follow from the number of retries made: with 2 the button is still
 * offered, with 3 it is gone and the message no longer mentions it.
 */
function ErrorSection({ tries, onRetry }: { tries: number; onRetry: () => void }) {
  const view = errorView(tries);
  return (
    <ErrorComponent
      tipo={TypeErrorWidget.screen}
      title={ERROR_TITLE}
      subtitle={view.message}
      showButton={view.button}
      buttonText={RETRY_BUTTON}
      onPressed={onRetry}
      testID="my-services-error"
    />
  );
}

/** Reports each distinct failure of the lists once per visit. */
function useListFailureReports(failures: ListFailure[]): void {
  // A ref keeps the set between drawings without causing one. It lasts as long as the component
  // that calls this hook stays mounted.
  const reported = useRef(new Set<string>());
  // Equal failures give an equal string on each drawing, such as "showProductsAndPlatforms:packs
  // not readable", so the effect does not run again for them.
  const key = failures.map((failure) => `${failure.method}:${failure.error}`).join('\n');
  // Logging waits for the effect so that drawing itself has no side effects.
  useEffect(() => {
    for (const failure of failures) {
      const id = `${failure.method}:${failure.error}`;
      // When a second failure joins the first, the key changes and the effect walks through both;
      // this skips the one already logged.
      if (reported.current.has(id)) continue;
      reported.current.add(id);
      logger.error(failure.logLine, undefined, {
        screen: MY_SERVICES_SCREEN,
        method: failure.method,
        text: failure.error,
      });
    }
    // The key names the failures; the list itself is new on every drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
}

/**
 * Takes its holders with useRead and relies on ServicesSection, which watches the service, speed,
 * pack, mesh and match holders, to draw it again when they change.
 */
function Content({ refs }: { refs: TileRefs }) {
  const services = useRead(ClientServicesProvider).services;
  const velocitys = useRead(ClientNetworkProvider).velocitys;
  const packs = useRead(PacksProvider);
  const soccer = useRead(SoccerProvider);
  const meshRows = useRead(holderPart('meshPricesHolder')).prices;
  const clienteModo = useRead(UserProvider).clienteModo;

  // Starts empty on each drawing and is filled by the callback below while the lists are being
  // built.
  const failures: ListFailure[] = [];
  const { heading, tiles } = serviceTiles({ services, velocitys, meshRows, clienteModo });
  const lists = productsAndSubscriptions({ packs, services, soccer, meshRows }, (failure) =>
    failures.push(failure),
  );
  // Must come after the lists are built, because the hook computes its key from the failures
  // present at this call.
  useListFailureReports(failures);

  // A failed build may also leave both lists empty, but that says nothing about what the customer
  // has, so it must not lead to the store invitation.
  const empty = !lists.failed && lists.products.length === 0 && lists.subscriptions.length === 0;
  // The store replaces this screen in the navigator instead of being stacked on top of it.
  const goToStore = () => void Navigator.pushReplacementNamed(StoreRoutes.pellamarProducts, undefined);
  // After a failed build the products gathered so far are still drawn, without their heading.
  return (
    <View testID="my-services-content">
      {heading ? <Heading text="Mis servicios" /> : null}
      {tiles.map((tile) => (
        <Tile key={tile.kind} tile={tile} refs={refs} />
      ))}
      {lists.products.length > 0 && !lists.failed ? <Heading text="Mis productos" /> : null}
      {lists.products.map((entry) => (
        <ProductRow key={entry.title} entry={entry} />
      ))}
      {lists.subscriptions.length > 0 ? <Heading text="Mis suscripciones" /> : null}
      {lists.subscriptions.map((entry) => (
        <ProductRow key={entry.title} entry={entry} />
      ))}
      {empty ? (
        <EmptyItem
          tipo={TypeEmpty.servicios}
          title={EMPTY_TITLE}
          subtitle={EMPTY_TEXT}
          showButton
          buttonText={EMPTY_BUTTON}
          onPressed={goToStore}
          testID="my-services-empty"
        />
      ) : null}
      <BannersPromotions openProduct={openPromotion} />
    </View>
  );
}

/**
 * The services section: placeholders while a holder it draws from loads, the error view
 * with its retry (at most three per visit) when the services, speeds or packs failed, else
 * the tiles, lists and promotions.
 */
function ServicesSection() {
  const registry = useHolderRegistry();
  // The holder itself is kept, not its flag, so a retry reads the connection as it is at the press
  // and not as it was at the last drawing.
  const connection = useRead(StatusConnectionProvider);
  // These hooks stay above the switch because React needs the same hooks in the same order on each
  // drawing, whichever view is chosen.
  const flags = {
    services: useWatch(ClientServicesProvider),
    network: useWatch(ClientNetworkProvider),
    packs: useWatch(PacksProvider),
    prices: useWatch(holderPart('meshPricesHolder')),
    soccer: useWatch(SoccerProvider),
  };
  // Kept here and not in ErrorSection: during a retry the placeholders replace the error view, and
  // a count stored there would restart at 0.
  const [tries, setTries] = useState(0);
  const refs: TileRefs = {
    internet: useRef<ExpansionTileCardKLState>(null),
    television: useRef<ExpansionTileCardKLState>(null),
    telephony: useRef<ExpansionTileCardKLState>(null),
  };

  // An online press with 0 retries made starts the loads and stores 1. An offline press starts
  // nothing and leaves the count as it was.
  const retry = () => {
    const press = retryPress(connection.networkConnection, tries);
    // Nothing is awaited here; the outcome reaches the section through the holders it watches.
    if (press.start) retryHomeLoads(registry);
    setTries(press.tries);
  };

  // A state added to sectionState needs its own case here, since nothing after the switch draws a
  // fallback.
  switch (sectionState(flags)) {
    case 'loading':
      return <LoadingSection />;
    case 'error':
      return <ErrorSection tries={tries} onRetry={retry} />;
    case 'content':
      return <Content refs={refs} />;
  }
}

/** "Mis Servicios": the customer's base services, products, subscriptions and promotions. */
export function MyServices() {
  // Watched at the top, so going offline replaces the whole scroll view, whatever the section was
  // showing.
  const online = useWatch(StatusConnectionProvider).networkConnection;
  // The empty dependency list sends the event once per mount, also when the screen opens offline.
  useEffect(() => {
    sendTrackEvent('screen_mis_servicios', `/${ServicesRoutes.myServices}`, '', EventType.SCREEN);
  }, []);
  return (
    <MisDatosPage
      title="Mis Servicios"
      testID="my-services"
      body={
        online ? (
          <ScrollView contentContainerStyle={styles.body}>
            <TickedRedWidget />
            <ServicesSection />
          </ScrollView>
        ) : (
          <NoConnection />
        )
      }
    />
  );
}

/**
 * In the rows, flex: 1 on the texts takes the free width and pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 24 },
  heading: {
    ...roboto(600),
    fontSize: 18,
    color: KlColors.text,
    marginHorizontal: 16,
    marginTop: 24,
    marginBottom: 12,
  },
  tile: { marginHorizontal: 16, marginBottom: 12 },
  tileTitle: { ...roboto(700), fontSize: 16, color: KlColors.text },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  divided: { borderBottomWidth: 1, borderBottomColor: KlColors.divider },
  entryTexts: { flex: 1 },
  entryTitle: { ...roboto(600), fontSize: 16, color: KlColors.text },
  entrySubtitle: { ...roboto(400), fontSize: 14, color: KlColors.successErrorText },
  product: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginBottom: 8,
    padding: 12,
    borderRadius: 8,
    backgroundColor: KlColors.white,
  },
  productTitle: { flex: 1 },
  pressed: { opacity: 0.6 },
});
