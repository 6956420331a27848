/*
 * Renders the installation visit as a card with two layouts: one that only leads to booking, and
 * one with address, date and actions for a visit already booked. On mounting, the backend is asked
 * whether a confirmation is already listed, and the answer decides whether "Confirmar" appears
 * next to "Reagendar". Confirming sends a suggestion and opens a sheet; booking and rescheduling
 * push a screen and run `onSuccess` when it closes with 0. The `mounted` ref is shared by the
 * asynchronous steps, which check it before they touch state.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { ClientAddress } from '@/features/mesh/models/mesh_checkout';
import type { TechnicalVisit } from '@/features/visits/models/technical_visits';
import { VisitType } from '@/features/visits/models/visit_type';
import { useRead } from '@/data/providers/holder_context';
import { UserProvider } from '@/data/providers/user/user_provider';
import { BackendClientSuggestionsAndReclaimsService } from '@/features/home/services/backend_client_suggestions_and_reclaims_service';
import {
  CONFIRM_VISIT_SUGGESTION,
  confirmOffered,
  visitCardActionsShown,
  visitCardDateRow,
} from '@/features/certification/rules/certification_visit_card';
import { GENERIC_MESSAGE } from '@/data/utils/generic_message';
import { show_Modal_BottomSheet } from '@/ui/kit/modals/mensajes';
import { CardExpansionTile } from '@/ui/kit/widgets/card_expansion_tile';
import { ProgressCircular } from '@/ui/kit/widgets/circular_progress';
import { CustomLeading } from '@/ui/kit/widgets/custom_leading';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { EventIcon, InfoOutlineIcon, PlaceIcon } from '@/ui/kit/widgets/icons';
import { Navigator } from '@/ui/router/navigator';
import { VisitsRoutes } from '@/features/visits/routes';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { capitalizeFirstofEach } from '@/utils/extensions/cap_extension';
import { createLogger } from '@/utils/logger';

const logger = createLogger('certification');

const ON_THE_WAY =
  'Cuando estemos camino a tu domicilio te informaremos el nombre del técnico asignado y el momento exacto en que llegará a tu domicilio.';

export interface ScheduleOrReescheduleVisitProps {
  /**
   * May be undefined: "Reagendar" then does nothing when pressed.
   */
  visit: TechnicalVisit | undefined;
  /**
   * `SCHEDULE` selects the booking layout; any other value gets the layout with address and date.
   */
  visitType: VisitType;
  /**
   * May be undefined: the address row then works with empty strings, and the schedule screen
   * receives undefined.
   */
  clientAddress: ClientAddress | undefined;
  /** Run when the schedule or reschedule screen closes with 0. */
  onSuccess: () => void;
}

function showConfirmedSheet(height: number): void {
  // The sheet takes 60% of the given window height, for example 480 of 800. The height comes in as
  // a parameter because this is a plain function and cannot call the dimensions hook.
  show_Modal_BottomSheet(height * 0.6, '¡Hemos confirmado tu visita!', (sheet) => (
    <View style={styles.sheet}>
      <View style={styles.flex} />
      <InfoOutlineIcon size={48} />
      <View style={styles.gap40} />
      <Text style={styles.sheetTitle} accessibilityRole="header" aria-level={2}>
        ¡Hemos confirmado tu visita!
      </Text>
      <View style={styles.flex} />
      <CustomTextButton
        tipo={buttonTipo.primario}
        size={ButtonSize.btnSizeEmpty}
        margin={styles.sheetButton}
        onPressed={() => sheet.close()}
        child="Cerrar"
      />
      <View style={styles.gap20} />
    </View>
  ));
}

/**
 * The installation visit on the certification home: in `SCHEDULE` mode the way to book it;
 * in `REESCHEDULE` mode its address and date and, until its day, "Confirmar" (once, while no
 * confirmation is listed) and "Reagendar". A screen that closes with 0 runs `onSuccess`.
 */
