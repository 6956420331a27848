/**
 * "Subir velocidad": the current speed and the faster plans on offer, each with its extra
 * monthly price and "Aumentar"; the top-speed card at 1000 megas; a WhatsApp card when the
 * offers stop below 1000 megas.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { VelocidadesDisponibles } from '@/features/services/models/velocitys';
import { useRead } from '@/data/providers/holder_context';
import { ClientNetworkProvider } from '@/features/services/holders/client_network_provider';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { CheckCircleIcon, WhatsAppIcon } from '@/ui/kit/widgets/icons';
import { Navigator } from '@/ui/router/navigator';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { whatsAppOpen } from '@/ui/utils/whatsapp';
import { createLogger } from '@/utils/logger';
import { AddOnPage } from '../add_on_parts/page_frame';
import { BACK_HOME } from '../add_on_parts/result_views';
import { addOnStyles } from '../add_on_parts/styles';
import { ServicesRoutes } from '@/features/services/routes';
import { currentSpeedOf, speedNumber } from './get_style_velocity';
import { CurrentSpeedGauge, SpeedGauge } from './speed_gauge';
import { getPrice, upgradeBody } from './speed_rules';

const logger = createLogger('services.internet');

/**
 * Serves both as the name in the screen event and as its suffix, so changing the route also
 * changes what is reported.
 */
const PAGE = ServicesRoutes.internetUpgradeVelocity;
export const UPGRADE_TITLE = 'Subir velocidad';
export const UPGRADE_CHAT = '📱 Quiero aumentar mi velocidad de Internet';

/**
 * Reads the current speed and the offers in one go, so that the choice of body compares two parts
 * of the same reply.
 */
function readSpeeds(network: ClientNetworkProvider) {
  // Called from a state initialiser during rendering, where an uncaught error would stop the
  // screen from appearing.
  try {
    return {
      current: currentSpeedOf(network.velocitys),
      offers: network.velocitys?.ds?.Velocidades_Disponibles,
    };
  } catch (error) {
    logger.error('Error al obtener información de velocidad de cliente ', error);
    // With both undefined, upgradeBody answers "nothing", and the screen is left with its speed
    // card at "0".
    return { current: undefined, offers: undefined };
  }
}

/** The primary "Ir a WhatsApp" button with the WhatsApp picture. */
export function WhatsAppButton({ tipo = buttonTipo.primario }: { tipo?: buttonTipo }) {
  // "tipo" sets the button style and the colours inside it together: white on the primary button,
  // brand blue for any other value. Changing one without the other could make the icon and text
  // unreadable.
  return (
    <CustomTextButton
      tipo={tipo}
      size={ButtonSize.btnSizeFull}
      onPressed={() => void whatsAppOpen(UPGRADE_CHAT)}
      label="Ir a WhatsApp"
      child={
        <View style={addOnStyles.row}>
          <WhatsAppIcon
            size={20}
            color={tipo === buttonTipo.primario ? KlColors.white : KlColors.brandBlue}
          />
          <Text
            style={[styles.whatsAppText, tipo === buttonTipo.primario ? styles.onPrimary : styles.onWhite]}
          >
            Ir a WhatsApp
          </Text>
        </View>
      }
      margin={{ marginTop: 15 }}
    />
  );
}

/**
 * Draws one offer and decides whether it can be ordered. A "Diferencia" of "-1500,00" shows
 * "$1500" with "Aumentar"; "abc" gives no price, so the price line is blank and there is no
 * button, which keeps an unpriced offer from reaching the confirmation.
 */
