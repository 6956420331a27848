/*
 * Shows one customer visit as a card and starts its rescheduling or cancellation. What is drawn
 * follows from the last movement of the visit and from whether it can still be changed.
 * Rescheduling opens another screen and waits for its result; cancelling goes through the reason
 * screen for installations and through a confirmation sheet with a direct request for other types.
 * The component keeps no state of its own: each outcome is passed to a callback, and the parent
 * decides whether the actions remain visible.
 */
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { VisitasClientes } from '@/features/visits/models/customer_visits';
import type { ClientAddress } from '@/features/mesh/models/mesh_checkout';
import { TechnicalVisit } from '@/features/visits/models/technical_visits';
import { BackendTechnicalVisitsToTheClientService } from '@/features/visits/services/backend_technical_visits_to_the_client_service';
import { EventType } from '@/data/utils/enums';
import { motivoVisitaText } from '@/features/visits/rules/reason_visits';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import {
  lastMovement,
  technicianName,
  visitTracker,
  type VisitTracker,
} from '@/features/visits/rules/visit_cards';
import { visitChangeable, visitDateLine } from '@/features/visits/rules/visit_detail';
import { show_Modal_BottomSheet, showLoadingIndicator } from '@/ui/kit/modals/mensajes';
import { CardExpansionTile } from '@/ui/kit/widgets/card_expansion_tile';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { EventIcon, FaceIcon, InfoOutlineIcon, PlaceIcon } from '@/ui/kit/widgets/icons';
import { Navigator } from '@/ui/router/navigator';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { KlText } from '@/ui/theme/text_styles';
import { capitalizeFirstofEach } from '@/utils/extensions/cap_extension';
import { createLogger } from '@/utils/logger';

import { VisitsRoutes } from '@/features/visits/routes';
import { RescheduleScreen, type RescheduleScreenProps } from '../reschedule/reschedule_screen';

const logger = createLogger('visits');
/**
 * Page name sent with the click events of this card.
 */
const PAGE = '/ScheduleOrReescheduleCustomVisit';
const DUE_NOTICE =
  'Cuando estemos camino a tu domicilio te informaremos el nombre del técnico asignado y el momento exacto en que llegará a tu domicilio.';

export interface ScheduleOrReescheduleCustomVisitProps {
  /**
   * The last movement, the reason, the date and the ids are all taken from here on each render, so
   * a reloaded visit changes the card without further steps.
   */
  visit: VisitasClientes;
  address: ClientAddress;
  /**
   * False once a reschedule succeeded. The detail screen keeps it, so the card's actions stay
   * hidden while the visits reload (the card is replaced by a placeholder meanwhile).
   */
  actionsShown: boolean;
  /** Run after a successful reschedule; the screen hides the actions for good. */
  rescheduled: () => void;
  /**
   * Runs after a direct cancellation answered with code 0, or when the reason screen closes with
   * 0.
   */
  cancelled: () => void;
  /**
   * Runs only for the direct cancellation, on a refusal as well as on an exception. The reason
   * screen shows its own error and does not report it here.
   */
  cancelFailed: () => void;
}

const GREEN = KlColors.successGreen;
const AMBER = '#F2994A';
const GREY = KlColors.icon;

/**
 * One step marker: an outline when not reached, otherwise a filled circle with a tick or, for a
 * warning, an exclamation mark. The warning has no effect while the dot is unlit.
 */
function Dot({ lit, warning }: { lit: boolean; warning?: boolean }) {
  if (!lit) {
    return (
      <Svg width={22} height={22} viewBox="0 0 22 22" accessible={false}>
        <Circle cx={11} cy={11} r={9} stroke={GREY} strokeWidth={2} fill="none" />
      </Svg>
    );
  }
  // The two symbols are drawn differently: the exclamation mark is a pair of filled rectangles,
  // the tick an open line that needs a stroke and no fill. Stroke and fill therefore have to
  // switch together with the path.
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22" accessible={false}>
      <Circle cx={11} cy={11} r={11} fill={warning ? AMBER : GREEN} />
      <Path
        d={warning ? 'M10 5h2v8h-2zM10 15h2v2h-2z' : 'M6 11.5l3.2 3.2L16 8'}
        stroke={warning ? undefined : KlColors.white}
        strokeWidth={warning ? undefined : 2}
        fill={warning ? KlColors.white : 'none'}
      />
    </Svg>
  );
}

