/*
 * Shows the outage notice and lets the customer file a claim. The opening state is worked out from
 * the outage already in the holder; a press then sends a request, reads the holder again and turns
 * the result into new screen state. The imported rules judge what the answer means, and the
 * component maps their verdict to cards, number, message and button. `busy` guards the request,
 * while `loading` only drives the spinner.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AffectationProvider } from '@/features/home/holders/affectation_provider';
import { useRead, useWatch } from '@/data/providers/holder_context';
import { UserProvider } from '@/data/providers/user/user_provider';
import { BackendAffectationService } from '@/features/home/services/backend_affectation_service';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { tickedRedOpening, tickedRedOutcome } from '@/features/home/rules/ticked_red';
import { Navigator } from '@/ui/router/navigator';
import { CardDivider, MisDatosPage, TextCard } from '@/ui/kit/widgets_auth/mis_datos_page';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { SuccesPicture } from '@/ui/kit/widgets/pictures/empty_pictures';
import { KlColors } from '@/ui/theme/colors';
import { KlText } from '@/ui/theme/text_styles';
import { ddMMyyyy } from '@/utils/extensions/date_format';
import { HomeRoutes } from '@/features/home/routes';

/**
 * `claimNumber` ends in a space because the number is appended to it directly.
 */
export const tickedRedTexts = {
  title: 'Avisos técnicos',
  received: 'Hemos recibido tu reclamo',
  detected: 'Hemos detectado fallas en el servicio y ya estamos trabajando en la solución.',
  apology: 'Te pedimos disculpas por las molestias ocasionadas.',
  claimNumber: 'Número de reclamo: ',
  generate: 'Generar un reclamo',
  back: 'Volver al inicio',
};

/**
 * "Avisos técnicos": the outage notice, the customer's claim against it, and "Generar un
 * reclamo" while there is none. It reads the registered outage holder, so it opens the same
 * way from the outage card and by its route name.
 */
export function TickedRed() {
  const holder = useWatch(AffectationProvider);
  const user = useRead(UserProvider).user;
  const { width } = useWindowDimensions();
  // Computed on the first draw only. Later changes of the holder redraw the screen but reach this
  // state only through `generate`.
  const [state, setState] = useState(() => ({ ...tickedRedOpening(holder.affectation), stateText: '' }));
  const [loading, setLoading] = useState(false);
  // A ref, because it changes at once. A state value would stay false until the next draw, and two
  // quick taps would both get through.
  const busy = useRef(false);

  useEffect(() => {
    sendTrackEvent('screen_tickedRed', HomeRoutes.tickedRed, '', EventType.SCREEN);
  }, []);

  const generate = async () => {
    // one claim request at a time: taps while it runs are ignored
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    // Starts as the failure outcome, so a load that throws needs no handling of its own.
    let outcome = tickedRedOutcome(undefined);
    try {
      // The result is not returned here but left in the holder, so it must be awaited before the
      // holder is read. Without a signed-in user the customer number goes out empty.
      await BackendAffectationService.getAffectation(user?.clienteid ?? '', false);
      // Sent after the load has come back, so a load that throws leaves no such event.
      sendTrackEvent(
        'click_tickedRed_add_rt',
        HomeRoutes.tickedRed,
        'genera el rt si no existe',
        EventType.CLICK,
      );
      // `holder` is the object from the draw that was pressed, but its `affectation` is read only
      // now, after the load.
      outcome = tickedRedOutcome(holder.affectation);
    } catch {
      // the load has logged it; the outcome stays the failure
    }
    // Placed after the `catch`, so the guard is freed on success and on failure alike.
    busy.current = false;
    setLoading(false);
    setState((previous) => {
      switch (outcome.kind) {
        // Sets the whole state anew. With claim number '4500124' the received card and the number
        // appear, and the button and any earlier error go.
        case 'claim':
          return {
            showGenerateButton: false,
            claimReceived: true,
            claimNumber: outcome.claimNumber,
            stateText: '',
          };
        // There is nothing left to claim, so the button goes and the message says why.
        case 'restored':
          return {
            ...previous,
            showGenerateButton: false,
            claimReceived: false,
            stateText: outcome.stateText,
          };
        // `showGenerateButton` keeps its earlier value, so after a failure the button is still
        // there for another try.
        default:
          return { ...previous, claimReceived: false, stateText: outcome.stateText };
      }
    });
  };

  // The date shown is the day of the draw, not one taken from the outage. The received card and
  // the number depend on separate fields. `label` repeats the button's text because the spinner
  // replaces the visible one while the request runs.
  return (
    <MisDatosPage title={tickedRedTexts.title} testID="ticked-red">
      {state.claimReceived ? (
        <TextCard testID="ticked-red-received">
          <View style={styles.center}>
            <SuccesPicture width={width * 0.15} />
            <Text style={[KlText.title, styles.centerText]}>{tickedRedTexts.received}</Text>
          </View>
        </TextCard>
      ) : null}
      <TextCard testID="ticked-red-notice">
        <Text style={KlText.body}>{ddMMyyyy(new Date())}</Text>
        <CardDivider />
        <Text style={KlText.body}>{tickedRedTexts.detected}</Text>
        <Text style={[KlText.body, styles.gap]}>{tickedRedTexts.apology}</Text>
        {state.claimNumber !== '' ? (
          <>
            <CardDivider />
            <Text style={KlText.body}>{`${tickedRedTexts.claimNumber}${state.claimNumber}`}</Text>
          </>
        ) : null}
      </TextCard>
      {state.stateText !== '' ? (
        <Text style={[KlText.body, styles.stateText]} accessibilityLiveRegion="polite">
          {state.stateText}
        </Text>
      ) : null}
      {state.showGenerateButton ? (
        <CustomTextButton
          tipo={buttonTipo.secundario}
          size={ButtonSize.btnSizeFull}
          margin={styles.gap}
          label={tickedRedTexts.generate}
          onPressed={() => void generate()}
          child={
            loading ? (
              <ActivityIndicator accessibilityLabel="Cargando" size={18} color={KlColors.accentBlue} />
            ) : (
              tickedRedTexts.generate
            )
          }
        />
      ) : null}
      <CustomTextButton
        tipo={buttonTipo.primario}
        size={ButtonSize.btnSizeFull}
        margin={styles.gap}
        onPressed={() => Navigator.pop()}
        child={tickedRedTexts.back}
      />
    </MisDatosPage>
  );
}

/**
 * `gap` is both the style of the apology line and the margin of the two buttons, so changing it
 * moves all three.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', gap: 12 },
  centerText: { textAlign: 'center' },
  gap: { marginTop: 12 },
  stateText: { color: KlColors.error, textAlign: 'center', marginVertical: 12 },
});
