import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { confirmTap, type OfferedSlot } from '@/features/visits/rules/technical_visits_slots';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';

import { SlotErrorBox, SlotHeader, SlotSelector } from './slot_selector';

/** The slot choice of the schedule and reschedule screens: the offered slots, the day and range chosen, the error shown. */
export function useSlotChoice() {
  const [offered, setOffered] = useState<OfferedSlot[]>([]);
  const [day, setDay] = useState<Date | undefined>(undefined);
  const [range, setRange] = useState<string | undefined>(undefined);
  const [errorText, setErrorText] = useState('');
  return {
    offered,
    day,
    range,
    errorText,
    setOffered,
    setErrorText,
    /** Nothing offered nor chosen, no error: a new agenda is on its way. */
    clear() {
      setOffered([]);
      setDay(undefined);
      setRange(undefined);
      setErrorText('');
    },
    pickDay(picked: Date) {
      setDay(picked);
      setRange(undefined);
      setErrorText('');
    },
    setRange,
    /** What the confirm tap does now. */
    tap: () => confirmTap({ errorText, offered, day, range }),
  };
}

export type SlotChoice = ReturnType<typeof useSlotChoice>;

/**
 * The body both screens share: the lead text, the day and range boxes, the error box, and at
 * the bottom the confirm button, with what a screen adds below it.
 */
export function SlotPickerBody({
  choice,
  lead,
  confirmLabel,
  confirmDisabled,
  onConfirm,
  children,
}: {
  choice: SlotChoice;
  lead: string;
  confirmLabel: string;
  confirmDisabled?: boolean;
  onConfirm: () => void;
  children?: ReactNode;
}) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <SlotHeader text={lead} />
      <View style={styles.gap35} />
      <SlotSelector
        offered={choice.offered}
        day={choice.day}
        range={choice.range}
        onDay={choice.pickDay}
        onRange={choice.setRange}
        onRangeSheet={() => choice.setErrorText('')}
      />
      {choice.errorText !== '' ? <SlotErrorBox text={choice.errorText} /> : null}
      <View style={styles.flex} />
      <CustomTextButton
        tipo={buttonTipo.primario}
        size={ButtonSize.btnSizeFull}
        margin={styles.gap20}
        disabled={confirmDisabled}
        onPressed={onConfirm}
        child={confirmLabel}
      />
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 30 },
  flex: { flexGrow: 1 },
  gap35: { height: 35 },
  gap20: { marginTop: 20 },
});