export function ScheduleOrReescheduleVisit({
  visit,
  visitType,
  clientAddress,
  onSuccess,
}: ScheduleOrReescheduleVisitProps) {
  const { height } = useWindowDimensions();
  const clienteId = useRead(UserProvider).user?.clienteid ?? '';
  // Covers only the confirmation request. The check on mounting does not set it.
  const [loading, setLoading] = useState(false);
  // Is not set back once true, so "Confirmar" stays disabled even if a later check were to offer
  // it again.
  const [transactionDone, setTransactionDone] = useState(false);
  // Starts as false, so the button appears only after the backend has answered, and stays hidden
  // if the check fails.
  const [showConfirmButton, setShowConfirmButton] = useState(false);
  const [errorText, setErrorText] = useState('');
  const mounted = useRef(true);

  useEffect(() => {
    // Needed on each run: when `clienteId` changes, the cleanup has just set the ref to false and
    // the effect starts again on the same component.
    mounted.current = true;
    // Runs in both modes, although only the layout with the date uses the answer. A failure is
    // logged and not shown to the customer.
    new BackendClientSuggestionsAndReclaimsService()
      .checkSuggestionsAndClaimsStatus(
        clienteId,
        CONFIRM_VISIT_SUGGESTION.subclasificacion,
        CONFIRM_VISIT_SUGGESTION.tipo,
      )
      .then(
        (rows) => {
          // The answer may come after the card has gone, in which case it is dropped.
          if (mounted.current) setShowConfirmButton(confirmOffered(rows));
        },
        (error: unknown) => logger.error('Visit confirmation not checked: ', error),
      );
    return () => {
      mounted.current = false;
    };
  }, [clienteId]);

  // Sends the confirmation as a suggestion. Only code 0 counts as success; everything else ends in
  // the error text, with the button enabled again.
  const confirmRescheduleVisit = async () => {
    setLoading(true);
    // Clears the message of an earlier attempt, so it does not stand beside the spinner of the new
    // one.
    setErrorText('');
    try {
      const answer = await new BackendClientSuggestionsAndReclaimsService().generateSuggestion(
        clienteId,
        CONFIRM_VISIT_SUGGESTION.subclasificacion,
        CONFIRM_VISIT_SUGGESTION.observacion,
      );
      // Throwing turns a refusal into the same path as a network error, so logging and the
      // customer's message are written once, in the `catch`.
      if (answer.code !== 0) throw new Error(`Confirmación rechazada: código ${String(answer.code)}`);
      // The confirmation has been accepted, but with the card gone no sheet may open over whatever
      // screen is showing now.
      if (!mounted.current) return;
      showConfirmedSheet(height);
      setShowConfirmButton(false);
      // Hiding the button and marking the transaction as done go together: the first changes the
      // layout to "Reagendar" alone, the second blocks another confirmation.
      setTransactionDone(true);
    } catch (error) {
      // The customer is told, and may try again.
      logger.error('Visit not confirmed: ', error);
      if (mounted.current) setErrorText(GENERIC_MESSAGE);
    } finally {
      // Also runs after the early return above, hence its own check.
      if (mounted.current) setLoading(false);
    }
  };

  const goToReschedule = async () => {
    // Not while a confirmation is being sent, so the visit is not moved and confirmed at the same
    // time.
    if (loading || !visit) return;
    // The strict comparison matters: a screen left without a result gives undefined, and a loose
    // check for a falsy value would take that for success.
    if ((await Navigator.pushNamed(VisitsRoutes.rescheduleScreen, visit)) === 0) onSuccess();
  };

  const goToSchedule = async () => {
    // The same rule as for rescheduling: `true` or no value leaves `onSuccess` alone.
    if ((await Navigator.pushNamed(VisitsRoutes.schedule, clientAddress)) === 0) onSuccess();
  };

  // This return must stay below the hooks, since React needs them called in the same order on
  // every render, whatever the mode.
  if (visitType === VisitType.SCHEDULE) {
    return (
      <CardExpansionTile
        testID="visit-card-schedule"
        child={
          <View style={styles.card}>
            <Text style={styles.scheduleTitle} accessibilityRole="header" aria-level={2}>
              {'Agendá la fecha de instalación\n de tu servicio'}
            </Text>
            <View style={styles.divider} />
            <CustomTextButton
              tipo={buttonTipo.primario}
              size={ButtonSize.btnSizeFull}
              margin={styles.scheduleButton}
              onPressed={() => void goToSchedule()}
              child="Agendar instalación"
            />
          </View>
        }
      />
    );
  }

  // Governs the information box, the error text and the buttons together. Without it the card
  // still shows address and date.
  const actions = visitCardActionsShown(visit);
  // The fixed `label` keeps the accessible name "Confirmar" while a spinner replaces the text.
  // Disabling it during loading prevents a second request from a double tap.
  const confirmButton = (
    <CustomTextButton
      tipo={buttonTipo.primario}
      size={ButtonSize.btnSizeFull}
      disabled={transactionDone || loading}
      label="Confirmar"
      onPressed={() => void confirmRescheduleVisit()}
      child={loading ? <ProgressCircular /> : 'Confirmar'}
    />
  );
  // Built once because it is used in two places: at half width beside "Confirmar", or alone over
  // the full width.
  const rescheduleButton = (
    <CustomTextButton
      tipo={buttonTipo.secundario}
      size={ButtonSize.btnSizeFull}
      onPressed={() => void goToReschedule()}
      child="Reagendar"
    />
  );
  return (
    <CardExpansionTile
      testID="visit-card-reschedule"
      child={
        <View style={styles.card}>
          <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
            Tenés una visita técnica programada
          </Text>
          <View style={styles.divider} />
          <View style={styles.row}>
            <CustomLeading child={<PlaceIcon color={KlColors.icon} />} />
            <View style={styles.rowText}>
              <Text style={styles.bold}>{capitalizeFirstofEach(clientAddress?.Domicilio ?? '')}</Text>
              <Text style={styles.small}>
                {`${capitalizeFirstofEach(clientAddress?.Localidad ?? '')} - ${capitalizeFirstofEach(clientAddress?.Partido ?? '')}`}
              </Text>
            </View>
          </View>
          <View style={styles.row}>
            <CustomLeading child={<EventIcon color={KlColors.icon} />} />
            <Text style={[styles.bold, styles.rowText]}>{visitCardDateRow(visit)}</Text>
          </View>
          {actions ? (
            <>
              <View style={styles.info}>
                <InfoOutlineIcon />
                <Text style={styles.infoText}>{ON_THE_WAY}</Text>
              </View>
              {errorText !== '' ? (
                <Text style={styles.error} accessibilityRole="alert">
                  {errorText}
                </Text>
              ) : null}
              {showConfirmButton ? (
                <View style={styles.buttons}>
                  <View style={styles.half}>{confirmButton}</View>
                  <View style={styles.half}>{rescheduleButton}</View>
                </View>
              ) : (
                <View style={styles.buttons}>
                  <View style={styles.flex}>{rescheduleButton}</View>
                </View>
              )}
            </>
          ) : null}
        </View>
      }
    />
  );
}

