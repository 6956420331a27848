import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Navigator } from '@/ui/router/navigator';
import { AppBarIconButton, PageAppBar } from '@/ui/screens/page_succes_error/page_app_bar';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/screens/widgets/custom_text_button';
import { ArrowBackIcon } from '@/ui/screens/widgets/icons';
import { KlColors } from '@/ui/theme/colors';
import { lightTheme } from '@/ui/theme/theme';

/** The frame of the signed-in password screens: the brand app bar with a back arrow, a scrolling body. */
export function ChangePasswordPage({
  title,
  white = false,
  children,
  testID,
}: {
  title: string;
  /** White page (the code and new-password screens) instead of the grey one behind cards. */
  white?: boolean;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={[styles.page, white && styles.white]} testID={testID}>
      <PageAppBar
        title={title}
        leading={
          <AppBarIconButton label="Volver" onPress={() => Navigator.pop()}>
            <ArrowBackIcon color={KlColors.white} />
          </AppBarIconButton>
        }
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

/** "Atrás": the link under the content that closes the screen. */
export function BackLink() {
  return (
    <CustomTextButton
      tipo={buttonTipo.link}
      size={ButtonSize.btnSizeFull}
      onPressed={() => Navigator.pop()}
      child="Atrás"
      margin={styles.backLink}
    />
  );
}

const styles = StyleSheet.create({
  backLink: { marginTop: 10 },
  page: { flex: 1, backgroundColor: lightTheme.colors.scaffoldBackground },
  white: { backgroundColor: KlColors.white },
  content: { flexGrow: 1, padding: 20 },
});
