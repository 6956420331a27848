/*
 * Draws the controls for picking a visit slot, along with the header and error box shown around
 * them. The chosen day and range are not stored here: they arrive as props and go back through
 * callbacks, so the parent must pass the new values down for the boxes to change. Choice runs in
 * one order: the offered slots give the days for the calendar, and the chosen day gives the ranges
 * for the sheet. The range box therefore does nothing until a day is set.
 */
import { useId, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import {
  EMPTY_BOX,
  rangesOfDay,
  selectableDays,
  slotDayText,
  type OfferedSlot,
} from '@/features/visits/rules/technical_visits_slots';
import { showCalendarPicker } from '@/ui/kit/calendar/calendar_picker';
import { show_Modal_BottomSheet } from '@/ui/kit/modals/mensajes';
import { controlDescription, describedControl } from '@/ui/kit/widgets/field_a11y';
import { WarningIcon } from '@/ui/kit/widgets/icons';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { ShowUp } from '@/ui/utils/show_up';

export interface SlotSelectorProps {
  offered: readonly OfferedSlot[];
  day: Date | undefined;
  /**
   * Holds the `Time_Slot_Info` text of the chosen slot, not an id. The sheet marks its selection
   * by comparing this text.
   */
  range: string | undefined;
  /** A day was picked: the screen keeps it, drops the range and clears its error. */
  onDay: (day: Date) => void;
  /**
   * Called only when the tapped range differs from the current one.
   */
  onRange: (range: string) => void;
  /** The range sheet opened: the screen clears its error. */
  onRangeSheet: () => void;
}

/**
 * Decorative, so it is kept out of the accessibility tree; the box around it carries the name. The
 * path is drawn on a 24-unit grid and scaled to 22.
 */
function CalendarGlyph() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" accessible={false}>
      <Path
        d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V10h14v10zM5 8V6h14v2H5z"
        fill={KlColors.negro}
      />
    </Svg>
  );
}

function TimeGlyph() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" accessible={false}>
      <Path
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm.5-13H11v6l5.2 3.2.8-1.3-4.5-2.7V7z"
        fill={KlColors.negro}
      />
    </Svg>
  );
}

/**
 * A captioned button showing the current value. The caption is also its accessibility label, so
 * the visible text and the spoken name stay the same.
 */
function ChoiceBox({
  caption,
  value,
  icon,
  onPress,
}: {
  caption: string;
  value: string;
  icon: ReactElement;
  onPress: () => void;
}) {
  // Two boxes are on screen together, so each needs its own id to tie its button to its own value
  // text.
  const valueId = useId();
  // Named by its caption; what it shows is its value, which describes it.
  return (
    <View style={styles.column}>
      <Text style={styles.caption}>{caption}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={caption}
        {...describedControl(valueId, value)}
        onPress={onPress}
        style={styles.box}
      >
        <Text style={styles.value} {...controlDescription(valueId)}>
          {value}
        </Text>
        <View style={styles.boxDivider} />
        {icon}
      </Pressable>
    </View>
  );
}

/**
 * "Fecha más cercana" and "Rango horario": the date box opens the month calendar with only the
 * slot days (opening on the earliest, bounded by the first and last), the range box a sheet
 * with the chosen day's ranges. Closing the calendar without a day keeps the day chosen before.
 */
