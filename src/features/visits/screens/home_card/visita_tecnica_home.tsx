/*
 * Turns a visit into the home's tappable card. The state of the last movement goes through
 * `visitTracker`; a tracker result picks the card with three markers, and its absence picks the
 * booked card or nothing. Either card is wrapped in one press target, which gets its spoken label
 * and description from the same texts the card draws. The element ids behind that description are
 * made in `VisitaTecnicaHome` and handed down to `TrackerCard`, so both sides must agree on when
 * the subtitle exists.
 */
import { useId } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { VisitasClientes } from '@/features/visits/models/customer_visits';
import { lastMovement, visitTracker, type VisitTracker } from '@/features/visits/rules/visit_cards';
import { CardExpansionTile } from '@/ui/kit/widgets/card_expansion_tile';
import { CustomLeading } from '@/ui/kit/widgets/custom_leading';
import { ChevronRightIcon } from '@/ui/kit/widgets/icons';
import { RippleWhenTap } from '@/ui/kit/widgets/ripple_when_tap';
import { Navigator } from '@/ui/router/navigator';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';

import { VisitsRoutes } from '@/features/visits/routes';

/** The text of a booked visit's card. */
export const BOOKED_VISIT_TEXT = 'Tenés una visita técnica agendada.';

const DONE_GREEN = '#219653';
const WARNING_RED = '#EB5757';
const RING_GREY = '#BDBDBD';

function InformationPicture() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" accessible={false}>
      <Circle cx={12} cy={12} r={10} fill={KlColors.accentBlue} />
      <Path d="M11 10h2v7h-2zM11 6.5h2v2h-2z" fill={KlColors.white} />
    </Svg>
  );
}

/**
 * Drawn on a 24-unit grid and scaled to 18. The end of the test id after `visit-marker-` is what
 * tells the markers apart in tests.
 */
function DoneMark() {
  return (
    <View testID="visit-marker-done">
      <Svg width={18} height={18} viewBox="0 0 24 24" accessible={false}>
        <Circle cx={12} cy={12} r={12} fill={DONE_GREEN} />
        <Path d="M7 12.5l3.2 3.2L17 9" stroke={KlColors.white} strokeWidth={2.4} fill="none" />
      </Svg>
    </View>
  );
}

function WarningMark() {
  return (
    <View testID="visit-marker-warning">
      <Svg width={18} height={18} viewBox="0 0 24 24" accessible={false}>
        <Circle cx={12} cy={12} r={12} fill={WARNING_RED} />
        <Path d="M11 6h2v8h-2zM11 16h2v2h-2z" fill={KlColors.white} />
      </Svg>
    </View>
  );
}

/**
 * A plain bordered view as wide and high as the 18-point marks, so the row does not shift when a
 * step is completed.
 */
function EmptyRing() {
  return <View testID="visit-marker-empty" style={styles.ring} />;
}

/** The three markers of a tracker: 1 done from step 2, 2 from step 3, 3 at step 4 (or its warning). */
function Markers({ tracker }: { tracker: VisitTracker }) {
  // Each line is a quarter of the window: at 360 wide, two lines of 90 and three markers of 18
  // take 234, which leaves room for the card's margins and padding.
  const { width } = useWindowDimensions();
  const line = <View style={[styles.line, { width: width / 4 }]} />;
  // The warning is looked at only from step 4 on; on an earlier step the last marker stays a ring
  // whatever the flag says.
  const last = tracker.step < 4 ? <EmptyRing /> : tracker.warning ? <WarningMark /> : <DoneMark />;
  return (
    <View style={styles.markers}>
      {tracker.step >= 2 ? <DoneMark /> : <EmptyRing />}
      {line}
      {tracker.step >= 3 ? <DoneMark /> : <EmptyRing />}
      {line}
      {last}
    </View>
  );
}

/**
 * Shared by the drawn text and the spoken description, so the two cannot drift apart.
 */
const SEE_MORE = 'Ver más';

