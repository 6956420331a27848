/*
 * Draws the page that a visit push opens and runs its actions. With a customer signed in, two
 * independent loads start on opening, the pending visits and the certification status, and their
 * results decide the sentence, the error text and the buttons shown. Confirming and cancelling
 * share one exclusive runner, which drops further presses until the step ends, and both report
 * their outcome by pushing a success or an error page. Cancelling first goes through a bottom
 * sheet that hands the chosen reason back, while rescheduling just opens another screen.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useRead } from '@/data/providers/holder_context';
import { useRemoteAnswer } from '@/data/providers/use_remote_answer';
import { UserProvider } from '@/data/providers/user/user_provider';
import { TechnicalVisitsToTheClientProvider } from '@/features/visits/holders/technical_visits_to_the_client_provider';
import { certificationStatusOf } from '@/features/visits/rules/certification_state';
import { BackendClientSuggestionsAndReclaimsService } from '@/features/home/services/backend_client_suggestions_and_reclaims_service';
import { BackendTechnicalVisitsToTheClientService } from '@/features/visits/services/backend_technical_visits_to_the_client_service';
import { CancelStepRefused, cancelPushedVisit } from '@/features/visits/services/cancel_visit';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import {
  CONFIRM_TURN_REASONS,
  CONFIRM_TURN_SUGGESTION,
  CONFIRM_TURN_TEXTS as TEXTS,
  PRESELECTED_REASON,
  confirmationSender,
  dniSentenceShown,
  visitToCancel,
} from '@/features/visits/rules/technical_visits_confirm_turn';
import { show_Modal_BottomSheet } from '@/ui/kit/modals/mensajes';
import { PageAppBar } from '@/ui/kit/pages/page_app_bar';
import { PageSuccesError } from '@/ui/kit/pages/page_success_error';
import { CardExpansionTile } from '@/ui/kit/widgets/card_expansion_tile';
import { ProgressCircular } from '@/ui/kit/widgets/circular_progress';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { AttentionIcon, CloseIcon } from '@/ui/kit/widgets/icons';
import { Navigator } from '@/ui/router/navigator';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { useBackButton } from '@/ui/utils/back_button';
import { textPageSuccesError } from '@/ui/utils/constants';
import { SlideToptRoute } from '@/ui/utils/navigation';
import { createLogger } from '@/utils/logger';

import { ReasonRadios } from '../parts/reason_radios';
import { RescheduleScreen, type RescheduleScreenProps } from '../reschedule/reschedule_screen';
import { ConfirmaTurnoSucces, type ConfirmaTurnoSuccesProps } from './confirma_turno_succes';
import { BackArrowButton } from '@/ui/kit/pages/back_arrow_button';

const logger = createLogger('visits');
const PAGE = '/confirma-turno';

/** What the visit-confirmation push carries. */
export interface PushConfirmTurn {
  /**
   * Appended as it stands to the lead sentence and to the success message: "08 a 13 hs" reads "...
   * mañana entre las 08 a 13 hs".
   */
  rango_visita: string;
  /** The visit's date, "" when the push has none. */
  fecha_visita?: string;
}

/**
 * The push is not awaited, so the calling step ends and the buttons are freed while the error page
 * is still open. Its button pops one page, back to this screen, where the customer can try again.
 */
function showErrorPage(text: string): void {
  void Navigator.push({
    component: PageSuccesError,
    props: {
      isError: true,
      titulo: '',
      descripcion: textPageSuccesError(text),
      onSucces: () => Navigator.pop(),
    },
  });
}

/**
 * `confirma_turno`: "Confirmación de visita", opened by the push about tomorrow's visit: confirm it, or, with a
 * pending visit, move it or cancel it with a reason. Every button stays disabled until the
 * step it started has ended. The system back does nothing here.
 */
