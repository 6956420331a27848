/*
 * Draws the rating question in a box over a dismissible barrier and turns each way of leaving it
 * into a RateMyAppAnswer passed to onAnswer. The dialog keeps no state and never closes itself, so
 * the caller has to close it and act on the answer. RateMyAppService.getRanking does both through
 * its overlay handle, and ignores an answer that arrives once that handle is closed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogBarrier, MaterialDialogBox } from '@/ui/kit/widgets/confirm_dialog';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';

import { RateMyAppAnswer } from '@/features/home/rules/rate_my_app_conditions';

/**
 * The rate, later and no texts serve both as the visible caption and as the button's accessible
 * name, so rewording one also changes what a screen reader announces.
 */
export const rateDialogTexts = {
  message: 'Nos gustaría conocer tu opinión sobre la nueva App Korvalen',
  question: '¿ Nos calificarías con 5 estrellas ?',
  rate: 'SI, quiero calificarlos',
  later: 'Quiza, mas tarde',
  no: 'Ahora no',
};

const questionBlue = '#2196F3';

function DialogButton({ text, onPress }: { text: string; onPress: () => void }) {
  // At rest `pressed && styles.pressed` is false, which React Native skips in a style array; while
  // pressed, the later entry adds the grey background.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The rating dialog: the question and its three answers. A tap outside the dialog or the
 * back button answers "later".
 */
export function RateMyAppDialog({ onAnswer }: { onAnswer: (answer: RateMyAppAnswer) => void }) {
  return (
    <DialogBarrier onDismiss={() => onAnswer(RateMyAppAnswer.later)}>
      <MaterialDialogBox style={styles.box}>
        <Text style={styles.message}>{rateDialogTexts.message}</Text>
        <Text style={styles.question}>{rateDialogTexts.question}</Text>
        <View style={styles.actions}>
          <DialogButton text={rateDialogTexts.rate} onPress={() => onAnswer(RateMyAppAnswer.rate)} />
          <DialogButton text={rateDialogTexts.later} onPress={() => onAnswer(RateMyAppAnswer.later)} />
          <DialogButton text={rateDialogTexts.no} onPress={() => onAnswer(RateMyAppAnswer.no)} />
        </View>
      </MaterialDialogBox>
    </DialogBarrier>
  );
}

const styles = StyleSheet.create({
  box: { maxWidth: 400 },
  message: { ...roboto(400), fontSize: 14, color: KlColors.black, textAlign: 'center' },
  question: { ...roboto(700), fontSize: 15, color: questionBlue, textAlign: 'center', marginTop: 12 },
  actions: { marginTop: 16, alignItems: 'flex-end' },
  button: { minHeight: 40, paddingHorizontal: 8, justifyContent: 'center', borderRadius: 4 },
  pressed: { backgroundColor: 'rgba(158, 158, 158, 0.2)' },
  buttonText: { ...roboto(500), fontSize: 14, color: KlColors.brandBlue, textAlign: 'right' },
});
