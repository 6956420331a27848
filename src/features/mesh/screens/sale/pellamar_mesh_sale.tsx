/*
 * Runs the valued simulation for the questionnaire's record, shows the resulting offers as cards
 * and sends the one taken to its next step. An effect calls `simulate`, whose `OffersState`
 * decides between placeholder, message and cards; the cards are derived from record and state by
 * `offerCards`. `takeOffer` then branches on the card's kind: checkout, speed confirmation or
 * WhatsApp. The record is one shared object: it is handed to `applySimulation` with the answer,
 * receives the offer taken, and travels on to the checkout.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Case, type MeshSaleParameters } from '@/features/mesh/models/mesh_sale_parameters';
import { useRead } from '@/data/providers/holder_context';
import { ClientNetworkProvider } from '@/features/services/holders/client_network_provider';
import { BackendMeshService } from '@/features/mesh/services/backend_mesh_service';
import { EventType } from '@/data/utils/enums';
import { GENERIC_MESSAGE } from '@/data/utils/generic_message';
import { applySimulation, simulationQuery, type OffersState } from '@/features/mesh/rules/mesh_offers';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { ShimmerKL } from '@/ui/kit/widgets/shimmer';
import { AttentionIcon } from '@/ui/kit/widgets/icons';
import { LinkKL } from '@/ui/kit/widgets/link_kl';
import { Navigator } from '@/ui/router/navigator';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { KlColors } from '@/ui/theme/colors';
import { whatsAppOpen } from '@/ui/utils/whatsapp';
import { createLogger } from '@/utils/logger';
import { WHATSAPP_MESH_TEXT } from '../landing/show_off_net_products';
import {
  MESH_ACCENT,
  MESH_HIGHLIGHT,
  MeshCard,
  MeshHeading,
  MeshPage,
  MeshProductBlocks,
  OfferButton,
  offerCardShape,
} from '../parts/mesh_page';
import { MeshExtenderPicture } from '../parts/mesh_pictures';
import { reportLeftOut } from '../parts/mesh_report';
import { meshPreload } from '../preload';
import { MeshRoutes } from '@/features/mesh/routes';
import { ServicesRoutes } from '@/features/services/routes';
import { offerCards, takeExtenderOffer, type OfferCard } from './offer_cards';

const logger = createLogger('mesh');
/**
 * The route name doubles as the screen name in the tracking events and in the left-out report.
 */
const PAGE = MeshRoutes.pellamarMeshSale;

/**
 * The first state, and also the base of the failed one in `simulate`, so a field added to
 * `OffersState` needs a value only here.
 */
const LOADING: OffersState = {
  loading: true,
  message: '',
  suggestionText: '',
  noExtenderNeeded: false,
  idealCompleted: false,
};

/** Runs the valued simulation for the record; every failure is the generic text. */
async function simulate(record: MeshSaleParameters): Promise<OffersState> {
  // A failure must both end the loading and carry a message: the message keeps cards from being
  // built, and with `idealCompleted` false it is drawn as the alert box.
  const failed = { ...LOADING, loading: false, message: GENERIC_MESSAGE };
  const query = simulationQuery(record);
  // Without an installation address there is no query to send, so this returns before the service
  // is called.
  if (!query) {
    logger.error('ERROR EN MESH SALE no installation address: no simulation sent');
    return failed;
  }
  try {
    const answer = await BackendMeshService.simulador_Valorizado(query);
    const state = applySimulation(record, answer);
    // Here the call itself succeeded but no offer came out of it. It is only logged; the state
    // from `applySimulation` is returned as it is, not replaced by `failed`.
    if (state.message === GENERIC_MESSAGE) logger.error('ERROR EN MESH SALE no offer for the answer');
    return state;
  } catch (error) {
    // Covers a rejected call as well as a throw from `applySimulation`. The effect that calls
    // `simulate` has no catch, so both have to end as a state.
    logger.error('ERROR EN MESH SALE ', error);
    return failed;
  }
}

/** The offers after the questionnaire: the suggestion and the cards that fit the customer. */
export const PellamarMeshSale = routeScreen(MeshRoutes.pellamarMeshSale, PellamarMeshSaleView);