export function ConfirmaTurno({ push }: { push: PushConfirmTurn }) {
  const { height, width } = useWindowDimensions();
  // When undefined, neither load runs, so the move and cancel buttons stay hidden, and a
  // confirmation is sent without the bearer.
  const clienteId = useRead(UserProvider).user?.clienteid;
  const visitsHolder = useRead(TechnicalVisitsToTheClientProvider);
  // Names the running step, so every button is disabled but only the pressed one shows the
  // progress circle.
  const [busy, setBusy] = useState<'confirm' | 'cancel' | undefined>(undefined);
  // A ref next to the state, because state changes only with the next render: two quick presses
  // would both still see `busy` undefined, whereas the ref is set at once.
  const running = useRef(false);
  useBackButton();

  useEffect(() => {
    sendTrackEvent('screen_confirma_turno', PAGE, '', EventType.SCREEN);
  }, []);

  // Nobody signed in: nothing is loaded. A failed load shows the generic text while the
  // screen lives; the pending visits show only once this screen's own load has answered.
  const pending = useRemoteAnswer(
    clienteId
      ? async () => {
          // The list is read from the holder after the await, not from the call's result, so the
          // two lines cannot be swapped: an earlier load may have left other visits there. An
          // answer without a list counts as no visits.
          await BackendTechnicalVisitsToTheClientService.getTechnicalVisits(clienteId);
          return visitsHolder.technicalVisits?.VisitasTecnicas ?? [];
        }
      : undefined,
    [clienteId],
  );
  const certification = useRemoteAnswer(
    clienteId
      ? () =>
          certificationStatusOf(clienteId).catch((error: unknown) => {
            // Logged and thrown again: if the error ended here, the promise would resolve with
            // undefined and `certification.failed` would not report it.
            logger.error('Certification status not loaded: ', error);
            throw error;
          })
      : undefined,
    [clienteId],
  );
  const visits = pending.answer;
  // Compared with undefined, not by truthiness, so a falsy status still reaches the rule. While
  // the check runs, or after it fails, the sentence without the DNI is shown.
  const dniSentence = certification.answer !== undefined && dniSentenceShown(certification.answer);
  // One failed load is enough for the error text, but the other load's answer is still used:
  // pending visits keep their buttons when just the certification check fails.
  const errorText = pending.failed || certification.failed ? TEXTS.generic : '';

  /** Runs one step with every button disabled until it ends. */
  const exclusive = async (kind: 'confirm' | 'cancel', step: () => Promise<void>) => {
    // A press during a running step is dropped, not queued.
    if (running.current) return;
    running.current = true;
    setBusy(kind);
    try {
      await step();
    } finally {
      // In `finally`, so a step that throws also frees the buttons. Ref and state are cleared
      // together: with the ref left set, enabled buttons would ignore every press.
      running.current = false;
      setBusy(undefined);
    }
  };

  // Files the confirmation as a suggestion. Only code 0 opens the success page; another code and a
  // failed request both end on the same generic error page.
  const confirm = () =>
    exclusive('confirm', async () => {
      // Gives the id and the observation together. With nobody signed in, the id is empty and the
      // observation says that the customer was not logged in.
      const sender = confirmationSender(clienteId);
      try {
        // Nobody signed in: sent without the bearer, so no session is renewed or ended for it.
        const answer = await new BackendClientSuggestionsAndReclaimsService().generateSuggestion(
          sender.clienteId,
          CONFIRM_TURN_SUGGESTION,
          sender.observacion,
          clienteId !== undefined,
        );
        // Sent once an answer has arrived and before its code is checked, so a refused
        // confirmation is tracked too; a request that throws skips it.
        sendTrackEvent('click_confirma_vt', PAGE, '', EventType.CLICK);
        if (answer.code !== 0) {
          showErrorPage(TEXTS.generic);
          return;
        }
        const props: ConfirmaTurnoSuccesProps = {
          heading: TEXTS.confirmed,
          message: `${TEXTS.confirmedMessage}${push.rango_visita}`,
          detail: TEXTS.confirmedDetail,
          // The first pop closes the success page, the second this screen.
          onClose: () => {
            Navigator.pop();
            Navigator.pop();
          },
        };
        void Navigator.push(SlideToptRoute({ component: ConfirmaTurnoSucces, props }));
      } catch (error) {
        logger.error('Visit not confirmed: ', error);
        showErrorPage(TEXTS.generic);
      }
    });

  // Cancels the visit that matches the push, with the reason picked in the sheet. It runs as an
  // exclusive step, so a confirmation cannot start while its requests are under way.
  const cancelChain = (reasonId: number) =>
    exclusive('cancel', async () => {
      // `visits` stays undefined until this screen's own load has answered. With two visits on 7
      // and 9 March and a push for 06/03/2026 nothing matches, and the step stops before any
      // request.
      const visit = visitToCancel(visits, push.fecha_visita);
      // The id is compared with undefined, so 0 would still count as an id.
      if (!visit || visit.Id === undefined || !clienteId) {
        logger.info('No single pending visit matches the push: nothing cancelled');
        showErrorPage(TEXTS.generic);
        return;
      }
      try {
        // Sends the cancellation, the claim and the suggestion in that order. A step that is
        // refused or fails throws, so the later ones are not sent, but those already filed stay
        // filed.
        await cancelPushedVisit(String(visit.Id), clienteId, reasonId);
        const props: ConfirmaTurnoSuccesProps = {
          heading: '¡Se ha cancelado tu visita!',
          message: '',
          // The list is loaded again because the holder still has the cancelled visit. The catch
          // sits on the reload itself: without it, a rejected reload would skip both pops and
          // leave the customer on the success page.
          onClose: async () => {
            // Both pages close once the reload has settled, whatever its outcome.
            await BackendTechnicalVisitsToTheClientService.getTechnicalVisits(clienteId).catch(
              (error: unknown) => logger.error('Visits not reloaded: ', error),
            );
            Navigator.pop();
            Navigator.pop();
          },
        };
        void Navigator.push({ component: ConfirmaTurnoSucces, props });
      } catch (error) {
        logger.error('Visit not cancelled: ', error);
        // A refused step brings its own text, such as "La visita ya no puede cancelarse."; any
        // other error shows the generic one.
        showErrorPage(error instanceof CancelStepRefused ? error.shown : TEXTS.generic);
      }
    });

  const openCancelSheet = () => {
    if (running.current) return;
    // A plain variable is enough, since the sheet keeps its own state for drawing and this copy is
    // read only on "Siguiente". It starts from the preselected reason at each opening, so pressing
    // "Siguiente" without choosing sends that one.
    let selected = PRESELECTED_REASON;
    show_Modal_BottomSheet(height * 0.5, 'Seleccioná un motivo:', (sheet) => (
      <CancelSheet
        width={width}
        initial={selected}
        onSelect={(id) => (selected = id)}
        onClose={() => sheet.close()}
        onNext={() => {
          // The sheet is closed before the chain starts, so the result page does not open over it.
          // Closing it with the cross starts nothing.
          sheet.close();
          void cancelChain(selected);
        }}
      />
    ));
  };

  const reschedule = () => {
    // Does nothing while a step runs. The optional index covers both a list that has not loaded
    // and an empty one, so the reschedule screen is not opened without a visit.
    if (running.current || !visits?.[0]) return;
    void Navigator.push<unknown, RescheduleScreenProps>({
      component: RescheduleScreen,
      props: { visit: visits[0], showCancel: false },
    });
  };

  const disabled = busy !== undefined;
  // False while loading, after a failed load and with nobody signed in, as `visits` is undefined
  // in each case; "Confirmar Visita" does not depend on it.
  const hasVisits = (visits?.length ?? 0) > 0;
  return (
    <View style={styles.page} testID="confirma-turno">
      <PageAppBar title={TEXTS.title} leading={<BackArrowButton />} />
      <ScrollView contentContainerStyle={styles.content}>
        <CardExpansionTile
          child={
            <View style={styles.card}>
              <AttentionIcon size={48} />
              <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
                {TEXTS.heading}
              </Text>
              <Text style={styles.lead}>
                {`${TEXTS.lead}${push.rango_visita}`}
                <Text style={styles.small}>{dniSentence ? TEXTS.withDni : TEXTS.withoutDni}</Text>
              </Text>
              {errorText !== '' ? (
                <Text style={styles.error} accessibilityRole="alert">
                  {errorText}
                </Text>
              ) : null}
              <CustomTextButton
                tipo={buttonTipo.primario}
                size={ButtonSize.btnSizeFull}
                margin={styles.gap20}
                disabled={disabled}
                label="Confirmar Visita"
                onPressed={() => void confirm()}
                child={busy === 'confirm' ? <ProgressCircular /> : 'Confirmar Visita'}
              />
              {hasVisits ? (
                <>
                  <CustomTextButton
                    tipo={buttonTipo.secundario}
                    size={ButtonSize.btnSizeFull}
                    margin={styles.gap10}
                    disabled={disabled}
                    onPressed={reschedule}
                    child="Reagendar Visita"
                  />
                  <CustomTextButton
                    tipo={buttonTipo.link}
                    size={ButtonSize.btnSizeFull}
                    margin={styles.gap10}
                    disabled={disabled}
                    label="Cancelar Visita"
                    onPressed={openCancelSheet}
                    child={busy === 'cancel' ? <ProgressCircular /> : 'Cancelar Visita'}
                  />
                </>
              ) : null}
            </View>
          }
        />
      </ScrollView>
    </View>
  );
}

