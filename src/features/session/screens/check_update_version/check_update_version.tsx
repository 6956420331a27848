/*
 * Renders the prompt that announces a new version and sends the user to the store page for the
 * current platform. One flag, hard, decides which controls exist: the download button is there in
 * both modes, while the two ways to decline appear only for an optional update. Leaving goes
 * through the navigator's pop, so the prompt must have been pushed as a page, as version control
 * does. Swipe and back button are handled when the component mounts, whatever the flag says.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Linking, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CloseIcon } from '@/ui/kit/widgets/icons';
import { WarningPicture } from './warning_picture';
import { Settings } from '@/settings';
import { Navigator } from '@/ui/router/navigator';
import { AppBarIconButton, PageAppBar } from '@/ui/kit/pages/page_app_bar';
import { CardExpansionTile } from '@/ui/kit/widgets/card_expansion_tile';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { roboto } from '@/ui/theme/fonts';
import { lightTheme } from '@/ui/theme/theme';
import { useBackButton } from '@/ui/utils/back_button';
import { createLogger } from '@/utils/logger';

const logger = createLogger('core.check_update_version');

/**
 * Exported so that the tests can find the texts and buttons by the same strings the prompt shows.
 */
export const checkUpdateTexts = {
  appBar: 'Novedades',
  title: 'Hay una nueva versión disponible',
  body: 'Ajustamos continuamente la app para ofrecerte una experiencia más segura y confiable.\n\n ¡Actualizala y disfrutá la última versión para mejorar tu experiencia!',
  download: 'Descargar la última versión',
  decline: 'No, gracias',
};

/** The app's page in the store of this platform (a web page where there is no store). */
export function storePageUrl(): string {
  if (Platform.OS === 'android') return Settings.playStoreUrl;
  if (Platform.OS === 'ios') return Settings.appStoreUrl;
  // Reached on platforms other than Android and iOS, such as the web.
  return Settings.webStoreUrl;
}

export interface CheckUpdateVersionProps {
  /** A mandatory update: no close control and no "No, gracias"; only the store leads on. */
  hard: boolean;
}

/**
 * Announces a new version and leads to the store. The back action never closes it; an
 * optional update is left with the close icon or "No, gracias".
 */
export function CheckUpdateVersion({ hard }: CheckUpdateVersionProps) {
  const navigation = useNavigation();
  // Blocks the swipe that would dismiss the page; it applies to optional updates too, which are
  // left through their visible controls. The hook below deals with the back button separately.
  useEffect(() => navigation.setOptions({ gestureEnabled: false }), [navigation]);
  useBackButton();

  // The prompt is popped first, so the user returns to the screen beneath it and not to the
  // prompt. Opening the link is asynchronous and may be rejected; by then the prompt is closed, so
  // the failure is logged and not shown.
  const download = () => {
    Navigator.pop();
    Linking.openURL(storePageUrl()).catch((error: unknown) => logger.error('Store page not opened: ', error));
  };
  const close = () => Navigator.pop();

  // With hard true, both the leading icon and the second button become null, which leaves the
  // download button as the single control.
  return (
    <View style={styles.page} testID="check-update-version">
      <PageAppBar
        title={checkUpdateTexts.appBar}
        leading={
          hard ? null : (
            <AppBarIconButton label="Cerrar" onPress={close}>
              <CloseIcon />
            </AppBarIconButton>
          )
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <CardExpansionTile
          child={
            <View style={styles.card}>
              <WarningPicture size={64} color={lightTheme.colors.secondaryHeader} />
              <Text style={styles.title} accessibilityRole="header" aria-level={2}>
                {checkUpdateTexts.title}
              </Text>
              <Text style={styles.body}>{checkUpdateTexts.body}</Text>
              <View style={styles.buttons}>
                <CustomTextButton
                  tipo={buttonTipo.primario}
                  size={ButtonSize.btnSizeFull}
                  onPressed={download}
                  child={checkUpdateTexts.download}
                />
                {hard ? null : (
                  <CustomTextButton
                    tipo={buttonTipo.secundario}
                    size={ButtonSize.btnSizeFull}
                    margin={styles.second}
                    onPressed={close}
                    child={checkUpdateTexts.decline}
                  />
                )}
              </View>
            </View>
          }
        />
      </ScrollView>
    </View>
  );
}

/**
 * The card centres its children, so the button group needs alignSelf stretch to take the card's
 * full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme.colors.scaffoldBackground },
  content: { padding: 16 },
  card: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 30 },
  title: { ...roboto(500), fontSize: 18, color: '#333333', textAlign: 'center', marginTop: 24 },
  body: { ...roboto(400), fontSize: 14, color: '#4F4F4F', textAlign: 'center', marginTop: 16 },
  buttons: { alignSelf: 'stretch', marginTop: 30 },
  second: { marginTop: 16 },
});