function OfferCard({ offer, onTake }: { offer: VelocidadesDisponibles; onTake: () => void }) {
  const price = getPrice(offer);
  // An offer without a speed gets an empty gauge centre instead of "0", with a fraction of 0 and
  // the 300 colours. "500 MEGAS" gives the centre "500" and a fraction of 0.5.
  const speed = offer.Nuevas_Velocidades;
  return (
    <View style={[addOnStyles.card, addOnStyles.row]} testID="speed-offer">
      <SpeedGauge speed={speed} centre={speed === undefined ? '' : speedNumber(speed)} />
      <View style={styles.beside}>
        <Text style={styles.price}>{price ?? ''}</Text>
        <Text style={addOnStyles.subtitle}>adicionales</Text>
        {price !== undefined ? (
          <CustomTextButton
            tipo={buttonTipo.primario}
            size={ButtonSize.btnSizeEmpty}
            onPressed={onTake}
            child="Aumentar"
            margin={{ marginTop: 10 }}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Fixes the speeds at opening, lets upgradeBody choose one of three bodies, and draws the
 * current-speed card above whichever was chosen.
 */
export function InternetUpgradeVelocity() {
  const network = useRead(ClientNetworkProvider);
  // Taken once, when the screen opens: a reload of the speeds does not redraw it.
  const [{ current, offers }] = useState(() => readSpeeds(network));
  // The empty dependency list sends the screen event on mounting and not again on later renders.
  useEffect(() => {
    sendTrackEvent(`screen_${PAGE}`, PAGE, '', EventType.SCREEN);
  }, []);
  // Being at the top speed wins over any offers. From "300 MEGAS", offers of 500 and 600 bring the
  // WhatsApp card as well, while offers of 500 and 1000 do not. An empty or absent list is
  // "nothing", so neither the heading nor a card follows the gauge.
  const body = upgradeBody(current, offers);
  // The offer key joins the plan code with the index, so it stays unique when codes repeat or are
  // absent. "Aumentar" passes the chosen offer together with the current speed as route arguments,
  // so the confirmation gets the same pair this screen was drawn from; the current speed may be
  // undefined there.
  return (
    <AddOnPage title={UPGRADE_TITLE} testID="internet-upgrade-velocity">
      <ScrollView contentContainerStyle={addOnStyles.scroll}>
        <View style={addOnStyles.card}>
          <CurrentSpeedGauge current={current} />
        </View>
        {body.kind === 'topSpeed' ? (
          <>
            <View style={[addOnStyles.card, addOnStyles.row]} testID="top-speed">
              <CheckCircleIcon color={KlColors.successGreen} size={32} />
              <Text style={[addOnStyles.title, styles.topText]}>
                Tenés 1000MB ¡Vas a la velocidad máxima!
              </Text>
            </View>
            <CustomTextButton
              tipo={buttonTipo.primario}
              size={ButtonSize.btnSizeFull}
              onPressed={() => Navigator.popUntilFirst()}
              child={BACK_HOME}
              margin={{ marginTop: 30 }}
            />
          </>
        ) : null}
        {body.kind === 'offers' ? (
          <>
            <Text style={addOnStyles.heading} accessibilityRole="header" aria-level={2}>
              ¿Querés aumentar tu velocidad?
            </Text>
            {body.offers.map((offer, index) => (
              <OfferCard
                key={`${offer.Pzc_New ?? ''}-${index}`}
                offer={offer}
                onTake={() =>
                  void Navigator.pushNamed(ServicesRoutes.confirmUpgradeVelocity, {
                    velocidadDisponible: offer,
                    velocidadActual: current,
                  })
                }
              />
            ))}
            {body.whatsApp ? (
              <View style={addOnStyles.card} testID="speed-whatsapp">
                <Text style={addOnStyles.centreText}>
                  Si necesitás subir a una velocidad mayor escribínos por WhatsApp.
                </Text>
                <WhatsAppButton />
              </View>
            ) : null}
          </>
        ) : null}
      </ScrollView>
    </AddOnPage>
  );
}

/**
 * "alignItems" at the start keeps the "Aumentar" button at its own width instead of stretching
 * across the column.
 */
const styles = StyleSheet.create({
  beside: { marginLeft: 20, flexShrink: 1, alignItems: 'flex-start' },
  price: { ...roboto(700), fontSize: 26, color: KlColors.text },
  topText: { marginLeft: 12, flex: 1 },
  whatsAppText: { ...roboto(600), fontSize: 16, marginLeft: 8 },
  onPrimary: { color: KlColors.white },
  onWhite: { color: KlColors.brandBlue },
});
