/*
 * Lets the customer choose a reason and cancels the visit passed as the route argument. The
 * argument, the chosen reason and the error text live in component state, while a ref marks a
 * cancellation in progress. Confirming first validates the reason and the current error, then
 * checks the ids, and only then hands over to the async request. The error text doubles as a lock:
 * a missing reason can be corrected, but a failure text stays and stops later attempts.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { TechnicalVisit } from '@/features/visits/models/technical_visits';
import { useRead, useWatch } from '@/data/providers/holder_context';
import { StatusConnectionProvider } from '@/data/providers/status_connection/status_connection_provider';
import { UserProvider } from '@/data/providers/user/user_provider';
import { cancelVisit } from '@/features/visits/services/cancel_visit';
import { CheckStatusConnectionService } from '@/data/services/device/check_status_connection_service';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { CANCEL_REASONS, CANCEL_TEXTS, validateCancelVisit } from '@/features/visits/rules/visit_detail';
import { showLoadingIndicator } from '@/ui/kit/modals/mensajes';
import { PageAppBar } from '@/ui/kit/pages/page_app_bar';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { WarningIcon } from '@/ui/kit/widgets/icons';
import { NoConnection } from '@/ui/kit/widgets/no_connection';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { Navigator } from '@/ui/router/navigator';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { ShowUp } from '@/ui/utils/show_up';
import { createLogger } from '@/utils/logger';

import { ReasonRadios } from '../parts/reason_radios';
import { VisitsRoutes } from '@/features/visits/routes';
import { BackArrowButton } from '@/ui/kit/pages/back_arrow_button';

const logger = createLogger('visits');
const PAGE = VisitsRoutes.cancelVisit;
const TITLE = 'Cancelar visita técnica';

/**
 * The second Text holds a single space and so adds an empty line of heading height above the
 * radios.
 */
function Header() {
  return (
    <View style={styles.header}>
      <Text style={styles.headerText} accessibilityRole="header" aria-level={2}>
        Seleccioná un motivo
      </Text>
      <Text style={styles.headerText}> </Text>
    </View>
  );
}

/** The red box of a refusal, entering after a short delay. */
function showError(text: string) {
  return (
    <ShowUp>
      <View style={styles.errorBox} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <WarningIcon />
        <Text style={styles.errorText}>{text}</Text>
      </View>
    </ShowUp>
  );
}

/**
 * "Cancelar visita técnica": the customer picks one of three reasons, then the visit is
 * cancelled and a claim and a suggestion are filed. Closes with 0 once all three are done,
 * with true by its back arrow; a failure keeps it open and refuses further attempts.
 */
export const CancelVisitScreen = routeScreen(VisitsRoutes.cancelVisit, CancelVisitScreenView);

/**
 * Being a function declaration, it is hoisted, which is why routeScreen can wrap it in the
 * constant above.
 */
