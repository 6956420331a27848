/*
 * Offers the customer three ways on when a visit cannot be moved: keep the date, ask for a call,
 * or cancel. On mounting it checks whether a call claim is already pending, and that result
 * decides between a card with the claim's number and the button that files a new one. Keeping the
 * date and asking for a call run through one shared routine that blocks parallel requests, shows
 * the waiting indicator and turns the answer into a close or an error text. Cancelling is left to
 * the host's callback.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { SuggestionsAndClaimsStatus } from '@/features/home/models/suggestions_and_claims';
import { useRead } from '@/data/providers/holder_context';
import { UserProvider } from '@/data/providers/user/user_provider';
import { BackendClientSuggestionsAndReclaimsService } from '@/features/home/services/backend_client_suggestions_and_reclaims_service';
import { GENERIC_MESSAGE } from '@/data/utils/generic_message';
import {
  CALL_ME_CLAIM,
  KEEP_DATE_SUGGESTION,
  pendingClaimNumber,
  recordOutcome,
} from '@/features/visits/rules/technical_visits_no_slots';
import { showLoadingIndicator } from '@/ui/kit/modals/mensajes';
import { CardExpansionTile } from '@/ui/kit/widgets/card_expansion_tile';
import { CustomLeading } from '@/ui/kit/widgets/custom_leading';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { AttentionIcon, EventIcon } from '@/ui/kit/widgets/icons';
import { Navigator } from '@/ui/router/navigator';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { createLogger } from '@/utils/logger';

import { SlotErrorBox } from '../slots/slot_selector';

const logger = createLogger('visits');

/** The check's outcome: running, none pending, a pending claim's number, or failed. */
type PendingCheck = { state: 'checking' } | { state: 'done'; number: string } | { state: 'failed' };

/**
 * The check uses the same subclassification that the call button files, so what it finds is the
 * very kind of claim the customer would otherwise open again.
 */
function checkPending(clienteId: string): Promise<SuggestionsAndClaimsStatus[]> {
  return new BackendClientSuggestionsAndReclaimsService().checkSuggestionsAndClaimsStatus(
    clienteId,
    CALL_ME_CLAIM.subclasificacion,
    CALL_ME_CLAIM.tipo,
  );
}

/**
 * Takes the place of the call button, so the customer sees the existing number and has no way to
 * file another from here.
 */
function PendingClaim({ number }: { number: string }) {
  return (
    <CardExpansionTile
      testID="pending-claim"
      child={
        <View style={styles.pendingRow}>
          <CustomLeading child={<AttentionIcon size={30} />} />
          <Text style={styles.pendingText}>
            Ya tenés un reclamo pendiente con el nro: <Text style={styles.bold}>{`${number}.\n`}</Text>
            Nos estaremos contactando con vos dentro de las próximas 48 hs.
          </Text>
        </View>
      }
    />
  );
}

/**
 * Shown by the reschedule screen when no slot is free: keep the date (a suggestion), ask to
 * be called (a claim, offered while none is pending) or cancel through the host. A record
 * closes the host with no value once it is answered with code 0; a failed or refused one
 * keeps it open with the generic text.
 */
