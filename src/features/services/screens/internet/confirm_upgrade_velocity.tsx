/**
 * The end of a speed upgrade: the confirmation of the chosen offer, and the result screen
 * that orders the change once when it opens, reloads the speeds and shows the outcome.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { UPGRADE_PAGE, upgradeVelocity } from '@/features/services/services/speed_change';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { HelpLink } from '@/ui/kit/widgets/help_link';
import { ErrorComponent, TypeErrorWidget } from '@/ui/kit/widgets/state_views';
import { Navigator } from '@/ui/router/navigator';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { useFirstTap } from '../add_on_parts/first_tap';
import { AddOnPage } from '../add_on_parts/page_frame';
import { ResultError, ResultLoading, ResultSuccess } from '../add_on_parts/result_views';
import { useRouteOnce } from '../add_on_parts/route_once';
import { addOnStyles } from '../add_on_parts/styles';
import { ServicesRoutes } from '@/features/services/routes';
import { speedNumber } from './get_style_velocity';
import { UPGRADE_TITLE, WhatsAppButton } from './internet_upgrade_velocity';
import { SpeedGauge } from './speed_gauge';
import { beforeLine, getPrice } from './speed_rules';

/**
 * Carries one offer through two routes: the first view prices and shows it, the second orders it.
 * Nothing is ordered on the confirmation itself; its button only pushes the result route, whose
 * opening starts upgradeVelocity through useRouteOnce. That answer is undefined while pending and
 * afterwards picks the success or the error view. The confirmation stays in the stack below the
 * result, which is why the way home pops to the first route instead of going back one step.
 */
export const LOAD_ERROR_TITLE = 'Estamos teniendo inconvenientes para cargar tu información';

export const ConfirmUpgradeVelocity = routeScreen(
  ServicesRoutes.confirmUpgradeVelocity,
  ConfirmUpgradeVelocityView,
);

/**
 * velocidadActual serves only the struck-through line about the present speed and is not passed
 * on; the order needs just the offer.
 */
function ConfirmUpgradeVelocityView(args: RouteArgs<typeof ServicesRoutes.confirmUpgradeVelocity>) {
  const offer = args?.velocidadDisponible;
  // Called before the offer is checked, so getPrice has to accept undefined. An undefined price is
  // how it says that there is nothing to price.
  const price = getPrice(offer);
  // A hook must run on every render in the same order, so this stands above the early return
  // although its button exists only below it. By the time the button can be tapped, the offer has
  // passed the check.
  const confirm = useFirstTap(() => {
    void Navigator.pushNamed(ServicesRoutes.confirmUpgradeVelocitySuccess, { velocidadDisponible: offer });
  });
  // The price is compared with undefined and not tested for truth, so an empty or zero price would
  // not count as missing. Past this point the offer is known to exist, which lets the code below
  // read it without optional chaining.
  if (!offer || price === undefined) {
    // Opened without an offer to price (by its route name): nothing to confirm.
    return (
      <AddOnPage title={UPGRADE_TITLE} testID="confirm-upgrade-velocity">
        <ScrollView contentContainerStyle={addOnStyles.scroll}>
          <ErrorComponent tipo={TypeErrorWidget.screen} title={LOAD_ERROR_TITLE} />
        </ScrollView>
      </AddOnPage>
    );
  }
  // The same price appears twice, beside the increase and as the monthly total: nothing is added
  // up here, and the struck-through line does not enter the total. An offer without
  // Nuevas_Velocidades leaves the end of the increase line blank.
  return (
    <AddOnPage title={UPGRADE_TITLE} testID="confirm-upgrade-velocity">
      <ScrollView contentContainerStyle={addOnStyles.scroll}>
        <Text style={addOnStyles.heading} accessibilityRole="header" aria-level={2}>
          Confirma tu nueva velocidad de red
        </Text>
        <View style={addOnStyles.card}>
          <Text style={addOnStyles.title} numberOfLines={2}>
            Estás aumentando la velocidad de tu red:
          </Text>
          <Text style={[addOnStyles.text, styles.gap]}>
            {
              'Tené en cuenta que verás reflejada en tu siguiente factura el costo adicional por el aumento de velocidad en tu servicio.\n\nEmpezá a disfrutar de tu nueva velocidad reiniciando tu modem una vez que confirmes.'
            }
          </Text>
        </View>
        <View style={addOnStyles.card} testID="upgrade-payment-detail">
          <Text style={addOnStyles.title}>Detalle de pago</Text>
          <View style={addOnStyles.divider} />
          <Text style={[addOnStyles.text, styles.struck]}>{beforeLine(args?.velocidadActual)}</Text>
          <View style={styles.grey}>
            <Text style={addOnStyles.text}>{`Aumento de velocidad a ${offer.Nuevas_Velocidades ?? ''}`}</Text>
            <Text style={styles.price}>{price}</Text>
          </View>
          <Text style={[addOnStyles.title, styles.gap]}>Total</Text>
          <View style={addOnStyles.between}>
            <Text style={addOnStyles.text}>Precio final por mes</Text>
            <Text style={addOnStyles.bold}>{price}</Text>
          </View>
        </View>
        <CustomTextButton
          tipo={buttonTipo.primario}
          size={ButtonSize.btnSizeFull}
          onPressed={confirm}
          child="Confirmar"
          margin={{ marginTop: 30 }}
        />
        <CustomTextButton
          tipo={buttonTipo.link}
          size={ButtonSize.btnSizeFull}
          onPressed={() => Navigator.pop()}
          child="Atrás"
          margin={{ marginTop: 10 }}
        />
        <HelpLink url="" />
      </ScrollView>
    </AddOnPage>
  );
}

