/*
 * Books an installation visit for an address received from the route. It first asks for the reason
 * that matches the address, then for the free slots for that address and reason, and puts them in
 * the shared slot choice. The reason is kept aside, because the booking has to send the same one.
 * Confirming takes the slot from the choice, books it and closes with 0; a failure at either stage
 * leaves the screen open with a text.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AvailableCalendar, ClientAddress } from '@/features/mesh/models/mesh_checkout';
import { useRead } from '@/data/providers/holder_context';
import { UserProvider } from '@/data/providers/user/user_provider';
import { BackendMeshService } from '@/features/mesh/services/backend_mesh_service';
import { BackendTechnicalVisitsToTheClientService } from '@/features/visits/services/backend_technical_visits_to_the_client_service';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import {
  SCHEDULE_TEXTS,
  agendaOf,
  agendaQuery,
  bookingClientId,
  motiveQuery,
} from '@/features/visits/rules/technical_visits_schedule';
import { SLOT_TEXTS, type OfferedSlot } from '@/features/visits/rules/technical_visits_slots';
import { showLoadingIndicator } from '@/ui/kit/modals/mensajes';
import { PageAppBar } from '@/ui/kit/pages/page_app_bar';
import { Navigator } from '@/ui/router/navigator';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { KlColors } from '@/ui/theme/colors';
import { createLogger } from '@/utils/logger';

import { VisitsRoutes } from '@/features/visits/routes';
import { SlotPickerBody, useSlotChoice } from '../slots/slot_picker';
import { BackArrowButton } from '@/ui/kit/pages/back_arrow_button';

const logger = createLogger('visits');
const PAGE = VisitsRoutes.schedule;

/**
 * "Agendar instalación": the reason that fits the address's network cell, the free slots of
 * that address and reason, the customer's choice, then the booking. Closes with 0 after a
 * booking, true by its back arrow and nothing by the system back; opened without an address
 * it goes back at once.
 */
export const ScheduleScreen = routeScreen(VisitsRoutes.schedule, ScheduleScreenView);

function ScheduleScreenView(args: RouteArgs<typeof VisitsRoutes.schedule>) {
  const user = useRead(UserProvider).user;
  const choice = useSlotChoice();
  // A ref is enough because nothing on screen depends on it: loading writes it and booking reads
  // it.
  const motiveId = useRef<number | undefined>(undefined);
  const mounted = useRef(true);

  // The two requests run in sequence, as the second needs the result of the first. If the reason
  // fails, the agenda is not requested.
  const getCalendar = async (address: ClientAddress) => {
    const indicator = showLoadingIndicator('Aguarde un momento');
    // Drops what an earlier load left in the choice before new slots are asked for.
    choice.clear();
    try {
      // Picks which cell identifies the address: a fibre address sends cell 77 as celdaGponId
      // alone, a non-fibre one sends 4701 as celdaId.
      const query = motiveQuery(address);
      const motive = await BackendTechnicalVisitsToTheClientService.getMotiveId(
        query.gpon,
        query.celdaGponId,
        query.celdaId,
      );
      motiveId.current = motive;
      const where = agendaQuery(address);
      // Yields the slots and the text together, so an empty agenda can have its own message, "No
      // hay agenda disponible", instead of the one for a failed load.
      const agenda = agendaOf(
        await BackendMeshService.getCalendar(where.manzanaDetalleId, where.numero, motive),
      );
      indicator.close();
      // The screen may have closed during the two waits. The indicator is closed before this
      // check, so it does not stay open.
      if (!mounted.current) return;
      choice.setOffered(agenda.slots);
      choice.setErrorText(agenda.errorText);
    } catch (error) {
      logger.error('Installation agenda not loaded: ', error);
      indicator.close();
      if (mounted.current) choice.setErrorText(SLOT_TEXTS.agendaFailed);
    }
  };

  useEffect(() => {
    mounted.current = true;
    sendTrackEvent('screen_schedule', PAGE, '', EventType.SCREEN);
    const frame = requestAnimationFrame(() => {
      // Tests the class itself, so both a missing argument and plain data lead back. The
      // reschedule screen differs here: it wraps plain data.
      if (!(args instanceof ClientAddress)) {
        logger.error('Schedule opened without an address');
        Navigator.pop();
        return;
      }
      void getCalendar(args);
    });
    return () => {
      mounted.current = false;
      // Leaving before the first frame cancels the start, so no request is sent for a screen that
      // has gone.
      cancelAnimationFrame(frame);
    };
    // The address is read once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Receives the slot as an argument, so the booking uses what was chosen at the moment of the
  // tap.
  const confirmVisit = async (slot: OfferedSlot) => {
    const indicator = showLoadingIndicator('Espera un momento');
    try {
      // The slot is rebuilt as the model the service takes, and a reason that was not loaded is
      // sent as null.
      const answer = await BackendMeshService.addMeshVisit(
        bookingClientId(user?.clienteid),
        new AvailableCalendar(slot.Date, slot.Time_Slot, slot.Time_From, slot.Time_Slot_Info),
        motiveId.current ?? null,
      );
      // Turns a refusal inside a successful response into an error, so it shares the path of a
      // transport failure: log, close the indicator, show the text.
      if (answer.code !== 0) throw new Error(`Agenda rechazada: código ${String(answer.code)}`);
      indicator.close();
      Navigator.pop(0);
    } catch (error) {
      logger.error('Installation not booked: ', error);
      indicator.close();
      if (mounted.current) choice.setErrorText(SCHEDULE_TEXTS.confirmFailed);
    }
  };

  // A missing day or range gives a text, and a complete choice gives the slot. When the agenda did
  // not load, the tap yields neither and nothing happens.
  const confirm = () => {
    try {
      const tap = choice.tap();
      if (tap.kind === 'error') choice.setErrorText(tap.text);
      if (tap.kind !== 'book') return;
      // Not awaited: the booking handles its own rejections, so the catch below is left with
      // errors thrown during the tap itself. The click is tracked as soon as the booking has
      // started, whatever its outcome.
      void confirmVisit(tap.slot);
      sendTrackEvent('click_schedule_confirmVisit', PAGE, '', EventType.CLICK);
    } catch (error) {
      logger.error('Confirm tap failed: ', error);
      choice.setErrorText(SCHEDULE_TEXTS.tapFailed);
    }
  };

  // Confirm is not disabled here, unlike on the reschedule screen, so a tap can tell the customer
  // what is missing. The back arrow gives true, distinct from the 0 of a booking.
  return (
    <View style={styles.page} testID="schedule-screen">
      <PageAppBar
        title="Agendar instalación"
        leading={<BackArrowButton onPress={() => Navigator.pop(true)} />}
      />
      <SlotPickerBody
        choice={choice}
        lead="Agendá la instalación de tu servicio y uno de nuestros técnicos se acercará a tu domicilio a la brevedad."
        confirmLabel="Confirmar visita técnica"
        onConfirm={confirm}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KlColors.white },
});
