/**
 * "Pellamar WiFi": the street Wi-Fi add-on. Without a plan in effect, the offer; with one,
 * the contracted slots with the device of each (and its menu), the linking guide, the data
 * consumption and the plans still on sale. The loads run one after the other when the
 * screen opens; nothing reloads while it stays open.
 */
import { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { AddOnPage } from '../add_on_parts/page_frame';
import { ContractedHeader } from '../add_on_parts/header_card';
import { KlColors } from '@/ui/theme/colors';
import { WifiIcon } from '@/ui/kit/widgets/icons';
import { StepsCard } from '../add_on_parts/steps_card';
import { addOnStyles } from '../add_on_parts/styles';
import { PellamarWifiConsumption } from './pellamar_wifi_consumption';
import {
  type ConsumptionState,
  type SlotAreaState,
  type WifiLoadUpdate,
  loadPellamarWifi,
} from './pellamar_wifi_load';
import { PellamarWifiPromotionPageCard } from './pellamar_wifi_promotion_card';
import { WifiSlotCard } from './slot_card';
import { PacksProvider } from '@/features/store/holders/packs_provider';
import { StatusConnectionProvider } from '@/data/providers/status_connection/status_connection_provider';
import { UserProvider } from '@/data/providers/user/user_provider';
import { useRead, useWatch } from '@/data/providers/holder_context';
import { useRemoteAnswer } from '@/data/providers/use_remote_answer';
import { BackendPellamarWifiService } from '@/features/services/services/backend_pellamar_wifi_service';
import { EventType } from '@/data/utils/enums';
import { PELLAMAR_WIFI_KEY, wifiLayout } from '@/features/services/rules/pellamar_wifi_rules';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { LoadingCardComponent, tipoShimmer } from '@/ui/kit/widgets/loading_card_component';
import { NoConnection } from '@/ui/kit/widgets/no_connection';
import { PackDetailFooter, PromotionPageBanner, TermsAndConditions } from '@/features/store/public';

export const PELLAMAR_WIFI_TITLE = 'Pellamar WiFi';

/**
 * The numbers are part of the texts and the first entry is an unnumbered lead-in, so inserting a
 * step means renumbering the later ones by hand.
 */
const GUIDE_STEPS = [
  '¡Genial! Ya compraste tu plan, ahora seguí los siguientes pasos:',
  '1. Encendé la red WiFi de tu celular, tablet o computadora.',
  '2. Seleccioná la red “Pellamar WiFi” y conectate.',
  '3. Una vez que te conectes se te va a abrir una pantalla en tu navegador, clickea el botón “Ingresar”.',
  '4. Escribí el mismo correo electrónico y contraseña que usás para entrar en tu Korvalen.',
  '5. ¡Ya podés navegar en la calle con la red Pellamar WiFi!',
] as const;

/**
 * The limit of 3 plans is plain text here; nothing ties it to the rule that decides whether plans
 * are still offered.
 */
const GUIDE_NOTE =
  'El dispositivo que vincules se conectará automáticamente a la red de Pellamar WiFi. Para poder agregar un dispositivo adicional podés realizarlo adquiriendo un nuevo plan hasta alcanzar el límite máximo de 3 planes por usuario.';

/**
 * Draws one of three states: a shimmer, a card with the error text the load supplied, or the slot
 * cards.
 */
function SlotArea({ state }: { state: SlotAreaState }) {
  if (state.kind === 'loading') return <LoadingCardComponent tipo={tipoShimmer.DEVICES} />;
  if (state.kind === 'error') {
    return (
      <View style={addOnStyles.card}>
        <Text style={addOnStyles.centreText}>{state.text}</Text>
      </View>
    );
  }
  // Only the state that carries cards is left here. The index serves as the React key, so it must
  // be unique among the cards.
  return (
    <View testID="wifi-slots">
      {state.cards.map((card) => (
        <WifiSlotCard key={card.index} card={card} />
      ))}
    </View>
  );
}

/**
 * With 'none' the area takes no space at all. The consumption card is mounted only once real
 * figures are in, which matters because it computes its values on its first render and keeps them.
 */
function ConsumptionArea({ state }: { state: ConsumptionState }) {
  if (state.kind === 'loading') return <LoadingCardComponent tipo={tipoShimmer.CONSUMO} />;
  if (state.kind === 'none') return null;
  return <PellamarWifiConsumption consumed={state.consumed} allowed={state.allowed} />;
}

/**
 * wifiLayout turns the packs and the connection into one of three views, and only the contracted
 * view starts the loads. Their answer fills the slot and consumption areas, while the offer needs
 * nothing from them.
 */
export function PellamarWifi() {
  const packs = useRead(PacksProvider);
  const user = useRead(UserProvider);
  const connected = useWatch(StatusConnectionProvider).networkConnection;
  // Keeps the list from the first render for the life of the screen. A list the provider swaps in
  // later is not picked up, and the unchanged reference keeps the load's dependencies stable.
  const [wifiPacks] = useState(() => packs.wifiPacks);
  // Worked out on every render, so a change of connection switches the view while the packs stay
  // the same.
  const layout = wifiLayout(wifiPacks, connected);
  // Offline the notice stands in for the body; the loads start once the connection is back.
  const loads = layout.view === 'contracted';

  // The empty dependency list ties the event to the mount: it is sent for any of the views, and
  // not again when the connection comes and goes.
  useEffect(() => {
    sendTrackEvent('screen_pellamar_wifi', PELLAMAR_WIFI_KEY, '', EventType.SCREEN);
  }, []);

  // Without a contracted view there is no loader to run, so the offer and the offline notice
  // request nothing. `loads` is among the dependencies because it flips when the connection
  // returns.
  const loaded = useRemoteAnswer<WifiLoadUpdate>(
    loads
      ? () => {
          // Collects the partial updates: one with slots followed by one with consumption leaves
          // both, and a later update of the same part replaces the earlier one. This is a local
          // variable, so an update by itself draws nothing; the screen gets the collected answer
          // when the whole run ends.
          let answer: WifiLoadUpdate = {};
          const update = (next: WifiLoadUpdate) => (answer = { ...answer, ...next });
          // The final arrow reads `answer` after the run. Handing over the object directly would
          // pass the empty first one, since each update builds a new object. Without a user the
          // client id goes in as undefined.
          return loadPellamarWifi(
            new BackendPellamarWifiService(),
            user.user?.clienteid,
            wifiPacks,
            update,
          ).then(() => answer);
        }
      : undefined,
    [loads, user, wifiPacks],
  ).answer;
  // A part that has not arrived counts as loading, both before the answer and when the answer
  // lacks that part.
  const slots: SlotAreaState = loaded?.slots ?? { kind: 'loading' };
  const consumption: ConsumptionState = loaded?.consumption ?? { kind: 'loading' };

  let body;
  if (layout.view === 'no_connection') {
    body = <NoConnection />;
  } else if (layout.view === 'offer') {
    // With an empty list `wifiPacks[0]` is undefined, so the terms are then drawn without a pack.
    body = (
      <ScrollView contentContainerStyle={addOnStyles.scroll} testID="wifi-offer">
        <PromotionPageBanner productKey={PELLAMAR_WIFI_KEY} />
        <PellamarWifiPromotionPageCard />
        <PackDetailFooter productKey={PELLAMAR_WIFI_KEY} helpUrl="" hideManage />
        <TermsAndConditions
          productKey={PELLAMAR_WIFI_KEY}
          insets={{ marginHorizontal: 15 }}
          pack={wifiPacks[0]}
        />
      </ScrollView>
    );
  } else {
    // The promotion card is the one the offer shows, added here only while the layout says plans
    // remain on sale.
    body = (
      <ScrollView contentContainerStyle={addOnStyles.scroll} testID="wifi-contracted">
        <ContractedHeader name={PELLAMAR_WIFI_TITLE} icon={<WifiIcon color={KlColors.brandBlue} />} />
        {/* showStateMessage(first Wi-Fi pack, "pellamar_wifi") */}
        <SlotArea state={slots} />
        <StepsCard title="¿Cómo vincular mi dispositivo?" steps={GUIDE_STEPS} storageKey="wifi-guide">
          <Text style={[addOnStyles.note, { marginTop: 12 }]}>{GUIDE_NOTE}</Text>
        </StepsCard>
        <ConsumptionArea state={consumption} />
        {layout.showPlans ? <PellamarWifiPromotionPageCard /> : null}
        <PackDetailFooter productKey={PELLAMAR_WIFI_KEY} helpUrl="" hideManage={false} />
        <TermsAndConditions
          productKey={PELLAMAR_WIFI_KEY}
          insets={{ marginHorizontal: 15 }}
          pack={wifiPacks[0]}
        />
      </ScrollView>
    );
  }

  // The frame sits outside the choice of body, so the title stays in place when the view changes.
  return (
    <AddOnPage title={PELLAMAR_WIFI_TITLE} testID="pellamar-wifi">
      {body}
    </AddOnPage>
  );
}