export function VisitsNotAvailable({ onCancelVisit }: { onCancelVisit: () => void }) {
  // Follows the window, so the header icon is resized when the width changes: at 360 it is 90
  // wide.
  const { width } = useWindowDimensions();
  // Falls back to an empty id when there is no user. The id is also the effect's dependency, so
  // another customer triggers a new check.
  const clienteId = useRead(UserProvider).user?.clienteid ?? '';
  // Starts as checking, which shows neither the card nor the call button. A claim cannot be filed
  // before the first check has ended.
  const [check, setCheck] = useState<PendingCheck>({ state: 'checking' });
  const [errorText, setErrorText] = useState('');
  const shown = useRef(true);
  // A ref rather than state, because it changes at once: a second tap handled before the next
  // render already sees it.
  const running = useRef(false);

  useEffect(() => {
    shown.current = true;
    checkPending(clienteId).then(
      (rows) => {
        // An empty number stands for no pending claim. The update is skipped once the view has
        // gone.
        if (shown.current) setCheck({ state: 'done', number: pendingClaimNumber(rows) });
      },
      (error: unknown) => {
        logger.error('Pending claims not checked: ', error);
        // A failed check is kept apart from an empty one, since the call button must then ask
        // again before filing.
        if (shown.current) setCheck({ state: 'failed' });
      },
    );
    return () => {
      shown.current = false;
    };
  }, [clienteId]);

  /** Files one record under the waiting indicator; closes the host only on code 0. */
  const record = async (file: () => Promise<{ code?: number } | 'pending'>) => {
    // One lock covers both the claim and the suggestion, so tapping one while the other is under
    // way has no effect.
    if (running.current) return;
    running.current = true;
    // Removes the message of an earlier attempt, so it is not read as the result of this one.
    setErrorText('');
    const indicator = showLoadingIndicator('Espera un momento');
    try {
      const answer = await file();
      indicator.close();
      // A claim turned out to be pending: its card shows instead, nothing was filed.
      if (answer === 'pending') return;
      // The pending case has already returned, so only real answers are judged here. Code 0
      // closes, while code 1 falls through to the generic text.
      if (recordOutcome(answer) === 'close') {
        // No value is given: the visit was neither moved nor cancelled, so the opener must not
        // receive 0.
        Navigator.pop();
        return;
      }
      if (shown.current) setErrorText(GENERIC_MESSAGE);
    } catch (error) {
      logger.error('No-slots record failed: ', error);
      indicator.close();
      if (shown.current) setErrorText(GENERIC_MESSAGE);
    } finally {
      // Runs on the early returns too, including the pending one. Without it the buttons would
      // stay dead after the first attempt.
      running.current = false;
    }
  };

  const callMe = () =>
    void record(async () => {
      const service = new BackendClientSuggestionsAndReclaimsService();
      // With a finished check the claim is filed straight away, as the button is only shown then
      // if no number was found.
      if (check.state === 'failed') {
        // The first check failed: ask again before filing, so no second claim is opened.
        const number = pendingClaimNumber(await checkPending(clienteId));
        // Stored even when the number is empty, so if the filing is then refused, the next tap
        // files without checking again. If this second check rejects, the state stays failed,
        // nothing is filed and the shared routine shows the generic text.
        if (shown.current) setCheck({ state: 'done', number });
        if (number !== '') return 'pending';
      }
      return service.generateTechnicalReclaim(
        clienteId,
        CALL_ME_CLAIM.subclasificacion,
        CALL_ME_CLAIM.observacion,
      );
    });

  // Does not depend on the claim check, so the date can be kept while that is still running or
  // after it failed.
  const keepDate = () =>
    void record(() =>
      new BackendClientSuggestionsAndReclaimsService().generateSuggestion(
        clienteId,
        KEEP_DATE_SUGGESTION.subclasificacion,
        KEEP_DATE_SUGGESTION.observacion,
      ),
    );

  let callOption = null;
  // A number such as 71 gives the card. An empty number or a failed check gives the button, and
  // nothing is shown while checking.
  if (check.state === 'done' && check.number !== '') callOption = <PendingClaim number={check.number} />;
  else if (check.state !== 'checking') {
    callOption = (
      <CustomTextButton
        tipo={buttonTipo.primario}
        size={ButtonSize.btnSizeFull}
        onPressed={callMe}
        child="Quiero que me llamen"
      />
    );
  }

  // The content grows to at least the height of the screen, and the flexible gap pushes the
  // buttons to the bottom. On small screens that gap shrinks to 24 and the page scrolls. The
  // cancel button calls the host directly, outside the lock.
  return (
    <ScrollView contentContainerStyle={styles.page} testID="visits-not-available">
      <LinearGradient
        colors={[KlColors.appbarStart, KlColors.appbarEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.header}
      >
        <EventIcon size={width / 4} color={KlColors.white} />
        <Text style={styles.headerText} accessibilityRole="header" aria-level={2}>
          Reagendá tu visita
        </Text>
      </LinearGradient>
      <View style={styles.texts}>
        <Text style={styles.big}>{'No encontramos fecha\n disponible para brindarte.'}</Text>
        <Text style={[styles.big, styles.gap20]}>¡Pero no te preocupes!</Text>
        <Text style={[styles.light, styles.gap20]}>Elegí algunas de las siguientes opciones:</Text>
        {errorText !== '' ? <SlotErrorBox text={errorText} /> : null}
      </View>
      <View style={styles.flex} />
      <View style={styles.buttons}>
        {callOption}
        <CustomTextButton
          tipo={buttonTipo.secundario}
          size={ButtonSize.btnSizeFull}
          margin={styles.gap10}
          onPressed={keepDate}
          child="Mantener fecha actual"
        />
        <CustomTextButton
          tipo={buttonTipo.secundario}
          size={ButtonSize.btnSizeFull}
          margin={styles.gap10}
          onPressed={onCancelVisit}
          child="Cancelar visita"
        />
      </View>
      <View style={styles.bottom} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: KlColors.white },
  header: { width: '100%', alignItems: 'center', paddingVertical: 24 },
  headerText: { ...roboto(700), fontSize: 20, color: KlColors.white, textAlign: 'center', marginTop: 20 },
  texts: { marginTop: 40, paddingHorizontal: 24 },
  big: { ...roboto(400), fontSize: 22, color: KlColors.negro, textAlign: 'center' },
  light: { ...roboto(300), fontSize: 18, color: KlColors.negro, textAlign: 'center' },
  gap20: { marginTop: 20 },
  gap10: { marginTop: 10 },
  flex: { flexGrow: 1, minHeight: 24 },
  buttons: { paddingHorizontal: 24 },
  bottom: { height: 20 },
  pendingRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  pendingText: { ...roboto(400), fontSize: 16, color: KlColors.text, flexShrink: 1 },
  bold: { ...roboto(700) },
});
