/*
 * Draws the store screen from several holders that load separately. `StoreBody` watches them,
 * reduces them to one state (loading, error or content) and, for content only, runs the grouping
 * rules that turn the product list into sections of cards. Entries that fail on the way are
 * collected during the grouping and logged after the drawing, once per product list. The page
 * around it tracks the connection and replaces the whole body with a notice while offline.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { holderPart } from '@/utils/hub_parts';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AdditionalProductsPromotionsModel } from '@/features/home/models/additional_products_promotions';
import { useHolderRegistry, useRead, useWatch } from '@/data/providers/holder_context';
import { ClientBillProvider } from '@/features/bills/holders/client_bill_provider';
import { PacksProvider } from '@/features/store/holders/packs_provider';
import { StatusConnectionProvider } from '@/data/providers/status_connection/status_connection_provider';
import { UserProvider } from '@/data/providers/user/user_provider';
import { WebProvider } from '@/features/home/holders/web_provider';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { CardExpansionTile } from '@/ui/kit/widgets/card_expansion_tile';
import { LoadingCardComponent, tipoShimmer } from '@/ui/kit/widgets/loading_card_component';
import { NoConnection } from '@/ui/kit/widgets/no_connection';
import { EmptyItem, ErrorComponent, TypeEmpty, TypeErrorWidget } from '@/ui/kit/widgets/state_views';
import { MisDatosPage } from '@/ui/kit/widgets_auth/mis_datos_page';
import { Navigator } from '@/ui/router/navigator';
import { BannersPromotions, retryHomeLoads } from '@/features/home/public';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { createLogger } from '@/utils/logger';
import { StoreRoutes } from '@/features/store/routes';
import { CARD_WIDTH, CardComponent } from './card_component';
import { openPromotionProduct } from './open_product';
import {
  BAND_HEIGHT,
  MAX_RETRIES,
  SECTION_GAP,
  STORE_TEXTS,
  bandLayout,
  makeCarrousels,
  showCarrousels,
  storeRetry,
  storeViewState,
  type StoreEntry,
  type StoreFacts,
  type StoreFailure,
  type StoreSection,
} from './product_rules';

const logger = createLogger('store.products');

/** The screen name the store's failures are reported under. */
export const STORE_SCREEN = 'PellamarProducts';

interface Catalogue {
  /** Undefined when there was no product list to group. */
  sections: StoreSection[] | undefined;
  /**
   * Collected while the sections are computed and handed to `useFailureReports`, which logs them
   * in an effect.
   */
  failures: StoreFailure[];
}

/**
 * Reports each failure once per product list loaded: a later redraw, or a change of the
 * packs, does not report the same bad entry again; a new list starts afresh.
 */
function useFailureReports(model: AdditionalProductsPromotionsModel | undefined, failures: StoreFailure[]) {
  // A ref rather than state, since remembering a reported failure must not cause another drawing.
  const seen = useRef<{ model: AdditionalProductsPromotionsModel | undefined; ids: Set<string> }>({
    model,
    ids: new Set(),
  });
  useEffect(() => {
    // The comparison is by object, so a reload with equal content also clears the memory. It has
    // to come before the loop, or the new list's repeated failures would be skipped.
    if (seen.current.model !== model) seen.current = { model, ids: new Set() };
    for (const failure of failures) {
      // Two entries that fail in the same way stay apart through their entry id. Entries without
      // an id share an empty part, so equal failures among them are logged once.
      const id = `${failure.method}|${failure.entryId ?? ''}|${failure.error}`;
      if (seen.current.ids.has(id)) continue;
      seen.current.ids.add(id);
      logger.error(`${failure.method}: ${failure.error}`, undefined, {
        screen: STORE_SCREEN,
        method: failure.method,
        text: failure.error,
      });
    }
  }, [model, failures]);
}