/**
 * The content of the cancel sheet. It sends no request itself: it reports each choice and leaves
 * closing and cancelling to the screen's callbacks.
 */
function CancelSheet({
  width,
  initial,
  onSelect,
  onClose,
  onNext,
}: {
  width: number;
  initial: number;
  onSelect: (id: number) => void;
  onClose: () => void;
  onNext: () => void;
}) {
  // `initial` is read on the first render only; afterwards this state alone decides which radio is
  // marked.
  const [selected, setSelected] = useState(initial);
  return (
    <View style={styles.sheet}>
      <View style={styles.sheetHeader}>
        <Text style={styles.sheetTitle} accessibilityRole="header" aria-level={2}>
          Seleccioná un motivo:
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          onPress={onClose}
          style={styles.close}
        >
          <CloseIcon />
        </Pressable>
      </View>
      <ReasonRadios
        reasons={CONFIRM_TURN_REASONS}
        selected={selected}
        bold
        onSelect={(id) => {
          // Both calls are needed: the state redraws the radios, while the callback updates the
          // screen's variable, which causes no render. Without the callback, "Siguiente" would
          // send the preselected reason whatever is marked.
          setSelected(id);
          onSelect(id);
        }}
      />
      <View style={styles.flex} />
      <View style={{ width: width * 0.8, alignSelf: 'center' }}>
        <CustomTextButton
          tipo={buttonTipo.primario}
          size={ButtonSize.btnSizeFull}
          onPressed={onNext}
          child="Siguiente"
        />
      </View>
    </View>
  );
}

/**
 * `flex` styles an empty spacer that grows to push "Siguiente" to the foot of the sheet and keeps
 * a gap of at least 12 above it. `close` gives the cross a press area of at least 44 by 44,
 * whatever the icon's size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KlColors.white },
  content: { flexGrow: 1, padding: 20 },
  card: { padding: 20, alignItems: 'center' },
  heading: { ...roboto(600), fontSize: 18, color: KlColors.text, marginTop: 16, textAlign: 'center' },
  lead: { ...roboto(400), fontSize: 16, color: KlColors.text, textAlign: 'center', marginTop: 12 },
  small: { ...roboto(400), fontSize: 14, color: KlColors.text },
  error: { ...roboto(400), fontSize: 14, color: KlColors.red, marginTop: 12, textAlign: 'center' },
  gap20: { marginTop: 20, alignSelf: 'stretch' },
  gap10: { marginTop: 10, alignSelf: 'stretch' },
  sheet: { flex: 1, padding: 20 },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sheetTitle: { ...roboto(600), fontSize: 16, color: KlColors.text },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  flex: { flexGrow: 1, minHeight: 12 },
});