/**
 * Drops both the result and the confirmation from the stack, so going back cannot reach a confirm
 * button for an order already sent.
 */
const backHome = () => Navigator.popUntilFirst();

export const ConfirmUpgradeVelocitySuccess = routeScreen(
  ServicesRoutes.confirmUpgradeVelocitySuccess,
  ConfirmUpgradeVelocitySuccessView,
);

/**
 * Has no offer check of its own: opened without arguments it passes undefined to upgradeVelocity,
 * whose answer decides the view as usual.
 */
function ConfirmUpgradeVelocitySuccessView(
  args: RouteArgs<typeof ServicesRoutes.confirmUpgradeVelocitySuccess>,
) {
  const offer = args?.velocidadDisponible;
  // Sent once per opening of the route, however often the view mounts.
  const done = useRouteOnce(() => upgradeVelocity(offer));
  // Sent on mount, whatever the order's outcome, so it counts openings of this screen and not
  // successful upgrades.
  useEffect(() => {
    sendTrackEvent(`screen_${UPGRADE_PAGE}`, UPGRADE_PAGE, '', EventType.SCREEN);
  }, []);
  // Taken from the offer that was ordered, not from the reloaded speeds, so the success view needs
  // no further data. It may be undefined, and both speedNumber and SpeedGauge receive it as it is.
  const speed = offer?.Nuevas_Velocidades;
  // Pending has to be tested before success: undefined is falsy too, so asking done first would
  // show the error view while the order is still running. The way back is locked for the same
  // period. On success the gauge gets the raw speed text and its number for the centre; a
  // speedNumber of 300 reads "300 MB" beside it.
  return (
    <AddOnPage
      title={UPGRADE_TITLE}
      backLocked={done === undefined}
      testID="confirm-upgrade-velocity-success"
    >
      {done === undefined ? (
        <ResultLoading text="Aumentando velocidad..." />
      ) : done ? (
        <ResultSuccess text="Tu velocidad ha sido aumentada" onBackHome={backHome}>
          <View style={[addOnStyles.card, addOnStyles.row, styles.stretch]}>
            <SpeedGauge speed={speed} centre={speedNumber(speed)} />
            <View style={styles.beside}>
              <Text style={addOnStyles.subtitle}>Velocidad Actual:</Text>
              <Text style={styles.price}>{`${speedNumber(speed)} MB`}</Text>
            </View>
          </View>
          <View style={[addOnStyles.card, styles.stretch]}>
            <Text style={addOnStyles.centreText}>
              ¡Empezá a disfrutar de tu nueva velocidad reiniciando tu módem!
            </Text>
          </View>
        </ResultSuccess>
      ) : (
        <ResultError
          text="No hemos podido procesar tu solicitud para subir tu velocidad. Volvé a intentarlo en unos minutos o comunicate con nosotros."
          onBackHome={backHome}
        >
          <View style={styles.stretch}>
            <WhatsAppButton tipo={buttonTipo.secundario_fondo_blanco} />
          </View>
        </ResultError>
      )}
    </AddOnPage>
  );
}

/**
 * stretch makes the cards and the help button fill the width whatever alignment the result view
 * gives its children. flexShrink in beside lets the speed text narrow next to the gauge instead of
 * running out of the row.
 */
const styles = StyleSheet.create({
  gap: { marginTop: 10 },
  struck: { textDecorationLine: 'line-through', marginBottom: 10 },
  grey: { backgroundColor: KlColors.disabledFill, padding: 12, borderRadius: 5 },
  price: { ...roboto(700), fontSize: 24, color: KlColors.text },
  stretch: { alignSelf: 'stretch' },
  beside: { marginLeft: 20, flexShrink: 1 },
});