/** React keys of a section's cards: the product key; a repeated key gets a suffix. */
function cardKeys(entries: StoreEntry[]): string[] {
  const counts = new Map<string, number>();
  return entries.map(({ view }) => {
    // Keys hbo, hbo, hot_pack become hbo, hbo#2, hot_pack. React needs siblings to have distinct
    // keys, and the first card of a product keeps the plain one.
    const count = (counts.get(view.key) ?? 0) + 1;
    counts.set(view.key, count);
    return count === 1 ? view.key : `${view.key}#${count}`;
  });
}

/**
 * `bandLayout` chooses from the number of cards between a scrolling row and a centred one. Only
 * the scrolling row wraps its cards in fixed slots of 146 + 7 = 153, whose right padding makes the
 * space between cards; the centred row uses a gap of 7 instead.
 */
function Band({ entries }: { entries: StoreEntry[] }) {
  const keys = cardKeys(entries);
  const layout = bandLayout(entries.length);
  const cards = entries.map((entry, index) => (
    <View key={keys[index]} style={layout.kind === 'scroll' ? styles.scrollCard : undefined}>
      <CardComponent product={entry.view} />
    </View>
  ));
  if (layout.kind === 'scroll') {
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.band}>
        <View style={styles.scrollRow}>{cards}</View>
      </ScrollView>
    );
  }
  return <View style={[styles.band, styles.centredRow]}>{cards}</View>;
}

function Section({ section }: { section: StoreSection }) {
  return (
    <CardExpansionTile
      testID={`store-section-${section.group}`}
      child={
        <View>
          <Text accessibilityRole="header" aria-level={2} style={styles.heading}>
            {section.group}
          </Text>
          <View style={styles.divider} />
          <Band entries={section.entries} />
        </View>
      }
    />
  );
}

function LoadingView() {
  return (
    <View testID="pellamar-products-loading">
      <BannersPromotions openProduct={openPromotionProduct} />
      <LoadingCardComponent tipo={tipoShimmer.CARROUSEL} />
      <LoadingCardComponent tipo={tipoShimmer.CARROUSEL} />
    </View>
  );
}

/**
 * The count comes from `StoreBody` because a reload can replace this view with the loading one,
 * and a count kept here would be lost. Once it reaches `MAX_RETRIES`, the button goes and the
 * subtitle no longer mentions it.
 */
function ErrorView({ retries, onRetry }: { retries: number; onRetry: () => void }) {
  const canRetry = retries < MAX_RETRIES;
  return (
    <ErrorComponent
      tipo={TypeErrorWidget.screen}
      title={STORE_TEXTS.errorTitle}
      subtitle={canRetry ? STORE_TEXTS.errorWithRetry : STORE_TEXTS.errorNoRetry}
      showButton={canRetry}
      buttonText={STORE_TEXTS.retry}
      onPressed={onRetry}
      testID="pellamar-products-error"
    />
  );
}

function Content({ sections }: { sections: StoreSection[] }) {
  if (sections.length === 0) {
    return (
      <EmptyItem
        tipo={TypeEmpty.productos}
        title={STORE_TEXTS.emptyTitle}
        subtitle={STORE_TEXTS.emptyText}
        showButton
        buttonText={STORE_TEXTS.emptyButton}
        onPressed={() => void Navigator.pushReplacementLater('myServices', undefined)}
        testID="pellamar-products-empty"
      />
    );
  }
  return (
    <View testID="pellamar-products-content">
      <BannersPromotions openProduct={openPromotionProduct} />
      {sections.map((section) => (
        <View key={section.group} style={styles.section}>
          <Section section={section} />
        </View>
      ))}
    </View>
  );
}

