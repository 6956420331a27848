/*
 * Draws the confirmation step of an unlink or similar change: a heading above a card with the
 * warning icon, the question and two buttons. It holds no state and neither sends nor navigates;
 * each press goes straight to the callback its caller passed, so the outcome is decided there.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { AttentionIcon } from '@/ui/kit/widgets/icons';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { lightTheme } from '@/ui/theme/theme';

export const UNLINK_HEADING = 'Desvinculación del dispositivo';

/** The heading and the card asking to confirm, with "Confirmar" and "Atrás". */
export function ConfirmCard({
  heading,
  text,
  onConfirm,
  onBack,
}: {
  heading: string;
  text: string;
  /**
   * Runs on the press itself, with no further question in between.
   */
  onConfirm: () => void;
  onBack: () => void;
}) {
  return (
    <View style={styles.body}>
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        {heading}
      </Text>
      <View style={styles.card}>
        <AttentionIcon />
        <Text style={styles.text}>{text}</Text>
        <CustomTextButton
          tipo={buttonTipo.primario}
          size={ButtonSize.btnSizeFull}
          onPressed={onConfirm}
          child="Confirmar"
          margin={styles.confirm}
        />
        <CustomTextButton
          tipo={buttonTipo.link}
          size={ButtonSize.btnSizeEmpty}
          onPressed={onBack}
          child="Atrás"
        />
      </View>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because ConfirmCard reads it only on
 * rendering, after the module has loaded.
 */
const styles = StyleSheet.create({
  body: { padding: 20 },
  heading: { ...roboto(600), fontSize: 18, color: KlColors.text, marginBottom: 20 },
  card: {
    backgroundColor: lightTheme.colors.card,
    borderRadius: lightTheme.components.card.radius,
    padding: 20,
    alignItems: 'center',
  },
  text: { ...roboto(400), fontSize: 15, color: KlColors.text, textAlign: 'center', marginVertical: 20 },
  confirm: { alignSelf: 'stretch', marginBottom: 10 },
});
