/*
 * Lets a customer move a technical visit to another free slot. After the first frame it settles
 * which visit it works on, loads that visit's slots and hands them to the shared slot choice,
 * which holds the day, the range and the error text. Confirming asks that choice for a slot, sends
 * the move and closes with 0. When no usable slot comes back, the picker gives way to a view with
 * other options. Both views reach the cancel screen through the same function.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { TechnicalVisit } from '@/features/visits/models/technical_visits';
import { useRead } from '@/data/providers/holder_context';
import { UserProvider } from '@/data/providers/user/user_provider';
import { BackendTechnicalVisitsToTheClientService } from '@/features/visits/services/backend_technical_visits_to_the_client_service';
import { RescheduleError, confirmRescheduleVisit } from '@/features/visits/services/reschedule_visit';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { SLOT_TEXTS, offeredSlots } from '@/features/visits/rules/technical_visits_slots';
import { showLoadingIndicator } from '@/ui/kit/modals/mensajes';
import { PageAppBar } from '@/ui/kit/pages/page_app_bar';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { Navigator } from '@/ui/router/navigator';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { KlColors } from '@/ui/theme/colors';
import { createLogger } from '@/utils/logger';

import { VisitsRoutes } from '@/features/visits/routes';
import { SlotPickerBody, useSlotChoice } from '../slots/slot_picker';
import { VisitsNotAvailable } from './visits_not_available';
import { BackArrowButton } from '@/ui/kit/pages/back_arrow_button';

const logger = createLogger('visits');
const PAGE = VisitsRoutes.rescheduleScreen;
const TITLE = 'Reagendar instalación';

export const RESCHEDULE_FAILED = 'Hubo un error al confirmar reagenda';

export interface RescheduleScreenProps {
  /** The screen's own "Cancelar visita". */
  showCancel: boolean;
  /** The visit to move when the screen is built directly; a route argument comes first. */
  visit?: TechnicalVisit;
}

/**
 * "Reagendar instalación": the visit's free days in the calendar, the ranges of the chosen
 * day, then the move and its suggestion. Closes with 0 after a move (or a cancellation that
 * closed with 0), true by its back arrow and nothing by the system back; with no slots it
 * shows the no-slots view. Opened without a visit it goes back at once.
 */
export const RescheduleScreen = routeScreen(VisitsRoutes.rescheduleScreen, RescheduleScreenView);

/**
 * The function is hoisted, which is why it can be wrapped above its own declaration. It receives
 * the route argument first and the props second.
 */
