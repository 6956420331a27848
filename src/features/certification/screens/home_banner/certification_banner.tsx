/*
 * Shows one card about the customer's technical visit: a notice, the booked visit, or the card to
 * book or move one. CertificationBanner hands its props to viewOf, which asks visitasCartel which
 * card fits the state and whether a visit is listed, then builds that element. An error thrown
 * while choosing or building is logged and replaced by the no-data card. The component keeps no
 * state of its own; after a booking or a move, onSuccess lets the owner reload and pass new props.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ClientAddress } from '@/features/certification/models/certification';
import type { TechnicalVisit } from '@/features/visits/models/technical_visits';
import { VisitType } from '@/features/visits/models/visit_type';
import { tipoVisita, visitText, visitasCartel } from '@/features/certification/rules/certification_home';
import { AttentionIcon, EventIcon, PlaceIcon } from '@/ui/kit/widgets/icons';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { capitalizeFirstofEach } from '@/utils/extensions/cap_extension';
import { createLogger } from '@/utils/logger';

import { ScheduleOrReescheduleVisit } from '../visit_card/schedule_or_reeschedule_visit';

const logger = createLogger('certification');

export const BREACHED_TEXT =
  'En las próximas 48 hs nos estaremos comunicando para brindarte información sobre la visita técnica';
export const WARNING_TEXT =
  'En las próximas 48 hs nos estaremos comunicando para brindarte información sobre la validación pendiente';
export const NO_DATA_TEXT = 'No hay datos disponibles';

/**
 * Shared body of Breached and Warning, which differ only in text and testID; the notice style's
 * flex: 1 makes long text wrap beside the icon.
 */
function NoticeBox({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <AttentionIcon size={30} />
      <View style={styles.gap20} />
      <Text style={styles.notice}>{text}</Text>
    </View>
  );
}

/** All checks validated for a customer in state "I" or "V": we will call. */
export function Breached() {
  return <NoticeBox text={BREACHED_TEXT} testID="certification-breached" />;
}

/** A check was observed: we will call about it. */
export function Warning() {
  return <NoticeBox text={WARNING_TEXT} testID="certification-warning" />;
}

/** The booked visit: where and when. */
export function NormalVisit({ text, address }: { text: string; address: ClientAddress | undefined }) {
  // A missing address, or a missing field of it, is passed on as an empty string, so the card
  // still renders and the " - " separator stays.
  const place = `${capitalizeFirstofEach(address?.Localidad ?? '')} - ${capitalizeFirstofEach(address?.Partido ?? '')}`;
  return (
    <View style={styles.card} testID="certification-normal-visit">
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        Tenés una visita técnica programada
      </Text>
      <View style={styles.divider} />
      <View style={styles.row}>
        <PlaceIcon />
        <View style={styles.fill}>
          <Text style={styles.bold}>{capitalizeFirstofEach(address?.Domicilio ?? '')}</Text>
          <Text style={styles.line}>{place}</Text>
        </View>
      </View>
      <View style={styles.row}>
        <EventIcon />
        <Text style={[styles.bold, styles.fill]}>{text}</Text>
      </View>
    </View>
  );
}

function NoData() {
  return (
    <View style={styles.row} testID="certification-no-data">
      <AttentionIcon size={25} />
      <Text style={styles.noData}>{NO_DATA_TEXT}</Text>
    </View>
  );
}

export interface CertificationBannerProps {
  state: tipoVisita;
  /** The first visit of the visits holder, when it lists one. */
  visit: TechnicalVisit | undefined;
  /**
   * May be undefined: NormalVisit falls back to empty strings, while the schedule and reschedule
   * cards receive it unchanged.
   */
  address: ClientAddress | undefined;
  /** Run after a booking or a move from the card: the home reloads its visits. */
  onSuccess: () => void;
}

/**
 * Called as a plain function, not rendered as a component, so that what it throws reaches the try
 * in CertificationBanner.
 */
function viewOf({ state, visit, address, onSuccess }: CertificationBannerProps): ReactElement | null {
  // visitasCartel learns only whether a visit exists, not which one. There is no default branch,
  // so under strict null checks a new card name without a case here fails to compile.
  switch (visitasCartel(state, visit !== undefined)) {
    case 'breached':
      return <Breached />;
    case 'schedule':
      // Booking starts from nothing, so visit is passed as undefined whatever the props hold; the
      // reschedule case passes the listed visit on.
      return (
        <ScheduleOrReescheduleVisit
          visit={undefined}
          visitType={VisitType.SCHEDULE}
          clientAddress={address}
          onSuccess={onSuccess}
        />
      );
    case 'warning':
      return <Warning />;
    // The boolean given to visitasCartel does not narrow the type of visit, hence the second
    // check, which also renders nothing if the rule ever answers 'normalVisit' without one.
    case 'normalVisit':
      // the sentence is built here, so an unreadable date shows the no-data card
      return visit ? <NormalVisit text={visitText(visit)} address={address} /> : null;
    case 'reschedule':
      return (
        <ScheduleOrReescheduleVisit
          visit={visit}
          visitType={VisitType.REESCHEDULE}
          clientAddress={address}
          onSuccess={onSuccess}
        />
      );
    case 'none':
      return null;
  }
}

/** The banner under the checks: the view of its state, or "No hay datos disponibles". */
export function CertificationBanner(props: CertificationBannerProps) {
  // Covers only what runs inside viewOf, such as visitasCartel and visitText. The returned
  // elements render later, outside this try, so work that may throw on bad data has to happen in
  // viewOf for the no-data card to appear.
  try {
    return viewOf(props);
  } catch (error) {
    logger.error('error en cartel visita ', error);
    return <NoData />;
  }
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: KlColors.white,
    borderRadius: 4,
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  gap20: { width: 20 },
  notice: { ...roboto(500), fontSize: 16, color: KlColors.text, flex: 1 },
  card: { backgroundColor: KlColors.white, borderRadius: 4, padding: 16 },
  heading: { ...roboto(500), fontSize: 12, color: KlColors.text },
  divider: { height: 1, backgroundColor: KlColors.divider, marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  fill: { flex: 1, marginLeft: 10 },
  bold: { ...roboto(700), fontSize: 14, color: KlColors.text },
  line: { fontSize: 14, color: KlColors.text },
  noData: { ...roboto(500), fontSize: 16, color: KlColors.black, marginLeft: 10 },
});