/** The body below the app bar: loading, error, empty or the sections. */
function StoreBody() {
  const registry = useHolderRegistry();
  const services = useWatch(holderPart('contractedServicesHolder'));
  const network = useWatch(holderPart('networkHolder'));
  const packs = useWatch(PacksProvider);
  const bills = useWatch(ClientBillProvider);
  const web = useWatch(WebProvider);
  const prices = useWatch(holderPart('meshPricesHolder'));
  // The user and the connection are read, not watched. The connection matters here only at the
  // moment of a retry press, and `PellamarProducts` does the watching for the online and offline
  // switch.
  const user = useRead(UserProvider);
  const connection = useRead(StatusConnectionProvider);
  const [retries, setRetries] = useState(0);

  // Worked out at each drawing, outside the memo. The bills and the network enter only here, so
  // they can affect the catalogue only by changing this state.
  const state = storeViewState({ services, network, packs, bills, meshRows: prices, web });
  const model = web.additionalProducts;
  // The holders are changed in place; their revisions say when the rules must run again.
  const packsRevision = packs.getRevision();
  const servicesRevision = services.getRevision();
  const pricesRevision = prices.getRevision();
  const webRevision = web.getRevision();
  const catalogue = useMemo<Catalogue>(() => {
    // While loading or after an error the rules are not run, so half-loaded holders produce no
    // failure reports.
    if (state !== 'content') return { sections: [], failures: [] };
    const failures: StoreFailure[] = [];
    const facts: StoreFacts = {
      packs,
      services: services.services,
      meshRows: prices.prices,
      clienteModo: user.clienteModo,
      webParameters: web.webParameters,
      isIos: Platform.OS === 'ios',
    };
    // Only collects: this runs during the drawing, where logging would be a side effect, and a
    // repeated run would log again.
    const report = (failure: StoreFailure) => failures.push(failure);
    const groups = makeCarrousels(model, facts, report);
    // Without a product list `groups` is undefined and passes through as it is, so
    // `showCarrousels` is not called on it.
    return { sections: groups && showCarrousels(groups), failures };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, model, packsRevision, servicesRevision, pricesRevision, webRevision, user.clienteModo]);
  // Stays above the switch so that the hook runs in every state.
  useFailureReports(model, catalogue.failures);

  const retry = () => {
    // The connection is read at the press, so a drop since the last drawing is noticed.
    // `storeRetry` decides both whether to reload and what the new count is.
    const press = storeRetry(connection.networkConnection, retries);
    if (press.reload) retryHomeLoads(registry);
    setRetries(press.retries);
  };

  switch (state) {
    case 'loading':
      return <LoadingView />;
    case 'error':
      return <ErrorView retries={retries} onRetry={retry} />;
    case 'content':
      // A product list once stored is only ever replaced: without one nothing was drawn before.
      return <Content sections={catalogue.sections ?? []} />;
  }
}

/** "Tienda": the add-ons the customer can take now, as carousels grouped by the content site. */
export function PellamarProducts() {
  // Going offline removes `StoreBody` together with its retry count, so the error view offers its
  // full number of retries again once the connection is back.
  const online = useWatch(StatusConnectionProvider).networkConnection;
  // The empty list reports the screen once per opening, also when it opens offline, and not again
  // when the connection changes.
  useEffect(() => {
    sendTrackEvent(
      `screen_${StoreRoutes.pellamarProducts}`,
      StoreRoutes.pellamarProducts,
      '',
      EventType.SCREEN,
    );
  }, []);
  return (
    <MisDatosPage
      title={STORE_TEXTS.title}
      testID="pellamar-products"
      body={
        online ? (
          <ScrollView contentContainerStyle={styles.body}>
            <StoreBody />
          </ScrollView>
        ) : (
          <NoConnection />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 24, paddingTop: 8 },
  section: { marginTop: SECTION_GAP },
  heading: {
    ...roboto(500),
    fontSize: 18,
    color: KlColors.text,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 10,
  },
  divider: { height: 1, backgroundColor: KlColors.divider },
  band: { height: BAND_HEIGHT },
  centredRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 7 },
  scrollRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  scrollCard: { width: CARD_WIDTH + 7, paddingRight: 7 },
});
