import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import type { VisitasClientes } from '@/features/visits/models/customer_visits';
import { useHolderRegistry, useWatch, type HolderRegistry } from '@/data/providers/holder_context';
import { StatusConnectionProvider } from '@/data/providers/status_connection/status_connection_provider';
import { CustomerVisitsProvider } from '@/features/visits/holders/customer_visits_provider';
import { CheckStatusConnectionService } from '@/data/services/device/check_status_connection_service';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import {
  finishedCardTexts,
  finishedVisitDetail,
  finishedVisits,
  inProgressCardTexts,
  inProgressVisits,
  pressVisitsRetry,
  visitsEmptyTitle,
  visitsErrorView,
  type VisitsPage,
} from '@/features/visits/rules/visit_cards';
import { CardExpansionTile } from '@/ui/kit/widgets/card_expansion_tile';
import { CustomLeading } from '@/ui/kit/widgets/custom_leading';
import { ChevronRightIcon, EventIcon } from '@/ui/kit/widgets/icons';
import { CustomLoading3 } from '@/ui/kit/widgets/loading_card_component';
import { NoConnection } from '@/ui/kit/widgets/no_connection';
import { RippleWhenTap } from '@/ui/kit/widgets/ripple_when_tap';
import { useTabs } from '@/ui/kit/widgets/roving_focus';
import { EmptyItem, ErrorComponent, TypeEmpty, TypeErrorWidget } from '@/ui/kit/widgets/state_views';
import { plainPageStyles } from '@/features/visits/screens/visits_tab/page_styles';
import { Navigator } from '@/ui/router/navigator';
import { VisitsRoutes } from '@/features/visits/routes';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';

import { retryHomeLoads } from '@/features/home/public';
import { HomeRoutes } from '@/features/home/routes';
import { reloadVisits } from '../home_card/visits_load';

const PAGES: readonly { page: VisitsPage; label: string }[] = [
  { page: 'inProgress', label: 'En Curso' },
  { page: 'finished', label: 'Finalizada' },
];
const TOGGLE_MS = 500;
const SWIPE_DISTANCE = 50;
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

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
 * "Cargar nuevamente": the failed home loads again, and the visits too (the home's retry of
 * failed loads has no visits row), unless a visits load is already under way.
 */
function retryVisits(registry: HolderRegistry): void {
  retryHomeLoads(registry);
  reloadVisits(registry);
}

interface CardTexts {
  title: string;
  state: string;
  date: string;
}

/** One visit: its reason with an arrow, its state and its date, the whole card tappable. */
function VisitCard({ texts, onTap, leading }: { texts: CardTexts; onTap: () => void; leading: boolean }) {
  return (
    <CardExpansionTile
      margin={styles.cardMargin}
      child={
        <RippleWhenTap
          label={texts.title}
          onTap={onTap}
          child={
            <View style={styles.card}>
              <View style={styles.row}>
                <Text style={styles.title}>{texts.title}</Text>
                <ChevronRightIcon />
              </View>
              <View style={styles.divider} />
              <Text style={styles.text}>{texts.state}</Text>
              <View style={styles.divider} />
              {leading ? (
                <View style={styles.dateRow}>
                  <CustomLeading child={<EventIcon />} />
                  <Text style={styles.text}>{texts.date}</Text>
                </View>
              ) : (
                <Text style={styles.small}>{texts.date}</Text>
              )}
            </View>
          }
        />
      }
    />
  );
}

interface ListPageProps {
  page: VisitsPage;
  retries: number;
  setRetries: (value: number) => void;
}