/**
 * An empty subtitle draws no text element, so `ids.subtitle` then points at nothing; the parent
 * leaves that id out of the description under the same condition.
 */
function TrackerCard({ tracker, ids }: { tracker: VisitTracker; ids: { subtitle: string; more: string } }) {
  return (
    <View style={styles.tracker}>
      <Markers tracker={tracker} />
      <Text style={styles.title}>{tracker.title}</Text>
      {tracker.subtitle !== '' && (
        <Text style={styles.subtitle} nativeID={ids.subtitle}>
          {tracker.subtitle}
        </Text>
      )}
      <View style={styles.divider} />
      <View style={styles.moreRow}>
        <Text style={styles.more} nativeID={ids.more}>
          {SEE_MORE}
        </Text>
        <ChevronRightIcon size={20} />
      </View>
    </View>
  );
}

/**
 * The text takes the free width, which pushes the chevron to the edge. It needs no ids, as a
 * booked card gets no description.
 */
function BookedCard() {
  return (
    <View style={styles.booked}>
      <CustomLeading child={<InformationPicture />} />
      <Text style={styles.bookedText}>{BOOKED_VISIT_TEXT}</Text>
      <ChevronRightIcon />
    </View>
  );
}

/**
 * The home's card of the current visit, by the state of its last movement: a plain card for
 * a booked visit, a three-step tracker for an assigned, started, finished or failed one, and
 * nothing for any other state. A tap opens the visit's detail over the shell.
 */
export function VisitaTecnicaHome({ visit }: { visit: VisitasClientes }) {
  // The ids are made before the early return below, because hooks must run on every render, even
  // when no card is drawn.
  const ids = { subtitle: useId(), more: useId() };
  const estado = lastMovement(visit)?.estado;
  // A visit without movements gives undefined here, and a null state is turned into undefined
  // before the lookup.
  const tracker = visitTracker(estado ?? undefined);
  // Past this line, no tracker means a booked visit; the label, the description and the choice of
  // card below all rely on that.
  if (estado !== 'Agendada' && !tracker) return null;
  // The description lists its element ids separated by a space. `filter(Boolean)` drops an empty
  // subtitle, so the text is then just "Ver más" without a leading space.
  const label = tracker ? tracker.title : BOOKED_VISIT_TEXT;
  // The tracker's state line and its "Ver más" describe the card; its title names it.
  const description = tracker
    ? {
        id: tracker.subtitle !== '' ? `${ids.subtitle} ${ids.more}` : ids.more,
        text: [tracker.subtitle, SEE_MORE].filter(Boolean).join(' '),
      }
    : undefined;
  // The whole card is the press target; "Ver más" has no handler of its own.
  return (
    <CardExpansionTile
      testID="home-visit-card"
      margin={styles.cardMargin}
      child={
        <RippleWhenTap
          label={label}
          description={description}
          onTap={() => void Navigator.pushNamed(VisitsRoutes.technicalVisitDetail)}
          child={tracker ? <TrackerCard tracker={tracker} ids={ids} /> : <BookedCard />}
        />
      }
    />
  );
}

/**
 * `line` has no width here, as `Markers` adds it from the window. The ring's radius of 9 is half
 * its size, which makes it a circle.
 */
const styles = StyleSheet.create({
  cardMargin: { marginHorizontal: 16, marginTop: 12 },
  booked: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  bookedText: { ...roboto(500), flex: 1, fontSize: 14, color: KlColors.text, marginLeft: 12 },
  tracker: { paddingHorizontal: 16, paddingTop: 16 },
  markers: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  line: { height: 2, backgroundColor: KlColors.divider },
  ring: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: RING_GREY },
  title: { ...roboto(500), fontSize: 14, color: KlColors.text },
  subtitle: { ...roboto(400), fontSize: 13, color: KlColors.text, marginTop: 4 },
  divider: { height: 1, backgroundColor: KlColors.divider, marginTop: 12 },
  moreRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingVertical: 8 },
  more: { ...roboto(500), fontSize: 14, color: KlColors.accentBlue },
});
