/**
 * The views of the add-on result screens: progress while the change runs, the error view
 * and the success view, each ending with "Volver al inicio".
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ResultErrorPicture } from '@/ui/kit/pages/result_pictures';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { ConfirmAddPack } from '@/features/store/public';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';

export const BACK_HOME = 'Volver al inicio';
export const ERROR_TITLE = 'Ha surgido un error';

/**
 * Has no button of its own; whether the user can leave meanwhile is decided by the page around it,
 * for example with `backLocked`.
 */
export function ResultLoading({ text }: { text: string }) {
  return (
    <View style={styles.centred} testID="result-loading">
      <ActivityIndicator accessibilityLabel="Cargando" size="large" color={KlColors.brandBlue} />
      <Text style={styles.loadingText}>{text}</Text>
    </View>
  );
}

/**
 * Both result views end with this button. It only calls the handler it is given, so the screen
 * decides how the stack is unwound.
 */
function BackHome({ onPress }: { onPress: () => void }) {
  return (
    <CustomTextButton
      tipo={buttonTipo.primario}
      size={ButtonSize.btnSizeFull}
      onPressed={onPress}
      child={BACK_HOME}
      margin={styles.button}
    />
  );
}

/**
 * The default title applies only when `title` is undefined. Children sit directly in the centred
 * scroll content, so a block that has to fill the width must stretch itself, as the button's style
 * does.
 */
export function ResultError({
  text,
  onBackHome,
  title = ERROR_TITLE,
  children,
}: {
  text: string;
  onBackHome: () => void;
  title?: string;
  /** Further actions between the text and "Volver al inicio". */
  children?: ReactNode;
}) {
  // The picture takes 15% of the window width, up to 80: a width of 360 gives 54, and from about
  // 534 upwards the cap holds.
  const { width } = useWindowDimensions();
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="result-error">
      <View style={styles.picture}>
        <ResultErrorPicture width={Math.min(width * 0.15, 80)} />
      </View>
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
      {children}
      <BackHome onPress={onBackHome} />
    </ScrollView>
  );
}

/** The confirmation block (picture and text), the details below it, then "Volver al inicio". */
export function ResultSuccess({
  text,
  children,
  onBackHome,
}: {
  /**
   * Passed on as the message of the confirmation block; this view draws no text itself.
   */
  text: string;
  children?: ReactNode;
  onBackHome: () => void;
}) {
  // The scroll content centres its children, so the confirmation block needs the stretching
  // wrapper to get the full width.
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="result-success">
      <View style={{ alignSelf: 'stretch' }}>
        <ConfirmAddPack message={text} />
      </View>
      {children}
      <BackHome onPress={onBackHome} />
    </ScrollView>
  );
}

/**
 * `flexGrow` in `scroll` lets short content fill the screen while longer content can still grow
 * past it and scroll.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  loadingText: { ...roboto(500), fontSize: 16, color: KlColors.text, marginTop: 20 },
  scroll: { flexGrow: 1, padding: 20, alignItems: 'center' },
  picture: { paddingVertical: 20 },
  title: { ...roboto(600), fontSize: 18, color: KlColors.text, textAlign: 'center', marginBottom: 16 },
  text: { ...roboto(400), fontSize: 15, color: KlColors.successErrorText, textAlign: 'center' },
  button: { marginTop: 30, alignSelf: 'stretch' },
});