/** The three steps of a visit with a technician, its texts and the technician's name. */
function Tracking({ tracker, technician }: { tracker: VisitTracker; technician: string }) {
  // The connecting lines scale with the window: at a width of 400 they measure 104 and 100, and
  // the three dots of 22 are added to that.
  const { width } = useWindowDimensions();
  // Steps count from 2, since the dots light at 2, 3 and 4. Step 3 lights the first two dots and
  // is spoken as "Paso 2 de 3"; the label subtracts 1 for that reason. Changing the numbering in
  // the rules means changing both the label and the three comparisons.
  const { step, warning, title, subtitle } = tracker;
  return (
    <View
      style={styles.tracking}
      accessible
      accessibilityLabel={`Paso ${step - 1} de 3. ${title}${subtitle ? ` ${subtitle}` : ''}`}
      testID="visit-tracking"
    >
      <View style={styles.dots}>
        <Dot lit={step >= 2} />
        <View style={[styles.line, { width: width * 0.26 }]} />
        <Dot lit={step >= 3} warning={warning} />
        <View style={[styles.line, { width: width * 0.25 }]} />
        <Dot lit={step >= 4} />
      </View>
      <Text style={styles.trackTitle}>{title}</Text>
      {subtitle !== '' ? <Text style={styles.trackSubtitle}>{subtitle}</Text> : null}
      <View style={styles.divider} />
      <View style={styles.tile}>
        <FaceIcon />
        <View>
          <Text style={styles.caption}>Nombre de tu técnico</Text>
          <Text style={KlText.body}>{technician}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The visit at the top of the detail: reason, the technician's progress, address, date and,
 * while it is booked and not yet due, "Reagendar" and "Cancelar visita". It reports what
 * happened through the three actions the screen gives it.
 */
export function ScheduleOrReescheduleCustomVisit({
  visit,
  address,
  actionsShown,
  rescheduled,
  cancelled,
  cancelFailed,
}: ScheduleOrReescheduleCustomVisitProps) {
  // Used for the confirmation sheet, which takes 60% of the window: 480 at a height of 800.
  const { height } = useWindowDimensions();
  const reason = motivoVisitaText(visit.motivo ?? '');
  const last = lastMovement(visit);
  // A visit whose last state is 'Agendada' has no progress to show, so the tracker is left out.
  // For other states, or when there is no movement, visitTracker decides, and an undefined result
  // hides the block as well.
  const tracker = last?.estado === 'Agendada' ? undefined : visitTracker(last?.estado);
  // Controls both buttons and the choice between the notice and a plain gap under the card. The
  // buttons also need actionsShown, so after a reschedule the notice can remain while the buttons
  // are gone.
  const changeable = visitChangeable(visit);

  // Shared by the "Reagendar" button and the first button of the cancellation sheet.
  const reschedule = async () => {
    const args = TechnicalVisit.fromCustomerVisit(visit);
    // The promise is kept and awaited further down, so the click event goes out when the screen
    // opens and not when the customer comes back from it.
    const result = Navigator.push<unknown, RescheduleScreenProps>({
      component: RescheduleScreen,
      props: { visit: args, showCancel: false },
    });
    sendTrackEvent('click_ScheduleOrReescheduleCustomVisit_reagendar_vt', PAGE, '', EventType.CLICK);
    // Strict comparison with 0, the value of a completed reschedule. Leaving by the back arrow
    // gives true, which must not hide the actions.
    if ((await result) === 0) rescheduled();
  };

  // Cancels without asking for a reason and without filing a claim or a suggestion. The loading
  // indicator is closed on both paths before the parent is told, so it does not cover the banner
  // or the navigation that follows.
  const cancelDirectly = async (id: string) => {
    const indicator = showLoadingIndicator('Aguarde un momento');
    try {
      const answer = await BackendTechnicalVisitsToTheClientService.cancelTechnicalVisit(id);
      indicator.close();
      // A refusal arrives as a normal answer with another code, not as an exception. An answer
      // without a code also lands in the failure branch, because undefined is not 0.
      if (answer.code === 0) cancelled();
      else cancelFailed();
    } catch (error) {
      logger.error('Cancel visit failed: ', error);
      indicator.close();
      cancelFailed();
    }
  };

  // Chooses between two routes by visit type. With 'Instalacion' the reason screen does the whole
  // cancellation and only its result matters here; with another type the sheet offers rescheduling
  // first and cancels directly if the customer insists.
  const cancel = async () => {
    const args = TechnicalVisit.fromCustomerVisit(visit);
    // Compared exactly as written, without an accent and with this capital letter; any other
    // spelling takes the sheet route.
    if (visit.tipoVisita === 'Instalacion') {
      // A result other than 0, such as the true of the back arrow, means nothing was cancelled, so
      // the parent is not called.
      if ((await Navigator.pushNamed(VisitsRoutes.cancelVisit, args)) === 0) cancelled();
      return;
    }
    show_Modal_BottomSheet(height * 0.6, '¿Estás seguro de querer cancelar tu visita?', (sheet) => (
      <ScrollView contentContainerStyle={styles.sheet}>
        <InfoOutlineIcon size={40} />
        <Text style={styles.sheetTitle} accessibilityRole="header" aria-level={2}>
          ¿Estás seguro de querer cancelar tu visita?
        </Text>
        <Text style={styles.sheetText}>
          Podés reagendar tu visita para que uno de nuestros técnicos vaya a tu domicilio.
        </Text>
        <CustomTextButton
          tipo={buttonTipo.primario}
          size={ButtonSize.btnSizeFull}
          margin={styles.sheetButton}
          onPressed={() => {
            // The sheet is closed first so that it does not stay open over the screen pushed next.
            sheet.close();
            void reschedule();
          }}
          child="Reagendar visita técnica"
        />
        <CustomTextButton
          tipo={buttonTipo.secundario}
          size={ButtonSize.btnSizeFull}
          margin={styles.sheetButton}
          onPressed={() => {
            sheet.close();
            // Started without awaiting, which is fine because cancelDirectly turns its request
            // errors into cancelFailed. The click event therefore records the tap, whatever the
            // backend answers.
            void cancelDirectly(String(visit.visitaTecnicaId ?? ''));
            sendTrackEvent('click_ScheduleOrReescheduleCustomVisit_cancel_vt', PAGE, '', EventType.CLICK);
          }}
          child="Cancelar visita técnica"
        />
      </ScrollView>
    ));
  };

  // The address is left out for 'Cambio de Domicilio', and the comparison uses the translated
  // reason, not the raw motivo, so rewording that text in the rules would bring the address back.
  // Inside the action row the two halves are rendered even when the visit is not changeable; only
  // their buttons are conditional.
  return (
    <>
      <CardExpansionTile
        testID="visit-detail-card"
        child={
          <View style={styles.card}>
            <Text
              style={KlText.title}
              accessibilityRole="header"
              aria-level={2}
            >{`${reason} - Visita técnica`}</Text>
            {tracker ? <Tracking tracker={tracker} technician={technicianName(last)} /> : null}
            <View style={styles.divider} />
            {reason !== 'Cambio de Domicilio' ? (
              <View style={styles.tile}>
                <PlaceIcon />
                <View style={styles.tileText}>
                  <Text style={KlText.body}>{capitalizeFirstofEach(address.Domicilio ?? '')}</Text>
                  <Text style={styles.caption}>
                    {`${capitalizeFirstofEach(address.Localidad ?? '')} - ${capitalizeFirstofEach(address.Partido ?? '')}`}
                  </Text>
                </View>
              </View>
            ) : null}
            <View style={styles.tile}>
              <EventIcon />
              <Text style={[KlText.body, styles.tileText]}>
                {visitDateLine(visit.fechaVisita, visit.horaVisita)}
              </Text>
            </View>
            {actionsShown ? (
              <View style={styles.actions}>
                <View style={styles.half}>
                  {changeable ? (
                    <CustomTextButton
                      tipo={buttonTipo.primario}
                      size={ButtonSize.btnSizeFull}
                      onPressed={() => void reschedule()}
                      child="Reagendar"
                    />
                  ) : null}
                </View>
                <View style={styles.half}>
                  {changeable ? (
                    <CustomTextButton
                      tipo={buttonTipo.secundario}
                      size={ButtonSize.btnSizeFull}
                      onPressed={() => void cancel()}
                      child="Cancelar visita"
                    />
                  ) : null}
                </View>
              </View>
            ) : null}
          </View>
        }
      />
      {changeable ? (
        <CardExpansionTile
          margin={styles.notice}
          child={
            <View style={styles.noticeRow}>
              <InfoOutlineIcon />
              <Text style={[KlText.body, styles.tileText]}>{DUE_NOTICE}</Text>
            </View>
          }
        />
      ) : (
        <View style={styles.gap24} />
      )}
    </>
  );
}

/**
 * Both halves use flex 1, so the two buttons share the row equally whatever their labels. tileText
 * may shrink, which lets a long address or notice wrap beside its icon instead of running out of
 * the card.
 */
const styles = StyleSheet.create({
  card: { padding: 16 },
  tracking: { marginTop: 16, alignItems: 'stretch' },
  dots: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  line: { height: 2, backgroundColor: '#BDBDBD' },
  trackTitle: { ...roboto(500), fontSize: 14, color: KlColors.text, marginTop: 12 },
  trackSubtitle: { ...roboto(400), fontSize: 14, color: KlColors.icon, marginTop: 4 },
  divider: { height: 1, backgroundColor: KlColors.divider, marginVertical: 12 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  tileText: { flexShrink: 1 },
  caption: { ...roboto(400), fontSize: 14, color: KlColors.icon },
  actions: { flexDirection: 'row', gap: 12, marginTop: 12 },
  half: { flex: 1 },
  notice: { marginTop: 12, padding: 16 },
  noticeRow: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  gap24: { height: 24 },
  sheet: { padding: 24, alignItems: 'center', gap: 12 },
  sheetTitle: { ...roboto(600), fontSize: 20, color: KlColors.text, textAlign: 'center' },
  sheetText: { ...roboto(400), fontSize: 16, color: KlColors.text, textAlign: 'center' },
  sheetButton: { marginTop: 8, alignSelf: 'stretch' },
});
