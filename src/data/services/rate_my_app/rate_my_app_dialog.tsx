/*
 * Draws a modal box over its parent's whole area and turns a way out of it into an answer passed
 * to `onAnswer`. The component keeps no state and does not close itself: it stays on screen until
 * the parent stops rendering it, so the parent has to unmount it once an answer arrives. Until
 * then a second tap calls `onAnswer` again.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { useBackButton } from '@/ui/utils/back_button';

import { RateMyAppAnswer } from './rate_my_app_conditions';

export const rateDialogTexts = {
  message: 'Nos gustaría conocer tu opinión sobre la nueva App Korvalen',
  question: '¿ Nos calificarías con 5 estrellas ?',
  rate: 'SI, quiero calificarlos',
  later: 'Quiza, mas tarde',
  no: 'Ahora no',
};

const questionBlue = '#2196F3';

function DialogButton({ text, onPress }: { text: string; onPress: () => void }) {
  // While the button is not pressed, the second entry of the style array is `false`, which React
  // Native skips.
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
  useBackButton(() => onAnswer(RateMyAppAnswer.later));
  // The order of the children matters: the barrier comes first and the box, a later sibling, lies
  // over it. A tap on the box's own padding therefore lands on the box and not on the barrier, and
  // gives no answer.
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} accessibilityViewIsModal>
      <Pressable
        accessibilityLabel="Cerrar"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => onAnswer(RateMyAppAnswer.later)}
      />
      <View style={styles.box} accessibilityRole="alert" aria-modal>
        <Text style={styles.message}>{rateDialogTexts.message}</Text>
        <Text style={styles.question}>{rateDialogTexts.question}</Text>
        <View style={styles.actions}>
          <DialogButton text={rateDialogTexts.rate} onPress={() => onAnswer(RateMyAppAnswer.rate)} />
          <DialogButton text={rateDialogTexts.later} onPress={() => onAnswer(RateMyAppAnswer.later)} />
          <DialogButton text={rateDialogTexts.no} onPress={() => onAnswer(RateMyAppAnswer.no)} />
        </View>
      </View>
    </View>
  );
}

/**
 * The barrier is absolutely positioned, so the `padding` of `centre` keeps the box off the screen
 * edges without shrinking the dimmed area. `elevation` draws the shadow on Android, the `shadow*`
 * values on iOS.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  box: {
    backgroundColor: KlColors.white,
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    minWidth: 280,
    maxWidth: 400,
    elevation: 24,
    shadowColor: KlColors.black,
    shadowOpacity: 0.3,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 8 },
  },
  message: { ...roboto(400), fontSize: 14, color: KlColors.black, textAlign: 'center' },
  question: { ...roboto(700), fontSize: 15, color: questionBlue, textAlign: 'center', marginTop: 12 },
  actions: { marginTop: 16, alignItems: 'flex-end' },
  button: { minHeight: 40, paddingHorizontal: 8, justifyContent: 'center', borderRadius: 4 },
  pressed: { backgroundColor: 'rgba(158, 158, 158, 0.2)' },
  buttonText: { ...roboto(500), fontSize: 14, color: KlColors.brandBlue, textAlign: 'right' },
});
