/*
 * Draws the technical visit screen from watched holders: connectivity decides between the offline
 * page and the normal one, then the visits and client holders decide between a placeholder, the
 * visit's cards and nothing. The card that schedules or cancels reports back through callbacks,
 * and each callback goes through `after`, which reloads the visits and then shows a banner or
 * leaves the screen. `reload` replaces no state here: new data reaches the cards only through the
 * holders. The banner and the switch that hides the card's actions are the local state, and both
 * outlive a reload.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { ClientAddress } from '@/features/mesh/models/mesh_checkout';
import { ClientProvider } from '@/features/session/holders/client_provider';
import { useRead, useWatch } from '@/data/providers/holder_context';
import { StatusConnectionProvider } from '@/data/providers/status_connection/status_connection_provider';
import { UserProvider } from '@/data/providers/user/user_provider';
import { CustomerVisitsProvider } from '@/features/visits/holders/customer_visits_provider';
import { BackendCustomVisitsService } from '@/features/visits/services/backend_custom_visits_service';
import { CheckStatusConnectionService } from '@/data/services/device/check_status_connection_service';
import { inProgressVisits } from '@/features/visits/rules/visit_cards';
import { ddMMyy, detailStateText, visitEstado } from '@/features/visits/rules/visit_detail';
import { CardExpansionTile } from '@/ui/kit/widgets/card_expansion_tile';
import { InfoOutlineIcon } from '@/ui/kit/widgets/icons';
import { NoConnection } from '@/ui/kit/widgets/no_connection';
import { ShimmerKL } from '@/ui/kit/widgets/shimmer';
import { CardDivider, MisDatosPage } from '@/ui/kit/widgets_auth/mis_datos_page';
import { Navigator } from '@/ui/router/navigator';
import { KlColors } from '@/ui/theme/colors';
import { KlText } from '@/ui/theme/text_styles';

import { ScheduleOrReescheduleCustomVisit } from './schedule_or_reeschedule_custom_visit';
import { createLogger } from '@/utils/logger';

const logger = createLogger('visits.detail');

/**
 * The line break inside `rescheduled` is drawn as written, so that banner takes at least two
 * lines.
 */
export const visitDetailTexts = {
  title: 'Visita técnica',
  rescheduled: 'Reagendaste tu fecha\n de instalación',
  cancelFailed: 'Ha ocurrido un error al cancelar la visita',
  summary: 'Detalle de gestión',
  state: 'Estado:',
  start: 'Fecha de inicio:',
  booked: 'Vas a poder reagendar tu visita hasta un día hábil antes de recibir al técnico.',
};

/**
 * The outcome message drawn above the cards. `error` and `text` count only while `shown` is true.
 * Once shown it stays until another outcome replaces it or the screen goes away.
 */
interface Banner {
  shown: boolean;
  error: boolean;
  text: string;
}

/**
 * The two drawings need opposite paint: the exclamation mark is made of closed shapes and is
 * filled, while the tick is an open line and is stroked. With a fill, the tick would turn into a
 * solid triangle.
 */
function BannerIcon({ error }: { error: boolean }) {
  return (
    <Svg width={40} height={40} viewBox="0 0 24 24" accessible={false}>
      <Circle cx={12} cy={12} r={12} fill={error ? KlColors.error : KlColors.successGreen} />
      <Path
        d={error ? 'M11 6h2v8h-2zM11 16h2v2h-2z' : 'M7 12.5l3.2 3.2L17.5 8.5'}
        stroke={error ? undefined : KlColors.white}
        strokeWidth={error ? undefined : 2}
        fill={error ? KlColors.white : 'none'}
      />
    </Svg>
  );
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={KlText.body}>{label}</Text>
      <Text style={[KlText.body, styles.value]}>{value}</Text>
    </View>
  );
}

/**
 * "Visita técnica": the customer's first visit in progress, its summary and, while booked,
 * how long it may still be rescheduled. It draws from the holders the home load filled and
 * reloads the visits after every outcome of its card.
 */