/** One page of the tab, drawn from the visits holder: placeholders, error, empty or the cards. */
function VisitsListPage({ page, retries, setRetries }: ListPageProps) {
  const visits = useWatch(CustomerVisitsProvider);
  const connection = useWatch(StatusConnectionProvider);
  const registry = useHolderRegistry();
  const { height } = useWindowDimensions();

  if (visits.loading) {
    return (
      <View style={styles.stateMargin}>
        <CustomLoading3 top={0} gap={12} />
      </View>
    );
  }
  if (visits.error) {
    const view = visitsErrorView(page, retries);
    return (
      <ErrorComponent
        tipo={TypeErrorWidget.screen}
        margin={styles.stateMargin}
        title={view.title}
        subtitle={view.message}
        showButton={view.showRetry}
        buttonText="Cargar nuevamente"
        onPressed={() => {
          const press = pressVisitsRetry(retries, connection.networkConnection);
          if (press.reload) retryVisits(registry);
          setRetries(press.retries);
        }}
      />
    );
  }
  const listed =
    page === 'inProgress' ? inProgressVisits(visits.customerVisits) : finishedVisits(visits.customerVisits);
  return (
    <View style={{ minHeight: height * 0.6 }}>
      {listed.length === 0 ? (
        <EmptyItem
          tipo={TypeEmpty.visitasTecnicas}
          title={visitsEmptyTitle(page)}
          margin={styles.emptyMargin}
        />
      ) : (
        <View testID={page === 'inProgress' ? 'in-progress-visits' : 'finished-visits'}>
          {listed.map((visit, index) =>
            page === 'inProgress' ? (
              <VisitCard
                key={`${visit.visitaTecnicaId ?? 'v'}-${index}`}
                texts={inProgressCardTexts(visit)}
                leading
                // The detail covers the shell and its bar; it finds its visit in the holder.
                onTap={() => void Navigator.pushNamed(VisitsRoutes.technicalVisitDetail, undefined)}
              />
            ) : (
              <VisitCard
                key={`${visit.visitaTecnicaId ?? 'v'}-${index}`}
                texts={finishedCardTexts(visit)}
                leading={false}
                onTap={() => openFinished(visit)}
              />
            ),
          )}
        </View>
      )}
    </View>
  );
}

/** A horizontal drag of at least `SWIPE_DISTANCE` turns to the page on that side. */
class SwipeGesture {
  page = 0;
  onPage: (page: number) => void = () => undefined;

  /** The page shown now and what a swipe does. */
  follow(page: number, onPage: (page: number) => void): void {
    this.page = page;
    this.onPage = onPage;
  }

  readonly pan = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, move) =>
      Math.abs(move.dx) > 12 && Math.abs(move.dx) > Math.abs(move.dy) * 2,
    onPanResponderRelease: (_event, move) => {
      if (move.dx <= -SWIPE_DISTANCE && this.page === 0) this.onPage(1);
      else if (move.dx >= SWIPE_DISTANCE && this.page === 1) this.onPage(0);
    },
  });
}

/**
 * The two pages side by side, moved by the toggles (animated) or by a horizontal drag
 * (touch and, in the browser, the mouse). Only the page shown is drawn, so the height
 * follows it and the hidden page's cards are out of the reading and tab order; both are
 * drawn while the move runs.
 */