function PellamarMeshSaleView(record: RouteArgs<typeof MeshRoutes.pellamarMeshSale>) {
  const network = useRead(ClientNetworkProvider);
  const { width } = useWindowDimensions();
  const [state, setState] = useState<OffersState>(LOADING);
  const started = useRef(false);

  useEffect(() => {
    // Opened without a record, the screen has nothing to simulate and leaves again; until then the
    // render below returns null.
    if (!record) {
      Navigator.pop();
      return;
    }
    if (started.current) return;
    started.current = true;
    let live = true;
    void simulate(record).then((next) => live && setState(next));
    sendTrackEvent('screen_pellamar_mesh_sale', PAGE, '', EventType.SCREEN);
    // Fetches the checkout's code while the customer reads the offers. The table is partial, so
    // the entry may be absent and the call is optional.
    void meshPreload.billing?.();
    return () => {
      live = false;
    };
  }, [record]);

  // Cards are built only once the simulation has ended without a message. `takeExtenderOffer`
  // changes the record without changing its identity, so taking an offer does not rebuild the
  // list; a new state does.
  const built = useMemo(
    () =>
      record && !state.loading && state.message === ''
        ? offerCards(record, state)
        : { cards: [] as OfferCard[], leftOut: 0 },
    [record, state],
  );
  // Depends on the count alone, so further renders with the same count do not report again. While
  // loading the count is 0, which `reportLeftOut` ignores.
  useEffect(() => {
    reportLeftOut(PAGE, 'get_velocidades_sabores', built.leftOut);
  }, [built.leftOut]);

  // Placed after the hooks, which must run in the same order on each render, with or without a
  // record.
  if (!record) return null;

  const takeOffer = (card: OfferCard) => {
    if (card.kind === 'extender') {
      // The offer is written into the record while the arguments are evaluated, so before the
      // push. Taking another offer after coming back overwrites both the row and the speed.
      void Navigator.pushNamed(MeshRoutes.pellamarMeshBilling, takeExtenderOffer(record, card));
      sendTrackEvent('click_pellamar_mesh_sale_lo_quiero', PAGE, '', EventType.CLICK);
    } else if (card.kind === 'speed') {
      // The confirmation needs the current speed next to the new one. When the provider holds
      // none, there is neither navigation nor a click event.
      const current = network.velocitys?.ds?.Velocidad_Actuales?.[0];
      if (!current) return;
      void Navigator.pushNamed(ServicesRoutes.confirmUpgradeVelocity, {
        velocidadDisponible: card.speed,
        velocidadActual: current,
      });
      sendTrackEvent('click_pellamar_mesh_sale_ConfirmUpgradeVelocity', PAGE, '', EventType.CLICK);
    } else {
      // A product card has no checkout route here; the request goes on as a WhatsApp message.
      void whatsAppOpen(WHATSAPP_MESH_TEXT);
      sendTrackEvent('click_pellamar_mesh_lo_quiero_whatsApp', PAGE, '', EventType.CLICK);
    }
  };

  // The width is capped at 600 before scaling. A 400 wide window gives 280, or 360 when
  // `idealCompleted` is set; an 800 wide one gives 420 or 540. The placeholder, the cards and the
  // snapping of the list all use this number.
  const cardWidth = Math.min(width, 600) * (state.idealCompleted ? 0.9 : 0.7);
  let offers;
  // Loading has to be tested first: its message is empty too, so it would otherwise fall through
  // to the card list.
  if (state.loading) {
    offers = <ShimmerKL width={cardWidth} height={state.noExtenderNeeded ? 400 : 500} />;
  } else if (state.message !== '') {
    // With `idealCompleted` the message is an outcome, not an error, so it is plain text without
    // the alert role.
    offers = state.idealCompleted ? (
      <Text style={styles.plainMessage} testID="mesh-sale-message">
        {state.message}
      </Text>
    ) : (
      <View style={styles.errorBox} testID="mesh-sale-message" accessibilityRole="alert">
        <AttentionIcon size={25} />
        <Text style={styles.errorText}>{state.message}</Text>
      </View>
    );
  } else {
    // The index serves as key because a speed is not unique: two offers at 300 give two cards with
    // the same speed text.
    offers = (
      <ScrollView horizontal snapToInterval={cardWidth} decelerationRate="fast" testID="mesh-sale-offers">
        {built.cards.map((card, index) => (
          <SaleCard key={index} card={card} width={cardWidth} onTake={() => takeOffer(card)} />
        ))}
      </ScrollView>
    );
  }

  // For a customer with TV and no internet the suggestion block is hidden; the selection above it
  // stays.
  const tvOnly = record.clientCase === Case.TV_SIN_INTERNET;
  return (
    <MeshPage testID="mesh-sale">
      <MeshCard>
        <MeshHeading text="Tenemos " accent="las mejores opciones para tu hogar" />
        <View style={styles.centre}>
          <MeshExtenderPicture size={width * 0.38} />
        </View>
        <View style={[styles.selection, { width: Math.min(width, 600) * 0.8 }]}>
          <Text style={styles.subtitle}>Tu selección</Text>
          <Text style={styles.text}>
            {`• Pisos: ${record.pisos ?? ''}\n• Ambientes: ${record.ambientes ?? ''}\n• Superficie: ${record.superficie ?? ''}`}
          </Text>
          {tvOnly ? null : (
            <>
              <Text style={styles.subtitle}>Wifi Mesh</Text>
              <Text style={styles.text} testID="mesh-suggestion">
                {state.suggestionText}
              </Text>
            </>
          )}
        </View>
        <LinkKL
          onPress={() => {
            // The first pop leaves this screen, the second the questionnaire that pushed it. The
            // answers live in the questionnaire's own state, so opening it again starts from the
            // first question.
            Navigator.pop();
            Navigator.pop();
          }}
          style={styles.link}
        >
          Rehacer simulación
        </LinkKL>
        <View style={{ minHeight: state.message !== '' ? 180 : state.noExtenderNeeded ? 450 : 550 }}>
          {offers}
        </View>
      </MeshCard>
      <MeshProductBlocks prices={record.prices ?? []} />
    </MeshPage>
  );
}