export function SlotSelector({ offered, day, range, onDay, onRange, onRangeSheet }: SlotSelectorProps) {
  // Follows window changes such as rotation; used only to size the range sheet.
  const { height } = useWindowDimensions();

  const openCalendar = async () => {
    const days = selectableDays(offered);
    // With nothing offered, `days[0]` would be undefined and the calendar would have no bounds, so
    // the tap is ignored.
    if (days.length === 0) return;
    // Taking the first and last entries as bounds relies on `selectableDays` returning the days in
    // ascending order. With no day chosen, the calendar opens on the earliest one but marks none
    // as selected.
    const picked = await showCalendarPicker({
      availableDays: days,
      firstDate: days[0],
      lastDate: days[days.length - 1],
      initialDate: day ?? days[0],
      selectedDate: day ?? null,
      title: 'Fecha más cercana',
    });
    // There is no check for picking the same day again: `onDay` still runs, and with
    // `useSlotChoice` behind it that drops the chosen range.
    if (picked) onDay(picked);
  };

  const openRanges = () => {
    // Ranges belong to a day. Without one the sheet stays shut and `onRangeSheet` is not called,
    // so a shown error remains.
    if (!day) return;
    const ranges = rangesOfDay(offered, day);
    // A quarter of the window height, but at least 180: a height of 800 gives 200, while 600 gives
    // 150 and is raised to 180. The content closes over the `ranges` and `range` of this render.
    show_Modal_BottomSheet(Math.max(height * 0.25, 180), 'Rango horario', (sheet) => (
      <View style={styles.sheet}>
        <Text style={styles.sheetTitle} accessibilityRole="header" aria-level={2}>
          Rango horario
        </Text>
        <View style={styles.ranges}>
          {ranges.map((slot) => {
            const selected = slot.Time_Slot_Info === range;
            return (
              <Pressable
                key={`${slot.Time_From}-${slot.Time_Slot_Info}`}
                accessibilityRole="button"
                accessibilityLabel={slot.Time_Slot_Info}
                aria-pressed={selected}
                onPress={() => {
                  // Tapping the range already chosen reports nothing, yet the sheet closes in both
                  // cases.
                  if (!selected) onRange(slot.Time_Slot_Info);
                  sheet.close();
                }}
                style={[styles.rangeButton, selected && styles.rangeSelected]}
              >
                <Text style={[styles.rangeText, selected && styles.rangeTextSelected]}>
                  {slot.Time_Slot_Info}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    ));
    // Runs right after the sheet is requested, without waiting for a choice, so the error goes
    // even if the sheet is dismissed with no range picked.
    onRangeSheet();
  };

  return (
    <View style={styles.row}>
      <ChoiceBox
        caption="Fecha más cercana"
        value={slotDayText(day)}
        icon={<CalendarGlyph />}
        onPress={() => void openCalendar()}
      />
      <ChoiceBox
        caption="Rango horario"
        value={range ?? EMPTY_BOX}
        icon={<TimeGlyph />}
        onPress={openRanges}
      />
    </View>
  );
}

/** The red box under the selector, entering after 200 ms. */
export function SlotErrorBox({ text }: { text: string }) {
  // `SlotPickerBody` mounts this only while the error text is not empty, so the entrance plays
  // again each time an error appears after being cleared.
  return (
    <ShowUp delay={200}>
      <View style={styles.errorBox} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <WarningIcon size={25} />
        <Text style={styles.errorText}>{text}</Text>
      </View>
    </ShowUp>
  );
}

/** The header of both screens: "Visita técnica" and what the screen does. */
export function SlotHeader({ text }: { text: string }) {
  return (
    <View>
      <Text style={styles.headerTitle} accessibilityRole="header" aria-level={2}>
        Visita técnica
      </Text>
      <Text style={styles.headerText}>{text}</Text>
    </View>
  );
}

/**
 * `flex: 1` with `minWidth: 0` gives both columns equal width and lets a long value shrink instead
 * of pushing its neighbour. The ranges wrap onto further lines when they don't fit in one.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 15 },
  column: { flex: 1, minWidth: 0 },
  caption: { ...roboto(400), fontSize: 16, color: KlColors.text, marginBottom: 10 },
  box: {
    height: 55,
    borderWidth: 2,
    borderColor: KlColors.negro,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 8,
  },
  value: { ...roboto(400), fontSize: 15, color: KlColors.negro, flex: 1, minWidth: 0 },
  boxDivider: { width: 1, alignSelf: 'stretch', marginVertical: 10, backgroundColor: KlColors.negro },
  sheet: { flex: 1, padding: 20, justifyContent: 'space-around' },
  sheetTitle: { ...roboto(600), fontSize: 16, color: KlColors.negro },
  ranges: { flexDirection: 'row', justifyContent: 'center', gap: 12, flexWrap: 'wrap' },
  rangeButton: {
    minHeight: 44,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderColor: KlColors.brandBlue,
    borderRadius: 5,
    justifyContent: 'center',
    backgroundColor: KlColors.white,
  },
  rangeSelected: { backgroundColor: KlColors.brandBlue },
  rangeText: { ...roboto(500), fontSize: 15, color: KlColors.brandBlue },
  rangeTextSelected: { color: KlColors.white },
  errorBox: {
    marginTop: 20,
    backgroundColor: KlColors.red,
    borderRadius: 4,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  errorText: { ...roboto(400), fontSize: 15, color: KlColors.white, textAlign: 'left', flexShrink: 1 },
  headerTitle: { ...roboto(600), fontSize: 18, color: KlColors.text },
  headerText: { ...roboto(400), fontSize: 16, color: KlColors.text, marginTop: 10 },
});