function CancelVisitScreenView(args: RouteArgs<typeof VisitsRoutes.cancelVisit>) {
  const online = useWatch(StatusConnectionProvider).networkConnection;
  const user = useRead(UserProvider).user;
  // Undefined until the first frame callback has run; the body stays empty for that time.
  const [visit, setVisit] = useState<TechnicalVisit | undefined>(undefined);
  const [selected, setSelected] = useState<number | undefined>(undefined);
  // Either empty or one of two texts from CANCEL_TEXTS: noReason, which a selection clears, or
  // failed, which nothing on this screen resets.
  const [error, setError] = useState('');
  // A ref rather than state because it changes at once: a second tap handled before the next
  // render would still see the old state value.
  const running = useRef(false);

  useEffect(() => {
    sendTrackEvent('screen_cancel_visit', PAGE, '', EventType.SCREEN);
    // Before the first connectivity report the flag reads offline: ask once.
    if (!online) void CheckStatusConnectionService.refreshConnection();
    // The argument is read once the first frame is drawn.
    const frame = requestAnimationFrame(() =>
      setVisit(args instanceof TechnicalVisit ? args : new TechnicalVisit(args ?? {})),
    );
    // Leaving before the frame is drawn cancels the callback, so no state is set on an unmounted
    // screen.
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Clears only the missing-reason text. If it cleared the failure text too, picking another
  // reason would unlock the button after a failed cancellation.
  const checkError = () => setError((text) => (text === CANCEL_TEXTS.noReason ? '' : text));

  const run = async (visitId: string, clienteId: string, reasonId: string) => {
    const indicator = showLoadingIndicator('Aguarde un momento');
    try {
      // Throws when the cancellation itself is refused or fails. Problems with the claim or the
      // suggestion do not arrive here, so the screen still closes with 0 after them.
      await cancelVisit(visitId, clienteId, reasonId);
      indicator.close();
      Navigator.pop(0);
    } catch (failure) {
      logger.error('Hubo un error al cancelar visita ', failure);
      // Besides showing the box, this text makes validateCancelVisit answer 'blocked' on the next
      // press.
      setError(CANCEL_TEXTS.failed);
      indicator.close();
    } finally {
      // Released on success and failure alike; after a failure it is the error text, not this
      // flag, that prevents another attempt.
      running.current = false;
    }
  };

  const confirm = () => {
    // The current error goes in with the selection, so a valid reason is not enough once an
    // attempt has failed.
    const decision = validateCancelVisit(selected, error);
    if (decision === 'noReason') {
      setError(CANCEL_TEXTS.noReason);
      return;
    }
    if (decision === 'blocked') {
      logger.info('Dió error la api y por eso ya no lo dejamos intentar nuevamente');
      return;
    }
    // one cancellation at a time: a second tap while it runs files nothing twice
    if (running.current || selected === undefined) return;
    const clienteId = user?.clienteid;
    // Both ids are needed for the request. A missing one is treated like a failed request and
    // therefore also blocks further attempts. The visit id is compared with undefined, so a 0
    // would pass, whereas an empty customer id is rejected.
    if (visit?.Id === undefined || !clienteId) {
      logger.error('Error al cancelar visita: no visit or no customer');
      setError(CANCEL_TEXTS.failed);
      return;
    }
    // Set before run starts, so there is no gap in which another tap could pass the check above.
    running.current = true;
    // Not awaited: run catches its own failures, and the click event is sent without waiting for
    // the backend.
    void run(String(visit.Id), clienteId, String(selected));
    sendTrackEvent('click_cancel_visit_confirm_cancel_vt', PAGE, '', EventType.CLICK);
  };

  let body;
  // Being offline takes precedence over everything else. The selection and the error are held by
  // this component, not by the hidden form, so they are still there when the connection returns.
  if (!online) body = <NoConnection />;
  else if (!visit) body = null;
  else
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <Header />
        <ReasonRadios
          reasons={CANCEL_REASONS}
          selected={selected}
          onSelect={(id) => {
            checkError();
            setSelected(id);
          }}
        />
        {error !== '' ? showError(error) : null}
        <View style={styles.flex} />
        <CustomTextButton
          tipo={buttonTipo.primario}
          size={ButtonSize.btnSizeFull}
          margin={styles.button}
          onPressed={confirm}
          child={TITLE}
        />
      </ScrollView>
    );

  return (
    <View style={styles.page} testID="cancel-visit">
      <PageAppBar title={TITLE} leading={<BackArrowButton onPress={() => Navigator.pop(true)} />} />
      {body}
    </View>
  );
}

/**
 * The content grows to at least the screen height and the flex spacer takes the free room, which
 * pushes the button to the bottom; minHeight keeps a gap of 24 when the content is long.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KlColors.white },
  content: { flexGrow: 1, padding: 20 },
  header: { marginBottom: 12 },
  headerText: { ...roboto(600), fontSize: 18, color: KlColors.text },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: KlColors.error,
    borderRadius: 8,
    padding: 12,
    marginTop: 16,
  },
  errorText: { ...roboto(500), fontSize: 14, color: KlColors.white, flexShrink: 1 },
  flex: { flex: 1, minHeight: 24 },
  button: { marginBottom: 12 },
});
