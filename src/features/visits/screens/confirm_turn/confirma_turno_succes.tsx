/*
 * Draws a result page from plain props: a picture, a heading, up to two further texts and one
 * button. It holds no state and sends no request, so whoever renders it chooses the wording. The
 * page does not navigate by itself either: pressing the button runs the callback it was given,
 * which decides what comes next.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PageAppBar } from '@/ui/kit/pages/page_app_bar';
import { SuccesPicture } from '@/ui/kit/widgets/pictures/empty_pictures';
import { CardExpansionTile } from '@/ui/kit/widgets/card_expansion_tile';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { useBackButton } from '@/ui/utils/back_button';

export interface ConfirmaTurnoSuccesProps {
  heading: string;
  /**
   * Required, but an empty string is accepted and drops the line together with its top margin.
   */
  message: string;
  detail?: string;
  /**
   * The button starts this without awaiting it, so an async callback has to deal with its own
   * failures; a rejection is not caught here.
   */
  onClose: () => void | Promise<void>;
}

/** The end of a confirmation or a cancellation from the push: only "Cerrar" leaves it. */
export function ConfirmaTurnoSucces({ heading, message, detail, onClose }: ConfirmaTurnoSuccesProps) {
  useBackButton();
  return (
    <View style={styles.page} testID="confirma-turno-succes">
      <PageAppBar title="Confirmación de visita" />
      <ScrollView contentContainerStyle={styles.content}>
        <CardExpansionTile
          child={
            <View style={styles.card}>
              <SuccesPicture width={120} />
              <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
                {heading}
              </Text>
              {message !== '' ? <Text style={styles.message}>{message}</Text> : null}
              {detail ? <Text style={styles.detail}>{detail}</Text> : null}
              <CustomTextButton
                tipo={buttonTipo.primario}
                size={ButtonSize.btnSizeFull}
                margin={styles.button}
                onPressed={() => void onClose()}
                child="Cerrar"
              />
            </View>
          }
        />
      </ScrollView>
    </View>
  );
}

/**
 * The card centres its children, which would shrink the button to its content; alignSelf 'stretch'
 * gives it back the full card width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KlColors.white },
  content: { flexGrow: 1, padding: 20 },
  card: { padding: 20, alignItems: 'center' },
  heading: { ...roboto(600), fontSize: 18, color: KlColors.text, marginTop: 16, textAlign: 'center' },
  message: { ...roboto(700), fontSize: 16, color: KlColors.text, marginTop: 12, textAlign: 'center' },
  detail: { ...roboto(400), fontSize: 15, color: KlColors.text, marginTop: 12, textAlign: 'center' },
  button: { marginTop: 24, alignSelf: 'stretch' },
});
