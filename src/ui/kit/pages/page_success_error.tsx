import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { PageAppBar } from './page_app_bar';
import { ResultErrorPicture } from './result_pictures';
import { CardExpansionTile } from '@/ui/kit/widgets/card_expansion_tile';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { SuccesPicture } from '@/ui/kit/widgets/pictures/empty_pictures';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { lightTheme } from '@/ui/theme/theme';

export interface PageSuccesErrorProps {
  /** What the button does on a success page, and on an error page without `onError`. */
  onSucces: () => void;
  /** The headline. */
  titulo: string;
  /** The button label. */
  btnDescription?: string;
  /** The body under the headline, usually `textPageSuccesError(...)`. */
  descripcion?: ReactNode;
  isError?: boolean;
  /** What the button does on an error page. */
  onError?: () => void;
  tituloAppBar?: string;
}

/**
 * The result page of account, payment and visit flows: a success or error picture, the
 * headline, an optional body and one button that runs the caller's action. It never
 * closes itself; the caller's action navigates on.
 */
export function PageSuccesError({
  onSucces,
  titulo,
  btnDescription = 'Aceptar',
  descripcion,
  isError = false,
  onError,
  tituloAppBar = '',
}: PageSuccesErrorProps) {
  const { width } = useWindowDimensions();
  const [bodyHeight, setBodyHeight] = useState(0);
  const Picture = isError ? ResultErrorPicture : SuccesPicture;

  const onPressed = () => {
    if (isError && onError) onError();
    else onSucces();
  };

  return (
    <View style={styles.page} testID="page-succes-error">
      <PageAppBar title={tituloAppBar} />
      <View style={styles.body} onLayout={(e) => setBodyHeight(e.nativeEvent.layout.height)}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <CardExpansionTile
            child={
              <View style={[styles.column, { minHeight: bodyHeight }]}>
                <View style={styles.picture}>
                  <Picture width={width * 0.15} />
                </View>
                <View style={styles.centre}>
                  <Text style={styles.titulo} accessibilityRole="header" aria-level={2}>
                    {titulo}
                  </Text>
                  <View style={styles.gap20} />
                  {descripcion ?? null}
                </View>
                <View style={styles.buttonBox}>
                  <CustomTextButton
                    tipo={buttonTipo.primario}
                    size={ButtonSize.btnSizeFull}
                    onPressed={onPressed}
                    child={btnDescription}
                  />
                </View>
              </View>
            }
          />
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme.colors.scaffoldBackground },
  body: { flex: 1 },
  scroll: { flexGrow: 1 },
  column: { justifyContent: 'space-between', alignItems: 'center', padding: 20 },
  picture: { alignItems: 'center', paddingTop: 20 },
  centre: { alignItems: 'center', alignSelf: 'stretch', paddingVertical: 20 },
  titulo: { ...roboto(600), fontSize: 18, color: KlColors.text, textAlign: 'center' },
  gap20: { height: 20 },
  buttonBox: { width: 400, maxWidth: '100%', height: 50, justifyContent: 'center', marginBottom: 20 },
});