export function TechnicalVisitDetail() {
  const { height } = useWindowDimensions();
  const online = useWatch(StatusConnectionProvider).networkConnection;
  const visits = useWatch(CustomerVisitsProvider);
  const client = useWatch(ClientProvider);
  const user = useRead(UserProvider).user;
  const [banner, setBanner] = useState<Banner>({ shown: false, error: false, text: '' });
  // Hidden for good after a successful reschedule, through the reload that follows it.
  const [actionsShown, setActionsShown] = useState(true);

  // Fails in two ways: a missing customer id throws at once, before any promise exists, while a
  // failed call rejects the returned promise. Callers have to handle both.
  const reload = () => {
    const clienteId = user?.clienteid;
    if (!clienteId) throw new Error('no signed-in customer');
    return BackendCustomVisitsService.getCustomerVisits(clienteId);
  };

  // Each outcome reloads the visits first; the banner follows whether or not the reload
  // worked (a failed one keeps the visits held before).
  const after = (then: () => void) => async () => {
    try {
      // Awaiting inside the `try` catches the immediate throw as well as a rejected call, so
      // `then` runs in either case.
      await reload();
    } catch {
      // the holder keeps its last visits
    }
    // Kept outside the `try`, so an error thrown by `then` itself is not swallowed as if the
    // reload had failed.
    then();
  };

  useEffect(() => {
    // Before the first connectivity report the flag reads offline: ask once.
    if (!online) void CheckStatusConnectionService.refreshConnection();
    // Asked only when the detail opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retry = () => {
    try {
      // A rejected call is dropped here without a log line; the surrounding `catch` sees only what
      // is thrown before the promise exists, such as the missing customer id.
      void reload().catch(() => undefined);
    } catch (error) {
      logger.error('ViewInicio getCustomerVisitsClient: ', error, {
        screen: 'ViewInicio',
        method: 'getCustomerVisitsClient',
      });
    }
  };

  // This return has to stay below all the hooks, so that they run in the same order online and
  // offline. Going offline swaps the whole page, banner included, but the component stays mounted,
  // so its state is still there when the connection returns.
  if (!online) return <MisDatosPage title={visitDetailTexts.title} body={<NoConnection onRetry={retry} />} />;

  // Stays null when either holder is in error or no visit is in progress; the page then has its
  // title and, if shown, the banner.
  let part = null;
  // Loading is tested before the error flags, so a holder with both set shows the placeholder. The
  // visit's card is unmounted meanwhile, which is why `actionsShown` is kept in this component and
  // handed down.
  if (visits.loading || client.loadingClientInformation) {
    // The placeholder takes 21% of the window's height: 168 for a window 800 high.
    part = (
      <CardExpansionTile
        child={<ShimmerKL width="100%" height={height * 0.21} />}
        testID="visit-detail-loading"
      />
    );
  } else if (!visits.error && !client.errorClientInformation) {
    // An empty result gives undefined at index 0, which the next check turns into no cards.
    const visit = inProgressVisits(visits.customerVisits)[0];
    if (visit) {
      const info = client.clientInformation;
      // Client information may be absent without an error; the address is then built with
      // undefined street and city, and the cards are still drawn.
      const address = new ClientAddress(info?.Domicilio, undefined, info?.Ciudad, '');
      part = (
        <>
          <ScheduleOrReescheduleCustomVisit
            visit={visit}
            address={address}
            actionsShown={actionsShown}
            rescheduled={() => {
              // Done before the reload starts, not in `then`, so the actions are already gone
              // while the call is running.
              setActionsShown(false);
              // `after` only builds the function; the trailing `()` runs it. Without that call
              // neither the reload nor the banner would happen.
              void after(() =>
                setBanner({ shown: true, error: false, text: visitDetailTexts.rescheduled }),
              )();
            }}
            cancelled={() => void after(() => Navigator.popUntilFirst())()}
            cancelFailed={() =>
              void after(() => setBanner({ shown: true, error: true, text: visitDetailTexts.cancelFailed }))()
            }
          />
          <CardExpansionTile
            margin={styles.cardPadding}
            testID="visit-detail-summary"
            child={
              <View>
                <Text style={KlText.title}>{visitDetailTexts.summary}</Text>
                <CardDivider />
                <Row label={visitDetailTexts.state} value={detailStateText(visit)} />
                <Row label={visitDetailTexts.start} value={ddMMyy(visit.fechaCarga)} />
              </View>
            }
          />
          {visitEstado(visit) === 'Agendada' ? (
            <CardExpansionTile
              margin={styles.notice}
              child={
                <View style={styles.noticeRow}>
                  <InfoOutlineIcon />
                  <Text style={[KlText.body, styles.noticeText]}>{visitDetailTexts.booked}</Text>
                </View>
              }
            />
          ) : null}
        </>
      );
    }
  }

  // The banner sits outside `part`, so a message stays visible even when the reload before it left
  // the holder in error and there are no cards.
  return (
    <MisDatosPage title={visitDetailTexts.title} testID="technical-visit-detail">
      {banner.shown ? (
        <CardExpansionTile
          margin={styles.banner}
          testID="visit-detail-banner"
          child={
            <View style={styles.bannerBody} accessibilityRole="alert" accessibilityLiveRegion="polite">
              <BannerIcon error={banner.error} />
              <Text style={[KlText.body, styles.bannerText]}>{banner.text}</Text>
            </View>
          }
        />
      ) : null}
      {part}
    </MisDatosPage>
  );
}

/**
 * React Native does not shrink flex children by default, so `flexShrink` on `value` and
 * `noticeText` is what lets long text wrap inside its row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4, gap: 8 },
  value: { flexShrink: 1, textAlign: 'right' },
  cardPadding: { padding: 16 },
  notice: { marginTop: 12, padding: 16 },
  noticeRow: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  noticeText: { flexShrink: 1 },
  banner: { padding: 16, marginBottom: 12 },
  bannerBody: { alignItems: 'center', gap: 8 },
  bannerText: { textAlign: 'center' },
});
