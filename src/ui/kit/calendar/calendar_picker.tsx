import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogBarrier, MaterialDialogBox } from '@/ui/kit/widgets/confirm_dialog';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { useBackButton } from '@/ui/utils/back_button';
import { showOverlay, type OverlayHandle } from '@/ui/utils/overlay';

import { MonthCalendar } from './month_calendar';
import { isSelectable, type CalendarLimits } from './month_calendar_rules';

export interface CalendarPickerOptions extends CalendarLimits {
  /** The day marked when it opens (kept when it is still selectable). */
  selectedDate?: Date | null;
  /** The month shown first. */
  initialDate?: Date;
  /** The dialog's title; "Seleccioná una fecha" by default. */
  title?: string;
}

function PickerAction({
  text,
  enabled = true,
  onPress,
}: {
  text: string;
  enabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Text style={[styles.actionText, !enabled && styles.actionDisabled]}>{text}</Text>
    </Pressable>
  );
}

function CalendarPicker({
  options,
  finish,
}: {
  options: CalendarPickerOptions;
  finish: (day: Date | null) => void;
}) {
  const [chosen, setChosen] = useState<Date | null>(() =>
    options.selectedDate && isSelectable(options.selectedDate, options) ? options.selectedDate : null,
  );
  const title = options.title ?? 'Seleccioná una fecha';
  // Shown after the barrier's own refusal, so the back button and Escape close the picker.
  useBackButton(() => finish(null));
  return (
    <DialogBarrier>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cerrar"
        style={styles.barrier}
        onPress={() => finish(null)}
      />
      <MaterialDialogBox accessibilityLabel={title} style={styles.box}>
        <Text role="heading" aria-level={2} style={styles.title}>
          {title}
        </Text>
        <MonthCalendar
          availableDays={options.availableDays}
          firstDate={options.firstDate}
          lastDate={options.lastDate}
          initialDate={options.initialDate}
          selectedDate={chosen}
          onSelect={setChosen}
          testID="calendar-picker"
        />
        <View style={styles.actions}>
          <PickerAction text="Cancelar" onPress={() => finish(null)} />
          <PickerAction text="Aceptar" enabled={chosen !== null} onPress={() => finish(chosen)} />
        </View>
      </MaterialDialogBox>
    </DialogBarrier>
  );
}

/**
 * Opens the month calendar as a dialog and resolves with the day accepted, or null when it
 * is closed without one ("Cancelar", a tap outside, the back button or Escape). Only the
 * available days within the bounds can be chosen.
 */
export function showCalendarPicker(options: CalendarPickerOptions): Promise<Date | null> {
  return new Promise((resolve) => {
    const holder: { handle?: OverlayHandle; done: boolean } = { done: false };
    const finish = (day: Date | null) => {
      if (holder.done) return;
      holder.done = true;
      holder.handle?.close();
      resolve(day);
    };
    holder.handle = showOverlay(() => <CalendarPicker options={options} finish={finish} />);
  });
}

const styles = StyleSheet.create({
  // sized as well as placed: the browser's button does not stretch between its edges
  barrier: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  box: { width: '100%', maxWidth: 400, paddingHorizontal: 16 },
  title: { ...roboto(600), fontSize: 18, color: KlColors.text, marginBottom: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  action: { minWidth: 64, minHeight: 44, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 4 },
  pressed: { backgroundColor: 'rgba(158, 158, 158, 0.2)' },
  actionText: { ...roboto(600), fontSize: 15, color: KlColors.brandBlue, textAlign: 'center' },
  actionDisabled: { color: KlColors.placeholder },
});