function SaleCard({ card, width, onTake }: { card: OfferCard; width: number; onTake: () => void }) {
  const header = card.recommended
    ? 'Te recomendamos según tu selección:'
    : 'Tenemos otra propuesta para vos:';
  // Splits the title at the product name so that its first occurrence can be coloured. "… con
  // Pellamar WiFi Mesh + 2 extensores de Pellamar WiFi Mesh" gives the lead up to "con", and the
  // join puts the second name back uncoloured. A speed title does not contain the name, so it is
  // all lead. The separator must stay identical to the wording in `offer_cards.ts`.
  const [lead, ...rest] = card.title.split(' Pellamar WiFi Mesh');
  return (
    <View style={[styles.card, { width }, card.recommended && styles.recommended]} testID="mesh-offer-card">
      <View style={[styles.band, card.recommended && styles.bandRecommended]}>
        <Text style={styles.bandText}>{header}</Text>
      </View>
      <Text style={styles.cardTitle}>
        <Text style={styles.bold}>{lead}</Text>
        {card.kind === 'speed' ? null : (
          <>
            <Text style={styles.accent}> Pellamar WiFi Mesh</Text>
            {rest.join(' Pellamar WiFi Mesh')}
          </>
        )}
      </Text>
      <View style={styles.divider} />
      <Text style={styles.price}>
        {card.kind === 'speed'
          ? 'Adicional mensual\n'
          : card.kind === 'extender'
            ? card.priceLabel
            : 'Plan mensual\n'}
        <Text style={styles.amount}>{card.monthly}</Text>
        {card.kind === 'speed'
          ? null
          : card.initial !== undefined
            ? `\n\nCosto de instalación\n${card.initial}`
            : '\n\n\n¡Sin cargo inicial!'}
      </Text>
      <OfferButton label="Lo quiero" onPress={onTake} />
      {card.kind === 'product' ? (
        <OfferButton
          label="Quiero que me llamen"
          outlined
          onPress={() => void whatsAppOpen(WHATSAPP_MESH_TEXT)}
        />
      ) : null}
    </View>
  );
}

/**
 * Order matters in two places: `card` spreads the shared shape first so that its own margin and
 * padding win, and `recommended` and `bandRecommended` come later in their style arrays so that
 * they override the base.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  selection: { alignSelf: 'center', gap: 6 },
  subtitle: { fontSize: 16, fontWeight: '700', color: KlColors.meshText },
  text: { fontSize: 15, color: KlColors.text },
  link: { textAlign: 'center', textDecorationLine: 'underline', color: KlColors.brandBlue, fontSize: 16 },
  plainMessage: { fontSize: 16, color: KlColors.text, textAlign: 'center', padding: 12 },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 8,
    backgroundColor: KlColors.error,
  },
  errorText: { flex: 1, color: KlColors.white, fontSize: 15 },
  card: { ...offerCardShape, marginHorizontal: 6, paddingBottom: 16 },
  recommended: { borderWidth: 2, borderColor: MESH_HIGHLIGHT },
  band: {
    borderTopLeftRadius: 21,
    borderTopRightRadius: 21,
    borderWidth: 2,
    borderColor: MESH_HIGHLIGHT,
    padding: 10,
    backgroundColor: KlColors.white,
  },
  bandRecommended: { backgroundColor: MESH_HIGHLIGHT },
  bandText: { textAlign: 'center', fontWeight: '600', color: KlColors.meshText },
  cardTitle: { textAlign: 'center', fontSize: 16, color: KlColors.meshText, padding: 12 },
  bold: { fontWeight: '700' },
  accent: { color: MESH_ACCENT },
  divider: { height: 1, backgroundColor: KlColors.divider, alignSelf: 'center', width: '75%' },
  price: { textAlign: 'center', fontSize: 15, color: KlColors.text, marginVertical: 12 },
  amount: { fontSize: 28, fontWeight: '700', color: KlColors.meshText },
});
