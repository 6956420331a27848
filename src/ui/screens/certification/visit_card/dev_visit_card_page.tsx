/*
 * Hosts the visit card twice over the same data, once to schedule and once to reschedule. Visits
 * come from a watched provider and the address from local state, and both are requested on mount.
 * Either card's success goes through one handler, which counts it and requests the visits again,
 * so the new data flows back into both cards.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ClientAddress } from '@/data/models/mesh/mesh_checkout';
import { VisitType } from '@/data/models/technical_visits/visit_type';
import { useRead, useWatch } from '@/data/providers/holder_context';
import { UserProvider } from '@/data/providers/user/user_provider';
import { TechnicalVisitsToTheClientProvider } from '@/data/providers/visits/technical_visits_to_the_client_provider';
import { BackendClientCertificationService } from '@/data/services/backend_service/certification/backend_client_certification_service';
import { BackendTechnicalVisitsToTheClientService } from '@/data/services/backend_service/visits/backend_technical_visits_to_the_client_service';
import { MisDatosPage } from '@/ui/kit/widgets_auth/mis_datos_page';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { describeError } from '@/utils/http/http_error';
import { createLogger } from '@/utils/logger';

import { ScheduleOrReescheduleVisit } from './schedule_or_reeschedule_visit';

const logger = createLogger('certification');

/**
 * Development builds only, until the certification home hosts it: the installation-visit
 * card in both modes for the signed-in customer, with the visits and address loaded as the
 * home will load them, and a count of the times `onSuccess` ran (each reloads the visits).
 */
export function DevVisitCardPage() {
  const clienteId = useRead(UserProvider).user?.clienteid ?? '';
  const visits = useWatch(TechnicalVisitsToTheClientProvider).technicalVisits?.VisitasTecnicas;
  // Stays undefined until the address arrives, and also when its request fails; the cards are
  // drawn in the meantime without it.
  const [address, setAddress] = useState<ClientAddress | undefined>(undefined);
  const [successes, setSuccesses] = useState(0);

  // Kept stable per customer because the effect below depends on it; a new function on each render
  // would request the visits and the address every time.
  const reload = useCallback(() => {
    BackendTechnicalVisitsToTheClientService.getTechnicalVisits(clienteId).catch((error: unknown) =>
      logger.info(`Visits not loaded: ${describeError(error)}`),
    );
  }, [clienteId]);

  // The two requests are independent: a failure in one is logged and does not hold back the other.
  // The address is requested only here, not after a success.
  useEffect(() => {
    reload();
    BackendClientCertificationService.getClientAddress(clienteId).then(setAddress, (error: unknown) =>
      logger.info(`Address not loaded: ${describeError(error)}`),
    );
  }, [clienteId, reload]);

  // Shared by both cards, so the count is their total. It goes up before the reload and stays up
  // even if that reload fails.
  const onSuccess = () => {
    setSuccesses((count) => count + 1);
    reload();
  };
  // Undefined both while the visits are loading and when the list is empty, so "No tenés visitas
  // en curso" also shows during the first load.
  const first = visits?.[0];
  // The rescheduling card's key joins the visit's Id and date, for example "7-2030-01-05". When a
  // reload brings another date the key changes and React mounts a new card, dropping the old one's
  // local state. The scheduling card has no such key, so it keeps its state across reloads.
  return (
    <MisDatosPage title="Tarjeta de visita" testID="dev-visit-card">
      <Text style={styles.caption} testID="dev-visit-card-successes">{`onSuccess: ${successes}`}</Text>
      <ScheduleOrReescheduleVisit
        visit={first}
        visitType={VisitType.SCHEDULE}
        clientAddress={address}
        onSuccess={onSuccess}
      />
      <View style={styles.gap} />
      {first ? (
        <ScheduleOrReescheduleVisit
          key={`${first.Id ?? ''}-${first.FechaVisita ?? ''}`}
          visit={first}
          visitType={VisitType.REESCHEDULE}
          clientAddress={address}
          onSuccess={onSuccess}
        />
      ) : (
        <Text style={styles.caption}>No tenés visitas en curso</Text>
      )}
    </MisDatosPage>
  );
}

const styles = StyleSheet.create({
  caption: { ...roboto(400), fontSize: 14, color: KlColors.text, marginVertical: 12 },
  gap: { height: 16 },
});