function RescheduleScreenView(
  args: RouteArgs<typeof VisitsRoutes.rescheduleScreen>,
  { showCancel, visit: given }: RescheduleScreenProps,
) {
  const user = useRead(UserProvider).user;
  // Undefined until the first frame has run. Until then the body is empty, so nothing can be
  // confirmed or cancelled without a visit.
  const [visit, setVisit] = useState<TechnicalVisit | undefined>(undefined);
  const choice = useSlotChoice();
  const [noVisitsAvailable, setNoVisitsAvailable] = useState(false);
  // The lazy initialiser creates one animated value and keeps it across renders.
  const [fade] = useState(() => new Animated.Value(1));
  // Lets code that resumes after an await skip state updates once the screen has gone.
  const mounted = useRef(true);

  const loadSlots = async (visitId: string) => {
    const indicator = showLoadingIndicator('Espera un momento');
    try {
      const answer = await BackendTechnicalVisitsToTheClientService.getVisitAvailable(visitId);
      // The backend can refuse inside a successful response, so the code is checked before the
      // list. An answer with code 1 and one slot is therefore an error, not an offer.
      if (answer.code !== 0) throw new RescheduleError(`Agenda rechazada: código ${String(answer.code)}`);
      // Incomplete slots are left out, so a length of 0 covers an empty list, a missing list and
      // one with only unusable entries.
      const slots = offeredSlots(answer.Disponible);
      if (slots.length === 0) {
        if (mounted.current) {
          // Opacity drops to 0 before the view is switched in; otherwise it would appear at full
          // strength and then start to fade in over 300 ms.
          fade.setValue(0);
          setNoVisitsAvailable(true);
          Animated.timing(fade, { toValue: 1, duration: 300, useNativeDriver: false }).start();
        }
        // Leaves through the catch to share its logging and closing of the indicator. The error
        // text set there is not seen, because the no-slots view has replaced the picker that shows
        // it.
        throw new RescheduleError('Sin agenda disponible');
      }
      if (mounted.current) choice.setOffered(slots);
      indicator.close();
    } catch (error) {
      logger.error('Reschedule slots not loaded: ', error);
      indicator.close();
      if (mounted.current) choice.setErrorText(SLOT_TEXTS.agendaFailed);
    }
  };

  useEffect(() => {
    // Set again here because a cleanup may have put it to false before the effect is run again.
    mounted.current = true;
    sendTrackEvent('screen_reschedule_screen', PAGE, '', EventType.SCREEN);
    const frame = requestAnimationFrame(() => {
      // The route argument wins over the prop. Plain data is wrapped in the model, while an
      // existing instance is kept as it is.
      const chosen = args ? (args instanceof TechnicalVisit ? args : new TechnicalVisit(args)) : given;
      if (chosen?.Id === undefined) {
        logger.error('Reschedule opened without a visit');
        // Closes without a value, so the opener does not take it for a move, which gives 0.
        Navigator.pop();
        return;
      }
      setVisit(chosen);
      void loadSlots(String(chosen.Id));
    });
    return () => {
      mounted.current = false;
      // If the screen goes before the frame fires, neither the load nor the pop takes place.
      cancelAnimationFrame(frame);
    };
    // The visit is read once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const goToCancelVisit = async () => {
    if (!visit) return;
    // Only a result of 0 closes this screen as well. With another result the customer stays here
    // and can still choose a slot.
    if ((await Navigator.pushNamed(VisitsRoutes.cancelVisit, visit)) === 0) Navigator.pop(0);
  };

  const confirm = async () => {
    const tap = choice.tap();
    if (tap.kind === 'error') choice.setErrorText(tap.text);
    // A tap that is neither an error nor a booking ends here without effect, which is how a
    // repeated tap after a refused move sends nothing.
    if (tap.kind !== 'book' || !visit) return;
    const clienteId = user?.clienteid ?? '';
    sendTrackEvent('click_reschedule_screen_confirmRescheduleVisit', PAGE, '', EventType.CLICK);
    const indicator = showLoadingIndicator('Espera un momento');
    try {
      // A rejection here means the move failed. A failed suggestion after a successful move does
      // not reject, so the visit still closes with 0.
      await confirmRescheduleVisit(String(visit.Id), tap.slot, clienteId);
      indicator.close();
      Navigator.pop(0);
    } catch (error) {
      logger.error('Reschedule not confirmed: ', error);
      indicator.close();
      if (mounted.current) choice.setErrorText(RESCHEDULE_FAILED);
    }
  };

  let body = null;
  // Checked before the plain visit case, since both conditions hold once the slots turn out to be
  // empty.
  if (visit && noVisitsAvailable) {
    body = (
      <Animated.View style={[styles.flex, { opacity: fade }]}>
        <VisitsNotAvailable onCancelVisit={() => void goToCancelVisit()} />
      </Animated.View>
    );
  } else if (visit) {
    // Confirm is disabled until there is a day and a range. The extra cancel button appears only
    // when the caller asks for it; the no-slots view brings its own.
    body = (
      <SlotPickerBody
        choice={choice}
        lead="Reagendá la instalación de tu servicio y uno de nuestros técnicos se acercará a tu domicilio a la brevedad."
        confirmLabel="Confirmar reagenda"
        confirmDisabled={!choice.day || !choice.range}
        onConfirm={() => void confirm()}
      >
        {showCancel ? (
          <CustomTextButton
            tipo={buttonTipo.secundario}
            size={ButtonSize.btnSizeFull}
            margin={styles.gap10}
            onPressed={() => void goToCancelVisit()}
            child="Cancelar visita"
          />
        ) : null}
      </SlotPickerBody>
    );
  }

  return (
    <View style={styles.page} testID="reschedule-screen">
      <PageAppBar title={TITLE} leading={<BackArrowButton onPress={() => Navigator.pop(true)} />} />
      {body}
    </View>
  );
}

/** The route's screen: the visit it was opened with, and its own "Cancelar visita". */
export const RescheduleScreenRoute = routeScreen(VisitsRoutes.rescheduleScreen, RescheduleScreenRouteView);

function RescheduleScreenRouteView() {
  // Passes no visit, so the inner screen has to take it from the route argument; without one it
  // goes back.
  return <RescheduleScreen showCancel />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KlColors.white },
  flex: { flexGrow: 1 },
  gap10: { marginTop: 10 },
});
