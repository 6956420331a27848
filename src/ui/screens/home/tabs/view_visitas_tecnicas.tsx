/*
 * Lists the customer's finished technical visits and opens the detail of the one tapped. The tab
 * watches the connection and shows either the list or the no-connection view; the list then picks
 * one of four looks from the visits holder: loading, error, empty or cards. Texts, filtering and
 * the retry rule come from shared visit helpers, so the components here mostly arrange their
 * results. The count of retry presses lives in the tab and is passed down to the list, which
 * updates it through the setter. A retry goes through the home's own retry with the holder
 * registry, and its outcome shows up through the watched visits holder.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { VisitasClientes } from '@/data/models/customer_visits/customer_visits';
import { useHolderRegistry, useWatch } from '@/data/providers/holder_context';
import { StatusConnectionProvider } from '@/data/providers/status_connection/status_connection_provider';
import { CustomerVisitsProvider } from '@/data/providers/visits/customer_visits_provider';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import {
  finishedCardTexts,
  finishedVisitDetail,
  finishedVisits,
  pressVisitsRetry,
  visitsEmptyTitle,
  visitsErrorView,
} from '@/data/utils/visit_cards';
import { CardExpansionTile } from '@/ui/kit/widgets/card_expansion_tile';
import { ChevronRightIcon } from '@/ui/kit/widgets/icons';
import { CustomLoading3 } from '@/ui/kit/widgets/loading_card_component';
import { NoConnection } from '@/ui/kit/widgets/no_connection';
import { RippleWhenTap } from '@/ui/kit/widgets/ripple_when_tap';
import { EmptyItem, ErrorComponent, TypeEmpty, TypeErrorWidget } from '@/ui/kit/widgets/state_views';
import { plainPageStyles } from '@/ui/kit/widgets/page_styles';
import { Navigator } from '@/ui/router/navigator';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';

import { retryHomeLoads } from '../home/retry_loads';
import { HomeRoutes } from '../routes';

/**
 * Turns the visit into the route's argument shape here, so the detail screen receives four ready
 * values and not the visit model itself.
 */
function openFinished(visit: VisitasClientes): void {
  const detail = finishedVisitDetail(visit);
  void Navigator.pushNamed(HomeRoutes.myEffortsDetailFinished, {
    title: detail.motivo,
    state: detail.estado,
    startDate: detail.fechaInicio,
    endDate: detail.fechaFin,
  });
}

/**
 * The card's title doubles as the label handed to the ripple, and a tap anywhere within the
 * ripple's content opens the detail.
 */
function FinishedCard({ visit }: { visit: VisitasClientes }) {
  const texts = finishedCardTexts(visit);
  return (
    <CardExpansionTile
      margin={styles.cardMargin}
      child={
        <RippleWhenTap
          label={texts.title}
          onTap={() => openFinished(visit)}
          child={
            <View style={styles.card}>
              <View style={styles.row}>
                <Text style={styles.title}>{texts.title}</Text>
                <ChevronRightIcon />
              </View>
              <View style={styles.divider} />
              <Text style={styles.text}>{texts.state}</Text>
              <View style={styles.divider} />
              <Text style={styles.small}>{texts.date}</Text>
            </View>
          }
        />
      }
    />
  );
}

/** The finished visits of about the last six months, with the loading, error and empty looks. */
function FinishedList({ retries, setRetries }: { retries: number; setRetries: (value: number) => void }) {
  const visits = useWatch(CustomerVisitsProvider);
  const connection = useWatch(StatusConnectionProvider);
  const registry = useHolderRegistry();

  // The order of these checks matters. Loading comes first, so a reload shows the loading look
  // even if an earlier error is still set, and the error comes before the empty check, so a failed
  // load is not presented as a customer without visits.
  if (visits.loading) return <CustomLoading3 top={0} gap={12} />;
  if (visits.error) {
    // The press count is an input to the view, which is how the button can disappear after enough
    // presses while the title and message stay.
    const view = visitsErrorView('finished', retries);
    return (
      <ErrorComponent
        tipo={TypeErrorWidget.screen}
        title={view.title}
        subtitle={view.message}
        showButton={view.showRetry}
        buttonText="Cargar nuevamente"
        onPressed={() => {
          // One call decides both things: whether this press reloads and what the count becomes.
          // It is given the connection state, so the decision can differ when the device is
          // offline.
          const press = pressVisitsRetry(retries, connection.networkConnection);
          if (press.reload) retryHomeLoads(registry);
          // Stored whether or not a reload was started, because the helper has already settled
          // what this press counts for.
          setRetries(press.retries);
        }}
      />
    );
  }
  // Filtered on every render from the holder's full list, so the emptiness check below is about
  // finished visits: a customer who only has other visits still gets the empty view.
  const finished = finishedVisits(visits.customerVisits);
  if (finished.length === 0) {
    return <EmptyItem tipo={TypeEmpty.visitasTecnicas} title={visitsEmptyTitle('finished')} />;
  }
  return (
    <View testID="finished-visits">
      {finished.map((visit, index) => (
        <FinishedCard key={`${visit.visitaTecnicaId ?? 'v'}-${index}`} visit={visit} />
      ))}
    </View>
  );
}

/** The technical-visits tab: the finished visits, each opening its request detail. */
export function ViewVisitasTecnicas() {
  // Losing the connection replaces the whole list, which unmounts it. The press count is held at
  // this level so that it survives that and does not start again from zero when the connection
  // returns.
  const connection = useWatch(StatusConnectionProvider);
  // Kept for the tab's life: after three presses the reload button stays away.
  const [retries, setRetries] = useState(0);
  // The empty dependency list sends the event on mount and not on later changes of connection or
  // press count.
  useEffect(() => {
    sendTrackEvent('screen_mis_gestiones', '/view_mis_gestiones', '', EventType.SCREEN);
  }, []);
  return (
    <ScrollView
      style={plainPageStyles.page}
      contentContainerStyle={plainPageStyles.content}
      testID="view-visitas-tecnicas"
    >
      <Text style={plainPageStyles.title} accessibilityRole="header">
        Visitas técnicas
      </Text>
      <Text style={[plainPageStyles.text, styles.lead]}>
        Aquí verás las visitas técnicas programadas y realizadas en tu domicilio.
      </Text>
      {connection.networkConnection ? (
        <>
          <Text style={styles.section}>Finalizada</Text>
          <FinishedList retries={retries} setRetries={setRetries} />
        </>
      ) : (
        <NoConnection />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  lead: { marginBottom: 16 },
  section: { ...roboto(600), fontSize: 16, color: KlColors.text, marginBottom: 8 },
  cardMargin: { marginBottom: 12 },
  card: { padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...roboto(600), fontSize: 15, color: KlColors.text, flex: 1 },
  text: { ...roboto(400), fontSize: 14, color: KlColors.text },
  small: { ...roboto(400), fontSize: 12, color: KlColors.text },
  divider: { height: 1, backgroundColor: KlColors.divider, marginVertical: 8 },
});