function TwoPages({
  page,
  onPage,
  render,
  panelProps,
}: {
  page: number;
  onPage: (page: number, animated: 'toggle' | 'swipe') => void;
  render: (index: number) => ReactElement;
  /** A drawn page's props: the tab panel of its toggle. */
  panelProps: (index: number) => Record<string, unknown>;
}) {
  const [width, setWidth] = useState(0);
  // The page the last move ended on; both are drawn while it differs from `page`.
  const [settled, setSettled] = useState(page);
  const [offset] = useState(() => new Animated.Value(0));
  const [gesture] = useState(() => new SwipeGesture());
  const widthRef = useRef(0);

  useEffect(() => {
    gesture.follow(page, (next) => onPage(next, 'swipe'));
  }, [gesture, page, onPage]);

  useEffect(() => {
    const move = Animated.timing(offset, {
      toValue: -page * widthRef.current,
      duration: TOGGLE_MS,
      easing: EASE,
      useNativeDriver: false,
    });
    move.start(({ finished }) => {
      if (finished) setSettled(page);
    });
    return () => move.stop();
  }, [page, offset]);

  if (width === 0) {
    // Before the first layout the page is drawn alone at full width.
    return (
      <View
        style={styles.pager}
        onLayout={(event) => {
          widthRef.current = event.nativeEvent.layout.width;
          offset.setValue(-page * widthRef.current);
          setWidth(widthRef.current);
        }}
        {...panelProps(page)}
      >
        {render(page)}
      </View>
    );
  }
  return (
    <View
      style={styles.pager}
      onLayout={(event) => {
        if (event.nativeEvent.layout.width === widthRef.current) return;
        widthRef.current = event.nativeEvent.layout.width;
        offset.setValue(-page * widthRef.current);
        setWidth(widthRef.current);
      }}
      {...gesture.pan.panHandlers}
    >
      <Animated.View style={[styles.pages, { width: width * 2, transform: [{ translateX: offset }] }]}>
        {[0, 1].map((index) => {
          const drawn = index === page || index === settled;
          return (
            <View key={index} style={{ width }} {...(drawn ? panelProps(index) : {})}>
              {drawn ? render(index) : null}
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

/**
 * The technical-visits tab: the visits in progress and the finished ones of about the last
 * six months, on two pages chosen by the "En Curso" / "Finalizada" toggles or a swipe. It
 * loads nothing; the home fills the holder.
 */
export function ViewVisitasTecnicas() {
  const connection = useWatch(StatusConnectionProvider);
  // Kept for the tab's life: after three presses the reload button stays away.
  const [retries, setRetries] = useState(0);
  const [page, setPage] = useState(0);
  const [selected, setSelected] = useState(0);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    sendTrackEvent('screen_mis_gestiones', '/view_mis_gestiones', '', EventType.SCREEN);
    // Before the first connectivity report the flag reads offline: ask once.
    if (!connection.networkConnection) void CheckStatusConnectionService.refreshConnection();
    return () => {
      if (pending.current !== undefined) clearTimeout(pending.current);
    };
    // Once, when the tab is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPage = useMemo(
    () => (next: number, how: 'toggle' | 'swipe') => {
      setPage(next);
      if (pending.current !== undefined) clearTimeout(pending.current);
      pending.current = undefined;
      // A toggle is selected once the move ends; a swipe selects at once.
      if (how === 'swipe') setSelected(next);
      else pending.current = setTimeout(() => setSelected(next), TOGGLE_MS);
    },
    [],
  );
  const tabs = useTabs({ count: PAGES.length, selected, onSelect: (index) => onPage(index, 'toggle') });

  return (
    <ScrollView
      style={plainPageStyles.page}
      contentContainerStyle={plainPageStyles.content}
      testID="view-visitas-tecnicas"
    >
      <Text style={[plainPageStyles.title, styles.centred]} accessibilityRole="header" aria-level={1}>
        Visitas técnicas
      </Text>
      <Text style={[plainPageStyles.text, styles.lead]}>
        Aquí verás las visitas técnicas programadas y realizadas en tu domicilio.
      </Text>
      {connection.networkConnection ? (
        <>
          <View style={styles.toggles} {...tabs.listProps}>
            {PAGES.map(({ label }, index) => (
              <Pressable
                key={label}
                {...tabs.tabProps(index)}
                accessibilityLabel={label}
                style={[styles.toggle, selected === index && styles.toggleOn]}
              >
                <Text style={[styles.toggleText, selected === index && styles.toggleTextOn]}>{label}</Text>
              </Pressable>
            ))}
          </View>
          <TwoPages
            page={page}
            onPage={onPage}
            panelProps={tabs.panelProps}
            render={(index) => (
              <VisitsListPage page={PAGES[index].page} retries={retries} setRetries={setRetries} />
            )}
          />
        </>
      ) : (
        <NoConnection />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  lead: { marginBottom: 16 },
  toggles: { flexDirection: 'row', justifyContent: 'center', marginBottom: 16 },
  toggle: {
    width: '45.5%',
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: KlColors.brandBlue,
    alignItems: 'center',
    backgroundColor: KlColors.white,
  },
  toggleOn: { backgroundColor: KlColors.brandBlue },
  toggleText: { ...roboto(500), fontSize: 14, color: KlColors.brandBlue, textAlign: 'center' },
  toggleTextOn: { color: KlColors.white },
  pager: { overflow: 'hidden' },
  pages: { flexDirection: 'row', alignItems: 'flex-start' },
  stateMargin: { marginBottom: 20 },
  emptyMargin: { marginHorizontal: 15 },
  cardMargin: { marginBottom: 12 },
  card: { padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { ...roboto(600), fontSize: 15, color: KlColors.text, flex: 1 },
  text: { ...roboto(400), fontSize: 14, color: KlColors.text, flexShrink: 1 },
  small: { ...roboto(400), fontSize: 12, color: KlColors.text },
  divider: { height: 1, backgroundColor: KlColors.divider, marginVertical: 8 },
});