/**
 * `half` gives the two buttons equal shares of the row, and `rowText` may shrink so that long
 * addresses wrap instead of running out of the card. In the sheet, the two `flex` spacers center
 * the icon and title above the button.
 */
const styles = StyleSheet.create({
  card: { padding: 16 },
  scheduleTitle: { ...roboto(500), fontSize: 16, color: KlColors.text, textAlign: 'center' },
  scheduleButton: { marginTop: 10, marginBottom: 20, marginHorizontal: 30 },
  heading: { ...roboto(500), fontSize: 12, color: KlColors.negro },
  divider: { height: 1, backgroundColor: KlColors.divider, marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  rowText: { flexShrink: 1 },
  bold: { ...roboto(700), fontSize: 12, color: KlColors.text },
  small: { ...roboto(400), fontSize: 12, color: KlColors.text },
  info: {
    flexDirection: 'row',
    gap: 12,
    borderWidth: 1,
    borderColor: KlColors.accentBlue,
    borderRadius: 5,
    padding: 12,
    marginTop: 12,
  },
  infoText: { ...roboto(500), fontSize: 16, color: KlColors.text, flexShrink: 1 },
  error: { ...roboto(400), fontSize: 14, color: KlColors.red, marginTop: 10 },
  buttons: { flexDirection: 'row', gap: 15, marginTop: 10 },
  half: { flex: 1 },
  flex: { flex: 1 },
  sheet: { flex: 1, alignItems: 'center', padding: 20 },
  sheetTitle: { ...roboto(600), fontSize: 16, color: KlColors.text, textAlign: 'center' },
  sheetButton: { marginHorizontal: 50 },
  gap40: { height: 40 },
  gap20: { height: 20 },
});
