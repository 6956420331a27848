/*
 * Draws one month as a grid of day buttons and lets the user page between months. The only state
 * is the month shown; the limits, the chosen day and the reaction to a tap come in through the
 * props, so a tapped day looks chosen once the parent passes it back as `selectedDate`. On every
 * render the rules module turns the month into weeks, decides which days and arrows are enabled
 * and supplies the texts. An arrow press replaces the month, and the grid follows from it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import {
  WEEKDAY_NAMES,
  addMonths,
  canShowNext,
  canShowPrevious,
  dayLabel,
  isSelectable,
  monthTitle,
  monthWeeks,
  openingMonth,
  sameDay,
  type CalendarLimits,
  type CalendarMonth,
} from './month_calendar_rules';

/**
 * The inherited limits are required, so a caller with no available days has to decide what to show
 * instead: `calendarBounds` returns undefined for an empty list.
 */
export interface MonthCalendarProps extends CalendarLimits {
  /** The day shown as chosen, if any. */
  selectedDate?: Date | null;
  /** The month shown first (that of `selectedDate`, else of `firstDate`, when absent). */
  initialDate?: Date;
  /** Runs with the day tapped; only selectable days run it. */
  onSelect: (day: Date) => void;
  testID?: string;
}

/**
 * The drawing is kept out of the accessibility tree because the button around it already carries
 * the label.
 */
function Chevron({ left, color }: { left: boolean; color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" accessible={false}>
      <Path
        d={
          left
            ? 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z'
            : 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z'
        }
        fill={color}
      />
    </Svg>
  );
}

/**
 * `enabled` drives the press, the announced state and the arrow's colour together, so what is seen
 * and what is read out cannot disagree.
 */
function NavigationButton({
  label,
  left,
  enabled,
  onPress,
}: {
  label: string;
  /**
   * Picks the drawing only; the direction of the move is decided by `onPress`, so the two must be
   * passed to match.
   */
  left: boolean;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={styles.navigation}
    >
      <Chevron left={left} color={enabled ? KlColors.brandBlue : KlColors.selection} />
    </Pressable>
  );
}

/**
 * A month calendar drawn by the app itself, the same on every platform: a title with the
 * month, buttons to the previous and next month (never beyond the bounds' months) and one
 * button per day, named by its full date ("miércoles 5 de marzo de 2025"). Only the available
 * days within the bounds can be tapped; the others show as disabled buttons.
 */
export function MonthCalendar({
  availableDays,
  firstDate,
  lastDate,
  selectedDate,
  initialDate,
  onSelect,
  testID,
}: MonthCalendarProps) {
  // Rebuilt on every render, so new limits from the parent reach the arrows and the days at once.
  const limits: CalendarLimits = { availableDays, firstDate, lastDate };
  // The initializer runs on the first render only: later changes of `initialDate`, `selectedDate`
  // or the limits do not move the month shown. A null `selectedDate` becomes undefined, which
  // makes the rules fall back to `firstDate`. With bounds from 5 March to 2 April 2025, an
  // `initialDate` of 1 January 2026 opens on April 2025.
  const [shown, setShown] = useState<CalendarMonth>(() =>
    openingMonth(initialDate ?? selectedDate ?? undefined, limits),
  );
  // The arrow handlers add or subtract a month without looking at the limits, so these two flags,
  // by disabling the buttons, are what keeps the calendar within the bounds.
  const previous = canShowPrevious(shown, limits);
  const next = canShowNext(shown, limits);
  // The title is a polite live region so that a new month is announced after an arrow press. The
  // row of initials is hidden from assistive technology because each day's label already says its
  // weekday; its keys are the full names, since "martes" and "miércoles" share the initial M.
  return (
    <View style={styles.calendar} testID={testID}>
      <View style={styles.header}>
        <NavigationButton
          label="Mes anterior"
          left
          enabled={previous}
          onPress={() => setShown((month) => addMonths(month, -1))}
        />
        <Text role="heading" aria-level={3} aria-live="polite" style={styles.title}>
          {monthTitle(shown)}
        </Text>
        <NavigationButton
          label="Mes siguiente"
          left={false}
          enabled={next}
          onPress={() => setShown((month) => addMonths(month, 1))}
        />
      </View>
      <View style={styles.week} aria-hidden importantForAccessibility="no-hide-descendants">
        {WEEKDAY_NAMES.map((name) => (
          <Text key={name} style={styles.weekday}>
            {name.charAt(0).toUpperCase()}
          </Text>
        ))}
      </View>
      {monthWeeks(shown).map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((day, column) => {
            // The empty cell still takes its seventh of the row. March 2025 begins on a Saturday,
            // so five of these push day 1 under the sixth column.
            if (!day) return <View key={column} style={styles.cell} />;
            const selectable = isSelectable(day, limits);
            // Independent of `selectable`: a chosen day outside the limits is still drawn filled,
            // but stays disabled and leaves out `aria-pressed`. The time of day in `selectedDate`
            // does not matter.
            const selected = !!selectedDate && sameDay(day, selectedDate);
            return (
              <View key={column} style={styles.cell}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={dayLabel(day)}
                  accessibilityState={{ disabled: !selectable, selected }}
                  aria-pressed={selectable ? selected : undefined}
                  disabled={!selectable}
                  onPress={() => onSelect(day)}
                  style={[styles.day, selectable && styles.available, selected && styles.selected]}
                >
                  <Text
                    style={[
                      styles.dayText,
                      selectable ? styles.availableText : styles.unavailableText,
                      selected && styles.selectedText,
                    ]}
                  >
                    {day.getDate()}
                  </Text>
                </Pressable>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * `day` has a transparent border as wide as the coloured one of `available`, so the number does
 * not shift between the two. `minWidth: 0` and `maxWidth: '100%'` let seven columns shrink on
 * narrow screens. In the style arrays the selected entries come last, so their white text wins
 * over the blue.
 */
const styles = StyleSheet.create({
  calendar: { width: '100%', maxWidth: 360, alignSelf: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  navigation: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  title: { ...roboto(600), fontSize: 16, color: KlColors.text, flexShrink: 1, textAlign: 'center' },
  week: { flexDirection: 'row' },
  weekday: {
    ...roboto(500),
    flex: 1,
    fontSize: 13,
    color: KlColors.icon,
    textAlign: 'center',
    paddingVertical: 6,
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 2, minWidth: 0 },
  day: {
    width: 40,
    height: 40,
    maxWidth: '100%',
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: KlColors.transparent,
  },
  available: { borderColor: KlColors.brandBlue },
  selected: { backgroundColor: KlColors.brandBlue },
  dayText: { fontSize: 15 },
  availableText: { ...roboto(600), color: KlColors.brandBlue },
  unavailableText: { ...roboto(400), color: KlColors.placeholder },
  selectedText: { color: KlColors.white },
});
